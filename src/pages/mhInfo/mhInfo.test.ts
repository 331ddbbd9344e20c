/*
 * Checks the functions that turn a box record into what the detail page shows and which step a
 * draw tap leads to. Each describe feeds variants of the records below through one function or a
 * few related ones and compares plain values, so nothing is mounted or requested. A case spreads a
 * base record and overrides just the fields it is about, which means a change to a base record
 * shifts the expected numbers of the cases built on it. No case writes to the shared records, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { BoxRecord } from '@/api/boxRecord'
import { barLook, boxPreview, drawButtons, priceHeader, recordTexts, repayStep } from './mhInfo'
import { couponFields, goodsOfTab, levelTabs } from '@/common/boxRules'

/**
 * Five draws cost 48, not five times 10, so a five-draw price worked out from the single price
 * would be noticed.
 */
const originalPrice = { priceOne: 10, priceFive: 48 }
/**
 * A sellType of neither 1 nor 2 shows the five-draw saving just while that button is off. The
 * limit of 10 keeps both buttons on.
 */
const regular: BoxRecord = { sellType: 0, sellPrice: 10, originalPrice, singleMaxBuyNum: 10 }
/**
 * Against the regular prices 10 and 48, the sale prices 8 and 40 give savings of 2 and 8. For this
 * kind the buying limit comes from snapMaxBuyNum.
 */
const flash: BoxRecord = { sellType: 1, sellPrice: 10, originalPrice, snapUpOne: 8, snapUpFive: 40, snapMaxBuyNum: 10 }
/**
 * touchNo is the draw count the rule belongs to, while limitNo and limitLvName are worked into the
 * label text.
 */
const rules = [{ touchNo: 5, limitNo: 1, limitLvName: '高级款' }]

/**
 * The draw count is left out because the test body adds it by position, 1 for the first row and 5
 * for the second.
 */
type Row = { label: string; price: string; struck: string; disabled: boolean }
/**
 * Picks the compared fields, which leaves the `saving` flag of a button outside these
 * expectations.
 */
const view = (box: BoxRecord) => drawButtons(box).map(({ num, label, price, struck, disabled }) => ({ num, label, price, struck, disabled }))

describe('draw buttons', () => {
  // The five-draw cases follow fiveOnSale in drawButtons. A flash box limited to 3 is not on sale
  // for five, so the label falls back to the pool rule and nothing is struck, yet the price stays
  // 40. A regular box limited to 3 has the button off, which turns the saving on: 48 - 45 gives 3.
  // In the last case 48 - 50 is negative, so the tag is empty while the regular price is still
  // struck.
  it.each<[string, BoxRecord, Row, Row]>([
    [
      'a regular box: regular prices, no labels',
      regular,
      { label: '', price: '10', struck: '', disabled: false },
      { label: '', price: '48', struck: '', disabled: false },
    ],
    [
      'a pool rule of touchNo 5 labels the five-draw button only',
      { ...regular, poolRuleList: rules },
      { label: '', price: '10', struck: '', disabled: false },
      { label: '必出1件高级款或以上商品', price: '48', struck: '', disabled: false },
    ],
    [
      'a flash-sale box saves on both',
      flash,
      { label: '立省2币', price: '8', struck: '10', disabled: false },
      { label: '立省8币', price: '40', struck: '48', disabled: false },
    ],
    [
      'exact savings: 0.3 - 0.1 on one draw',
      { ...flash, originalPrice: { priceOne: 0.3, priceFive: 1.5 }, snapUpOne: 0.1, snapUpFive: 0.5 },
      { label: '立省0.2币', price: '0.1', struck: '0.3', disabled: false },
      { label: '立省1币', price: '0.5', struck: '1.5', disabled: false },
    ],
    [
      'a flash-sale box limited to 3 draws: five greyed, a guarantee label instead of a saving',
      { ...flash, snapMaxBuyNum: 3, poolRuleList: rules },
      { label: '立省2币', price: '8', struck: '10', disabled: false },
      { label: '必出1件高级款或以上商品', price: '40', struck: '', disabled: true },
    ],
    [
      'a newcomer box saves on five only when its limit is exactly 5',
      { ...flash, sellType: 2, snapMaxBuyNum: 5 },
      { label: '立省2币', price: '8', struck: '10', disabled: false },
      { label: '立省8币', price: '40', struck: '48', disabled: false },
    ],
    [
      'a newcomer box of limit 6 shows no five-draw saving',
      { ...flash, sellType: 2, snapMaxBuyNum: 6 },
      { label: '立省2币', price: '8', struck: '10', disabled: false },
      { label: '', price: '40', struck: '', disabled: false },
    ],
    [
      'a regular box limited to 3: five greyed with the saving of its sale price',
      { ...regular, singleMaxBuyNum: 3, snapUpFive: 45 },
      { label: '', price: '10', struck: '', disabled: false },
      { label: '立省3币', price: '45', struck: '48', disabled: true },
    ],
    [
      'no prices at all read 0',
      { sellType: 0 },
      { label: '', price: '0', struck: '', disabled: false },
      { label: '', price: '0', struck: '', disabled: false },
    ],
    [
      'a sale price not below the regular one shows no saving tag',
      { ...flash, snapUpOne: 10, snapUpFive: 50 },
      { label: '', price: '10', struck: '10', disabled: false },
      { label: '', price: '50', struck: '48', disabled: false },
    ],
  ])('%s', (_name, box, one, five) => {
    // The comparison covers order and length too: one draw comes first, then five, with no third
    // button.
    expect(view(box)).toEqual([
      { num: 1, ...one },
      { num: 5, ...five },
    ])
  })

  // The three-draw check returns before prices or limits are read, so the button carries no price
  // of its own; the 0.01 appears in the price header.
  it('a three-draw offer has its one button only', () => {
    expect(view({ ...regular, threeSnapCanUse: 1 })).toEqual([{ num: 3, label: '仅限新用户', price: '', struck: '', disabled: false }])
  })
})

