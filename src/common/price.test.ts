import { describe, expect, it } from 'vitest'
import { drawPrice, isSale, listPrice, savingFigure, type PricedBox } from './price'

const originalPrice = { priceOne: 10, priceThree: '29.9', priceFive: 48, priceTen: 95 }
const onSale: PricedBox = { sellType: 1, originalPrice, snapUpOne: 8, snapUpThree: '25.5', snapUpFive: null, snapUpTen: '' }

describe('drawPrice', () => {
  it.each<[string, PricedBox, number, number]>([
    ['normal sale takes the regular price', { sellType: 0, originalPrice, snapUpOne: 1 }, 1, 10],
    ['a regular price sent as text', { sellType: '0', originalPrice }, 3, 29.9],
    ['flash sale takes the sale price', onSale, 1, 8],
    ['newcomer offer takes the sale price', { ...onSale, sellType: 2 }, 3, 25.5],
    ['a sale box without a sale price for the count falls back to the regular price', onSale, 5, 48],
    ['an empty sale price falls back too', onSale, 10, 95],
    ['a zero sale price falls back too', { ...onSale, snapUpOne: 0 }, 1, 10],
    ['a box without sellType is priced regularly', { originalPrice, snapUpOne: 8 }, 1, 10],
    ['the three-draw offer costs its offer price whatever the count', { ...onSale, threeSnapCanUse: 1, threeSnapPrice: '0.01' }, 10, 0.01],
    ['the offer flag as text', { sellType: 0, originalPrice, threeSnapCanUse: '1', threeSnapPrice: 3 }, 1, 3],
    ['no prices at all', { sellType: 1 }, 3, 0],
    ['a count that is not a draw choice', onSale, 2, 0],
  ])('%s', (_name, box, n, price) => {
    expect(drawPrice(box, n)).toBe(price)
  })

  it('reads the count as text and survives a missing box', () => {
    expect(drawPrice(onSale, '3')).toBe(25.5)
    expect(drawPrice(undefined, 1)).toBe(0)
    expect(drawPrice({ originalPrice: null }, 1)).toBe(0)
  })
})

describe('listPrice', () => {
  it('is the draw choice price without the three-draw offer', () => {
    const offer = { ...onSale, threeSnapCanUse: 1, threeSnapPrice: '0.01' }
    expect(listPrice(offer, 1)).toBe(8)
    expect(listPrice(offer, 5)).toBe(48)
  })
})

describe('isSale', () => {
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [1, true],
    [2, true],
    ['1', true],
  ])('sellType %s → %s', (sellType, sale) => {
    expect(isSale({ sellType: sellType })).toBe(sale)
  })
})

describe('savingFigure', () => {
  it.each<[unknown, unknown, string]>([
    [10, 8, '2'],
    ['9.90', '6.60', '3.3'],
    [0.3, 0.1, '0.2'],
    ['1,000.50', 900, '100.5'],
    [8, 8, ''],
    [5.9, 8, ''],
    [10, '', ''],
    [10, 'NaN', ''],
    ['Infinity', 1, ''],
    [undefined, 1, ''],
  ])('regular %o, sale %o saves "%s"', (regular, sale, figure) => {
    expect(savingFigure(regular, sale)).toBe(figure)
  })
})
