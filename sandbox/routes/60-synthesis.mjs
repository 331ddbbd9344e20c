// Synthesis and permutation: targets, materials, orders, records, and the orders of the goods they yield.
import { cents, coins, fail, idList, int, nextId, nowText, ok, page, requireUser } from '../lib.mjs'
import { cardsOf, clearDue, itemPhase, onPaid, placeOrder, receive, setDue, shipping, spend, userAddress, PHASE_TEXT } from '../domain.mjs'
import { boxCard } from '../seed/catalog.mjs'
import {
  boxesYielding,
  completeSynthesis,
  findTarget,
  giveGoods,
  goodsOf,
  listedTargets,
  materialsFor,
  priceOrder,
  propsOf,
  standing,
  targetRecord,
  typesFor,
} from '../seed/synthesis.mjs'
import { cabinetGoods } from './30-mhorder.mjs'

// ---- the goods orders that synthesis and permutation create ----

function createSlvOrders(state, user, address, products, label) {
  // Turns each product into one goods record whose amount is the unit price times the count,
  // worked out in cents before coins() converts it back: two pieces at 129 are 12900 × 2 cents, so
  // 258 coins. A product with a count of 2 stays one record, not two.
  const created = products.map(({ g, num }) => {
    const slv = {
      slvOrderId: nextId(),
      uId: user.uId,
      slvPdtName: g.supPdtName,
      slvPdtThumbnail: g.supPdtThumbnail,
      slvPdtNum: num,
      slvOrderAmount: coins(cents(g.salePrice) * num),
      slvPdtTypeId: g.supPdtTypeId,
      source: label,
      createTime: nowText(),
    }
    // The record has to be in state.slvOrders as well as in the shipping order, because slvRows
    // later joins the two by slvOrderId.
    state.slvOrders.push(slv)
    return slv
  })
  // a paid order of its own, so that the goods move through the shipping states
  placeOrder(state, user, {
    kind: 'slv',
    items: created.map((s) => ({ ref: s.slvOrderId, typeId: s.slvPdtTypeId })),
    address,
    freight: 0,
    chargeCents: 0,
    callBackType: 300,
  })
  // The exchange branch of settle needs these records back, to note their ids in its exchange
  // record.
  return created
}

/**
 * Joins the user's shipping orders of kind 'slv' with their goods records: item.ref holds the
 * slvOrderId that createSlvOrders put there. One shipping order with three items gives three rows.
 */
function slvRows(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    if (order.kind !== 'slv' || order.uId !== user.uId) continue
    for (const item of order.items) rows.push({ order, item, slv: state.slvOrders.find((s) => s.slvOrderId === item.ref) })
  }
  // Sorts by descending id, which reads slv on every row, so a shipping item whose goods record
  // had been removed would throw here.
  return rows.sort((a, b) => b.slv.slvOrderId - a.slv.slvOrderId)
}
/**
 * Builds the public record by dropping uId and merging goods, phase, address and shipping data.
 * Later spreads win, so a key shared by the record and the address or shipping data takes the
 * later value.
 */
const slvRecord = ({ order, item, slv }) => {
  const { uId: _u, ...rest } = slv
  const phase = itemPhase(order, item)
  // the order detail shows the goods picture under the name the other orders give it
  return {
    ...rest,
    supPdtThumbnail: slv.slvPdtThumbnail,
    slvOrderStatus: PHASE_TEXT[phase],
    orderStatusNum: { waiting: 6, shipped: 4, done: 5 }[phase],
    ...order.address,
    ...shipping(order, item),
    cards: cardsOf(order, item),
  }
}

// ---- orders that may ask for a difference (callBackType 300) ----

function settle(state, user, pending) {
  // Carries out a pending order, either straight from start or from the payment callback. Both
  // kinds check the cabinet before changing anything, since goods named when the order was made
  // may have been used before the payment came.
  const { kind, gldOrders, address } = pending
  if (kind === 'compose') {
    // the goods must still be in the cabinet when the difference arrives
    cabinetGoods(
      state,
      user,
      [...pending.rows, ...pending.propRows].map((r) => r.gldOrderId),
    )
    // Runs before the goods order is created, so a failure in here leaves no shipping order
    // behind.
    completeSynthesis(state, user, pending)
    // the synthesised goods ship to the order's consignee (its freight is paid with the order), as permuted goods do
    createSlvOrders(state, user, address, [{ g: goodsOf(pending.t.productId), num: pending.num }], kind)
    return
  }
  // Looks the goods up again by id instead of trusting rows saved with the order; the status
  // change and the record below work on these current rows.
  const rows = cabinetGoods(state, user, gldOrders)
  // Charges the full total, not the shortfall: with 20 coins held and 124 due the cashier asks for
  // 104, yet 124 is spent here. It precedes the status change, so a failed charge leaves the goods
  // in the cabinet.
  spend(state, user, pending.totalCents, '商品置换差价')
  for (const row of rows) row.status = 'composed'
  const slv = createSlvOrders(state, user, address, pending.products, kind)
  const finishTime = nowText()
  // Adds the record at the front, so the permutation list, which keeps this order, shows the
  // latest first. The sums are frozen here as coins, and transId is the pending order's id, by
  // which getOrder finds it.
  state.exchangeRecords.unshift({
    transId: pending.orderId,
    uId: user.uId,
    createTime: pending.createTime,
    FinishTime: finishTime,
    slvPdtThumbnails: pending.products.map((p) => p.g.supPdtThumbnail).join('|'),
    slvPdtNames: pending.products.map((p) => p.g.supPdtName).join(','),
    slvAmt: coins(pending.newCents),
    numbersp: pending.products.reduce((s, p) => s + p.num, 0),
    OldAmt: coins(pending.oldCents),
    NewAmt: coins(pending.newCents),
    FreightAmt: coins(pending.freightCents),
    DiffAmt: coins(pending.diffCents),
    gld: rows.map((r) => ({ supPdtThumbnail: r.supPdtThumbnail, pdtName: r.gldPdtName, orderAmount: r.salePrice, pdtNum: 1 })),
    slv: pending.products.map((p) => ({ supPdtThumbnail: p.g.supPdtThumbnail, pdtName: p.g.supPdtName, orderAmount: p.g.salePrice, pdtNum: p.num })),
    slvOrderIds: slv.map((s) => s.slvOrderId),
  })
  // Makes the payment callback refuse this order if it is paid a second time.
  pending.done = true
}

