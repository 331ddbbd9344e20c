// Demo and test tool for the opening wait page: a box order whose draw the server finishes a few
// seconds later, so that `queryResults` answers an empty list for the first polls.
import { boxPriceCents, openBoxOrder } from '../domain.mjs'
import { fail, int, nextId, nowText, ok, requireUser } from '../lib.mjs'
import { boxById } from '../seed/catalog.mjs'

export const routes = {
  // fields: pdtId (default 1), frequency (default 1), afterMs (default 3500)
  'POST /__openingWait': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const box = boxById(fields.pdtId === undefined ? 1 : int(fields, 'pdtId', '盲盒编号'))
    if (!box) fail('盲盒不存在或已下架')
    const frequency = fields.frequency === undefined ? 1 : int(fields, 'frequency', '抽取次数')
    const priceCents = boxPriceCents(box, frequency)
    if (user.money < priceCents) fail('余额不足')
    const afterMs = Math.max(0, Math.min(60e3, Number(fields.afterMs ?? 3500) || 0))
    const order = {
      orderId: `MH${nextId()}`,
      uId: user.uId,
      pdtId: box.pdtId,
      frequency,
      priceCents,
      payCents: priceCents,
      tagFrom: '',
      createTime: nowText(),
      createdAt: Date.now(),
      paid: false,
      results: [],
    }
    state.boxOrders[order.orderId] = order
    const timer = setTimeout(() => {
      // a reset meanwhile leaves this order in a state no one reads any more
      if (!order.paid) openBoxOrder(state, user, order)
    }, afterMs)
    timer.unref?.()
    return ok({ orderId: order.orderId, readyInMs: afterMs, glds: box.glds })
  },
}
