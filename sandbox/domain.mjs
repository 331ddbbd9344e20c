// The shop's rules shared by the route modules: users, money, draws, freight and payments.
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import { cents, coins, fail, nextId, nowText } from './lib.mjs'
import { boxById, couponTemplates, goodsById, LEVELS, newcomerCouponIds, remoteProvinces } from './seed/catalog.mjs'

export const NEW_USER_COINS = 200

const hash = (password, salt) => createHash('sha256').update(`${salt}:${password}`).digest('hex')
export function setPassword(user, password) {
  user.salt = randomBytes(8).toString('hex')
  user.passHash = hash(password, user.salt)
}
export const checkPassword = (user, password) => !!user.passHash && hash(password, user.salt) === user.passHash

export const PHONE = /^1[3-9]\d{9}$/

export function createUser(state, { phone = '', password, thirdId } = {}) {
  const uId = 100000 + state.users.length + 1
  const user = {
    uId,
    uphone: phone,
    thirdId,
    uname: phone ? `岚果${phone.slice(-4)}` : `岚果用户${uId}`,
    unickname: '',
    money: NEW_USER_COINS * 100,
    beans: 0,
    luck: 0,
    createdAt: Date.now(),
    msgsShown: false,
  }
  if (password) setPassword(user, password)
  state.users.push(user)
  grantCoupons(state, user)
  grantPrizes(state, user)
  addFund(state, user, 2, user.money, '新用户注册赠送')
  return user
}

export function issueToken(state, user) {
  const token = randomUUID().replace(/-/g, '')
  state.tokens[token] = user.uId
  return token
}

export function publicUser(state, user) {
  return {
    uId: user.uId,
    uname: user.uname,
    unickname: user.unickname,
    uphone: user.uphone,
    dmdDrawMoney: coins(user.money),
    beanDrawMoney: coins(user.beans),
    userCouponCount: state.userCoupons.filter((c) => c.uId === user.uId && couponState(c) === 1).length,
    headImg: '/static/icon/profile.svg',
    createTime: nowText(user.createdAt),
  }
}

// ---- funds: type 1 recharge, -1 spending, 2 other income (recycle, gifts) ----

export function addFund(state, user, type, amountCents, remark) {
  state.funds.unshift({
    id: nextId(),
    uId: user.uId,
    fundingDetailType: type,
    transAmt: coins(type === -1 ? -Math.abs(amountCents) : Math.abs(amountCents)),
    balance: coins(user.money),
    transRemark: remark,
    createTime: nowText(),
  })
}

export function spend(state, user, amountCents, remark) {
  if (amountCents <= 0) return
  if (user.money < amountCents) fail('余额不足')
  user.money -= amountCents
  addFund(state, user, -1, amountCents, remark)
}

// ---- coupons ----

const DAY = 86400e3
export function grantCoupon(state, user, couponId, { status = 1, days = 30 } = {}) {
  const t = couponTemplates.find((c) => c.couponId === Number(couponId))
  if (!t) return undefined
  const start = status === 0 ? Date.now() - 40 * DAY : Date.now() - DAY
  const coupon = {
    ...t,
    userCouponId: nextId(),
    uId: user.uId,
    used: status === -1,
    effectiveStartTime: nowText(start),
    effectiveEndTime: nowText(status === 0 ? Date.now() - DAY : start + days * DAY),
    endAt: status === 0 ? Date.now() - DAY : start + days * DAY,
  }
  state.userCoupons.push(coupon)
  return coupon
}

// a new account starts with coupons in all three states
function grantCoupons(state, user) {
  for (const [id, status] of [
    [1, 1],
    [2, 1],
    [6, -1],
    [3, 0],
  ])
    grantCoupon(state, user, id, { status }).seeded = true
}

/** 1 usable, -1 used, 0 expired. */
export const couponState = (c) => (c.used ? -1 : c.endAt < Date.now() ? 0 : 1)

export function publicCoupon(c) {
  const { uId: _u, used: _x, endAt: _e, seeded: _s, ...rest } = c
  return rest
}

/** Whether a usable coupon applies to a purchase of this box at this price (cents). */
export const couponFits = (c, box, priceCents) =>
  couponState(c) === 1 &&
  Number(c.couponUseConditions || 0) * 100 <= priceCents &&
  (Number(c.couponType) !== 3 || Number(c.couponTypeId) === box.pdtId)

export const newcomerCoupons = () => newcomerCouponIds.map((id) => couponTemplates.find((c) => c.couponId === id))

// ---- prizes of the daily draw ----

