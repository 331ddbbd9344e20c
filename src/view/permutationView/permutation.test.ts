/*
 * Covers the arithmetic and the storage formats behind exchanging cabinet goods for others. The
 * cases follow the course of an exchange: counts are summed against the cabinet value, chosen
 * goods are listed, order fields and freight are worked out, and hand-overs are read back from
 * storage. A last group covers how past records are displayed. Many prices are decimals such as
 * 0.1 and 0.2, whose plain floating-point sum is not exact, so the sums must be correct to the
 * cent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { SlvGoods, SlvType } from '@/api/exchangeApi'
import { setStorageSync } from '@/platform/storage'
import {
  amountToPay,
  cabinetValue,
  cutAtDot,
  dialogLines,
  fallbackPicture,
  freightCount,
  maxCount,
  namesShown,
  orderFields,
  orderSums,
  pickedList,
  pickerBar,
  pickerSums,
  readPermutationOrders,
  readPicked,
  shipsAnything,
  slvPdts,
  thumbnails,
  tooLittle,
  type PickedGoods,
} from './permutation'

/**
 * Type 31 has no goods in the map below, which stands for a tab whose goods have not been loaded.
 */
const types: SlvType[] = [
  { gldProductTypeId: 11, gldProductTypeName: '数码' },
  { gldProductTypeId: 21, gldProductTypeName: '潮玩' },
  { gldProductTypeId: 31, gldProductTypeName: '美妆' },
]
const goods = (pdtId: number, sellPrice?: number | string, extra: Partial<SlvGoods> = {}): SlvGoods => ({
  pdtId,
  pdtName: `货品${pdtId}`,
  pdtThumbnail: `/p/${pdtId}.webp`,
  sellPrice,
  ...extra,
})
/**
 * Product 4 has no price on purpose: it can be counted but adds nothing to a total.
 */
const byType = new Map<string, SlvGoods[]>([
  ['11', [goods(1, 60.25), goods(2, 0.1)]],
  ['21', [goods(3, 0.2), goods(4)]],
])
/**
 * The good's own type (supPdtTypeId) and the tab it was chosen under (slvPdtTypeId) are separate,
 * and the freight cases depend on the difference.
 */
const picked = (pdtId: number, pdtNum: number, sellPrice: number | string, supPdtTypeId?: number | string, slvPdtTypeId = '11'): PickedGoods => ({
  ...goods(pdtId, sellPrice, { supPdtTypeId }),
  pdtNum,
  slvPdtTypeId,
})

// The storage readers below would otherwise see keys left by an earlier test.
beforeEach(() => localStorage.clear())

describe('picker sums and bar', () => {
  // Every type gets a count of 0, including type 31, which has no goods entry.
  it('nothing chosen against 120.5 asks for all of it, in two decimals', () => {
    const sums = pickerSums(types, byType, {})
    expect(sums).toEqual({ number: 0, total: 0, byType: { 11: 0, 21: 0, 31: 0 } })
    const bar = pickerBar(120.5, sums)
    expect(bar.line).toBe('你已选择0件商品，合计0.00币，你可置换120.50币的商品，你还可以选择120.50币的商品')
    expect(bar.stillNeeded).toBe('120.50')
    expect(tooLittle(120.5, sums.total)).toBe('你至少还需要选择120.50币的商品才能置换')
  })

  // 2 × 60.25 + 0.1 + 0.2 = 120.80. The five pieces of product 4 raise the count to 9 and the
  // count of type 21 to 6, but not the total.
  it('counts chosen under several types add up exactly, per type and in all; a row without a price adds nothing', () => {
    const sums = pickerSums(types, byType, { 1: 2, 2: 1, 3: 1, 4: 5 })
    expect(sums).toEqual({ number: 9, total: 120.8, byType: { 11: 3, 21: 6, 31: 0 } })
  })

  // At most one of pay and left is above zero: against 100 the surplus is 20.80, against 130 the
  // gap is 9.20. An exact match counts as enough, so nothing is still needed.
  it.each([
    ['exactly enough', 120.8, undefined, '0.00', '0.00'],
    ['more than enough', 100, undefined, '20.80', '0.00'],
    ['not enough', 130, '9.20', '0.00', '9.20'],
  ])('%s: what is left to choose, and the difference', (_name, value, stillNeeded, pay, left) => {
    const bar = pickerBar(value, { number: 9, total: 120.8 })
    expect(bar.stillNeeded).toBe(stillNeeded)
    expect(bar.pay).toBe(pay)
    expect(bar.line).toContain(`你还可以选择${left}币的商品`)
    expect(tooLittle(value, 120.8) === undefined).toBe(stillNeeded === undefined)
  })

  // The types are passed in reverse, so product 4 of type 21 comes first. Product 2 has a count of
  // 0 and product 3 has none at all; both are left out.
  it('hands over the chosen goods by tab order, then row order, with their count and tab type, leaving out zeros', () => {
    const list = pickedList([types[1], types[0]], byType, { 1: 2, 2: 0, 4: 1 })
    expect(list.map((g) => [g.pdtId, g.pdtNum, g.slvPdtTypeId])).toEqual([
      [4, 1, '21'],
      [1, 2, '11'],
    ])
    expect(list[1]).toMatchObject({ pdtName: '货品1', pdtThumbnail: '/p/1.webp', sellPrice: 60.25 })
  })

  // Fractions are rounded down, and a missing, negative or unreadable limit gives 0, so such a
  // product cannot be added.
  it.each([
    [5, 5],
    ['3.7', 3],
    [undefined, 0],
    [-2, 0],
    ['x', 0],
  ])('a number box with maxBuyNum %s goes up to %s', (maxBuyNum, max) => {
    expect(maxCount(goods(1, 1, { maxBuyNum }))).toBe(max)
  })
})