describe('what a draw tap leads to', () => {
  // The order of the checks in repayStep decides these cases. The limit comes first, so a newcomer
  // box limited to 1 ignores five draws, while one limited to 5 gets past that check and is
  // refused for its sellType of 2. A singleMaxBuyNum of exactly 100 also refuses more than one
  // draw, since 5 is not over 100. With no limit at all, Number(undefined) is NaN, which differs
  // from 100, and the tap goes on to the coupons.
  it.each<[string, BoxRecord, number, string]>([
    ['one draw of a regular box asks for coupons', regular, 1, 'coupons'],
    ['five draws of a regular box too', regular, 5, 'coupons'],
    ['a box sold one draw at a time refuses five', { ...regular, singleMaxBuyNum: 100 }, 5, 'refuse'],
    ['but sells one', { ...regular, singleMaxBuyNum: 100 }, 1, 'coupons'],
    ['five over the limit does nothing, before any sign-in check', { ...regular, singleMaxBuyNum: 3 }, 5, 'ignore'],
    ['a newcomer box refuses five', { ...flash, sellType: 2, snapMaxBuyNum: 5 }, 5, 'refuse'],
    ['a newcomer box under its limit of one ignores five', { ...flash, sellType: 2, snapMaxBuyNum: 1 }, 5, 'ignore'],
    ['the limit of a sale box is snapMaxBuyNum', { ...flash, snapMaxBuyNum: 4, singleMaxBuyNum: 100 }, 5, 'ignore'],
    ['a missing limit does not stop the purchase', { sellType: 1 }, 5, 'coupons'],
    ['a three-draw offer opens the dialog at once', { ...regular, threeSnapCanUse: '1' }, 3, 'dialog'],
  ])('%s', (_name, box, n, step) => {
    expect(repayStep(box, n)).toBe(step)
  })

  it('asks coupons for the box id, the count and the price charged', () => {
    // The price sent is the one for the whole count: 40 is the five-draw sale price, not a price
    // per draw.
    expect(couponFields({ ...flash, pdtId: 2 }, 5)).toEqual({ dmdPdtId: 2, findType: 1, frequency: 5, mhDiscountPrice: 40 })
    expect(couponFields({ ...regular, pdtId: 3 }, 1)).toEqual({ dmdPdtId: 3, findType: 1, frequency: 1, mhDiscountPrice: 10 })
    // a sale box without a five-draw sale price is charged the regular price
    expect(couponFields({ ...flash, snapUpFive: '' }, 5).mhDiscountPrice).toBe(48)
  })
})

describe('price header', () => {
  // The struck price here is sellPrice, not originalPrice, which is why the sale case overrides
  // sellPrice. Offer and sale prices pass through toFixed, so '9.90' reads 9.9, whereas the plain
  // price keeps '29.90' as it came. An empty price also empties the unit, so that no unit stands
  // alone.
  it.each<[string, BoxRecord, ReturnType<typeof priceHeader>]>([
    [
      'three-draw offer',
      { ...regular, sellPrice: '9.90', threeSnapCanUse: 1 },
      { kind: 'three', price: '0.01', unit: '币', struck: '9.9币', saving: '' },
    ],
    [
      'sale box: the saving is exact and unrounded',
      { ...flash, sellPrice: 0.3, snapUpOne: 0.1 },
      { kind: 'sale', price: '0.1', unit: '币/个', struck: '0.3币', saving: '立省0.2币' },
    ],
    [
      'regular box: the list price as it comes',
      { ...regular, sellPrice: '29.90' },
      { kind: 'plain', price: '29.90', unit: '币/个', struck: '', saving: '' },
    ],
    ['no box yet: no price, not 0', {}, { kind: 'plain', price: '', unit: '', struck: '', saving: '' }],
    ['a list price of NaN counts as none', { ...regular, sellPrice: 'NaN' }, { kind: 'plain', price: '', unit: '', struck: '', saving: '' }],
    [
      'sale box: a sale above the list price saves nothing',
      { ...flash, sellPrice: 8, snapUpOne: 10 },
      { kind: 'sale', price: '10', unit: '币/个', struck: '8币', saving: '' },
    ],
  ])('%s', (_name, box, header) => {
    expect(priceHeader(box)).toEqual(header)
  })
})

