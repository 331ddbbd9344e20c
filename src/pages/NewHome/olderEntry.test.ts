/*
 * Checks two pure functions with plain data and no mocks: one turns a box into the texts of its
 * one-draw and five-draw buttons, the other sorts ad rows into named places. The price cases range
 * from numbers to texts, blanks and a missing price object.
 */
import { describe, expect, it } from 'vitest'
import { drawButtons, olderAds } from './olderEntry'

const regular = { priceOne: 9.9, priceFive: 49.5 }

describe('the older entry page draw buttons', () => {
  it.each([
    [
      'a normal box at its regular prices',
      { sellType: 0, originalPrice: regular },
      [
        ['9.9', ''],
        ['49.5', ''],
      ],
    ],
    [
      'a sale box at its sale prices over the regular ones',
      { sellType: 1, originalPrice: regular, snapUpOne: 5.9, snapUpFive: 29 },
      [
        ['5.9', '9.9'],
        ['29', '49.5'],
      ],
    ],
    [
      'a sale box without a sale price charges, and shows, the regular one',
      { sellType: 1, originalPrice: regular, snapUpOne: '', snapUpFive: null },
      [
        ['9.9', ''],
        ['49.5', ''],
      ],
    ],
    [
      'a box without prices',
      { sellType: 0 },
      [
        ['0', ''],
        ['0', ''],
      ],
    ],
    [
      'prices sent as texts, shown as sent',
      { sellType: '2', originalPrice: { priceOne: '10', priceFive: '50.00' }, snapUpOne: '1.50' },
      [
        ['1.50', '10'],
        ['50.00', ''],
      ],
    ],
    [
      'a sale price and its regular price with trailing zeros',
      { sellType: 1, sellPrice: '9.90', originalPrice: { priceOne: '9.90', priceFive: 49.5 }, snapUpOne: '6.60', snapUpFive: '30.0' },
      [
        ['6.60', '9.90'],
        ['30.0', '49.5'],
      ],
    ],
    [
      'odd texts count as absent',
      { sellType: 1, originalPrice: { priceOne: 'NaN', priceFive: 'Infinity' }, snapUpOne: 'x', snapUpFive: ' 8.80 ' },
      [
        ['0', ''],
        ['8.80', ''],
      ],
    ],
  ])('%s', (_name, box, expected) => {
    // Each pair is the amount charged and the struck regular price, one draw first. In the last
    // case 'x' is no number, so the regular price is used, and 'NaN' there counts as 0 and shows
    // '0'. ' 8.80 ' is trimmed and keeps its trailing zero, because the text still equals 8.8.
    expect(drawButtons(box).map((b) => [b.amount, b.old])).toEqual(expected)
  })
})

describe('the older entry page ads', () => {
  it('takes the first record of picOrder 1, 2 and 4, keywords and all', () => {
    const rows = [
      null,
      { picOrder: '2', picPath: 'b', flashInfo: 'newThree' },
      { picOrder: 1, picPath: 'a' },
      { picOrder: 1, picPath: 'a2' },
      { picOrder: 3, picPath: 'c' },
      { picOrder: 4, picPath: '' },
    ]
    const ads = olderAds(rows)
    // Row 'a' wins over 'a2' by coming first, and the text '2' matches order 2. Order 4 has an
    // empty picture path, so its place stays unset.
    expect([ads.newWelfare?.picPath, ads.adCoupon?.picPath, ads.dataDailyLottery]).toEqual(['a', 'b', undefined])
  })
})