// Registers the handler for callBackType 300, which both synthesis and permutation use. callBackId
// is the orderId under which start stored the pending order, and the owner must match. The due
// entry is cleared last, so it stays if settling fails.
onPaid(300, (state, user, payment) => {
  const pending = state.pendingSlv?.[payment.callBackId]
  if (!pending || pending.uId !== user.uId || pending.done) fail('订单不存在或已支付')
  settle(state, user, pending)
  clearDue(state, 300, payment.callBackId)
})

/** Settles an order at once when the balance covers it, else asks for the shortfall on the cashier page. */
export function start(state, user, pending, okMsg) {
  // Stores the order before the balance is looked at, because the payment callback arrives as a
  // separate request and can find it only through this map.
  state.pendingSlv ??= {}
  state.pendingSlv[pending.orderId] = pending
  // A balance equal to the total is enough, so a total of zero settles at once even with no coins.
  if (user.money >= pending.totalCents) {
    settle(state, user, pending)
    return ok(null, { msg: okMsg })
  }
  const difference = pending.totalCents - user.money
  setDue(state, 300, pending.orderId, user, difference)
  // Code 200 with status 5 means accepted but not settled. The freight and good fields describe
  // the whole order, while difference is what remains to pay: 10 and 114 make 124, and with 20
  // coins held the difference is 104.
  return {
    code: 200,
    msg: '余额不足，请支付差价',
    status: 5,
    orderId: pending.orderId,
    difference: coins(difference),
    callBackType: 300,
    freight: coins(pending.freightCents),
    good: coins(pending.diffCents),
  }
}

