// The transfer shop: the market, listings, purchases, the transfer cabinet, its shipments and the
// transfer records.
import { cents, coins, fail, idList, int, mulExact, nextId, nowText, ok, optionalUser, page, requireUser, text } from '../lib.mjs'
import {
  addFund,
  checkFreight,
  clearDue,
  itemPhase,
  maskName,
  onPaid,
  onShip,
  placeOrder,
  receive,
  setDue,
  shipping,
  spend,
  userAddress,
} from '../domain.mjs'
import { goodsById } from '../seed/catalog.mjs'
import { makeListing, zrGoods } from '../seed/zrshop.mjs'
import { escapeHtml } from './05-pages.mjs'
import { routes as boxRoutes } from './30-mhorder.mjs'

/**
 * There is no entry for 'shipping': statusText takes the wording of that state from the shipment's
 * phase.
 */
const STATUS_TEXT = { onSale: '转让中', held: '已寄存', sold: '已卖出', recycled: '已回收', cancelled: '已取消' }
const PHASE_WORD = { waiting: '待发货', shipped: '已发货', done: '已完成' }
/**
 * Maps the type sent by the order list to a phase; a type outside 1 to 3 finds nothing and is
 * refused there.
 */
const PHASE_TAB = { 1: 'waiting', 2: 'shipped', 3: 'done' }

/**
 * Compares with ===, so the id must already be a number; callers pass it through int or Number
 * first.
 */
function listing(state, stockId) {
  const l = state.listings.find((x) => x.stockId === stockId)
  if (!l) fail('转让商品不存在')
  return l
}

/** The shipment that took a listing out of the transfer cabinet, if any. */
function shipmentOf(state, l) {
  // A listing holds no link to its order, so the paid 'zr' orders are searched for an item whose
  // ref is its stockId. The kind check matters because refs of other kinds point into other
  // tables.
  if (l.state !== 'shipping') return undefined
  for (const order of state.shipOrders) {
    if (order.kind !== 'zr' || order.unpaid) continue
    const item = order.items.find((i) => i.ref === l.stockId)
    if (item) return { order, item, phase: itemPhase(order, item) }
  }
  return undefined
}

function statusText(state, l) {
  // Falls back to 待发货 when no paid shipment is found for a listing already marked as shipping.
  if (l.state === 'shipping') return PHASE_WORD[shipmentOf(state, l)?.phase] ?? '待发货'
  return STATUS_TEXT[l.state] ?? ''
}

function publicListing(state, l, user) {
  // Takes the internal fields out by name, so a new private field on a listing must be added here
  // or it reaches the client. Without a signed-in user, own is 0.
  const { uId, fromCabinet: _f, soldTo: _s, state: _p, bought: _b, mallTypeId: _m, supPdtId: _i, ...rest } = l
  return { ...rest, own: user && uId === user.uId ? 1 : 0, statusText: statusText(state, l) }
}

/** The fee of a sale in cents: the price times the fee ratio, exact, rounded half up to the cent. */
export const feeCents = (state, amtCents) => {
  // The ratio stays text so that the product is exact. Anything but a plain decimal, such as '5%'
  // or '-1', counts as '0' and no fee is taken.
  const ratio = String(state.config.pub_powers_consign_service_fee ?? '0').trim()
  // For 1234 cents at 0.05 the product is 61.70, so whole is '61', the first decimal '7' rounds up
  // and the fee is 62. Without decimals frac[0] is undefined, the comparison is false and nothing
  // is added.
  const [whole, frac = ''] = mulExact(String(amtCents), /^\d+(\.\d+)?$/.test(ratio) ? ratio : '0').split('.')
  return Number(whole) + (frac[0] >= '5' ? 1 : 0)
}

