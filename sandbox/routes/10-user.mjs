// Accounts: SMS codes, sign-in, registration, password reset, the user record and the wallet.
import { ecb } from '@noble/ciphers/aes.js'
import { cents, fail, int, nextId, nowText, ok, page, requireUser, text } from '../lib.mjs'
import { PHONE, checkPassword, createPayment, createUser, getDue, isRemote, issueToken, joined, onPaid, publicUser, setPassword } from '../domain.mjs'
import { regions } from '../seed/catalog.mjs'

/**
 * Read on each call, so a change of the environment takes effect without loading the module again.
 */
const SIGN = () => process.env.SANDBOX_SMS_CIPHER || 'lgmh5'
/**
 * Unlike SIGN, this uses ??, so a variable set to an empty text is kept, and takeCode then accepts
 * no development code.
 */
const DEV_CODE = () => process.env.SANDBOX_DEV_CODE ?? '123456'
const CODE_TTL = 5 * 60e3
/**
 * Applies in both directions: a request stamped up to ten minutes before or after the server's
 * clock passes.
 */
const CIPHER_SKEW = 10 * 60e3

/** The key of one number: the constant followed by the number, cut or padded with "0" to 16 characters. */
export const smsKey = (phoneNum, sign = SIGN()) => `${sign}${phoneNum}`.padEnd(16, '0').slice(0, 16)

/** Checks `smsCipherCode`: AES-128-ECB with PKCS#7 over the JSON of `sign`, `phoneNum` and `timeStamp`, in Base64. */
export function checkCipher(cipherText, phoneNum, now = Date.now()) {
  let plain
  try {
    const bytes = Buffer.from(String(cipherText), 'base64')
    // A wrong key, bad padding and text that is not JSON all throw in this line and end in the
    // same refusal.
    plain = JSON.parse(Buffer.from(ecb(Buffer.from(smsKey(phoneNum), 'utf8')).decrypt(bytes)).toString('utf8'))
  } catch {
    fail('验证码请求校验失败')
  }
  // The optional chaining covers a JSON null: its sign reads as undefined, the first test fails,
  // and plain.phoneNum is not reached. The number is compared strictly, so it must be text in the
  // JSON too.
  if (plain?.sign !== SIGN() || plain.phoneNum !== phoneNum) fail('验证码请求校验失败')
  // Written as a negated <= so that a missing or unreadable timeStamp, which becomes NaN, is
  // refused. A plain > comparison would let NaN pass.
  if (!(Math.abs(now - Number(plain.timeStamp)) <= CIPHER_SKEW)) fail('验证码请求已过期，请重试')
}

/**
 * The field name is a parameter because the password reset sends the number as userPhone.
 */
const phoneOf = (fields, name = 'phoneNum') => {
  const phone = text(fields, name, '手机号')
  if (!PHONE.test(phone)) fail('手机号格式错误')
  return phone
}
const findByPhone = (state, phone) => state.users.find((u) => u.uphone === phone)

/** Accepts the code last sent to this number for this purpose, or the development code. */
function takeCode(state, phone, code, type) {
  const dev = DEV_CODE()
  // Returns before the stored code is looked at, so a code already sent stays usable.
  if (dev && code === dev) return
  const sent = state.codes[phone]
  // The type ties a code to its purpose: one sent for login (1) cannot reset a password (2) or
  // register an account (3).
  if (!sent || sent.code !== code || sent.type !== type) fail('验证码错误')
  if (sent.expires < Date.now()) fail('验证码已过期，请重新获取')
  // A code works once. It is removed only after the checks have passed, so a mistyped attempt does
  // not use it up.
  delete state.codes[phone]
}

/**
 * Holds the length rules for setting a password. The value is trimmed by text(), as it also is at
 * sign-in, so spaces around it make no difference in either place.
 */
function password(fields, name, min = 6) {
  const p = text(fields, name, '密码')
  if (p.length < min) fail('密码至少六位')
  if (p.length > 32) fail('密码不能超过32位')
  return p
}

// ---- payments ----

const CALLBACK_TYPES = [0, 100, 200, 300, 400, 500, 600]
/**
 * In cents, like the amounts it is compared with: 50000 coins are 5000000.
 */
const MAX_RECHARGE = 50000 * 100

/**
 * Returns the amount to charge in cents. For a recharge (type 0) the client chooses it within
 * limits; for the other types it must equal what the order has due, so the client's figure only
 * confirms it.
 */