export const routes = {
  'POST /mhgame/api/smile/mh/exchangeProduct': ({ state }) => ok(listedTargets(state).map((t) => targetRecord(state, t))),

  'GET /mhgame/api/smile/mh/queryExchangeMaterial': (ctx) => {
    const user = requireUser(ctx)
    const t = findTarget(ctx.state, ctx.fields.pddefineId, ctx.fields.exchangeModel)
    // Mode 2 targets answer with the user's standing towards the target; the others get the props
    // and the materials that fit, narrowed to orderIds when these are sent.
    if (t.exchangeModel === 2) return ok(standing(ctx.state, user, t))
    const only = ctx.fields.orderIds ? idList(ctx.fields.orderIds) : null
    return ok({ wishCoinList: propsOf(ctx.state, user, t), materialList: materialsFor(ctx.state, user, t, only) })
  },

  'GET /mhgame/api/smile/mh/queryAllExchangeType': (ctx) => {
    const user = requireUser(ctx)
    return ok(typesFor(ctx.state, cabinetGoods(ctx.state, user, idList(ctx.fields.orderIds, '合成材料'))))
  },

  'GET /mhgame/api/smile/mh/queryAllExchange': (ctx) => {
    const user = requireUser(ctx)
    // The result is dropped: the call is here to check the orderIds, and the list below does not
    // depend on them.
    cabinetGoods(ctx.state, user, idList(ctx.fields.orderIds, '合成材料'))
    const typeId = int(ctx.fields, 'typeId', '合成分类')
    return ok(
      listedTargets(ctx.state)
        .filter((t) => t.exchangeModel === 1 && t.typeId === typeId)
        .map((t) => targetRecord(ctx.state, t)),
    )
  },

  'GET /mhgame/api/smile/mh/queryAllMhByPid': ({ fields }) => ok(boxesYielding(int(fields, 'productId', '商品编号')).map(boxCard)),

  'POST /mhgame/api/smile/pduserorder/addOrder': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    // Empty pieces are filtered out, so "12," counts as one target, while an empty field gives
    // none and gets its own message.
    const ids = String(fields.pddefineId ?? '')
      .split(',')
      .filter(Boolean)
    if (ids.length !== 1) fail(ids.length ? '每次只能合成一种商品' : '请选择合成商品')
    const t = findTarget(state, ids[0], fields.exchangeModel)
    // A missing or empty count means one piece; a mode 2 target accepts no other count.
    const num = fields.exchangeProductNum === undefined || fields.exchangeProductNum === '' ? 1 : int(fields, 'exchangeProductNum', '合成数量')
    if (num < 1 || (t.exchangeModel === 2 && num !== 1)) fail('合成数量有误')
    const rows = cabinetGoods(state, user, idList(fields.gldOrders, '合成材料'))
    const propIds = String(fields.gldOrderProp ?? '')
      .split(',')
      .filter(Boolean)
    // Mode 2 ignores any props sent. Otherwise the props come from the cabinet like the materials,
    // and the next check refuses ordinary goods passed off as props.
    const propRows = t.exchangeModel === 2 ? [] : cabinetGoods(state, user, propIds.length ? idList(propIds.join(',')) : [])
    if (propRows.some((r) => !r.isProp)) fail('合成道具有误')
    const address = userAddress(state, user, fields.shipId)
    // Prices the order from server data. For a 399 target with 129 of materials and a prop worth
    // 5, the difference is 265; with 10 freight the total is 275, and that is the diffAmt the
    // client must send.
    const price = priceOrder(state, user, t, num, rows, propRows, address)
    // the amount sent must be the one the server works out
    if (cents(fields.diffAmt ?? 0, '差价') !== price.totalCents) fail('差价金额有误，请刷新后重试')
    // The address is copied, so a later edit of the user's address does not redirect an order
    // awaiting payment. A negative difference is floored at zero for display.
    return start(
      state,
      user,
      {
        kind: 'compose',
        orderId: nextId(),
        uId: user.uId,
        t,
        num,
        rows,
        propRows,
        price,
        totalCents: price.totalCents,
        freightCents: price.freightCents,
        diffCents: Math.max(0, price.diffCents),
        address: { ...address },
        remark: String(fields.userRemark ?? '').slice(0, 500),
        createTime: nowText(),
      },
      '合成成功',
    )
  },

  'GET /mhgame/api/smile/pduserorder/list': (ctx) => {
    const user = requireUser(ctx)
    // Query values arrive as text, so the mode is made a number for the strict comparison below;
    // without one, mode 1 is listed.
    const model = Number(ctx.fields.exchangeModel ?? 1)
    const rows = ctx.state.composeRecords.filter((r) => r.uId === user.uId && r.exchangeModel === model)
    return page(
      rows.map(({ orderId, finishTime, productPhoto, productName, marketPrice, exchangeProductNum }) => ({
        orderId,
        finishTime,
        productPhoto,
        productName,
        marketPrice,
        exchangeProductNum,
      })),
      ctx.fields,
    )
  },

  'GET /mhgame/api/smile/pduserorder/getInfo/:id': (ctx) => {
    const user = requireUser(ctx)
    // The path id is text, hence the String() on the stored id. Another user's record is answered
    // as if it did not exist.
    const r = ctx.state.composeRecords.find((x) => String(x.orderId) === ctx.params.id && x.uId === user.uId)
    if (!r) fail('合成记录不存在')
    // Splits the record into its head and its detail lines, and keeps the owner and the mode out
    // of the answer.
    const { uId: _u, exchangeModel: _m, detailList, ...head } = r
    return ok({ exchangePduserorderResponse: head, detailList })
  },

  // journeys set the scene: { give: { phone, goods: [goods ids] } } puts goods into a cabinet as just opened
  'POST /__synthesis': ({ state, body }) => {
    if (body.give) {
      const user = state.users.find((u) => u.uphone === String(body.give.phone))
      if (!user) fail('用户不存在')
      giveGoods(state, user, (Array.isArray(body.give.goods) ? body.give.goods : []).map(Number))
    }
    return ok(null)
  },

  // ---- goods orders of synthesis and permutation ----
  'GET /mhgame/api/slvPdtOrder/list': (ctx) => page(slvRows(ctx.state, requireUser(ctx)).map(slvRecord), ctx.fields),

  'GET /mhgame/api/slvPdtOrder/getInfo': (ctx) => {
    const id = int(ctx.fields, 'slvOrderId', '订单编号')
    // Searching the caller's own rows doubles as the ownership check.
    const r = slvRows(ctx.state, requireUser(ctx)).find((x) => x.slv.slvOrderId === id)
    if (!r) fail('订单不存在')
    return ok(slvRecord(r))
  },

  'GET /mhgame/api/slvPdtOrder/receiving': (ctx) => {
    // The parameter is called orderId but holds an slvOrderId. Receipt is confirmed for that one
    // item, so goods that share a shipping order are confirmed separately.
    const id = int(ctx.fields, 'orderId', '订单编号')
    const r = slvRows(ctx.state, requireUser(ctx)).find((x) => x.slv.slvOrderId === id)
    if (!r) fail('订单不存在')
    receive(r.order, r.item)
    return ok(null, { msg: '确认收货成功' })
  },
}