/** Moves a bought listing into its buyer's transfer cabinet and pays its seller less the fee. */
function transfer(state, buyer, l) {
  // The buyer pays first: if spend throws, neither the seller nor the listing has been touched.
  const price = cents(l.consignAmt)
  spend(state, buyer, price, `购买转让商品「${l.pdtName}」`)
  const seller = state.users.find((u) => u.uId === l.uId)
  const charge = feeCents(state, price)
  // A listing whose uId matches no user still sells, with nobody credited. Otherwise a price of
  // 2000 cents with a fee of 100 adds 1900 to the seller, and the fund row carries the same 1900.
  if (seller) {
    seller.money += price - charge
    addFund(state, seller, 2, price - charge, `转让商品「${l.pdtName}」已卖出，扣除手续费${coins(charge).toFixed(2)}币`)
  }
  const finishTime = nowText()
  // The seller keeps this object as the record of the sale, while the buyer gets a separate
  // listing below. Amounts on listings are in coins, so the charge is converted back from cents.
  Object.assign(l, { state: 'sold', soldTo: buyer.uId, finishTime, orderAmt: l.consignAmt, chargeAmt: coins(charge) })
  // gldOrderId is dropped from the buyer's copy because zrItem also searches by it, and the old id
  // must not lead to the new good.
  const { gldOrderId: _g, ...goods } = l
  // The copy needs its own stockId, as lookups stop at the first match. bought puts it under the
  // bought tab, fromCabinet false keeps it out of the transfer records, and the seller's sale
  // figures are overwritten with the buyer's: cost as paid, no fee, no soldTo.
  state.listings.push({
    ...goods,
    stockId: nextId(),
    uId: buyer.uId,
    userName: maskName(buyer),
    state: 'held',
    bought: true,
    fromCabinet: false,
    mhAmt: l.consignAmt,
    orderAmt: l.consignAmt,
    chargeAmt: 0,
    soldTo: undefined,
    createTime: finishTime,
    finishTime,
  })
}

// Finishes a purchase whose shortfall was paid at the cashier; callBackId is the stockId given to
// setDue. The listing was not reserved meanwhile, so its state and owner are checked again before
// transfer, and the due is cleared once the sale has gone through.
onPaid(400, (state, user, payment) => {
  const l = listing(state, Number(payment.callBackId))
  if (l.state !== 'onSale') fail('该商品已被他人买走，款项已退回余额')
  if (l.uId === user.uId) fail('不能购买自己发布的商品')
  transfer(state, user, l)
  clearDue(state, 400, payment.callBackId)
})

/**
 * Resolves ids to the user's own listings in one of the allowed states. Someone else's listing
 * gives the same message as a missing one. The stored objects are returned, so callers change
 * state through them.
 */
function ownListings(state, user, ids, states) {
  return ids.map((id) => {
    const l = listing(state, id)
    if (l.uId !== user.uId) fail('转让商品不存在')
    if (!states.includes(l.state)) fail(`「${l.pdtName}」当前状态不可操作`)
    return l
  })
}

onShip('zr', (state, user, order, check) => {
  const rows = ownListings(
    state,
    user,
    order.items.map((i) => i.ref),
    ['held'],
  )
  // A check run changes nothing. Otherwise the whole list has been validated as held before the
  // first listing is marked.
  if (!check) for (const l of rows) l.state = 'shipping'
})

function zrOrders(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    if (order.kind !== 'zr' || order.uId !== user.uId || order.unpaid) continue
    for (const item of order.items) {
      // Items whose listing can't be found are skipped, so the rows that remain can rely on l
      // being set.
      const l = state.listings.find((x) => x.stockId === item.ref)
      if (l) rows.push({ order, item, l, phase: itemPhase(order, item) })
    }
  }
  return rows.sort((a, b) => b.order.paidAt - a.order.paidAt)
}

/**
 * The order of the fields counts: the phase wording and the order's createTime must come after
 * publicListing to replace the listing's own values.
 */
function zrOrderRecord(state, r, user) {
  return {
    ...publicListing(state, r.l, user),
    ...r.order.address,
    statusText: PHASE_WORD[r.phase],
    deliveryTime: shipping(r.order, r.item).deliveryTime,
    orderTime: r.order.createTime,
    createTime: r.order.createTime,
  }
}

