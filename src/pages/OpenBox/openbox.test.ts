/*
 * Checks the pure helpers of the box page with plain data: the price line of a box, the page
 * number that the broadcast asks for next, and the places of the ad records. No page is mounted
 * and nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { adPlaces, nextRadioPage, priceLine } from './openbox'

describe('price line', () => {
  it.each([
    ['three-draw offer', { threeSnapCanUse: 1, sellPrice: 19.9 }, { amount: '0.01', unit: '币/个', struck: '19.9币', saving: '立省19.89币' }],
    ['sale box', { sellType: 1, sellPrice: 10, snapUpOne: 8.8 }, { amount: '8.8', unit: '币/个', struck: '10', saving: '立省1.2币' }],
    ['sale box without a one-draw sale price', { sellType: 2, sellPrice: 10 }, { amount: '10', unit: '币/个', struck: '', saving: '' }],
    ['normal box', { sellType: 0, sellPrice: '12.50', snapUpOne: 1 }, { amount: '12.5', unit: '币/个', struck: '', saving: '' }],
    ['box without a price: no price, not 0', {}, { amount: '', unit: '', struck: '', saving: '' }],
    [
      'sale box above its list price saves nothing',
      { sellType: 1, sellPrice: 8, snapUpOne: 10 },
      { amount: '10', unit: '币/个', struck: '8', saving: '' },
    ],
    ['NaN prices count as absent', { sellType: 0, sellPrice: 'NaN' }, { amount: '', unit: '', struck: '', saving: '' }],
  ])('%s', (_name, box, expected) => {
    // The saving is list price less sale price, without floating-point remains: 19.9 - 0.01 gives
    // 19.89, and 10 - 8.8 gives 1.2. It is blank when the sale price is the higher one.
    expect(priceLine(box)).toEqual(expected)
  })
})

describe('broadcast paging', () => {
  // Feeds each page back in as the current one, starting from 1, so five steps give six entries.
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
    // Pages hold ten: 35 entries fill four pages before the walk returns to 1, 30 fill exactly
    // three, and a total of 0 stays on page 1.
    expect(walk(total, 5)).toEqual(pages)
  })
})

describe('box tables', () => {
  it('puts the first record of each ad order in its place, promotion keywords and all', () => {
    const rows = [
      { picOrder: '1', picPath: 'a.png', flashUrl: '/pages/TimeLimit/index' },
      { picOrder: 1, picPath: 'a2.png' },
      { picOrder: 2, picPath: 'b.png', flashInfo: 'coupon' },
      { picOrder: 3, picPath: 'c.png', flashUrl: 'https://example.com' },
      { picOrder: 5, picPath: '' },
    ]
    const places = adPlaces(rows)
    // The text '1' matches order 1, and the earlier row wins over 'a2.png'.
    expect(places.newWelfare?.picPath).toBe('a.png')
    expect(places.adCoupon?.flashInfo).toBe('coupon')
    expect(places.dailyLottery?.picPath).toBe('c.png')
    // No row has order 4, while order 5 has one with an empty picture path; both places stay
    // unset.
    expect(places.dataDailyLottery).toBeUndefined()
    expect(places.fifthFlash).toBeUndefined()
    // A missing list is accepted and fills no place.
    expect(adPlaces(undefined)).toEqual({
      newWelfare: undefined,
      adCoupon: undefined,
      dailyLottery: undefined,
      dataDailyLottery: undefined,
      fifthFlash: undefined,
    })
  })
})
