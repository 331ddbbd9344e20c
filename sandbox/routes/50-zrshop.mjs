// The transfer shop: the market, listings, purchases, the transfer cabinet and its shipments.
import { cents, coins, fail, idList, int, mulExact, nextId, nowText, ok, optionalUser, page, requireUser, text } from '../lib.mjs'
import {
  addFund, checkFreight, clearDue, itemPhase, maskName, onPaid, onShip, placeOrder, receive, setDue, shipping, spend, userAddress,
} from '../domain.mjs'
import { goodsById } from '../seed/catalog.mjs'

const TAB = { 2: 'onSale', 1: 'held', 3: 'bought', 4: 'sold' }
const STATUS_TEXT = { onSale: '转让中', held: '已寄存', bought: '已买到', sold: '已卖出', shipping: '已发货' }

function listing(state, stockId) {
  const l = state.listings.find((x) => x.stockId === stockId)
  if (!l) fail('转让商品不存在')
  return l
}

function publicListing(l, user) {
  const { uId, fromCabinet: _f, soldTo: _s, state: _p, ...rest } = l
  return { ...rest, own: user && uId === user.uId ? 1 : 0, statusText: STATUS_TEXT[l.state] ?? '' }
}

const fee = (state, amtCents) => {
  const ratio = String(state.config.pub_powers_consign_service_fee ?? '0')
  return cents(Number(mulExact(coins(amtCents).toFixed(2), /^\d+(\.\d+)?$/.test(ratio) ? ratio : '0')).toFixed(2))
}

/** Moves a bought listing to its buyer and pays its seller. */
function transfer(state, buyer, l) {
  const price = cents(l.consignAmt)
  spend(state, buyer, price, `购买转让商品「${l.pdtName}」`)
  const seller = state.users.find((u) => u.uId === l.uId)
  const charge = fee(state, price)
  if (seller) {
    seller.money += price - charge
    addFund(state, seller, 2, price - charge, `转让商品「${l.pdtName}」已卖出`)
  }
  l.state = 'sold'
  l.soldTo = buyer.uId
  l.finishTime = nowText()
  l.orderAmt = l.consignAmt
  l.chargeAmt = coins(charge)
  state.listings.push({ ...l, stockId: nextId(), uId: buyer.uId, userName: maskName(buyer), state: 'bought', fromCabinet: false, orderAmt: l.consignAmt, chargeAmt: 0, createTime: nowText(), finishTime: '' })
}

onPaid(400, (state, user, payment) => {
  const l = listing(state, Number(payment.callBackId))
  if (l.state !== 'onSale') fail('该商品已被他人买走，款项已退回余额')
  transfer(state, user, l)
  clearDue(state, 400, payment.callBackId)
})

function ownListings(state, user, ids, states) {
  return ids.map((id) => {
    const l = listing(state, id)
    if (l.uId !== user.uId) fail('转让商品不存在')
    if (!states.includes(l.state)) fail(`「${l.pdtName}」当前状态不可操作`)
    return l
  })
}

onShip('zr', (state, user, order, check) => {
  const rows = ownListings(state, user, order.items.map((i) => i.ref), ['held', 'bought'])
  if (!check) for (const l of rows) l.state = 'shipping'
})

function zrOrders(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    if (order.kind !== 'zr' || order.uId !== user.uId || order.unpaid) continue
    for (const item of order.items) rows.push({ order, item, l: state.listings.find((x) => x.stockId === item.ref), phase: itemPhase(order, item) })
  }
  return rows.sort((a, b) => b.order.paidAt - a.order.paidAt)
}
const PHASE_TAB = { 1: 'waiting', 2: 'shipped', 3: 'done' }
const PHASE_WORD = { waiting: '待发货', shipped: '已发货', done: '已完成' }

function zrOrderRecord(r, user) {
  return { ...publicListing(r.l, user), statusText: PHASE_WORD[r.phase], ...r.order.address, deliveryTime: shipping(r.order, r.item).deliveryTime, orderTime: r.order.createTime }
}