function inflowAmount(state, user, type, callBackId, fields) {
  const amount = cents(fields.amount, '支付金额')
  if (type === 0) {
    if (amount <= 0) fail('充值金额必须大于0')
    if (amount > MAX_RECHARGE) fail('单笔充值不能超过50000元')
    const options = String(state.config.pub_powers_inflow_options ?? '').split('|')
    // The setting is a list of coin amounts joined by "|", where "*" allows any amount. With
    // "10|50", 5000 cents pass because 50 * 100 matches, and 2000 cents are refused.
    if (!options.includes('*') && !options.some((o) => Number(o) * 100 === amount)) fail('请选择充值金额')
    return amount
  }
  const due = getDue(state, type, callBackId)
  // Another user's order gets the same answer as an unknown one, so the reply does not tell that
  // it exists.
  if (!due || due.uId !== user.uId) fail('订单不存在或已支付')
  if (due.amountCents !== amount) fail('支付金额与订单不符，请刷新后重试')
  return amount
}

onPaid(0, (state, user) => joined(state, user))

// ---- feedback types ----
const FEEDBACK = [
  { feedbackTypeId: 1, feedbackTypeName: '商品问题', children: ['商品破损', '商品与描述不符', '发错商品'] },
  { feedbackTypeId: 2, feedbackTypeName: '物流问题', children: ['长时间未发货', '物流信息不更新'] },
  { feedbackTypeId: 3, feedbackTypeName: '充值与支付', children: ['支付成功未到账', '充值金额有误'] },
  { feedbackTypeId: 4, feedbackTypeName: '功能建议', children: ['界面体验', '新功能建议'] },
]
/**
 * Child ids are the parent's id times ten plus the position from 1, so the second child of type 3
 * is 32. This holds for up to ten children: an eleventh under type 1 would get 21, the first id of
 * type 2.
 */
const sonTypes = FEEDBACK.flatMap((p) =>
  p.children.map((name, i) => ({ feedbackTypeId: p.feedbackTypeId * 10 + i + 1, feedbackTypeName: name, parentId: p.feedbackTypeId })),
)