function grantPrizes(state, user) {
  for (const [id, days] of [
    [21, 2],
    [18, 1],
  ]) {
    const g = goodsById(id)
    state.giftOrders.push({
      orderId: nextId(),
      uId: user.uId,
      thumbnail: g.supPdtThumbnail,
      supPdtName: g.supPdtName,
      orderAmount: g.salePrice,
      pdtTypeId: g.supPdtTypeId,
      createTime: nowText(Date.now() - days * DAY),
      status: 'cabinet',
    })
  }
}

// ---- the daily draw: a participation code for each box order and each top-up ----

const joinHooks = []
export const onJoin = (hook) => void joinHooks.push(hook)
export const joined = (state, user) => joinHooks.forEach((hook) => hook(state, user))

// ---- box prices and draws ----

const WORDS = { 1: 'One', 3: 'Three', 5: 'Five', 10: 'Ten' }

/** The price of n draws of a box, in cents, by the same rule the purchase dialog applies. */
export function boxPriceCents(box, n) {
  const word = WORDS[n]
  if (!word) fail('抽取次数只能是1、3、5或10次')
  if (Number(box.threeSnapCanUse) === 1) return Math.round(Number(box.threeSnapPrice) * 100)
  const v = box.sellType ? box[`snapUp${word}`] : box.originalPrice[`price${word}`]
  if (v === '' || v === undefined) fail('该盲盒暂不支持此抽取次数')
  return Math.round(Number(v) * 100)
}

export function drawLimit(box) {
  if (Number(box.threeSnapCanUse) === 1) return 3
  return box.sellType ? Number(box.snapMaxBuyNum) : Number(box.singleMaxBuyNum)
}

function pickLevel(box, random) {
  let r = random() * 100
  for (const { levelCode, ratio } of box.ratios) {
    if (r < ratio) return levelCode
    r -= ratio
  }
  return box.ratios[box.ratios.length - 1].levelCode
}

const pick = (list, random) => list[Math.floor(random() * list.length)]

/** n goods drawn by the box's level chances, with its guarantee rules applied. */
export function drawGoods(box, n, random = Math.random) {
  const got = []
  for (let i = 0; i < n; i++) {
    const level = pickLevel(box, random)
    got.push(
      pick(
        box.glds.filter((g) => g.levelCode === level),
        random,
      ),
    )
  }
  for (const rule of box.poolRuleList) {
    if (Number(rule.touchNo) !== n) continue
    const min = LEVELS.find((l) => l.levelName === rule.limitLvName)?.levelCode ?? 0
    const good = box.glds.filter((g) => g.levelCode >= min)
    let have = got.filter((g) => g.levelCode >= min).length
    for (let i = 0; have < Number(rule.limitNo) && i < got.length; i++) {
      if (got[i].levelCode >= min) continue
      got[i] = pick(good, random)
      have++
    }
  }
  return got
}

/** Puts drawn goods into the cabinet; `unitCents` is what one draw cost. */
export function toCabinet(state, user, box, drawn, unitCents, orderId) {
  return drawn.map((g) => {
    const row = {
      gldOrderId: nextId(),
      uId: user.uId,
      orderId,
      dmdPdtId: box.pdtId,
      dmdPdtName: box.pdtName,
      supPdtId: g.supPdtId,
      gldPdtName: g.gldPdtName,
      supPdtName: g.supPdtName,
      supPdtThumbnail: g.supPdtThumbnail,
      gldPdtLevel: g.gldPdtLevel,
      levelCode: g.levelCode,
      salePrice: g.salePrice,
      mhAmt: coins(unitCents),
      supPdtTypeId: g.supPdtTypeId,
      gldPdtTypeId: g.supPdtTypeId,
      isProp: g.isProp,
      isPropMh: g.isProp,
      canExchangeProductDeffId: g.canExchangeProductDeffId,
      canExchangeProductName: g.canExchangeProductName,
      createTime: nowText(),
      createdAt: Date.now(),
      status: 'cabinet',
    }
    state.cabinet.push(row)
    return row
  })
}

export function discountText(unitCents, salePrice) {
  const sale = Math.round(Number(salePrice) * 100)
  if (!sale || unitCents >= sale) return '无'
  return String(Math.max(0.1, Math.round((unitCents / sale) * 100) / 10))
}

export function resultItem(row) {
  const unit = Math.round(row.mhAmt * 100)
  const sale = Math.round(row.salePrice * 100)
  return {
    gldOrderId: row.gldOrderId,
    supPdtThumbnail: row.supPdtThumbnail,
    gldPdtName: row.gldPdtName,
    salePrice: row.salePrice,
    discount: discountText(unit, row.salePrice),
    difference: coins(Math.max(0, sale - unit)),
    isProp: row.isProp,
    gldPdtLevel: row.gldPdtLevel,
    levelCode: row.levelCode,
    canExchangeProductDeffId: row.canExchangeProductDeffId,
    canExchangeMaterialName: row.canExchangeProductDeffId ? row.gldPdtName : '',
  }
}