export const routes = {
  'GET /zrshop/api/consignStock/consignPdtList': (ctx) => {
    const { state, fields } = ctx
    const user = optionalUser(ctx)
    const type = String(fields.pdtType ?? '').trim()
    let rows = state.listings.filter((l) => l.state === 'onSale' && (!type || goodsById(l.supPdtId)?.mallTypeId === Number(type)))
    const dir = (v) => (String(v) === '1' ? 1 : String(v) === '0' ? -1 : 0)
    if (dir(fields.priceOrder)) rows = rows.sort((a, b) => dir(fields.priceOrder) * (a.consignAmt - b.consignAmt))
    else if (dir(fields.consignOrder)) rows = rows.sort((a, b) => dir(fields.consignOrder) * (a.stockId - b.stockId))
    else rows = rows.slice().reverse()
    return page(rows.map((l) => publicListing(l, user)), fields)
  },

  'GET /zrshop/api/consignStock/judgeForUserId': (ctx) => {
    const user = requireUser(ctx)
    const l = listing(ctx.state, int(ctx.fields, 'stockId', '转让商品'))
    return ok(l.uId === user.uId && l.state === 'onSale' ? 0 : 1)
  },

  'POST /zrshop/api/consignStock/placeOrder': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const l = listing(state, int(fields, 'stockId', '转让商品'))
    if (l.uId === user.uId) fail('不能购买自己发布的商品')
    if (l.state !== 'onSale') fail('该商品已被买走')
    const price = cents(l.consignAmt)
    if (user.money >= price) {
      transfer(state, user, l)
      return ok(null, { msg: '购买成功' })
    }
    const amt = price - user.money
    setDue(state, 400, l.stockId, user, amt)
    return ok({ state: 100, stockId: l.stockId, amt: coins(amt) }, { msg: '余额不足，请支付差额' })
  },

  'GET /zrshop/api/consignStock/consignStockList': (ctx) => {
    const user = requireUser(ctx)
    const wanted = TAB[String(ctx.fields.type ?? '2')]
    if (!wanted) fail('转让柜类型错误')
    const rows = ctx.state.listings.filter((l) => l.uId === user.uId && l.state === wanted).slice().reverse()
    return page(rows.map((l) => publicListing(l, user)), ctx.fields)
  },

  'POST /zrshop/api/consignStock/soldOutPdt': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const type = int(fields, 'type', '操作类型')
    if (type === 100) {
      const [l] = ownListings(state, user, [int(fields, 'stockId', '转让商品')], ['held', 'bought', 'onSale'])
      const value = text(fields, 'consignAmt', '转让价格')
      const options = String(state.config.pub_powers_consign_discount ?? '').split('|').map((o) => o.split('=')[0])
      if (!options.includes(value)) fail('请选择转让价格')
      l.consignAmt = Number(Number(mulExact(Number(l.saleAmt).toFixed(2), value)).toFixed(2))
      l.state = 'onSale'
      return ok(null, { msg: '上架成功' })
    }
    if (type === -100) {
      const [l] = ownListings(state, user, [int(fields, 'stockId', '转让商品')], ['onSale'])
      l.state = 'held'
      return ok(null, { msg: '下架成功' })
    }
    fail('操作类型错误')
  },

  'POST /zrshop/api/consignStock/shipments': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const rows = ownListings(state, user, idList(fields.orders), ['held', 'bought'])
    const address = userAddress(state, user, fields.shipId)
    const freight = checkFreight(state, address, rows.map((l) => l.pdtTypeId), fields.amt)
    const { order, due } = placeOrder(state, user, { kind: 'zr', items: rows.map((l) => ({ ref: l.stockId, typeId: l.pdtTypeId })), address, freight, remark: fields.userRemark, callBackType: 500 })
    if (due) return ok({ state: 100, stockId: order.orderId, amt: coins(due) }, { msg: '请支付运费' })
    return ok(null, { msg: '发货成功，请在转让柜订单中查看' })
  },

  'GET /zrshop/api/consignStock/consignStockOrderList': (ctx) => {
    const user = requireUser(ctx)
    const phase = PHASE_TAB[String(ctx.fields.type ?? '1')]
    if (!phase) fail('订单状态错误')
    return page(zrOrders(ctx.state, user).filter((r) => r.phase === phase).map((r) => zrOrderRecord(r, user)), ctx.fields)
  },

  'GET /zrshop/api/consignStock/consignOrderDetails': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'orderId', '订单编号')
    const r = zrOrders(ctx.state, user).find((x) => x.l.stockId === id)
    if (!r) fail('订单不存在')
    return ok({ consignStockDto: zrOrderRecord(r, user), supOrder: shipping(r.order, r.item) })
  },

  'GET /zrshop/api/consignStock/affirmSignFor': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'orderId', '订单编号')
    const r = zrOrders(ctx.state, user).find((x) => x.l.stockId === id)
    if (!r) fail('订单不存在')
    receive(r.order, r.item)
    return ok(null, { msg: '确认收货成功' })
  },

  'GET /zrshop/api/consignStock/consignStockBoxList': (ctx) => {
    const user = requireUser(ctx)
    const rows = ctx.state.listings.filter((l) => l.uId === user.uId && l.fromCabinet).slice().reverse()
    return page(rows.map((l) => publicListing(l, user)), ctx.fields)
  },

  'GET /zrshop/api/consignStock/consignOrderBoxDetails': (ctx) => {
    const user = requireUser(ctx)
    const l = listing(ctx.state, int(ctx.fields, 'orderId', '转让编号'))
    if (l.uId !== user.uId) fail('转让记录不存在')
    return ok({ ...publicListing(l, user), orderAmt: l.orderAmt ?? '', chargeAmt: l.chargeAmt ?? '', supOrder: { waybillNo: '', remark: '', companyUrl: '' } })
  },
}
