// The mall's records as the server sends them, with their readers. Type aliases, so that the shared widgets
// that take any record take them.
import type { Amountish } from '@/api/boxRecord'
import { isRecord, recordList } from '@/api/read'

/** A goods type (`twoType`); the app lists the second level. */
export type ProductType = {
  gldProductTypeId?: number | string
  gldProductTypeName?: string
  parentId?: number | string
  parentName?: string
}

/** A goods row of the mall lists and the search (`productList`, `getListByName`). */
export type MallGoods = {
  pdtId?: number | string
  pdtName?: string
  pdtThumbnail?: string
  /** price in wish beans */
  saleBeanPrice?: Amountish
  /** price in coins */
  sellPrice?: Amountish
  /** reference price in coins, shown struck through */
  referencePrice?: Amountish
  tags?: unknown
  maxBuyNum?: number | string
  supPdtTypeId?: number | string
  /** a price range and a count, carried by box-like rows only */
  presetGld?: Amountish
  presetGldOld?: Amountish
  pdtNum?: number | string
}

/** One product in full (`productInfo`); the checkout reads it too. */
export type ProductDetail = {
  pdtId?: number | string
  gldPdtId?: number | string
  pdtName?: string
  pdtThumbnail?: string
  /** picture addresses joined by "|" */
  pdtImgs?: string
  /** the detail text as HTML */
  pdtUrl?: string
  pdtNumber?: number | string
  beanExchangeMoney?: Amountish
  saleBeanPrice?: Amountish
  sellPrice?: Amountish
  referencePrice?: Amountish
  tags?: unknown
  /** the report picture */
  statusImgs?: unknown
  /** 1: may be bought with coins */
  isEnableBuy?: number | string
  /** 0: may not be exchanged for wish beans */
  isEnableExchange?: number | string
  maxBuyNum?: number | string
  supPdtTypeId?: number | string
  gldPdtTypeId?: number | string
}

export const readTypes = (data: unknown): ProductType[] => recordList<ProductType>(data)

/** The product of a detail answer; an answer without one is a failed load (nothing to buy or exchange). */
export function readDetail(data: unknown): ProductDetail {
  if (!isRecord(data)) throw new Error('商品信息有误')
  return data
}
