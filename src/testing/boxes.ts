// Boxes of each sale kind, and guarantee rules, for the tests of the box rules and the pages that show them.
import type { BoxRecord, PoolRule } from '@/api/boxRecord'

export const regular = { priceOne: 10, priceThree: 29.7, priceFive: 49, priceTen: 96 }

export const flash: BoxRecord = {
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
export const newcomer: BoxRecord = {
  pdtId: 8,
  sellType: 2,
  snapMaxBuyNum: 3,
  originalPrice: regular,
  snapUpOne: 1,
  snapUpThree: 9.9,
  snapUpFive: 40,
  snapUpTen: 80,
}
export const normal: BoxRecord = { pdtId: 9, sellType: 0, singleMaxBuyNum: 5, originalPrice: regular, snapUpOne: 1, snapUpTen: 2 }
// a flash sale that has no sale price for 3 and 10 draws
export const partial: BoxRecord = { pdtId: 10, sellType: '1', snapMaxBuyNum: 10, originalPrice: regular, snapUpOne: 9, snapUpFive: '45' }
export const rules: PoolRule[] = [
  { touchNo: '3', limitNo: 1, limitLvName: '高级款' },
  { touchNo: 10, limitNo: 2, limitLvName: '特级款' },
]
