/*
 * Pins down how an order detail is loaded, split, shown and confirmed, using plain records and no
 * network or component. A query's kind and status choose the load request, the answer is then
 * split into its record and shipping part, and the sections are read from those. The cases share
 * only the small query builder below, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { canReceive, detailParts, detailView, goodsKind, isRecycled, loadPlan, receiptPlan } from './orderDetail'

/**
 * Status is a string here because the plans compare it with '3' and '4' as strings; a number would
 * miss those branches.
 */
const q = (kind: number, status = '0', id = '42') => ({ id, kind, status })

describe('order detail by kind', () => {
  // Kind 0 is the one kind that also looks at the status: '3' switches both the operation and the
  // id field.
  it.each([
    [q(1), 'getZrShopOrderInfo', { orderId: '42' }],
    [q(0, '1'), 'mhOrderInfo', { gldOrderId: '42' }],
    [q(0, '3'), 'slvPdtOrderInfo', { slvOrderId: '42' }],
    [q(2), 'lotteryOrderInfo', { orderId: '42' }],
    [q(3), 'getProductOrderInfo', { gldOrderId: '42' }],
  ])('%o loads with %s', (query, op, fields) => {
    expect(loadPlan(query)).toEqual({ op, fields })
  })

  // The request field is named orderId in each row, whichever record field supplied it. In the
  // second row both ids are present and 'g1' wins, since gldOrderId comes before orderId in the
  // list.
  it.each([
    [q(0, '3'), { slvOrderId: 's1' }, 'receivedSlvGoods', 's1'],
    [q(0, '1'), { gldOrderId: 'g1', orderId: 'o1' }, 'receivedGoods', 'g1'],
    [q(1), { stockId: 't1' }, 'zrConfirmReceipt', 't1'],
    [q(2), { orderId: 'p1' }, 'confirmReceipt', 'p1'],
    [q(3), { gldOrderId: 'm1' }, 'confirmSignFor', 'm1'],
  ])('%o confirms receipt with %s', (query, info, op, orderId) => {
    expect(receiptPlan(info, query)).toEqual({ op, fields: { orderId } })
  })

  // A null answer still gives two empty objects, so callers can read fields without a null check.
  it('a transfer answer nests its record and its shipping part; the others are both the record', () => {
    expect(detailParts(1, { consignStockDto: { stockId: 1 }, supOrder: { waybillNo: 'SF1' } })).toEqual({
      info: { stockId: 1 },
      supOrder: { waybillNo: 'SF1' },
    })
    expect(detailParts(0, { gldOrderId: 2, waybillNo: 'SF2' }).supOrder.waybillNo).toBe('SF2')
    expect(detailParts(1, null)).toEqual({ info: {}, supOrder: {} })
  })
})

describe('order detail sections', () => {
  // The same record is physical for kind 0 (12 lies in 1 to 999) and a card for kind 2 (1200 lies
  // in 1000 to 1999).
  it('reads the type id by kind, and a synthesised good by its own type field', () => {
    expect(goodsKind({ gldPdtTypeId: 12, pdtTypeId: 1200 }, 0)).toEqual({ physical: true, card: false, topUp: false })
    expect(goodsKind({ gldPdtTypeId: 12, pdtTypeId: 1200 }, 2)).toEqual({ physical: false, card: true, topUp: false })
    expect(goodsKind({ slvPdtTypeId: 2500 }, 0)).toEqual({ physical: false, card: false, topUp: true })
    expect(goodsKind({}, 0)).toEqual({ physical: false, card: false, topUp: false })
  })

  it('recognises a recycled good by status 100 only', () => {
    expect([isRecycled({ recycleStatus: '100' }), isRecycled({ gldOrderStatus: 100 }), isRecycled({ gldOrderStatus: '已发货' })]).toEqual([
      true,
      true,
      false,
    ])
  })

  // The null card is dropped, not turned into an empty one, and orderStatusNum 200 counts as
  // delivering.
  it('numbers an order from a recycled list by slvOrderId alone, and shows bean payments in beans', () => {
    const info = { gldOrderId: 'g1', slvOrderId: 's9', transPayType: 100, cards: [{ cardNumber: 'A', cardPwd: 'B' }, null], orderStatusNum: 200 }
    expect(detailView(info, q(0, '4')).number).toBe('s9')
    expect(detailView(info, q(0, '1')).number).toBe('g1')
    expect(detailView(info, q(3)).beans).toBe(true)
    expect(detailView(info, q(0)).beans).toBe(false)
    expect(detailView(info, q(0)).cards).toEqual([{ cardNumber: 'A', cardPwd: 'B' }])
    expect(detailView(info, q(0)).delivering).toBe(true)
  })

  it('offers the receipt for a waybill that is not completed', () => {
    expect(canReceive({ waybillNo: 'SF1' }, '已发货')).toBe(true)
    expect(canReceive({ waybillNo: 'SF1' }, '已完成')).toBe(false)
    expect(canReceive({}, '已发货')).toBe(false)
  })
})
