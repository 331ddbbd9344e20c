// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox } from './server.mjs'
import { drawGoods } from './domain.mjs'
import { boxes, boxById } from './seed/catalog.mjs'

/**
 * One server serves the whole file. It runs in this process, so tests can also look into
 * `sandbox.state` directly.
 */
let sandbox: any

// every client operation's request, as the client modules would send it
const sent = vi.hoisted(() => [] as Array<{ url: string; method?: string }>)
// Vitest hoists this call above the imports, so `sent` has to come from `vi.hoisted` to exist when
// the factory runs. The fake class notes each request and resolves at once; client modules
// therefore send nothing over the network.
vi.mock('@/common/requestJs/httpUtil', () => ({
  HTTP: class {
    request(options: { url: string; method?: string }) {
      sent.push(options)
      return Promise.resolve({ code: 200 })
    }
  },
}))

beforeAll(async () => {
  // Port 0 lets the tests run beside a sandbox already listening on the default port.
  sandbox = await startSandbox({ port: 0, quiet: true })
})
afterAll(() => sandbox.close())
// Each test starts from the seeded state, so coins, codes and listings do not carry over. Options
// and `phoneSeq` are not reset by this.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__reset`, { method: 'POST' })
})

type Options = { query?: Record<string, unknown>; body?: unknown; token?: string; raw?: string }
/**
 * Sends one request and returns the parsed envelope. Query values are turned into text; `raw`
 * bypasses `JSON.stringify`, so a broken body can be sent. The content type is checked on every
 * call, so an error answered as plain text or HTML fails here rather than at the parse. The HTTP
 * status is not checked, as results are told by `code`.
 */
async function call(method: string, path: string, { query, body, token, raw }: Options = {}): Promise<any> {
  const qs = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${sandbox.url}${path}${qs}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token ?? '', tagFrom: '106' },
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  })
  expect(res.headers.get('content-type')).toContain('application/json')
  return res.json()
}
const get = (path: string, query?: Record<string, unknown>, token?: string) => call('GET', path, { query, token })
const post = (path: string, body: unknown, token?: string) => call('POST', path, { body, token })

// the cipher built independently of the sandbox: AES-128-ECB, PKCS#7, Base64
function cipherFor(phoneNum: string, keyPhone = phoneNum, timeStamp = Date.now()) {
  // The five-character prefix plus an 11-digit phone number gives exactly the 16 bytes AES-128
  // needs. Padding and slicing only matter for numbers of another length.
  const key = Buffer.from(`lgmh5${keyPhone}`.padEnd(16, '0').slice(0, 16), 'utf8')
  // ECB takes no initialisation vector, hence null; Node applies PKCS#7 padding by default.
  const c = createCipheriv('aes-128-ecb', key, null)
  // The time stamp is in milliseconds but is put into the JSON as text. `keyPhone` affects only
  // the key, so a test can make the key disagree with the number inside.
  return Buffer.concat([c.update(JSON.stringify({ sign: 'lgmh5', phoneNum, timeStamp: String(timeStamp) }), 'utf8'), c.final()]).toString('base64')
}

/**
 * Rises across tests and is not reset, so each `newUser` gets a number of its own: 13900000001,
 * then 13900000002. The broadcast test also reads it to work out the expected masked phone.
 */
let phoneSeq = 0
/**
 * Signs in a number the state does not know yet, which creates the account, and returns its token.
 * The fixed code works without asking for one first. Accounts made this way start with 200 coins,
 * the base of the sums below.
 */
async function newUser(): Promise<string> {
  const phone = `1390000${String(++phoneSeq).padStart(4, '0')}`
  const answer = await post('/user/api/user/login', { loginType: 2, phoneNum: phone, code: '123456' })
  return answer.data.token
}
const balance = async (token: string) => (await get('/user/api/user/getUserInfo', undefined, token)).data.dmdDrawMoney
/**
 * The page size exceeds what a test draws, so `rows` holds the whole cabinet.
 */
const cabinet = async (token: string) => await get('/mhgame/api/mhOrder/boxList', { pageNum: 1, pageSize: 50 }, token)
/**
 * The price is that of the whole order, not of one draw: three draws of box 1 are sent as 88, one
 * as 29.9. It is the price before any coupon.
 */
const boxOrder = (token: string, dmdPdtId: number, frequency: number, mhDiscountPrice: number, userCouponId: unknown = '') =>
  get('/mhgame/api/mhOrder/flashSale', { dmdPdtId, tagFrom: '106', mhDiscountPrice, userCouponId, frequency }, token)

