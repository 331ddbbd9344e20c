// The box record `dmdPdt`, its goods entries and its details, as the box lists and the detail read them.
import type { PricedBox } from '@/common/price'
import { asRecord, isRecord, recordList } from './read'

export type Amountish = number | string | null | undefined

export interface BoxGoods {
  supPdtId?: number | string
  supPdtName?: string
  supPdtThumbnail?: string
  gldPdtName?: string
  gldPdtLevel?: string
  levelCode?: number | string
  salePrice?: Amountish
  prizeRate?: Amountish
  isProp?: number | string
  canExchangeProductDeffId?: number | string
  canExchangeProductName?: string
}

export interface BoxRecord extends PricedBox {
  pdtId?: number | string
  pdtName?: string
  pdtThumbnail?: string
  sellPrice?: Amountish
  presetGld?: Amountish
  presetGldOld?: Amountish
  tags?: unknown
  levelCode?: number | string
  pdtTypeId?: number | string
  /** detail pictures joined by "|" */
  pdtImgs?: string
  /** pictures of some of its goods, for the card */
  gldSupPdtThumbnails?: unknown
  /** set while a flash sale is announced but not yet on */
  snapUpOnlineTime?: unknown
  threeSnapOutTime?: unknown
  /** the goods a combined draw can be exchanged for */
  canExchangeProductId?: unknown
  canExchangeMaterialName?: string
  canExchangeProductName?: string
  /** 100: the five-draw offer of the first recharge is used up */
  first_inflow?: number | string
  /** the details, on the detail answer only (read them with `readBoxDetails`) */
  glds?: unknown
  probability?: unknown
  poolRuleList?: unknown
  snapMaxBuyNum?: Amountish
  singleMaxBuyNum?: Amountish
  snapUpOriginalNum?: Amountish
  snapUpNum?: Amountish
  startTime?: unknown
  endTime?: unknown
}

/** What the purchase dialog sells: a box, or a transfer-shop listing (`buyType` 2). */
export interface BuyItem extends BoxRecord {
  stockId?: number | string
  /** the listing's price */
  consignAmt?: Amountish
}

/** A box type of the type strip (`dmdPdtTypeList`); the app puts "全部" with an empty id first. */
export interface BoxType {
  pdtTypeId?: number | string
  pdtTypeName?: string
}

export const readBoxTypes = (data: unknown): BoxType[] => recordList<BoxType>(data)

/** A guarantee rule: `limitNo` goods of `limitLvName` or better within `touchNo` draws. */
export interface PoolRule {
  touchNo?: number | string
  limitNo?: number | string
  limitLvName?: string
}

/** A level probability entry; `levelRatio` is a display text. */
export interface Probability {
  levelCode?: number | string
  levelName?: string
  levelRatio?: string
}

/** The details of one box (`gldPdtList`). */
export interface BoxDetails {
  glds: BoxGoods[]
  poolRuleList: PoolRule[]
  probability: Probability[]
}

/** A won goods entry of an opening (order answer, result poll or activity page). */
export interface OpeningResult extends BoxGoods {
  difference?: Amountish
  /** the price as a discount on the list price, "无" for none */
  discount?: Amountish
  canExchangeMaterialName?: string
}

/** A box list as sent; entries that are not records are dropped. */
export const readBoxList = (data: unknown): BoxRecord[] => recordList<BoxRecord>(data)

export const readGoodsList = (data: unknown): BoxGoods[] => recordList<BoxGoods>(data)

export const readOpeningResults = (data: unknown): OpeningResult[] => recordList<OpeningResult>(data)

/** One box, or undefined when the value is not a record. */
export const readBox = (data: unknown): BoxRecord | undefined => (isRecord(data) ? data : undefined)

/** A box's details; each list keeps only its record entries, a missing list is empty. */
export function readBoxDetails(data: unknown): BoxDetails {
  const record = asRecord(data)
  return {
    glds: readGoodsList(record.glds),
    poolRuleList: recordList<PoolRule>(record.poolRuleList),
    probability: recordList<Probability>(record.probability),
  }
}

const sameBox = (a: BoxRecord | undefined, b: BoxRecord | undefined) =>
  !!a && !!b && a.pdtId !== undefined && a.pdtId !== null && a.pdtId !== '' && String(a.pdtId) === String(b.pdtId)

/** Where a box stands in a list: by its id, else `fallback` when the list reaches it, else 0. */
export function positionOf(list: BoxRecord[], box: BoxRecord | undefined, fallback = 0): number {
  const found = list.findIndex((entry) => sameBox(entry, box))
  if (found >= 0) return found
  return fallback >= 0 && fallback < list.length ? fallback : 0
}