/** Completes a box order: charges the balance, draws and fills the cabinet. */
export function openBoxOrder(state, user, order) {
  const box = boxById(order.pdtId)
  spend(state, user, order.payCents, `购买盲盒「${box.pdtName}」${order.frequency}抽`)
  if (order.userCouponId) {
    const c = state.userCoupons.find((x) => x.userCouponId === order.userCouponId && x.uId === user.uId)
    if (c) c.used = true
  }
  const drawn = drawGoods(box, order.frequency, state.random)
  const rows = toCabinet(state, user, box, drawn, Math.round(order.priceCents / order.frequency), order.orderId)
  user.luck += order.frequency
  state.openCount ??= {}
  state.openCount[box.pdtId] = (state.openCount[box.pdtId] ?? 0) + order.frequency
  order.results = rows.map(resultItem)
  order.paid = true
  order.paidAt = Date.now()
  joined(state, user)
  const unitCents = Math.round(order.priceCents / order.frequency)
  for (const win of order.results) {
    state.broadcast.unshift({
      userName: maskName(user),
      phone: maskPhone(user),
      dmdPdtId: box.pdtId,
      pdtName: box.pdtName,
      ...win,
      levelName: win.gldPdtLevel,
      mhAmt: coins(unitCents),
      createTime: nowText(),
    })
  }
  if (state.broadcast.length > 200) state.broadcast.length = 200
  return order.results
}

export const maskName = (user) => {
  const name = user.unickname || user.uname
  return name.length > 2 ? `${name[0]}**${name[name.length - 1]}` : `${name[0]}*`
}

/** The winner as broadcasts and rankings show them: the phone number with its middle hidden. */
export const maskPhone = (user) => (user.uphone ? `${user.uphone.slice(0, 3)}****${user.uphone.slice(-4)}` : maskName(user))

// ---- freight ----

export function settingNumber(state, key) {
  const m = /^\d+/.exec(String(state.config[key] ?? ''))
  return m ? Number(m[0]) : 0
}

/** Freight in cents for goods of these type ids sent to this address. */
export function freightCents(state, address, typeIds) {
  const remote = !!address?.isRemoteAreas
  const free = settingNumber(state, remote ? 'remote_areas_nums' : 'pub_powers_free_freight_num')
  const physical = typeIds.filter((t) => Number.isInteger(Number(t)) && Number(t) > 0 && Number(t) < 1000).length
  if (physical > 0 && physical < free) return settingCents(state, remote ? 'remote_areas_cost' : 'pub_powers_free_freight_amt')
  return 0
}