describe('sign-in', () => {
  it('sends a code for a well-formed cipher and signs a new user in with it once', async () => {
    const phone = '13712345678'
    expect(await get('/user/api/user/sendCode', { phoneNum: phone, sendCodeType: 1, smsCipherCode: cipherFor(phone) })).toMatchObject({ code: 200 })
    // No message is really received in a test, so the code is taken from the server's state.
    const code = sandbox.state.codes[phone].code
    const first = await post('/user/api/user/login', { loginType: 2, phoneNum: phone, code })
    expect(first).toMatchObject({ code: 200, data: { token: expect.any(String), userId: expect.any(Number) } })
    expect(await get('/user/api/user/getUserInfo', undefined, first.data.token)).toMatchObject({
      code: 200,
      data: { uphone: phone, dmdDrawMoney: 200 },
    })
    // the code is used up; a second sign-in of the same user creates no account
    expect(await post('/user/api/user/login', { loginType: 2, phoneNum: phone, code })).toMatchObject({ code: 500, msg: '验证码错误' })
    // The fixed code is accepted even though the sent one is spent. `userId` comes back only when
    // an account is created, so its absence shows that the existing user was found; the token is
    // still a new one.
    const again = await post('/user/api/user/login', { loginType: 2, phoneNum: phone, code: '123456' })
    expect(again.data.userId).toBeUndefined()
    expect(again.data.token).not.toBe(first.data.token)
  })

  // The arguments are computed when the tests are collected, before any of them runs. The stale
  // stamp is an hour old (3600e3 ms) at that point and can only grow older.
  it.each([
    ['a cipher made with another number’s key', cipherFor('13712345678', '13800000000')],
    ['a stale time stamp', cipherFor('13712345678', '13712345678', Date.now() - 3600e3)],
    ['text that is not a cipher', 'bm90IGEgY2lwaGVy'],
  ])('refuses a code request with %s', async (_name, smsCipherCode) => {
    const answer = await get('/user/api/user/sendCode', { phoneNum: '13712345678', sendCodeType: 1, smsCipherCode })
    expect(answer.code).toBe(500)
    expect(answer.msg).toMatch(/验证码请求/)
    // A refused request must store no code. An earlier test requests one for this same number, so
    // the check depends on the reset between tests.
    expect(sandbox.state.codes['13712345678']).toBeUndefined()
  })

  it('registers with a password, signs in by password and resets it', async () => {
    const phone = '13698765432'
    const reg = await post('/user/api/user/userRegister', { phoneNum: phone, code: '123456', password: 'abc123' })
    // Registration returns the token at the top level of the envelope, whereas login puts it
    // inside `data`; the client has to read each in its own place.
    expect(reg).toMatchObject({ code: 200, token: expect.any(String) })
    expect(reg.data).toBeUndefined()
    // The number is now taken, so repeating the same registration is refused.
    expect(await post('/user/api/user/userRegister', { phoneNum: phone, code: '123456', password: 'abc123' })).toMatchObject({ code: 500 })
    expect(await post('/user/api/user/login', { loginType: 3, phoneNum: phone, password: 'wrong1' })).toMatchObject({
      code: 500,
      msg: '手机号或密码错误',
    })
    expect((await post('/user/api/user/login', { loginType: 3, phoneNum: phone, password: 'abc123' })).data.token).toEqual(expect.any(String))

    // This operation names the number `userPhone`, while login and registration use `phoneNum`.
    const reset = await call('PUT', '/user/api/user/updatePassword', {
      body: { userPhone: phone, code: '123456', newPassword: 'new456', newPasswordRe: 'new456' },
    })
    expect(reset.code).toBe(200)
    // Resetting the password ends earlier sessions: the token from registration is refused, and
    // only a new sign-in with the new password helps.
    expect((await get('/user/api/user/getUserInfo', undefined, reg.token)).code).toBe(401)
    expect((await post('/user/api/user/login', { loginType: 3, phoneNum: phone, password: 'new456' })).code).toBe(200)
  })

  it('answers 401 to user operations without a valid token, and serves public ones', async () => {
    // The flash-sale query is valid for box 1, so the 401 can only come from the token and not
    // from a parameter check.
    for (const [path, query] of [
      ['/user/api/user/getUserInfo', {}],
      ['/mhgame/api/mhOrder/boxList', {}],
      ['/mhgame/api/mhOrder/flashSale', { dmdPdtId: 1, frequency: 1, mhDiscountPrice: 29.9 }],
    ] as const) {
      expect((await get(path, query, 'not-a-token')).code).toBe(401)
    }
    expect((await get('/gamecore/api/manghe/dmdPdtList')).data).toHaveLength(10)
    // Window messages are read without a token too; a visitor gets a normal answer, not a 401.
    expect((await get('/user/api/windowMsg/getWinMsgByUserId')).code).toBe(200)
  })
})

