// The box rules that every box page shares: sale kinds, goods levels, draw choices and their limits, guarantee rules.
import { drawPrice, isSale, listPrice, regularPrice, salePrice } from './price'
import { numSub } from './num'
import { toFixed } from './filters'
import { recordList } from '@/api/read'
import type { BoxGoods, BoxRecord, PoolRule } from '@/api/boxRecord'

type Box = BoxRecord

/** Sale kinds `sellType`: which limit and which prices a box is sold by. */
export const sellTypes = [
  { value: 0, meaning: '正常销售', limit: 'singleMaxBuyNum' },
  { value: 1, meaning: '限时抢购', limit: 'snapMaxBuyNum' },
  { value: 2, meaning: '新人专享', limit: 'snapMaxBuyNum' },
] as const

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Goods levels, highest first (also the order of the detail page's level tabs). */
export const levelTable = [
  { levelCode: 4, name: '终极款', color: '#C624D2' },
  { levelCode: 3, name: '顶级款', color: '#E3115E' },
  { levelCode: 2, name: '特级款', color: '#446AFF' },
  { levelCode: 1, name: '高级款', color: '#FF9A12' },
  { levelCode: 0, name: '中级款', color: '#FB6D0A' },
] as const

export function levelColor(code: unknown): string {
  const row = levelTable.find((level) => code !== '' && code !== null && Number(code) === level.levelCode)
  return row ? row.color : '#FB6D0A'
}

export interface DrawChoice {
  num: 1 | 3 | 5 | 10
  /** the sale price field */
  name: 'snapUpOne' | 'snapUpThree' | 'snapUpFive' | 'snapUpTen'
  /** the regular price field inside `originalPrice` */
  key: 'priceOne' | 'priceThree' | 'priceFive' | 'priceTen'
}

export const snapUpArr: readonly DrawChoice[] = [
  { num: 1, name: 'snapUpOne', key: 'priceOne' },
  { num: 3, name: 'snapUpThree', key: 'priceThree' },
  { num: 5, name: 'snapUpFive', key: 'priceFive' },
  { num: 10, name: 'snapUpTen', key: 'priceTen' },
]

/** An amount for the screen: two decimals at most, no trailing zeros, "0" for nothing. */
export function amountText(value: unknown): string {
  return toFixed(value) || '0'
}

/** The largest draw count on sale; undefined when the box gives none (no limit). */
export function drawLimit(box: Box | null | undefined): number | undefined {
  const raw = isSale(box) ? box?.snapMaxBuyNum : box?.singleMaxBuyNum
  if (!isSet(raw)) return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

export function isOverLimit(box: Box | null | undefined, num: number): boolean {
  const limit = drawLimit(box)
  return limit !== undefined && limit < num
}

/** Whether a draw count is on sale at its sale price (flash sale: up to the limit; newcomer offer: the limit only). */
export function isOriginal(box: Box | null | undefined, num: number): boolean {
  const limit = Number(box?.snapMaxBuyNum)
  switch (Number(box?.sellType)) {
    case 1:
      return limit >= num
    case 2:
      return limit === num
    default:
      // a box on normal sale has no sale price to save on
      return false
  }
}

/** The guarantee label of a draw count, or "" when no rule covers it. */
export function poolRule(list: PoolRule[] | null | undefined, num: number): string {
  const rule = recordList<PoolRule>(list).find((entry) => isSet(entry.touchNo) && Number(entry.touchNo) === num)
  return rule ? `必出${rule.limitNo ?? ''}件${rule.limitLvName ?? ''}或以上商品` : ''
}

export interface ChoiceView {
  choice: DrawChoice
  /** over the box's limit: drawn greyed, a tap does nothing */
  disabled: boolean
  /** the price, as charged */
  price: number
  amount: string
  /** "优惠…币" or the guarantee rule, or "" */
  label: string
  /** the struck regular price beside a saving label */
  struck: string
}

/** How one draw button reads for the current box. */
export function choiceView(box: Box | null | undefined, choice: DrawChoice, rules?: PoolRule[] | null): ChoiceView {
  const price = drawPrice(box, choice.num)
  const view: ChoiceView = {
    choice,
    disabled: isOverLimit(box, choice.num),
    price,
    amount: amountText(price),
    label: '',
    struck: '',
  }
  const sale = salePrice(box, choice.num)
  const saving = numSub(regularPrice(box, choice.num), sale)
  // a saving only where the sale price is really charged and below the regular one
  if (isOriginal(box, choice.num) && sale !== undefined && saving > 0) {
    view.label = `优惠${amountText(saving)}币`
    view.struck = amountText(regularPrice(box, choice.num))
  } else {
    view.label = poolRule(rules, choice.num)
  }
  return view
}

/** Fields of the usable-coupon request for a draw choice of the box. */
export function filterCoupons(box: Box | null | undefined, choice: DrawChoice) {
  return {
    dmdPdtId: box?.pdtId,
    findType: 1,
    frequency: choice.num,
    mhDiscountPrice: drawPrice(box, choice.num),
  }
}

/** A level tab of a box's goods. */
export type LevelTab = {
  levelCode: number
  name: string
  color: string
}

/** The level-table entries, in table order, that at least one goods of the box has. */
export function levelTabs(goods: BoxGoods[]): LevelTab[] {
  return levelTable.filter((level) => goods.some((g) => isSet(g.levelCode) && Number(g.levelCode) === level.levelCode)).map((level) => ({ ...level }))
}

/** The goods of the chosen level tab; none when the position has no tab. */
export function goodsOfTab(goods: BoxGoods[], tabs: LevelTab[], current: number): BoxGoods[] {
  const tab = tabs[current]
  if (!tab) return []
  return goods.filter((g) => isSet(g.levelCode) && Number(g.levelCode) === tab.levelCode)
}

/** A draw button of the detail page. */
export interface DrawButton {
  num: 1 | 3 | 5
  /** the label above the button: a saving tag, a guarantee rule, or "" */
  label: string
  /** whether the label is a saving tag (drawn as one) */
  saving: boolean
  price: string
  struck: string
  /** drawn grey; a tap still reaches `repay`, which then does nothing */
  disabled: boolean
}

/** The usable-coupon request for n draws of the box. */
export function couponFields(box: BoxRecord | undefined, n: number) {
  return { dmdPdtId: box?.pdtId, findType: 1, frequency: n, mhDiscountPrice: listPrice(box, n) }
}
