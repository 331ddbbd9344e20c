import { describe, expect, it } from 'vitest'
import { adPlaces, choiceView, filterCoupons, levelColor, nextRadioPage, priceLine, snapUpArr, type Box, type PoolRule } from './openbox'

const regular = { priceOne: 10, priceThree: 29.7, priceFive: 49, priceTen: 96 }

const flash: Box = {
  pdtId: 7,
  sellType: 1,
  snapMaxBuyNum: 5,
  sellPrice: 10,
  originalPrice: regular,
  snapUpOne: 8.8,
  snapUpThree: 26.4,
  snapUpFive: 44,
  snapUpTen: 88,
}
const newcomer: Box = { pdtId: 8, sellType: 2, snapMaxBuyNum: 3, originalPrice: regular, snapUpOne: 1, snapUpThree: 9.9, snapUpFive: 40, snapUpTen: 80 }
const normal: Box = { pdtId: 9, sellType: 0, singleMaxBuyNum: 5, originalPrice: regular, snapUpOne: 1, snapUpTen: 2 }
// a flash sale that has no sale price for 3 and 10 draws
const partial: Box = { pdtId: 10, sellType: '1', snapMaxBuyNum: 10, originalPrice: regular, snapUpOne: 9, snapUpFive: '45' }
const rules: PoolRule[] = [
  { touchNo: '3', limitNo: 1, limitLvName: '高级款' },
  { touchNo: 10, limitNo: 2, limitLvName: '特级款' },
]

const views = (box: Box, poolRules?: PoolRule[]) =>
  snapUpArr.map((c) => {
    const v = choiceView(box, c, poolRules)
    return [c.num, v.amount, v.disabled, v.label, v.struck]
  })

describe('draw choices', () => {
  it.each([
    [
      'flash sale: sale prices up to the limit, with the saving and the struck regular price',
      flash,
      [
        [1, '8.8', false, '优惠1.2币', '10'],
        [3, '26.4', false, '优惠3.3币', '29.7'],
        [5, '44', false, '优惠5币', '49'],
        [10, '88', true, '必出2件特级款或以上商品', ''],
      ],
    ],
    [
      'newcomer offer: the saving label only at the limit itself',
      newcomer,
      [
        [1, '1', false, '', ''],
        [3, '9.9', false, '优惠19.8币', '29.7'],
        [5, '40', true, '', ''],
        [10, '80', true, '必出2件特级款或以上商品', ''],
      ],
    ],
    [
      'normal sale: regular prices, sale fields ignored, the guarantee rule (its count sent as text) labels',
      normal,
      [
        [1, '10', false, '', ''],
        [3, '29.7', false, '必出1件高级款或以上商品', ''],
        [5, '49', false, '', ''],
        [10, '96', true, '必出2件特级款或以上商品', ''],
      ],
    ],
    [
      'a sale box without a sale price for a count charges and shows the regular price, never a saving',
      partial,
      [
        [1, '9', false, '优惠1币', '10'],
        [3, '29.7', false, '必出1件高级款或以上商品', ''],
        [5, '45', false, '优惠4币', '49'],
        [10, '96', false, '必出2件特级款或以上商品', ''],
      ],
    ],
  ])('%s', (_name, box, expected) => {
    expect(views(box, rules)).toEqual(expected)
  })

  it('shows no label without rules and 0 for a box without prices', () => {
    expect(views({ sellType: 0 })).toEqual(snapUpArr.map((c) => [c.num, '0', false, '', '']))
    expect(views(normal, [])).toEqual(views(normal, undefined))
  })

  it('asks for the coupons of a choice at the price the button shows', () => {
    for (const box of [flash, newcomer, normal, partial]) {
      for (const c of snapUpArr) {
        const fields = filterCoupons(box, c)
        expect(fields).toEqual({ dmdPdtId: box.pdtId, findType: 1, frequency: c.num, mhDiscountPrice: choiceView(box, c).price })
      }
    }
    expect(filterCoupons(partial, snapUpArr[1]).mhDiscountPrice).toBe(29.7)
  })
})

describe('price line', () => {
  it.each([
    ['three-draw offer', { threeSnapCanUse: 1, sellPrice: 19.9 }, { amount: '0.01', unit: '币/个', struck: '19.9币', saving: '立省19.89币' }],
    ['sale box', { sellType: 1, sellPrice: 10, snapUpOne: 8.8 }, { amount: '8.8', unit: '币/个', struck: '10', saving: '立省1.2币' }],
    ['sale box without a one-draw sale price', { sellType: 2, sellPrice: 10 }, { amount: '10', unit: '币/个', struck: '', saving: '' }],
    ['normal box', { sellType: 0, sellPrice: '12.50', snapUpOne: 1 }, { amount: '12.5', unit: '币/个', struck: '', saving: '' }],
    ['box without a price', {}, { amount: '0', unit: '币/个', struck: '', saving: '' }],
  ])('%s', (_name, box, expected) => {
    expect(priceLine(box)).toEqual(expected)
  })
})

describe('broadcast paging', () => {
  const walk = (total: number, steps: number) => {
    const seen = [1]
    for (let i = 0; i < steps; i++) seen.push(nextRadioPage(seen[seen.length - 1], total))
    return seen
  }
  it.each([
    [35, [1, 2, 3, 4, 1, 2]],
    [30, [1, 2, 3, 1, 2, 3]],
    [0, [1, 1, 1, 1, 1, 1]],
  ])('total %i walks pages %j', (total, pages) => {
    expect(walk(total, 5)).toEqual(pages)
  })
})

describe('box tables', () => {
  it.each([
    [4, '#C624D2'],
    ['3', '#E3115E'],
    [0, '#FB6D0A'],
    [7, '#FB6D0A'],
    ['', '#FB6D0A'],
  ])('level %j has colour %s', (code, colour) => {
    expect(levelColor(code)).toBe(colour)
  })

  it('puts the first record of each ad order in its place, promotion keywords and all', () => {
    const rows = [
      { picOrder: '1', picPath: 'a.png', flashUrl: '/pages/TimeLimit/index' },
      { picOrder: 1, picPath: 'a2.png' },
      { picOrder: 2, picPath: 'b.png', flashInfo: 'coupon' },
      { picOrder: 3, picPath: 'c.png', flashUrl: 'https://example.com' },
      { picOrder: 5, picPath: '' },
    ]
    const places = adPlaces(rows)
    expect(places.newWelfare?.picPath).toBe('a.png')
    expect(places.adCoupon?.flashInfo).toBe('coupon')
    expect(places.dailyLottery?.picPath).toBe('c.png')
    expect(places.dataDailyLottery).toBeUndefined()
    expect(places.fifthFlash).toBeUndefined()
    expect(adPlaces(undefined)).toEqual({ newWelfare: undefined, adCoupon: undefined, dailyLottery: undefined, dataDailyLottery: undefined, fifthFlash: undefined })
  })
})
