/*
 * Pins the price, range and tag texts of both box cards by calling the pure functions directly,
 * with no component mounted. The tables pair a box record with the complete result expected from
 * it, mixing numbers, numeric texts and missing fields, as a record may hold any of them. The
 * waterfall and recommended cards get separate tables because they differ in which boxes count as
 * a sale, when the unit shows and how the saving is worded.
 */
import { describe, expect, it } from 'vitest'
import type { BoxRecord } from '@/api/boxRecord'
import { firstTags, infoPrice, infoRange, tjPrice, tjRange } from './cardPrice'

/**
 * 12 matches no `sellPrice` or `snapUpOne` below, so a result of 12 can only have come from
 * `priceOne`.
 */
const originalPrice = { priceOne: 12 }

// Only a `sellType` equal to 1 as a number takes the sale branch here. A box of type 2 keeps its
// list price, 9.9 rather than 1.9.
describe('waterfall card price row', () => {
  // Each row holds a name, the box and the whole price row. The 0.3 and 0.1 case needs decimal
  // arithmetic: plain floating point gives 0.19999999999999998 instead of 0.2. The grouped case
  // reads '1,000.50' as 1000.5, and less 900 that saves 100.5.
  it.each<[string, BoxRecord, { price: string; unit: string; regular: string; saving: string }]>([
    [
      'a normal box shows its list price',
      { sellType: 0, sellPrice: '29.90', snapUpOne: 5, presetGld: 10 },
      { price: '29.9', unit: '币', regular: '', saving: '' },
    ],
    [
      'a flash-sale box shows the sale price, the list price and the saving',
      { sellType: 1, sellPrice: 10, snapUpOne: '9.9', presetGld: 3 },
      { price: '9.9', unit: '币', regular: '10', saving: '立减0.1币' },
    ],
    [
      'amounts compare as numbers, not texts',
      { sellType: 1, sellPrice: '10', snapUpOne: '9.9', presetGld: 1 },
      { price: '9.9', unit: '币', regular: '10', saving: '立减0.1币' },
    ],
    [
      'a saving is exact: 0.3 - 0.1',
      { sellType: 1, sellPrice: 0.3, snapUpOne: 0.1, presetGld: 1 },
      { price: '0.1', unit: '币', regular: '0.3', saving: '立减0.2币' },
    ],
    [
      'a sale price equal to the list price saves nothing',
      { sellType: 1, sellPrice: 8, snapUpOne: '8.00', presetGld: 1 },
      { price: '8', unit: '币', regular: '8', saving: '' },
    ],
    [
      'a sale price above the list price saves nothing',
      { sellType: 1, sellPrice: '9.9', snapUpOne: '10', presetGld: 1 },
      { price: '10', unit: '币', regular: '9.9', saving: '' },
    ],
    // an absent sale price is no sale price of 0: it saves nothing
    ['an empty sale price', { sellType: 1, sellPrice: 10, snapUpOne: '', presetGld: 1 }, { price: '', unit: '币', regular: '10', saving: '' }],
    ['a sale price of NaN', { sellType: 1, sellPrice: 10, snapUpOne: 'NaN', presetGld: 1 }, { price: '', unit: '币', regular: '10', saving: '' }],
    [
      'a negative saving is hidden',
      { sellType: 1, sellPrice: 5.9, snapUpOne: 8, presetGld: 1 },
      { price: '8', unit: '币', regular: '5.9', saving: '' },
    ],
    [
      'thousands grouped',
      { sellType: 1, sellPrice: '1,000.50', snapUpOne: '900', presetGld: 1 },
      { price: '900', unit: '币', regular: '1000.5', saving: '立减100.5币' },
    ],
    [
      'a newcomer box shows its plain list price',
      { sellType: 2, sellPrice: 9.9, snapUpOne: 1.9, presetGld: 1 },
      { price: '9.9', unit: '币', regular: '', saving: '' },
    ],
    [
      'sellType as text "1" is a flash sale',
      { sellType: '1', sellPrice: 10, snapUpOne: 8, presetGld: 1 },
      { price: '8', unit: '币', regular: '10', saving: '立减2币' },
    ],
    ['presetGld 0 drops the unit', { sellType: 0, sellPrice: 5, presetGld: 0 }, { price: '5', unit: '', regular: '', saving: '' }],
    ['presetGld missing drops the unit', { sellType: 1, sellPrice: 5, snapUpOne: 4 }, { price: '4', unit: '', regular: '5', saving: '立减1币' }],
  ])('%s', (_name, box, row) => {
    // Comparing the whole object also catches a regular price or saving that should have stayed
    // empty.
    expect(infoPrice(box)).toEqual(row)
  })

  it('reads the low end from the field the card is given', () => {
    // The second argument picks the field that decides the unit: `presetGldOld` is 2, above 0, so
    // the unit shows.
    expect(infoPrice({ sellPrice: 5, presetGldOld: 2 }, 'presetGldOld').unit).toBe('币')
    // Here `presetGld` is ignored and the chosen field is missing, which counts as 0, so there is
    // no unit.
    expect(infoPrice({ sellPrice: 5, presetGld: 2 }, 'presetGldOld').unit).toBe('')
    expect(infoPrice(undefined)).toEqual({ price: '', unit: '', regular: '', saving: '' })
  })
})