describe('box orders', () => {
  it('buys three draws from the balance: coins fall, the cabinet and the results hold the goods', async () => {
    const token = await newUser()
    const answer = await boxOrder(token, 1, 3, 88)
    expect(answer.code).toBe(200)
    // An order paid in full has no `status`; one that needs more money has status 5, as the
    // cashier test shows.
    expect(answer.status).toBeUndefined()
    expect(answer.data).toHaveLength(3)
    // The picture must be a full address. The pattern accepts any port because the server picks a
    // free one.
    expect(answer.data[0]).toEqual(
      expect.objectContaining({
        gldPdtName: expect.any(String),
        salePrice: expect.any(Number),
        supPdtThumbnail: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\//),
      }),
    )
    // 200 − 88 = 112.
    expect(await balance(token)).toBe(112)
    const box = await cabinet(token)
    expect(box.total).toBe(3)
    // The order price is spread over its draws and rounded to cents: 88 / 3 = 29.33. This share is
    // what recycling is later reckoned from.
    expect(box.rows.map((r: any) => r.mhAmt)).toEqual([29.33, 29.33, 29.33])
    // The results page asks again by order id and must see the very goods the order answered, in
    // the same order.
    expect((await get('/mhgame/api/mhOrder/queryResults', { order: answer.orderId }, token)).data).toEqual(answer.data)

    // the opening record leads to the product of a won goods
    const [record] = (await get('/mhgame/api/mhOrder/openBoxRecord', { findType: '100', pageNum: 1, pageSize: 10 }, token)).rows
    // One record stands for the whole order, so it shows 88 rather than the 29.33 of a single
    // draw.
    expect(record).toMatchObject({ pdtName: '数码狂欢盒', actualAmt: 88, sellPrice: 88 })
    expect(box.rows.map((r: any) => r.supPdtId)).toContain(record.supPdtId)
  })

  it('applies a coupon whose threshold the price meets, once', async () => {
    const token = await newUser()
    const coupons = (await get('/user/api/userCoupon/getUserCouponList', { couponStatus: 1 }, token)).data
    // New users own coupons from the start; this one takes 5 off from a price of 20.
    const general = coupons.find((c: any) => c.couponType === 1)
    expect(general).toMatchObject({ couponAmount: 5, couponUseConditions: 20 })
    expect((await boxOrder(token, 1, 3, 88, general.userCouponId)).code).toBe(200)
    // 88 − 5 = 83 is charged, and 200 − 83 = 117 remains, although the request still states 88.
    expect(await balance(token)).toBe(117)
    // 29.9 meets the threshold of 20 as well, so this refusal is due to the coupon being spent. It
    // then appears under status −1.
    expect((await boxOrder(token, 1, 1, 29.9, general.userCouponId)).msg).toBe('优惠券不可用')
    const used = (await get('/user/api/userCoupon/getUserCouponList', { couponStatus: -1 }, token)).data
    expect(used.map((c: any) => c.userCouponId)).toContain(general.userCouponId)
  })

  it('asks for the difference when the balance falls short; paying on the cashier page opens the box', async () => {
    const token = await newUser()
    const answer = await boxOrder(token, 10, 1, 299)
    // 299 − 200 = 99 is missing. The order exists but is unopened, so its results are an empty
    // list and not an error.
    expect(answer).toMatchObject({ code: 200, status: 5, orderId: expect.any(String), difference: 99 })
    expect((await get('/mhgame/api/mhOrder/queryResults', { order: answer.orderId }, token)).data).toEqual([])

    // Type 100 with the order id ties the payment to this box order, so confirming it opens the
    // box instead of just adding coins.
    const pay = {
      callBackId: answer.orderId,
      callBackType: 100,
      returnUrl: encodeURIComponent('/pages/pay/result'),
      subject: '至尊黑金盒',
      amount: answer.difference,
    }
    // The amount must equal the difference the server worked out; a client cannot settle the order
    // for 1.
    expect(await post('/user/api/user/userInflow', { ...pay, amount: 1 }, token)).toMatchObject({
      code: 500,
      msg: '支付金额与订单不符，请刷新后重试',
    })
    const inflow = await post('/user/api/user/userInflow', pay, token)
    // The question mark is escaped twice, once for the template string and once for the pattern.
    // The address is built from the host the request used, hence the match with `sandbox.url`.
    expect(inflow.data).toMatch(new RegExp(`^${sandbox.url}/cashier\\?payId=`))

    const html = await (await fetch(inflow.data)).text()
    expect(html).toContain('确认支付')
    expect(html).toContain('取消')
    expect(html).toContain('¥99.00')
    // The page runs inside a frame of the app, which learns of the payment from this message; a
    // changed action name would leave the app waiting.
    expect(html).toContain("window.parent.postMessage({ action: 'success' }, '*')")

    const payId = new URL(inflow.data).searchParams.get('payId')
    expect(await post('/cashier/confirm', { payId })).toMatchObject({ code: 200 })
    // Confirming twice must not pay or open twice: the checks below still find one goods and an
    // empty balance.
    expect(await post('/cashier/confirm', { payId })).toMatchObject({ code: 500, msg: '该订单已支付' })
    expect((await get('/mhgame/api/mhOrder/queryResults', { order: answer.orderId }, token)).data).toHaveLength(1)
    expect(await balance(token)).toBe(0)
    expect((await cabinet(token)).total).toBe(1)
  })

  it('escapes what the cashier page echoes', async () => {
    const token = await newUser()
    // Type 0 with id 0 is a plain top-up. The subject holds both a tag and a quote, because text
    // echoed into an attribute needs the quote escaped too.
    const inflow = await post(
      '/user/api/user/userInflow',
      { callBackId: 0, callBackType: 0, returnUrl: '%2Fpages%2FMy%2Fmy', subject: '<img src=x onerror=alert(1)>"', amount: 30 },
      token,
    )
    const html = await (await fetch(inflow.data)).text()
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;')
    await post('/cashier/confirm', { payId: new URL(inflow.data).searchParams.get('payId') })
    // The odd subject does not stop the payment: 200 + 30 = 230.
    expect(await balance(token)).toBe(230)
  })

  // Each row is meant to fail for one reason, and the exact message shows which check answered.
  // Ten draws are a valid count in general, but box 5 stops at 5. Box 2 is on flash sale, so its
  // regular price of 59 is refused like any other wrong price.
  it.each([
    ['a price that is not the box’s', { dmdPdtId: 1, frequency: 3, mhDiscountPrice: 1 }, '订单金额有误，请刷新后重试'],
    ['a regular price for a flash-sale box', { dmdPdtId: 2, frequency: 1, mhDiscountPrice: 59 }, '订单金额有误，请刷新后重试'],
    ['a draw count outside 1, 3, 5, 10', { dmdPdtId: 1, frequency: 2, mhDiscountPrice: 29.9 }, '抽取次数只能是1、3、5或10次'],
    ['more draws than the box allows', { dmdPdtId: 5, frequency: 10, mhDiscountPrice: 188 }, '该盲盒单次最多可抽5次'],
    ['no box', { frequency: 1, mhDiscountPrice: 29.9 }, '缺少参数：盲盒编号'],
    ['an unknown box', { dmdPdtId: 999, frequency: 1, mhDiscountPrice: 29.9 }, '盲盒不存在或已下架'],
    ['a price that is not a number', { dmdPdtId: 1, frequency: 1, mhDiscountPrice: 'abc' }, '订单金额格式错误'],
  ])('refuses %s', async (_name, query, msg) => {
    const token = await newUser()
    expect(await get('/mhgame/api/mhOrder/flashSale', query, token)).toEqual({ code: 500, msg })
    // A refusal must not cost anything, so the starting 200 is intact.
    expect(await balance(token)).toBe(200)
  })

  // `sellPrice` stays the regular price while `snapUpOne` is the reduced price of one draw, so
  // pages can show both. The newcomer box, for example, has 9.9 beside 1.9.
  it('lists a sale box at its list price beside its sale price', async () => {
    const sale = (await get('/gamecore/api/manghe/flashSaleList')).data[0].list
    expect(sale.length).toBeGreaterThan(0)
    for (const box of sale) expect(box.sellPrice).toBeGreaterThan(Number(box.snapUpOne))
    const newcomer = (await get('/gamecore/api/manghe/firstSingleReduction')).data.find((b: any) => b.sellType === 2)
    expect(newcomer).toMatchObject({ sellPrice: 9.9, snapUpOne: 1.9 })
  })

  // Checks the catalog itself, without a request. Comparing sets demands exactly the levels 0 to
  // 4, with none missing or extra. Ratios are texts such as `12.5%`, and their sum is compared
  // loosely because of floating-point rounding.
  it('keeps every box sellable: levels 0 to 4 with goods, chances adding to 100 %', () => {
    for (const box of boxes) {
      expect(new Set(box.glds.map((g: any) => g.levelCode))).toEqual(new Set([0, 1, 2, 3, 4]))
      expect(box.probability.reduce((s: number, p: any) => s + Number(p.levelRatio.replace('%', '')), 0)).toBeCloseTo(100, 6)
    }
  })

  it('honours the guarantee rules even on the unluckiest draw', () => {
    const box = boxById(1)
    // A constant near the upper end of the random range makes each free draw land on level 0, so
    // anything better must come from a guarantee.
    const unlucky = () => 0.999
    // Three draws carry no guarantee. Five must include one goods of level 1 or above, and ten one
    // of level 2 or above; the counts are exact, so the rule may not hand out more than it
    // promises.
    expect(drawGoods(box, 3, unlucky).every((g: any) => g.levelCode === 0)).toBe(true)
    expect(drawGoods(box, 5, unlucky).filter((g: any) => g.levelCode >= 1)).toHaveLength(1)
    expect(drawGoods(box, 10, unlucky).filter((g: any) => g.levelCode >= 2)).toHaveLength(1)
  })
})