describe('the order', () => {
  // An order without an id is skipped, so the joined text is '7,8' with no trailing comma. The
  // amount 0.1 + 0.2 must be sent as 0.3, not as 0.30000000000000004.
  it('sends slvPdts as pdtId/pdtNum pairs in list order, the cabinet goods joined, the amount to the cent', () => {
    const list = [picked(11, 2, 10), picked(12, 1, 5)]
    expect(slvPdts(list)).toBe('11/2,12/1')
    expect(
      orderFields({
        goods: list,
        orders: [{ gldOrderId: 7 }, { gldOrderId: '8' }, {}],
        shipId: 3,
        amount: 0.1 + 0.2,
        userRemark: '',
        versionNo: '3.5.0',
      }),
    ).toEqual({ diffAmt: 0.3, gldOrders: '7,8', shipId: 3, slvPdts: '11/2,12/1', userRemark: '', versionNo: '3.5.0' })
  })

  // In the second row 3 × 0.1 against 0.2 leaves 0.1, and 8 of freight makes 8.1. In the third, 5
  // against 20 is short: the difference stops at 0 and the short flag reports it instead.
  it.each([
    ['an even trade pays the freight only', [picked(1, 1, 30), picked(2, 2, 9)], 48, 10, { difference: 0, short: false }, 10],
    ['a richer choice pays the difference and the freight', [picked(1, 3, 0.1)], 0.2, 8, { difference: 0.1, short: false }, 8.1],
    ['a poorer choice never pays a negative amount', [picked(1, 1, 5)], 20, 0, { difference: 0, short: true }, 0],
  ])('%s', (_name, list, value, freight, expected, pay) => {
    const sums = orderSums(list, value)
    expect(sums).toMatchObject(expected)
    expect(amountToPay(sums.difference, freight)).toBe(pay)
  })

  // Worked through, 30 + 2 × 9 equals 48, so only the freight of 10 is due; 130 against 120.5
  // exceeds by 9.50. The difference and the payable sum have two decimals, while the cabinet
  // value, the total and the freight are printed as they are.
  it('the dialog says just right at no difference and names the excess otherwise, with the amounts it sends', () => {
    const even = dialogLines(48, orderSums([picked(1, 1, 30), picked(2, 2, 9)], 48), 10)
    expect(even.text).toBe('你可置换48币的商品，你已选择3件商品，合计48币。你选择的商品刚刚好，是否立即置换？')
    expect(even.amounts).toBe('补差额：0.00 ；运费：10 ；合计需支付：10.00')
    const over = dialogLines(120.5, orderSums([picked(1, 1, 130)], 120.5), 0)
    expect(over.text).toBe('你可置换120.5币的商品，你已选择1件商品，合计130币。你选择的商品已超出了9.50币，是否立即置换？')
    expect(over.amounts).toBe('补差额：9.50 ；运费：0 ；合计需支付：9.50')
  })

  // In the third row the type 101 starts the lookup, then the untyped good counts through its tab
  // type 12, giving 1 + 3 = 4. An empty own type is treated like a missing one, so tab type 1500
  // adds nothing in the last row.
  it.each([
    ['physical goods by their own type', [picked(1, 2, 1, 101), picked(2, 1, 1, 1002)], true, 2],
    ['only virtual goods: nothing is looked up', [picked(1, 2, 1, 1002), picked(2, 1, 1, 2001)], false, 0],
    ['a row without a type counts by its tab type once another starts the lookup', [picked(1, 1, 1, 101), picked(2, 3, 1, undefined, '12')], true, 4],
    ['a row without a type never starts the lookup by itself', [picked(2, 3, 1, undefined, '12')], false, 3],
    ['a tab type of 1000 or more does not ship', [picked(1, 1, 1, 101), picked(2, 3, 1, '', '1500')], true, 1],
  ])('freight: %s', (_name, list, lookup, count) => {
    // The two results can disagree: the fourth row counts 3 pieces although no lookup is due, so
    // the count alone must not decide whether to ask for freight.
    expect(shipsAnything(list)).toBe(lookup)
    expect(freightCount(list)).toBe(count)
  })
})