/** The shipped transfer-cabinet item of the user named by a listing or cabinet id. */
const zrItem = (state, user, id) => zrOrders(state, user).find((x) => x.l.stockId === id || x.l.gldOrderId === id)

// a listing's price direction: 1 high to low, 0 low to high, anything else none
const dir = (v) => (String(v) === '1' ? -1 : String(v) === '0' ? 1 : 0)
/**
 * The discount as a share of the sale price: 80 on 100 gives 0.8. A missing or zero sale price
 * gives 0 instead of a division by zero.
 */
const ratioOf = (l) => (Number(l.saleAmt) > 0 ? Number(l.consignAmt) / Number(l.saleAmt) : 0)

function rulesPage() {
  const rows = [
    ['转让价格', '按商品价的倍数选择转让价，可低于或高于商品价'],
    ['手续费', '成交后按转让价的一定比例扣除手续费，其余心愿币发到账户'],
    ['下架', '转让中的商品可随时下架，下架后回到已寄存'],
    ['买到的商品', '放在转让柜——已寄存中，可继续转让或发货'],
  ]
    .map(([t, d]) => `<li><b>${escapeHtml(t)}</b><span>${escapeHtml(d)}</span></li>`)
    .join('')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>转让说明</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f6f6f6;color:#333}
.card{margin:16px;padding:16px;background:#fff;border-radius:12px}
ul{margin:0;padding:0 0 0 18px}li{margin:0 0 14px}li b{display:block;font-size:15px}li span{font-size:13px;color:#888;word-break:break-all}
</style></head><body><div class="card"><ul>${rows}</ul></div></body></html>`
}

/**
 * Kept under its own name because the route of the same path below replaces it for transfer items
 * and hands other ids on to it.
 */
const receiveBoxGoods = boxRoutes['GET /mhgame/api/mhOrder/receiving']

export const routes = {
  'GET /zrshop/api/consignStock/consignPdtList': (ctx) => {
    const { state, fields } = ctx
    const user = optionalUser(ctx)
    const type = String(fields.pdtType ?? '').trim()
    // The listing's own type wins; without one, the type of its catalog goods is used.
    const typeOf = (l) => l.mallTypeId ?? goodsById(l.supPdtId)?.mallTypeId
    // New listings are pushed at the end, so reversing shows the newest first. filter has already
    // made a new array, so neither this nor the sorts below reorder state.listings.
    let rows = state.listings.filter((l) => l.state === 'onSale' && (!type || String(typeOf(l)) === type)).reverse()
    // dir gives -1 for '1', so 30 against 50 compares as 20 and the dearer goes first. A price
    // order beats a discount order when both are sent, and equal values stay newest first because
    // the sort is stable.
    if (dir(fields.priceOrder)) rows = rows.sort((a, b) => dir(fields.priceOrder) * (a.consignAmt - b.consignAmt))
    else if (dir(fields.consignOrder)) rows = rows.sort((a, b) => dir(fields.consignOrder) * (ratioOf(a) - ratioOf(b)))
    return page(
      rows.map((l) => publicListing(state, l, user)),
      fields,
    )
  },

  'GET /zrshop/api/consignStock/judgeForUserId': (ctx) => {
    const user = requireUser(ctx)
    const l = listing(ctx.state, int(ctx.fields, 'stockId', '转让商品'))
    // 0 means the user's own listing that is still on sale; 1 covers the rest, including their own
    // once it has left the market.
    return ok(l.uId === user.uId && l.state === 'onSale' ? 0 : 1)
  },

  'POST /zrshop/api/consignStock/placeOrder': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const l = listing(state, int(fields, 'stockId', '转让商品'))
    // the app checks this too; the server never relies on it
    if (l.uId === user.uId) fail('不能购买自己发布的商品')
    if (l.state !== 'onSale') fail('该商品已被买走')
    const price = cents(l.consignAmt)
    // Both sides are in cents. A balance that covers the price buys at once, without the cashier.
    if (user.money >= price) {
      transfer(state, user, l)
      return ok(null, { msg: '购买成功' })
    }
    const amt = price - user.money
    // With 10 coins against a price of 25, the due is 1500 cents and the answer says 15. The
    // listing stays on sale until that is paid, and the 400 payment handler then completes the
    // purchase.
    setDue(state, 400, l.stockId, user, amt)
    return ok({ state: 100, stockId: l.stockId, amt: coins(amt) }, { msg: '余额不足，请支付差额' })
  },

  'GET /zrshop/api/consignStock/consignStockList': (ctx) => {
    const { state } = ctx
    const user = requireUser(ctx)
    const tab = String(ctx.fields.type ?? '2')
    // Tab 3 goes by the bought flag and not by state, so a bought good stays there after it is
    // listed again, sold or shipped.
    const wanted = { 2: (l) => l.state === 'onSale', 1: (l) => l.state === 'held', 3: (l) => l.bought, 4: (l) => l.state === 'sold' }[tab]
    if (!wanted) fail('转让柜类型错误')
    const rows = state.listings.filter((l) => l.uId === user.uId && wanted(l)).reverse()
    return page(
      rows.map((l) => publicListing(state, l, user)),
      ctx.fields,
    )
  },

  'POST /zrshop/api/consignStock/soldOutPdt': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const type = int(fields, 'type', '操作类型')
    if (type === 100) {
      // Both states are allowed because the same call lists a held good and reprices one already
      // on sale.
      const [l] = ownListings(state, user, [int(fields, 'stockId', '转让商品')], ['held', 'onSale'])
      const value = text(fields, 'consignAmt', '转让价格')
      // The config reads as entries split by '|', with the multiplier before '='. The value is
      // matched as text, so '0.80' is refused where the option is '0.8'.
      const options = String(state.config.pub_powers_consign_discount ?? '')
        .split('|')
        .map((o) => o.split('=')[0])
      if (!options.includes(value)) fail('请选择转让价格')
      // Must be read before the state is set below, or a first listing would be reported as a
      // price change.
      const repriced = l.state === 'onSale'
      // The client sends a multiplier, not a price: 99.9 at 0.8 becomes 99.90 times 0.8, stored as
      // 79.92. Multiplying as text avoids float error before the rounding to cents.
      l.consignAmt = Number(Number(mulExact(Number(l.saleAmt).toFixed(2), value)).toFixed(2))
      l.state = 'onSale'
      return ok(null, { msg: repriced ? '改价成功' : '上架成功' })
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
    // A good on sale must be taken down first; one such id refuses the whole shipment.
    const rows = ownListings(state, user, idList(fields.orders), ['held'])
    const address = userAddress(state, user, fields.shipId)
    const freight = checkFreight(
      state,
      address,
      rows.map((l) => l.pdtTypeId),
      fields.amt,
    )
    const { order, due } = placeOrder(state, user, {
      kind: 'zr',
      items: rows.map((l) => ({ ref: l.stockId, typeId: l.pdtTypeId })),
      address,
      freight,
      remark: fields.userRemark,
      callBackType: 500,
    })
    // When freight is still due, the answer's stockId carries the order's id, not a listing's.
    // Until it is paid, zrOrders leaves the order out.
    if (due) return ok({ state: 100, stockId: order.orderId, amt: coins(due) }, { msg: '请支付运费' })
    return ok(null, { msg: '发货成功，请在转让柜订单中查看' })
  },

  'GET /zrshop/api/consignStock/consignStockOrderList': (ctx) => {
    const user = requireUser(ctx)
    const phase = PHASE_TAB[String(ctx.fields.type ?? '1')]
    if (!phase) fail('订单状态错误')
    return page(
      zrOrders(ctx.state, user)
        .filter((r) => r.phase === phase)
        .map((r) => zrOrderRecord(ctx.state, r, user)),
      ctx.fields,
    )
  },

  'GET /zrshop/api/consignStock/consignOrderDetails': (ctx) => {
    const user = requireUser(ctx)
    const r = zrItem(ctx.state, user, int(ctx.fields, 'orderId', '订单编号'))
    if (!r) fail('订单不存在')
    return ok({ consignStockDto: zrOrderRecord(ctx.state, r, user), supOrder: shipping(r.order, r.item) })
  },

  'GET /zrshop/api/consignStock/affirmSignFor': (ctx) => {
    const user = requireUser(ctx)
    const r = zrItem(ctx.state, user, int(ctx.fields, 'orderId', '订单编号'))
    if (!r) fail('订单不存在')
    receive(r.order, r.item)
    return ok(null, { msg: '确认收货成功' })
  },

  // the item detail confirms through the box orders' receipt: a transfer-cabinet item is taken there too
  'GET /mhgame/api/mhOrder/receiving': (ctx) => {
    const user = requireUser(ctx)
    const r = zrItem(ctx.state, user, int(ctx.fields, 'orderId', '订单编号'))
    // Transfer items are tried first; an id that matches none of the user's goes to the box
    // orders' own handler.
    if (!r) return receiveBoxGoods(ctx)
    receive(r.order, r.item)
    return ok(null, { msg: '确认收货成功' })
  },

  'GET /zrshop/api/consignStock/consignStockBoxList': (ctx) => {
    const user = requireUser(ctx)
    // These are records of goods that came from the cabinet; goods bought on the market have
    // fromCabinet false and stay out.
    const rows = ctx.state.listings.filter((l) => l.uId === user.uId && l.fromCabinet).reverse()
    return page(
      rows.map((l) => publicListing(ctx.state, l, user)),
      ctx.fields,
    )
  },

  'GET /zrshop/api/consignStock/consignOrderBoxDetails': (ctx) => {
    const { state } = ctx
    const user = requireUser(ctx)
    const l = listing(state, int(ctx.fields, 'orderId', '转让编号'))
    if (l.uId !== user.uId) fail('转让记录不存在')
    const shipped = shipmentOf(state, l)
    // Amounts not yet set become empty text, so the fields are present before a sale too.
    const record = { ...publicListing(state, l, user), orderAmt: l.orderAmt ?? '', chargeAmt: l.chargeAmt ?? '' }
    if (l.state === 'recycled') Object.assign(record, { recycleStatus: '100', recycleAmt: l.recycleAmt ?? 0, gldPdtTypeId: l.pdtTypeId })
    // Without a paid shipment supOrder is still sent, with empty fields, so it has a waybill field
    // to read either way.
    if (!shipped) return ok({ ...record, supOrder: { waybillNo: '', remark: '', companyUrl: '' } })
    const { deliveryTime: _d, ...supOrder } = shipping(shipped.order, shipped.item)
    // The shipment's address and creation time replace the listing's, so they must follow the
    // record in the spread.
    return ok({ ...record, ...shipped.order.address, gldPdtTypeId: l.pdtTypeId, createTime: shipped.order.createTime, supOrder })
  },

  // the bench asks for a long market: { count } more listings of other users (at most 1000)
  'POST /__market': ({ state, body }) => {
    // Text that is no number counts as 0, and 5000 becomes 1000.
    const count = Math.max(0, Math.min(1000, Number(body?.count) || 0))
    for (let i = 0; i < count; i++) {
      const good = zrGoods[i % zrGoods.length]
      // Spreads the price factor from 0.50 to 1.19 without randomness: 0.50, 0.87, 0.54 and so on.
      // As 37 and 70 share no factor, 70 listings pass before a factor returns.
      const m = 0.5 + ((i * 37) % 70) / 100
      // The invented sellers get negative ids, -1000 and downwards, while their names repeat after
      // 50. The price is rounded to the cent.
      state.listings.push(
        makeListing({ uId: -(1000 + i), userName: `转让达人${(i % 50) + 1}` }, good, { consignAmt: Math.round(good.saleAmt * m * 100) / 100 }),
      )
    }
    return ok(null)
  },

  'GET /h5/transferRules': ({ send }) => {
    // Unlike the tracking page this one has no script, so its policy allows inline styles alone.
    send(200, rulesPage(), 'text/html; charset=utf-8', {
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'cache-control': 'no-store',
    })
  },
}
