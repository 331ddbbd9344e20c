/*
 * Fixes the rules of the order list: which status tabs a kind gets, how query values become
 * indexes, and what a row shows. The functions under test are pure, so each case passes a record,
 * a kind and a status and compares the result. Several cases separate a tab's position from its
 * index, because the type id and findType rules depend on the index.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_KIND, actionText, orderRow, queryIndex, rowTypeId, statusTabs, findTypeOf } from './orderRow'

describe('status tabs by kind', () => {
  // Only box orders get '已合成', and the recycled tab needs both the switch and a box or prize kind,
  // so mall orders stay at three tabs.
  it.each([
    [ORDER_KIND.box, false, ['待发货', '已发货', '已完成', '已合成']],
    [ORDER_KIND.box, true, ['待发货', '已发货', '已完成', '已合成', '已回收']],
    [ORDER_KIND.prize, false, ['待发货', '已发货', '已完成']],
    [ORDER_KIND.prize, true, ['待发货', '已发货', '已完成', '已回收']],
    [ORDER_KIND.mall, true, ['待发货', '已发货', '已完成']],
  ])('%s with recycling %s', (kind, recycle, names) => {
    expect(statusTabs(kind, recycle).map((t) => t.name)).toEqual(names)
  })

  // Without '已合成' the prize tabs carry the indexes 0, 1, 2, 4. Code that used the position 3 as
  // the status would therefore pick the wrong rules, even though findType is '7' for both.
  it("puts the prize kind's recycled tab at position 3 with index 4, and both ask for recycled orders", () => {
    expect(statusTabs(ORDER_KIND.prize, true)[3]).toEqual({ name: '已回收', index: 4 })
    expect([findTypeOf(0), findTypeOf(1), findTypeOf(2), findTypeOf(3), findTypeOf(4)]).toEqual(['6', '4', '5', '7', '7'])
  })

  // Parsing stops at the first non-digit, so '3x' gives 3; a negative number falls back to 0 and
  // cannot become a tab index.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['2', 2],
    ['3x', 3],
    ['-1', 0],
  ])('query value %s reads as %s', (value, index) => {
    expect(queryIndex(value)).toBe(index)
  })
})

describe('order row', () => {
  // The first row has type 12, which alone would read '查看物流'; the recycled status is checked
  // before the ranges. 999 and 3999 test the inclusive upper bounds.
  it.each([
    ['a recycled record, whatever its type', { gldOrderStatus: '已回收', gldPdtTypeId: 12 }, 12, '回收记录'],
    ['physical goods', {}, 999, '查看物流'],
    ['card codes', {}, '1000', '查看卡密'],
    ['a top-up', {}, 3999, '充值记录'],
    ['no type id', {}, undefined, ''],
    ['a type id out of every range', {}, 4000, ''],
  ])('%s', (_label, record, typeId, text) => {
    expect(actionText(record, typeId)).toBe(text)
  })

  // For box orders status 4 switches 12 to 1200. Kinds 2 and 3 ignore the status.
  it('takes the box kind\'s type id from pdtTypeId only under "已回收"', () => {
    const record = { gldPdtTypeId: 12, pdtTypeId: 1200 }
    expect(rowTypeId(record, 0, 0)).toBe(12)
    expect(rowTypeId(record, 0, 3)).toBe(12)
    expect(rowTypeId(record, 0, 4)).toBe(1200)
    expect(rowTypeId(record, 2, 0)).toBe(1200)
    expect(rowTypeId(record, 3, 0)).toBe(12)
  })

  // The fallback to slvPdtTypeId needs kind 0, status 3 and no gldPdtTypeId.
  it.each([
    ['physical', 12, '查看物流'],
    ['a card code', 1500, '查看卡密'],
    ['a top-up', '2100', '充值记录'],
    ['no type', undefined, ''],
  ])('a synthesised or permuted order ("已合成") of %s goods reads its type from slvPdtTypeId', (_label, slvPdtTypeId, text) => {
    const record = { slvOrderId: 7, slvPdtTypeId }
    expect(orderRow(record, 0, 3).action).toBe(text)
    // only that list carries it
    expect(orderRow(record, 0, 0).action).toBe('')
    // An existing gldPdtTypeId of 1200 wins over the fallback, whatever slvPdtTypeId holds.
    expect(orderRow({ ...record, gldPdtTypeId: 1200 }, 0, 3).action).toBe('查看卡密')
  })

  // The empty stockId is skipped, so detailId falls through to orderId 'p1', yet an amount of 0 is
  // kept as a real value.
  it('shows the first present fields, a count of 1 when none, and bean payments in beans', () => {
    const row = orderRow({ orderId: 'p1', stockId: '', thumbnail: 't.png', supPdtName: '奖品', orderAmount: 0, createTime: '2027-01-01' }, 2, 0)
    expect(row).toMatchObject({
      number: 'p1',
      detailId: 'p1',
      picture: 't.png',
      name: '奖品',
      count: '1',
      amount: 0,
      time: '2027-01-01',
      beans: false,
    })
    // Payment type 100 alone is not enough: the same type under kind 0 is not shown in beans.
    expect(orderRow({ gldOrderId: 9, transPayType: 100, beanOrderAmount: 300 }, 3, 0).beans).toBe(true)
    expect(orderRow({ gldOrderId: 9, transPayType: 100 }, 0, 0).beans).toBe(false)
  })
})