describe('cabinet', () => {
  it('recycles at the configured ratio and refuses a disagreeing amount', async () => {
    const token = await newUser()
    await boxOrder(token, 1, 3, 88)
    const rows = (await cabinet(token)).rows
    // Several orders are passed as one comma-separated text.
    const ids = rows.map((r: any) => r.gldOrderId).join(',')
    // 3 × 29.33 = 87.99; × 0.85 = 74.7915
    expect(await post('/mhgame/api/mhOrder/recycle', { totalAmt: '88.00', orders: ids }, token)).toMatchObject({
      code: 500,
      msg: '回收金额有误，请刷新后重试',
    })
    expect(await post('/mhgame/api/mhOrder/recycle', { totalAmt: '74.79', orders: ids }, token)).toMatchObject({ code: 200 })
    // 112 was left after the purchase, and 112 + 74.79 = 186.79.
    expect(await balance(token)).toBe(186.79)
    expect((await cabinet(token)).total).toBe(0)
    // Recycled goods leave the cabinet but stay listed as orders under type 7. As they are no
    // longer in the cabinet, recycling the same ids again is refused.
    expect((await get('/mhgame/api/mhOrder/order', { pageNum: 1, pageSize: 10, findType: '7' }, token)).total).toBe(3)
    expect(await post('/mhgame/api/mhOrder/recycle', { totalAmt: '74.79', orders: ids }, token)).toMatchObject({ code: 500 })
  })

  it('charges freight by the rule when shipping, and the order waits for shipment', async () => {
    const token = await newUser()
    await boxOrder(token, 8, 1, 99)
    const [row] = (await cabinet(token)).rows
    const shipId = (
      await post(
        '/user/api/user/addOrUpdateUserAddress',
        {
          shipName: '王小明',
          mobilephone: '13900001111',
          provincesCode: '440000',
          cityCode: '440300',
          areaCode: '440305',
          townsCode: '440305001',
          addDetail: '深南大道 1 号',
          isDefalut: 1,
        },
        token,
      )
    ).data
    // Both delivery attempts share these fields and differ only in the freight, so the amount
    // alone decides between them.
    const ship = { orders: String(row.gldOrderId), shipId, userRemark: '', versionNo: '3.5.0' }
    // one physical good below the free count of 2 pays the freight of 10
    expect(await post('/mhgame/api/mhOrder/delivery', { ...ship, amt: '0' }, token)).toMatchObject({ code: 500, msg: '运费金额有误，请刷新后重试' })
    expect(await post('/mhgame/api/mhOrder/delivery', { ...ship, amt: '10' }, token)).toMatchObject({ code: 200 })
    // 200 − 99 for the box − 10 freight = 91. The refused attempt charged nothing.
    expect(await balance(token)).toBe(91)
    const waiting = await get('/mhgame/api/mhOrder/order', { pageNum: 1, pageSize: 10, findType: '6' }, token)
    expect(waiting.rows).toEqual([expect.objectContaining({ gldOrderId: row.gldOrderId, gldOrderStatus: '待发货', consigneeName: '王小明' })])
    // Type 6 lists orders waiting for shipment; receipt cannot be confirmed until the goods are
    // sent.
    expect((await get('/mhgame/api/mhOrder/receiving', { orderId: row.gldOrderId }, token)).msg).toBe('商品尚未发货，暂不能确认收货')
  })
})

