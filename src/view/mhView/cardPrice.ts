// Price texts of the box cards: the waterfall card `infoItems` and the recommended card `tj-mh-list-item`.
import { toFixed } from '@/common/filters'
import { toDecimal } from '@/common/num'
import { isSale, savingFigure } from '@/common/price'
import type { BoxRecord } from '@/api/boxRecord'

type Card = BoxRecord | null | undefined

/** A box field that holds an amount. */
export type AmountField = 'presetGld' | 'presetGldOld' | 'sellPrice' | 'snapUpOne'

export interface CardPrice {
  /** the price of one draw, already through `toFixed` */
  price: string
  /** "币" after the price, or nothing */
  unit: string
  /** the regular price shown beside it (grey or struck), or nothing */
  regular: string
  /** the saving text with its words ("立减3币" / "立省3币"), or nothing */
  saving: string
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Amounts compare as numbers: "10" is above "9.9"; missing or unreadable counts as 0. */
const above = (a: unknown, b: unknown) => toDecimal(a as string).gt(toDecimal(b as string))

/** "as they come": a missing value shows nothing rather than "undefined". */
const asGiven = (value: unknown) => (isSet(value) && (typeof value === 'string' || typeof value === 'number') ? String(value) : '')

/** The range label over the waterfall card's picture: "￥low~high" when the low end is above 0, else nothing. */
export function infoRange(item: Card, minField: AmountField = 'presetGld', maxField: AmountField = 'presetGldOld'): string {
  const low = item?.[minField]
  if (!above(low, 0)) return ''
  return `￥${asGiven(low)}~${asGiven(item?.[maxField])}`
}

/** The price row of the waterfall card. */
export function infoPrice(item: Card, minField: AmountField = 'presetGld'): CardPrice {
  const unit = above(item?.[minField], 0) ? '币' : ''
  const flash = isSet(item?.sellType) && Number(item?.sellType) === 1
  if (!flash) return { price: toFixed(item?.sellPrice), unit, regular: '', saving: '' }
  const saved = savingFigure(item?.sellPrice, item?.snapUpOne)
  return { price: toFixed(item?.snapUpOne), unit, regular: toFixed(item?.sellPrice), saving: saved ? `立减${saved}币` : '' }
}

/** The range label of the recommended card, always shown. */
export function tjRange(item: Card): string {
  return `¥${asGiven(item?.presetGld)}~${asGiven(item?.presetGldOld)}`
}

/** The price row of the recommended card. */
export function tjPrice(item: Card): CardPrice {
  if (!isSale(item)) {
    return { price: toFixed(item?.originalPrice?.priceOne), unit: '币', regular: '', saving: '' }
  }
  // a sale price at or above the list price saves nothing: no "立省" then
  const saved = savingFigure(item?.sellPrice, item?.snapUpOne)
  const saving = saved ? `立省${saved}币` : ''
  const regular = toFixed(item?.sellPrice)
  return { price: toFixed(item?.snapUpOne), unit: '币', regular: regular ? `${regular}币` : '', saving }
}

/** The first two tags of a record, texts only. */
export function firstTags(item: Card, count = 2): string[] {
  const tags = item?.tags
  if (!Array.isArray(tags)) return []
  return tags.slice(0, count).map((tag) => (typeof tag === 'string' || typeof tag === 'number' ? String(tag) : ''))
}