describe('hand-overs read from storage', () => {
  // The null entry is dropped, the string price '0.2' is added as a number, and the order without
  // a price adds 0, which gives 0.3.
  it('sums the cabinet goods given; a malformed or missing key is an empty list', () => {
    setStorageSync(
      'permutationOrders',
      JSON.stringify([{ gldOrderId: 1, salePrice: 0.1 }, { gldOrderId: 2, salePrice: '0.2' }, null, { gldOrderId: 3 }]),
    )
    expect(readPermutationOrders().map((o) => o.gldOrderId)).toEqual([1, 2, 3])
    expect(cabinetValue(readPermutationOrders())).toBe(0.3)
    // Text that is not valid JSON must give an empty list instead of throwing.
    setStorageSync('permutationOrders', '{oops')
    expect(readPermutationOrders()).toEqual([])
  })

  // Only the first entry survives: the others have a count of 0, a fractional count, no id, or are
  // not objects. The type id 11 comes back as the text '11'.
  it('keeps chosen goods with an id and a whole count of at least 1', () => {
    setStorageSync(
      'exchangeSureOrder',
      JSON.stringify([
        { pdtId: 1, pdtName: 'a', pdtNum: 2, slvPdtTypeId: 11, sellPrice: 3 },
        { pdtId: 2, pdtNum: 0 },
        { pdtId: 3, pdtNum: 1.5 },
        { pdtNum: 1 },
        'x',
      ]),
    )
    expect(readPicked()).toEqual([expect.objectContaining({ pdtId: 1, pdtName: 'a', pdtNum: 2, slvPdtTypeId: '11', sellPrice: 3 })])
  })
})

describe('records', () => {
  // Pictures are joined by '|', and blank pieces are dropped, so '|/b.webp| ' counts as one
  // picture. Names appear for none or one picture but not for three, and the detail picture is the
  // first one kept, or '' when there is none.
  it.each([
    ['/a.webp|/b.webp|/c.webp', ['/a.webp', '/b.webp', '/c.webp'], false, '/a.webp'],
    ['/a.webp', ['/a.webp'], true, '/a.webp'],
    ['', [], true, ''],
    ['|/b.webp| ', ['/b.webp'], true, '/b.webp'],
  ])('thumbnails %j: pictures, names beside them, the detail picture', (joined, pictures, names, fallback) => {
    expect(thumbnails(joined)).toEqual(pictures)
    expect(namesShown(joined)).toBe(names)
    expect(fallbackPicture(joined)).toBe(fallback)
  })

  // Drops the fraction of a second, turning '10:20:30.0' into '10:20:30'; text without a dot
  // passes through unchanged.
  it.each([
    ['2023-05-01 10:20:30.0', '2023-05-01 10:20:30'],
    ['2023-05-01 10:20:30', '2023-05-01 10:20:30'],
    ['', ''],
  ])('cuts %j at its first dot', (time, shown) => {
    expect(cutAtDot(time)).toBe(shown)
  })
})