describe('transfer shop', () => {
  it('sells a listing outright, or asks for the difference in the transfer form and hands it over once paid', async () => {
    const token = await newUser()
    // The page is large enough to hold the whole market, since the last check compares `total`
    // with this length.
    const market = (await get('/zrshop/api/consignStock/consignPdtList', { pageNum: 1, pageSize: 100 }, token)).rows
    // A new user's 200 coins cover the first listing but cannot cover the second, whatever the
    // first one cost.
    const cheap = market.find((l: any) => l.consignAmt <= 200)
    const dear = market.find((l: any) => l.consignAmt > 400)
    expect(await post('/zrshop/api/consignStock/placeOrder', { stockId: cheap.stockId }, token)).toMatchObject({ code: 200, msg: '购买成功' })
    const rest = await balance(token)
    expect(rest).toBeCloseTo(200 - cheap.consignAmt, 2)

    const short = await post('/zrshop/api/consignStock/placeOrder', { stockId: dear.stockId }, token)
    // With example prices of 150 and 450, 50 coins remain and `amt` is 400. State 100 tells the
    // page to ask for that payment.
    expect(short.data).toEqual({ state: 100, stockId: dear.stockId, amt: Number((dear.consignAmt - rest).toFixed(2)) })
    const inflow = await post(
      '/user/api/user/userInflow',
      { callBackId: short.data.stockId, callBackType: 400, returnUrl: '%2Fpages%2FzrShop%2Flist', subject: dear.pdtName, amount: short.data.amt },
      token,
    )
    await post('/cashier/confirm', { payId: new URL(inflow.data).searchParams.get('payId') })
    const bought = (await get('/zrshop/api/consignStock/consignStockList', { pageNum: 1, pageSize: 10, type: '3' }, token)).rows
    // Type 3 lists what the user bought. Both sides are sorted so that the test does not depend on
    // the order of purchases.
    expect(bought.map((l: any) => l.pdtName).sort()).toEqual([cheap.pdtName, dear.pdtName].sort())
    expect(await balance(token)).toBe(0)
    // Both sold listings must be gone from the market, the outright purchase and the one paid at
    // the cashier alike.
    expect((await get('/zrshop/api/consignStock/consignPdtList', { pageNum: 1, pageSize: 100 }, token)).total).toBe(market.length - 2)
  })

  it('tells a seller their own listing apart and refuses to sell it to them', async () => {
    const token = await newUser()
    await boxOrder(token, 1, 1, 29.9)
    const [row] = (await cabinet(token)).rows
    // Despite its name, `consignAmt` is sent as a share of the sale price: 0.9 on goods worth 50
    // lists them at 45. The listing read back below holds the resulting price.
    expect(await call('PUT', '/mhgame/api/mhOrder/Consignment', { body: { consignAmt: '0.9', gldOrderId: row.gldOrderId }, token })).toMatchObject({
      code: 200,
    })
    const mine = (await get('/zrshop/api/consignStock/consignStockList', { pageNum: 1, pageSize: 10, type: '2' }, token)).rows[0]
    expect(mine).toMatchObject({ own: 1, consignAmt: Number((row.salePrice * 0.9).toFixed(2)) })
    // 0 means the listing belongs to the asking user. The order attempt after it shows that the
    // server refuses by itself and does not rely on the page asking first.
    expect((await get('/zrshop/api/consignStock/judgeForUserId', { stockId: mine.stockId }, token)).data).toBe(0)
    expect((await post('/zrshop/api/consignStock/placeOrder', { stockId: mine.stockId }, token)).code).toBe(500)
    expect(await call('PUT', '/mhgame/api/mhOrder/Consignment', { body: { consignAmt: '5', gldOrderId: row.gldOrderId }, token })).toMatchObject({
      code: 500,
    })
  })
})