// This card shows the unit whatever `presetGld` says, and its regular price carries the unit
// inside its own text.
describe('recommended card price row', () => {
  // The first row would read 99 or 1 if a normal box took `sellPrice` or `snapUpOne`; it has to
  // read `priceOne`, 12. With no `originalPrice` the price is empty and does not fall back to
  // `sellPrice` 6.
  it.each<[string, BoxRecord, { price: string; unit: string; regular: string; saving: string }]>([
    [
      'a normal box shows the regular one-draw price',
      { sellType: 0, sellPrice: 99, snapUpOne: 1, originalPrice },
      { price: '12', unit: '币', regular: '', saving: '' },
    ],
    [
      'a flash-sale box shows the sale price, struck list price and saving',
      { sellType: 1, sellPrice: '10', snapUpOne: '9.9', originalPrice },
      { price: '9.9', unit: '币', regular: '10币', saving: '立省0.1币' },
    ],
    [
      'a newcomer box is priced as a sale box',
      { sellType: 2, sellPrice: 9.9, snapUpOne: 1.9, originalPrice },
      { price: '1.9', unit: '币', regular: '9.9币', saving: '立省8币' },
    ],
    [
      'a sale price not below the list price shows no saving',
      { sellType: 2, sellPrice: 5, snapUpOne: 5, originalPrice },
      { price: '5', unit: '币', regular: '5币', saving: '' },
    ],
    ['an empty sale price', { sellType: 1, sellPrice: 6, snapUpOne: '', originalPrice }, { price: '', unit: '币', regular: '6币', saving: '' }],
    [
      'a negative saving is hidden',
      { sellType: 1, sellPrice: 6, snapUpOne: 8.1, originalPrice },
      { price: '8.1', unit: '币', regular: '6币', saving: '' },
    ],
    ['a normal box without regular prices', { sellType: 0, sellPrice: 6 }, { price: '', unit: '币', regular: '', saving: '' }],
  ])('%s', (_name, box, row) => {
    expect(tjPrice(box)).toEqual(row)
  })
})

describe('price range labels and tags', () => {
  // The last two columns are the waterfall label and the recommended label. '10.50' keeps its zero
  // because range ends skip the `toFixed` used for prices. The two labels also start with
  // different yen signs, one full-width and one half-width, so they cannot be swapped.
  it.each<[string, BoxRecord, string, string]>([
    ['both ends as they come', { presetGld: '10.50', presetGldOld: 5999 }, '￥10.50~5999', '¥10.50~5999'],
    ['a zero low end hides the waterfall label only', { presetGld: 0, presetGldOld: 99 }, '', '¥0~99'],
    ['missing ends show nothing, never "undefined"', {}, '', '¥~'],
  ])('%s', (_name, box, info, tj) => {
    // A low end of 0 or none fails the "above 0" test, which blanks the whole label even when the
    // upper end is 99.
    expect(infoRange(box)).toBe(info)
    // Here 0 is a set value and is printed; only a missing end turns into nothing, and the sign
    // and tilde remain.
    expect(tjRange(box)).toBe(tj)
  })

  it('keeps the first two tags and tolerates odd entries', () => {
    expect(firstTags({ tags: ['a', 'b', 'c'] })).toEqual(['a', 'b'])
    // An entry that is neither text nor number becomes an empty text and is not removed, so
    // positions hold; the number 3 turns into '3'.
    expect(firstTags({ tags: [null, 3] })).toEqual(['', '3'])
    // A text is not split at its commas: anything but an array gives no tags.
    expect(firstTags({ tags: 'a,b' })).toEqual([])
  })
})
