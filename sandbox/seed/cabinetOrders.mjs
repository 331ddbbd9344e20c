// The demo user's earlier shipments, so that every status tab of the orders page has something to show.
import { consignee, toCabinet } from '../domain.mjs'
import { boxById, goodsById } from './catalog.mjs'
import { nextId, nowText } from '../lib.mjs'

const DAY = 86400e3

function won(state, user, goodsId, daysAgo) {
  const box = boxById(1)
  const good = box.glds.find((g) => g.supPdtId === goodsId) ?? { ...goodsById(goodsId), gldPdtName: goodsById(goodsId).supPdtName }
  const [row] = toCabinet(state, user, box, [good], Math.round(Number(box.originalPrice.priceOne) * 100), `SEEDORDER${goodsId}`)
  row.createdAt = Date.now() - daysAgo * DAY
  row.createTime = nowText(row.createdAt)
  return row
}

function shipped(state, user, address, rows, daysAgo, received) {
  const paidAt = Date.now() - daysAgo * DAY
  for (const row of rows) row.status = 'shipping'
  state.shipOrders.push({
    orderId: nextId(),
    uId: user.uId,
    kind: 'box',
    items: rows.map((r) => ({
      ref: r.gldOrderId,
      typeId: r.supPdtTypeId,
      ...(received ? { received: true, finishTime: nowText(paidAt + 3 * DAY) } : {}),
    })),
    address: consignee(address),
    freight: 0,
    chargeCents: 0,
    userRemark: '',
    createdAt: paidAt,
    createTime: nowText(paidAt),
    unpaid: false,
    paidAt,
    payTime: nowText(paidAt),
  })
}

export function seedOrders(state, user, address) {
  // received ten days ago: a mug and a video card
  shipped(state, user, address, [won(state, user, 29, 12), won(state, user, 16, 12)], 10, true)
  // on its way
  shipped(state, user, address, [won(state, user, 28, 4)], 3, false)
  // recycled last week
  const keyring = won(state, user, 25, 8)
  Object.assign(keyring, { status: 'recycled', doneAt: Date.now() - 7 * DAY, doneTime: nowText(Date.now() - 7 * DAY) })
}