describe('records the pages list', () => {
  it('lists fund movements as the fund details read them, filtered by kind', async () => {
    const token = await newUser()
    await boxOrder(token, 1, 1, 29.9)
    const all = (await get('/user/api/user/getFundingDetails', { fundingDetailType: 0, pageNum: 1, pageSize: 10 }, token)).rows
    // Newest first: the purchase stands above the gift received at sign-up. Amounts are positive
    // in both directions, and `income` tells them apart, 0 for spent and 1 for received.
    expect(all).toEqual([
      expect.objectContaining({ transTypeName: '购买盲盒「数码狂欢盒」1抽', income: 0, transAmout: 29.9, transTime: expect.any(String) }),
      expect.objectContaining({ transTypeName: '新用户注册赠送', income: 1, transAmout: 200 }),
    ])
    const spent = (await get('/user/api/user/getFundingDetails', { fundingDetailType: -1, pageNum: 1, pageSize: 10 }, token)).rows
    expect(spent.map((r: any) => r.income)).toEqual([0])
    // Kind 1 leaves out the sign-up gift although its `income` is 1, so this filter is not simply
    // the opposite of −1.
    expect((await get('/user/api/user/getFundingDetails', { fundingDetailType: 1, pageNum: 1, pageSize: 10 }, token)).rows).toEqual([])
  })

  it('broadcasts a new win with the winner’s masked phone, and ranks wins by value for the wealth ranking', async () => {
    const [first] = (await get('/mhgame/api/mhOrder/openGbList', { pageNum: 1, pageSize: 10 })).rows
    expect(first).toEqual(
      expect.objectContaining({
        phone: expect.stringMatching(/^1\d{2}\*{4}\d{4}$/),
        gldPdtName: expect.any(String),
        salePrice: expect.any(Number),
        discount: expect.any(String),
      }),
    )

    // The user is created inside the call, so `phoneSeq` is that user's number when the next lines
    // use it. User 13900000042 would appear as `139****0042`.
    const [mine] = (await boxOrder(await newUser(), 1, 1, 29.9)).data
    const again = (await get('/mhgame/api/mhOrder/openGbList', { pageNum: 1, pageSize: 10 })).rows[0]
    expect(again).toMatchObject({ phone: `139****${String(phoneSeq).padStart(4, '0')}`, gldPdtName: mine.gldPdtName, dmdPdtId: 1, mhAmt: 29.9 })

    const ranking = (await get('/mhgame/api/mhOrder/luckList')).data
    expect(ranking.length).toBeGreaterThan(3)
    const values = ranking.map((r: any) => r.salePrice)
    // Sorting a copy matters: sorting `values` itself would change both sides, and the comparison
    // would hold for any order.
    expect(values).toEqual([...values].sort((a: number, b: number) => b - a))
    for (const row of ranking)
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['dmdPdtId', 'mhAmt', 'supPdtThumbnail', 'levelName', 'phone', 'gldPdtName', 'createTime', 'salePrice', 'discount']),
      )
  })
})