export const routes = {
  'GET /user/api/user/sendCode': ({ state, fields, say }) => {
    const phone = phoneOf(fields)
    const type = int(fields, 'sendCodeType', '验证码类型')
    if (![1, 2, 3].includes(type)) fail('验证码类型错误')
    // Checked before the account lookup, so a caller without a valid cipher does not learn whether
    // a number is registered.
    checkCipher(text(fields, 'smsCipherCode', '验证码校验串'), phone)
    const user = findByPhone(state, phone)
    // Registration needs an unused number and a reset a known one. Login (type 1) accepts both,
    // because signing in by code creates a missing account.
    if (type === 3 && user) fail('该手机号已注册，请直接登录')
    if (type === 2 && !user) fail('该手机号未注册')
    // The range runs from 100000 to 999999, so a code has six digits and no leading zero that
    // could get lost.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    // There is one entry for each number, so a new code replaces the earlier one even if that was
    // sent for another purpose.
    state.codes[phone] = { code, type, expires: Date.now() + CODE_TTL }
    say(`短信验证码 ${phone}：${code}（${['', '登录', '找回密码', '注册'][type]}）`)
    return ok(null, { msg: '验证码已发送' })
  },

  'POST /user/api/user/login': ({ state, fields }) => {
    const loginType = int(fields, 'loginType', '登录方式')
    let user
    let created = false
    if (loginType === 2) {
      const phone = phoneOf(fields)
      takeCode(state, phone, text(fields, 'code', '验证码'), 1)
      user = findByPhone(state, phone)
      if (!user) {
        user = createUser(state, { phone })
        created = true
      }
    } else if (loginType === 3) {
      const phone = phoneOf(fields)
      const pass = text(fields, 'password', '密码')
      user = findByPhone(state, phone)
      // One message for both cases, so the answer does not show whether the number has an account.
      if (!user || !checkPassword(user, pass)) fail('手机号或密码错误')
    } else if (loginType === 5) {
      const thirdId = text(fields, 'userThirdId', '渠道用户')
      text(fields, 'userThirdToken', '渠道令牌')
      user = state.users.find((u) => u.thirdId === thirdId)
      if (!user) {
        user = createUser(state, { thirdId })
        created = true
      }
    } else fail('不支持的登录方式')
    const token = issueToken(state, user)
    // userId is included only when this sign-in created the account, which lets the client tell a
    // new user from a returning one.
    return ok(created ? { token, userId: user.uId } : { token }, { msg: '登录成功' })
  },

  'POST /user/api/user/userRegister': ({ state, fields }) => {
    const phone = phoneOf(fields)
    const code = text(fields, 'code', '验证码')
    const pass = password(fields, 'password')
    if (findByPhone(state, phone)) fail('该手机号已注册，请直接登录')
    // Taken after the other checks, so a short password or a registered number does not use up the
    // code. The same order is kept in updatePassword.
    takeCode(state, phone, code, 3)
    const user = createUser(state, { phone, password: pass })
    return { code: 200, msg: '注册成功', token: issueToken(state, user) }
  },

  'PUT /user/api/user/updatePassword': ({ state, fields }) => {
    const phone = phoneOf(fields, 'userPhone')
    const code = text(fields, 'code', '验证码')
    const pass = password(fields, 'newPassword')
    if (String(fields.newPasswordRe ?? '') !== pass) fail('两次输入的密码不一致')
    const user = findByPhone(state, phone)
    if (!user) fail('该手机号未注册')
    takeCode(state, phone, code, 2)
    setPassword(user, pass)
    // a reset ends every session of the account
    for (const [t, uId] of Object.entries(state.tokens)) if (uId === user.uId) delete state.tokens[t]
    return ok(null, { msg: '密码修改成功' })
  },

  'GET /user/api/user/getUserInfo': (ctx) => ok(publicUser(ctx.state, requireUser(ctx))),

  'PUT /user/api/user/updateAppUserInfo': (ctx) => {
    const user = requireUser(ctx)
    const name = text(ctx.fields, 'uname', '昵称')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
    // where name.length would say two.
    if ([...name].length > 16) fail('昵称不能超过16个字')
    user.uname = name
    user.unickname = name
    return ok(null, { msg: '修改成功' })
  },

  'POST /user/api/user/userInflow': (ctx) => {
    const { state, fields, origin } = ctx
    const user = requireUser(ctx)
    const type = int(fields, 'callBackType', '支付类型')
    if (!CALLBACK_TYPES.includes(type)) fail('支付类型错误')
    const callBackId = String(fields.callBackId ?? '').trim()
    // A recharge belongs to no order, so only the other types must name one.
    if (type !== 0 && !callBackId) fail('缺少参数：订单编号')
    const returnUrl = text(fields, 'returnUrl', '返回地址')
    const subject =
      String(fields.subject ?? '')
        .trim()
        .slice(0, 60) || '岚果盲盒-交易结算'
    const amountCents = inflowAmount(state, user, type, callBackId, fields)
    const payment = createPayment(state, user, { callBackType: type, callBackId, amountCents, subject, returnUrl })
    // The answer is the cashier's address for this payment. Completion comes later, when that page
    // posts to /cashier/confirm.
    return ok(`${origin}/cashier?payId=${payment.payId}`, { msg: '下单成功' })
  },

  'GET /user/api/user/getFundingDetails': (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.fields.fundingDetailType ?? 0)
    if (![0, 1, -1].includes(type)) fail('明细类型错误')
    // Filter 1 takes only rows of type 1. A row of any type other than 1 and -1 appears only under
    // 0, where the mapping below still reports it as income.
    const rows = ctx.state.funds.filter(
      (f) => f.uId === user.uId && (type === 0 || (type === 1 ? f.fundingDetailType === 1 : f.fundingDetailType === -1)),
    )
    // the row as the fund details list reads it: the kind in words, in or out, the unsigned amount and the time
    return page(
      rows.map((r) => ({
        id: r.id,
        transTypeName: r.transRemark,
        income: r.fundingDetailType === -1 ? 0 : 1,
        transAmout: Math.abs(r.transAmt),
        transTime: r.createTime,
        balance: r.balance,
      })),
      ctx.fields,
    )
  },

  'GET /user/api/user/appActive': ({ state, headers }) => {
    const device = String(headers.deviceinfo ?? '')
    // Each device is recorded once, so repeated starts of the app do not grow the list.
    if (!state.activated.includes(device)) state.activated.push(device)
    return { code: 200, msg: 'ok' }
  },

  // ---- addresses ----
  'GET /user/api/user/getUserAddress': (ctx) => {
    const user = requireUser(ctx)
    // Takes the owner's uId out of the answer by copying the remaining fields, which leaves the
    // stored records unchanged.
    return ok(ctx.state.addresses.filter((a) => a.uId === user.uId).map(({ uId: _u, ...a }) => a))
  },

  'POST /user/api/user/addOrUpdateUserAddress': (ctx) => addressRoute(ctx),

  'DELETE /user/api/user/delUserAddress': (ctx) => {
    const user = requireUser(ctx)
    const shipId = int(ctx.fields, 'shipId', '地址编号')
    const list = ctx.state.addresses
    // Both id and owner must match, so another user's address is reported as not found.
    const i = list.findIndex((a) => a.shipId === shipId && a.uId === user.uId)
    if (i < 0) fail('地址不存在')
    const [gone] = list.splice(i, 1)
    // the first remaining address becomes the default
    if (gone.isDefalut === 1) {
      const next = list.find((a) => a.uId === user.uId)
      if (next) next.isDefalut = 1
    }
    return ok(null, { msg: '删除成功' })
  },

  'GET /user/api/BseRegion/list': ({ fields }) => {
    const parentId = text(fields, 'parentId', '上级地区')
    // 100 is the largest size page() allows, so a region's children come in one answer up to that
    // number; total still gives the full count.
    return page(
      regions.filter((r) => r.parentId === parentId).map(({ regionId, regionName }) => ({ regionId, regionName })),
      { pageSize: 100 },
    )
  },

  // ---- feedback ----
  'GET /user/api/user/getParentType': () => ok(FEEDBACK.map(({ feedbackTypeId, feedbackTypeName }) => ({ feedbackTypeId, feedbackTypeName }))),
  'GET /user/api/user/getSonType': ({ fields }) => {
    const typeId = int(fields, 'typeId', '反馈类型')
    return ok(sonTypes.filter((s) => s.parentId === typeId).map(({ feedbackTypeId, feedbackTypeName }) => ({ feedbackTypeId, feedbackTypeName })))
  },
  'POST /user/api/user/addUserFeedback': (ctx) => {
    const user = requireUser(ctx)
    const parent = int(ctx.fields, 'fbtParentId', '反馈类型')
    const child = int(ctx.fields, 'fbtChildId', '反馈子类型')
    // The child must belong to the parent sent with it: 31 under 3 passes, 11 under 3 is refused.
    if (!sonTypes.some((s) => s.feedbackTypeId === child && s.parentId === parent)) fail('反馈类型错误')
    const content = text(ctx.fields, 'userContent', '反馈内容')
    if (content.length > 500) fail('反馈内容不能超过500字')
    ctx.state.feedback.push({ id: nextId(), uId: user.uId, parent, child, content, phone: String(ctx.fields.userPhone ?? ''), createTime: nowText() })
    return ok(null, { msg: '提交成功，感谢您的反馈' })
  },
}