describe('level tabs, barrage texts and the top bar', () => {
  // Level codes come as numbers and as text. The code 9 and the missing code yield no tab, so five
  // goods make two tabs.
  const goods = [
    { levelCode: 0, gldPdtName: 'a' },
    { levelCode: '3', gldPdtName: 'b' },
    { levelCode: 0, gldPdtName: 'c' },
    { levelCode: 9, gldPdtName: 'd' },
    { gldPdtName: 'e' },
  ]

  it('lists the levels present, highest first, and the goods of the chosen one', () => {
    const tabs = levelTabs(goods)
    expect(tabs.map((t) => t.name)).toEqual(['顶级款', '中级款'])
    // The second argument list is the tabs just built, because a position means a level only
    // within that list. Position 5 lies past the end and gives an empty list instead of an error.
    expect(goodsOfTab(goods, tabs, 1).map((g) => g.gldPdtName)).toEqual(['a', 'c'])
    expect(goodsOfTab(goods, tabs, 0).map((g) => g.gldPdtName)).toEqual(['b'])
    expect(goodsOfTab(goods, tabs, 5)).toEqual([])
    expect(levelTabs([])).toEqual([])
  })

  it('builds a text per opening record and skips what is not a record', () => {
    // The null entry is dropped before any text is built, and a missing goods name leaves the end
    // of the sentence empty.
    expect(recordTexts([{ userName: '王**', gldName: '耳机' }, null, { userName: 'x' }])).toEqual(['恭喜王**开出耳机', '恭喜x开出'])
    expect(recordTexts(undefined)).toEqual([])
    // An eleven-digit number keeps its first three and last four digits; the already starred name
    // above passes through unchanged.
    expect(recordTexts([{ userName: '13812345678', gldName: '手机' }])).toEqual(['恭喜138****5678开出手机'])
  })

  // The comparison is strict, so 44 is still transparent and 45 is the first solid offset.
  it.each([
    [0, false, ''],
    [44, false, ''],
    [45, true, '盒'],
  ])('scrolled %i px: solid %s', (top, solid, title) => {
    expect(barLook(top, '盒')).toMatchObject({ solid, title, arrow: solid ? '#000' : '#fff' })
  })
})

describe("first look from the entry page's current box", () => {
  const card = { pdtId: 7, pdtName: '数码盒', gldSupPdtThumbnails: ['p.webp', 'h.webp'] }
  // Held goods may outnumber the pictures: w.webp is not on the card, yet all three goods are
  // kept, as the card's pictures need only be among theirs.
  const goods = [
    { supPdtId: 1, supPdtThumbnail: 'p.webp' },
    { supPdtId: 2, supPdtThumbnail: 'h.webp' },
    { supPdtId: 3, supPdtThumbnail: 'w.webp' },
  ]
  // Gives undefined, not an empty list, when the preview carries no goods, which tells "left out"
  // from "none".
  const ids = (box: BoxRecord) => (Array.isArray(box.glds) ? box.glds.map((g) => (g as { supPdtId: number }).supPdtId) : undefined)

  // The id from the address is text and the card's is a number, so they are compared as text. In
  // the second case p.webp is held but h.webp is not, and one absent picture is enough to leave
  // the goods out. The case without pictures needs its own check because `every` is true for an
  // empty list. Empty picture names are kept out of the set, so '' cannot match ''.
  it.each<[string, string, unknown, unknown, { name?: string; goods?: number[] }]>([
    ['this box, with the goods held for it', '7', card, goods, { name: '数码盒', goods: [1, 2, 3] }],
    ['goods of the box shown before it are left out', '7', card, [{ supPdtThumbnail: 'p.webp' }, { supPdtThumbnail: 'x.webp' }], { name: '数码盒' }],
    ['a box without goods pictures cannot tell whose the goods are', '7', { ...card, gldSupPdtThumbnails: [] }, goods, { name: '数码盒' }],
    ['goods without pictures match nothing', '7', { ...card, gldSupPdtThumbnails: [''] }, [{ supPdtThumbnail: '' }], { name: '数码盒' }],
    ['another box gives nothing', '8', card, goods, {}],
    ['no id gives nothing', '', card, goods, {}],
    ['a current box that is no record gives nothing', '7', [card], goods, {}],
    ['held goods that are not a list: the box alone', '7', card, 'x', { name: '数码盒' }],
  ])('%s', (_name, id, current, held, want) => {
    const box = boxPreview(id, current, held)
    // Both sides name the two keys outright, so a case expecting {} requires name and goods to be
    // undefined.
    expect({ name: box.pdtName, goods: ids(box) }).toEqual({ name: want.name, goods: want.goods })
  })
})