describe('window messages', () => {
  it('gives a visitor none and a user the queue once; the switch turns them off', async () => {
    expect((await get('/user/api/windowMsg/getWinMsgByUserId')).data).toEqual([])
    const token = await newUser()
    const queue = (await get('/user/api/windowMsg/getWinMsgByUserId', undefined, token)).data
    // A missing `isPrizes` is shown as null, so one table can state both the order of the messages
    // and the two variants of type 3, won and not won.
    expect(queue.map((m: any) => [m.pushType, m.isPrizes ?? null])).toEqual([
      [1, null],
      [2, null],
      [3, 1],
      [3, 0],
      [4, null],
      [5, null],
    ])
    // Fetching empties the queue, so the same windows do not open again on the next page.
    expect((await get('/user/api/windowMsg/getWinMsgByUserId', undefined, token)).data).toEqual([])
    // Options outlive the reset between tests, so the switch must be turned back on even if the
    // check fails, which is what `finally` is for. A new user is needed because the first one's
    // queue is already empty.
    await post('/__options', { windowMsgs: false })
    try {
      expect((await get('/user/api/windowMsg/getWinMsgByUserId', undefined, await newUser())).data).toEqual([])
    } finally {
      await post('/__options', { windowMsgs: true })
    }
  })
})

describe('addresses', () => {
  it('adds, makes default, edits and deletes, keeping one default', async () => {
    const token = await newUser()
    const base = {
      shipName: '李雷',
      mobilephone: '13900002222',
      provincesCode: '110000',
      cityCode: '110100',
      areaCode: '110105',
      addDetail: '建国路 88 号',
    }
    // An address saved with `isDefalut` 0 is not made the default, even as the user's first.
    const a = (await post('/user/api/user/addOrUpdateUserAddress', { ...base, isDefalut: 0 }, token)).data
    const b = (
      await post(
        '/user/api/user/addOrUpdateUserAddress',
        { ...base, shipName: '韩梅梅', provincesCode: '650000', cityCode: '650100', areaCode: '650102', isDefalut: 1 },
        token,
      )
    ).data
    let list = (await get('/user/api/user/getUserAddress', undefined, token)).data
    // Only the second address is the default. It is also flagged as remote, which follows from its
    // region, as the request says nothing about it.
    expect(list.map((x: any) => [x.shipId, x.isDefalut, x.isRemoteAreas])).toEqual([
      [a, 0, 0],
      [b, 1, 1],
    ])
    // The request carried only region codes; the names in the full address are looked up from
    // them.
    expect(list[0].fullAddress).toBe('北京市北京市朝阳区建国路 88 号')

    // A `shipId` turns the same operation from adding into editing, so the list does not grow.
    await post('/user/api/user/addOrUpdateUserAddress', { ...base, shipId: a, addDetail: '光华路 1 号', isDefalut: 0 }, token)
    expect(await call('DELETE', `/user/api/user/delUserAddress?shipId=${b}`, { body: { shipId: b }, token })).toMatchObject({ code: 200 })
    list = (await get('/user/api/user/getUserAddress', undefined, token)).data
    // Deleting the default passes that role to the remaining address, although it was just saved
    // with 0.
    expect(list).toEqual([expect.objectContaining({ shipId: a, isDefalut: 1, addDetail: '光华路 1 号' })])
  })

  // City 440300 does not belong to province 110000. The check goes from province to city to area,
  // so the message names the first link that fails.
  it('refuses a region chain that does not hang together', async () => {
    const token = await newUser()
    const answer = await post(
      '/user/api/user/addOrUpdateUserAddress',
      { shipName: '李雷', mobilephone: '13900002222', provincesCode: '110000', cityCode: '440300', areaCode: '440305', addDetail: 'x' },
      token,
    )
    expect(answer).toEqual({ code: 500, msg: '请选择城市' })
  })
})

