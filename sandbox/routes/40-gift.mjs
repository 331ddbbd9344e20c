// The prize cabinet: goods won in the daily draw, shipped free of charge.
import { coins, fail, idList, int, ok, page, requireUser } from '../lib.mjs'
import { PHASE_BY_FIND, PHASE_TEXT, cardsOf, checkFreight, itemPhase, onShip, placeOrder, receive, shipping, userAddress } from '../domain.mjs'

/**
 * Turns ids into the user's own prizes, still in the cabinet. Another user's prize gives the same
 * message as a missing one, and a prize already on its way is refused by name. The returned
 * objects are the stored ones, so changing them changes the state.
 */
function prizes(state, user, ids) {
  return ids.map((id) => {
    const p = state.giftOrders.find((g) => g.orderId === id && g.uId === user.uId)
    if (!p) fail('奖品不存在')
    if (p.status !== 'cabinet') fail(`「${p.supPdtName}」已申请发货`)
    return p
  })
}

onShip('gift', (state, user, order, check) => {
  const rows = prizes(
    state,
    user,
    order.items.map((i) => i.ref),
  )
  // With check set the hook just validates. The whole list has passed through prizes before the
  // first status changes, so one bad id leaves none half shipped.
  if (!check) for (const p of rows) p.status = 'shipping'
})

/**
 * Gives one row per item, not per order, so an order of three prizes makes three rows with their
 * own phases. Unpaid orders are left out, and the latest paid come first.
 */
function prizeOrders(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    if (order.kind !== 'gift' || order.uId !== user.uId || order.unpaid) continue
    for (const item of order.items)
      rows.push({ order, item, prize: state.giftOrders.find((g) => g.orderId === item.ref), phase: itemPhase(order, item) })
  }
  return rows.sort((a, b) => b.order.paidAt - a.order.paidAt)
}

const record = ({ order, item, prize, phase }) => {
  // The owner id and the internal status stay out of the answer. The spreads that follow win over
  // prize fields of the same name.
  const { uId: _u, status: _s, ...p } = prize
  return {
    ...p,
    orderStatus: PHASE_TEXT[phase],
    ...order.address,
    ...shipping(order, item),
    cards: cardsOf(order, item),
    userRemark: order.userRemark,
    freight: coins(order.freight),
  }
}

export const routes = {
  'GET /mhgame/api/giftOrder/boxList': (ctx) => {
    const user = requireUser(ctx)
    const rows = ctx.state.giftOrders.filter((g) => g.uId === user.uId && g.status === 'cabinet').map(({ uId: _u, status: _s, ...g }) => g)
    return page(rows, ctx.fields)
  },

  'POST /mhgame/api/giftOrder/delivery': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const rows = prizes(state, user, idList(fields.orders, '奖品'))
    const address = userAddress(state, user, fields.shipId)
    const freight = checkFreight(state, address, [], fields.amt, true)
    // The prize's orderId becomes the item's ref, which is what the 'gift' hook and prizeOrders
    // look it up by.
    placeOrder(state, user, {
      kind: 'gift',
      items: rows.map((p) => ({ ref: p.orderId, typeId: p.pdtTypeId })),
      address,
      freight,
      remark: fields.userRemark,
      callBackType: 200,
    })
    return ok(null, { msg: '发货成功，请在中奖柜订单中查看' })
  },

  'GET /mhgame/api/giftOrder/orderList': (ctx) => {
    const user = requireUser(ctx)
    // A missing findType counts as '6'; a value without a phase is refused.
    const phase = PHASE_BY_FIND[String(ctx.fields.findType ?? '6')]
    if (!phase) fail('订单状态错误')
    return page(
      prizeOrders(ctx.state, user)
        .filter((r) => r.phase === phase)
        .map(record),
      ctx.fields,
    )
  },

  'GET /mhgame/api/giftOrder/getInfo': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'orderId', '订单编号')
    // Searches shipped prizes, so one still in the cabinet answers that the order does not exist.
    const found = prizeOrders(ctx.state, user).find((r) => r.prize.orderId === id)
    if (!found) fail('订单不存在')
    return ok(record(found))
  },

  'GET /mhgame/api/giftOrder/receiving': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'orderId', '订单编号')
    const found = prizeOrders(ctx.state, user).find((r) => r.prize.orderId === id)
    if (!found) fail('订单不存在')
    // The item goes along with the order because one order can hold several prizes.
    receive(found.order, found.item)
    return ok(null, { msg: '确认收货成功' })
  },
}