/**
 * Adds an address, or replaces one when shipId is given. The fields and the region chain are
 * checked before state is touched, so a refused request leaves the saved addresses as they were.
 */
function addressRoute(ctx) {
  const { state, fields } = ctx
  const user = requireUser(ctx)
  const shipName = text(fields, 'shipName', '收货人')
  const mobilephone = text(fields, 'mobilephone', '手机号')
  if (!PHONE.test(mobilephone)) fail('手机号格式错误')
  const addDetail = text(fields, 'addDetail', '详细地址')
  if (shipName.length > 20) fail('收货人姓名过长')
  if (addDetail.length > 100) fail('详细地址过长')
  // the region chain must exist and hang together
  const names = []
  // Provinces are looked up under this id. Each accepted code then becomes the parent for the next
  // level, so a city from another province is refused.
  let parent = '10000001'
  const codes = {}
  for (const [nameField, codeField, label] of [
    ['provinces', 'provincesCode', '省份'],
    ['city', 'cityCode', '城市'],
    ['area', 'areaCode', '区县'],
    ['towns', 'townsCode', '街道'],
  ]) {
    const code = String(fields[codeField] ?? '').trim()
    // Only the street level may be left out, and as the last one it ends the chain.
    if (!code && codeField === 'townsCode') break
    const region = regions.find((r) => r.regionId === code && r.parentId === parent)
    if (!region) fail(`请选择${label}`)
    // Names are taken from the region catalog and not from the request, so name and code cannot
    // disagree.
    codes[nameField] = region.regionName
    codes[codeField] = code
    names.push(region.regionName)
    parent = code
  }
  const isDefalut = Number(fields.isDefalut) === 1 ? 1 : 0
  // The blank entries come before the spread codes so that the record has every region key.
  // Without them, an update that drops the street would keep the old one after Object.assign.
  const record = {
    shipName,
    mobilephone,
    addDetail,
    provinces: '',
    provincesCode: '',
    city: '',
    cityCode: '',
    area: '',
    areaCode: '',
    towns: '',
    townsCode: '',
    ...codes,
    fullAddress: names.join('') + addDetail,
    isDefalut,
    isRemoteAreas: isRemote(codes.provincesCode) ? 1 : 0,
    sourceFlag: 1,
  }
  const mine = state.addresses.filter((a) => a.uId === user.uId)
  let target
  if (fields.shipId !== undefined && fields.shipId !== '' && fields.shipId !== null) {
    target = mine.find((a) => a.shipId === Number(fields.shipId))
    if (!target) fail('地址不存在')
    Object.assign(target, record)
  } else {
    if (mine.length >= 20) fail('最多保存20个地址')
    target = { shipId: nextId(), uId: user.uId, ...record }
    // A user's first address becomes the default even when the request did not ask for it.
    if (!mine.length) target.isDefalut = 1
    state.addresses.push(target)
  }
  // Keeps at most one default for each user. `mine` holds the stored objects themselves, so
  // clearing the flag here changes state, and on an update it contains the target, which must be
  // skipped.
  if (target.isDefalut === 1) for (const a of mine) if (a !== target) a.isDefalut = 0
  return ok(target.shipId, { msg: '保存成功' })
}