/** An amount setting such as "9.9" in cents; 0 when missing or not a plain decimal. */
export function settingCents(state, key) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(state.config[key] ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

export const isRemote = (provincesCode) => remoteProvinces.includes(String(provincesCode))

// ---- payments through the cashier page ----

const handlers = new Map()
/** Each kind of payment (`callBackType`) completes its own way. */
export function onPaid(callBackType, handler) {
  handlers.set(callBackType, handler)
}

export function createPayment(state, user, fields) {
  const payment = { payId: randomUUID(), uId: user.uId, createdAt: Date.now(), done: false, ...fields }
  state.payments[payment.payId] = payment
  return payment
}

export function completePayment(state, payment) {
  if (payment.done) fail('该订单已支付')
  if (payment.cancelled) fail('该支付已取消，请重新发起')
  const user = state.users.find((u) => u.uId === payment.uId)
  const handler = handlers.get(payment.callBackType)
  if (!user || !handler) fail('支付信息有误')
  // the paid money arrives as coins first; the order then spends them
  user.money += payment.amountCents
  addFund(state, user, 1, payment.amountCents, payment.callBackType === 0 ? '心愿币充值' : `在线支付：${payment.subject}`)
  try {
    handler(state, user, payment)
  } catch (err) {
    // the money stays in the balance when the order can no longer go through
    payment.done = true
    throw err
  }
  payment.done = true
}

export { boxById }

/** Records what an order still asks to be paid, for the payment start to check against. */
export function setDue(state, callBackType, callBackId, user, amountCents, extra = {}) {
  state.dues ??= {}
  state.dues[`${callBackType}:${callBackId}`] = { callBackType, callBackId: String(callBackId), uId: user.uId, amountCents, ...extra }
}
export const getDue = (state, callBackType, callBackId) => state.dues?.[`${callBackType}:${callBackId}`]
export const clearDue = (state, callBackType, callBackId) => {
  if (state.dues) delete state.dues[`${callBackType}:${callBackId}`]
}

export const MALL_CALLBACK = 600

// ---- shipments: box cabinet, prize cabinet, transfer cabinet and mall orders ----

const shipDelay = () => Number(process.env.SANDBOX_SHIP_DELAY_MS ?? 60000)

/** The user's address named by `shipId`, or a refusal. */
export function userAddress(state, user, shipId) {
  const id = Number(shipId)
  const address = Number.isInteger(id) && state.addresses.find((a) => a.shipId === id && a.uId === user.uId)
  if (!address) fail('请选择收货地址')
  return address
}

/** Checks the freight the app sends against the rule; answers it in cents. */
export function checkFreight(state, address, typeIds, amt, free = false) {
  const freight = free ? 0 : freightCents(state, address, typeIds)
  if (cents(amt ?? '', '运费') !== freight) fail('运费金额有误，请刷新后重试')
  return freight
}

export function consignee(address) {
  return {
    consigneeName: address.shipName,
    phone: address.mobilephone,
    fullAddress: address.fullAddress,
    shipId: address.shipId,
  }
}

/**
 * An order that ships `items` (each with `typeId`). `chargeCents` is what it costs in coins;
 * when the balance covers it the order goes at once, else it waits for its payment.
 */
export function placeOrder(state, user, { kind, items, address, freight, chargeCents = freight, remark = '', extra = {}, callBackType, label }) {
  const order = {
    orderId: nextId(),
    uId: user.uId,
    kind,
    items,
    address: consignee(address),
    freight,
    chargeCents,
    userRemark: String(remark ?? '').slice(0, 200),
    createdAt: Date.now(),
    createTime: nowText(),
    unpaid: true,
    ...extra,
  }
  state.shipOrders.push(order)
  if (user.money >= chargeCents) {
    payOrder(state, user, order, label)
    return { order, due: 0 }
  }
  const due = chargeCents - user.money
  setDue(state, callBackType, order.orderId, user, due)
  return { order, due }
}

const takers = new Map()
/** How each kind of order takes its goods once it is paid (and checks they are still there). */
export function onShip(kind, take) {
  takers.set(kind, take)
}

export function payOrder(state, user, order, label = '商品发货运费') {
  const take = takers.get(order.kind)
  if (take) take(state, user, order, true)
  spend(state, user, order.chargeCents, label)
  if (take) take(state, user, order, false)
  order.unpaid = false
  order.paidAt = Date.now()
  order.payTime = nowText()
}

for (const type of [200, 500, MALL_CALLBACK]) {
  onPaid(type, (state, user, payment) => {
    const order = state.shipOrders.find((o) => String(o.orderId) === payment.callBackId && o.uId === user.uId)
    if (!order || !order.unpaid) fail('订单不存在或已支付')
    payOrder(state, user, order)
    clearDue(state, type, payment.callBackId)
  })
}

/** Where one shipped item stands: waiting, shipped or done (card codes and top-ups are done at once). */
export function itemPhase(order, item) {
  if (order.unpaid) return 'unpaid'
  if (item.received) return 'done'
  if (Number(item.typeId) >= 1000) return 'done'
  return Date.now() - order.paidAt >= shipDelay() ? 'shipped' : 'waiting'
}
export const PHASE_TEXT = { unpaid: '待支付', waiting: '待发货', shipped: '已发货', done: '已完成', recycled: '已回收' }
export const PHASE_BY_FIND = { 6: 'waiting', 4: 'shipped', 5: 'done', 7: 'recycled' }

export function shipping(order, item) {
  const phase = itemPhase(order, item)
  const shipped = phase === 'shipped' || (phase === 'done' && Number(item.typeId) < 1000)
  const waybillNo = shipped ? `LT${String(order.orderId).padStart(10, '0')}` : ''
  return {
    waybillNo,
    remark: shipped ? '岚途快运' : '',
    companyUrl: shipped ? `{origin}/h5/track?no=${waybillNo}` : '',
    deliveryTime: shipped ? nowText(order.paidAt + shipDelay()) : '',
  }
}

export function cardsOf(order, item) {
  if (Number(item.typeId) < 1000 || Number(item.typeId) >= 2000 || order.unpaid) return []
  const n = String(item.ref).padStart(8, '0')
  return [{ cardNumber: `LG${n}`, cardPwd: `${n.split('').reverse().join('')}${order.orderId % 1000}` }]
}

/** Marks a shipped item received. */
export function receive(order, item) {
  const phase = itemPhase(order, item)
  if (phase === 'done') fail('订单已完成')
  if (phase !== 'shipped') fail('商品尚未发货，暂不能确认收货')
  item.received = true
  item.finishTime = nowText()
}