describe('envelopes', () => {
  it('pages lists by pageNum and pageSize', async () => {
    const one = await get('/zrshop/api/consignStock/consignPdtList', { pageNum: 1, pageSize: 3 })
    const three = await get('/zrshop/api/consignStock/consignPdtList', { pageNum: 3, pageSize: 3 })
    // At least 8 entries ensure that page 3 is not empty: it starts after 6, so 8 entries leave 2
    // and 9 or more fill all 3.
    expect(one.total).toBeGreaterThan(7)
    expect(one.rows).toHaveLength(3)
    expect(three.rows).toHaveLength(Math.min(3, one.total - 6))
    expect(three.rows[0].stockId).not.toBe(one.rows[0].stockId)
  })

  // Requests are wrapped in functions because the table is built before `beforeAll` has set
  // `sandbox`. The malformed segment expects 401: the route was found and asked for a sign-in,
  // instead of failing while decoding.
  it.each([
    ['a body that is not JSON', () => call('POST', '/user/api/user/login', { raw: '{oops' }), 500],
    ['an unknown path', () => get('/user/api/nothing'), 404],
    ['a login without its type', () => post('/user/api/user/login', { phoneNum: '13900000000' }), 500],
    ['coupon ids as text instead of a list', async () => post('/user/api/userCoupon/receiveCoupon', { couponIds: '4' }, await newUser()), 500],
    ['bean split ids as text instead of a list', async () => post('/mhgame/api/power/mh/gldsplit', { gldOrderIds: '1,2' }, await newUser()), 500],
    ['a config key missing', () => get('/system/api/config/configKey'), 500],
    ['a malformed path segment', () => get('/mhgame/api/smile/pduserorder/getInfo/%E0%A4%A'), 401],
  ])('answers %s with the envelope', async (_name, send, code) => {
    const answer = await send()
    expect(answer.code).toBe(code)
    // The message must contain a Chinese character, as the app shows it to users; a raw JavaScript
    // error text would fail.
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('answers a known setting with its value and an unknown one without', async () => {
    expect((await get('/system/api/config/configKey', { configKey: 'pub_powers_recycle' })).data).toEqual({
      configKey: 'pub_powers_recycle',
      configValue: '0.85',
    })
    // The expected address holds the port picked at start, so a fixed host in the setting would
    // fail here.
    expect((await get('/system/api/config/configKey', { configKey: 'active_h5_domain' })).data.configValue).toBe(`${sandbox.url}/h5/`)
    // An unknown key still answers with a `data` object, only without a value, so a page reading
    // `data.configValue` does not break.
    expect((await get('/system/api/config/configKey', { configKey: 'no_such_key' })).data.configValue).toBeUndefined()
  })
})

describe('coverage', () => {
  it('answers every operation of the client modules', async () => {
    // Vite expands the pattern and, being eager, imports the modules directly, so a new file
    // matching it is covered without changing this test.
    const modules = import.meta.glob('../src/api/*Api.ts', { eager: true }) as Record<string, Record<string, unknown>>
    for (const mod of Object.values(modules)) {
      // Calling each exported function is enough to learn its request, since the mocked HTTP class
      // stores it in `sent`.
      for (const [name, op] of Object.entries(mod))
        if (name !== 'default' && typeof op === 'function') await (op as (a: unknown) => unknown)(name === 'compositionRecordInfo' ? 1 : {})
    }
    // Guards against an empty pass: if the pattern matched nothing, the loop below would check
    // nothing and succeed.
    expect(sent.length).toBeGreaterThan(90)
    const token = await newUser()
    for (const { url, method = 'GET' } of sent) {
      // Only the address and method are replayed, with an empty body for anything but GET. Many
      // operations thus lack their parameters, and a 500 with a readable message counts as an
      // answer.
      const answer = await call(method, url, { token, body: method === 'GET' ? undefined : {} })
      // 404 would mean that no route exists for the operation, and 401 that the token was not
      // accepted. The second argument of `expect` names the operation in the failure report.
      expect([200, 500], `${method} ${url}: ${answer.msg}`).toContain(answer.code)
      if (answer.code === 500) expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
    }
  })
})
