// The opening records' rules: tabs, the price line of a row, and the record handed to the detail page.
import { isRecord, text } from '@/api/read'
import { plainAmount } from '@/common/num'
import { pageUrl } from '@/platform/address'
import type { RouteUrl } from '@/config/pages'

/** One opening (`openBoxRecord`). */
export interface OpeningRecord {
  orderId?: number | string
  pdtId?: number | string
  pdtThumbnail?: string
  pdtName?: string
  createTime?: string
  /** what was actually paid, in coins */
  actualAmt?: number | string | null
  /** the list price, in coins */
  sellPrice?: number | string | null
  /** the product behind the record */
  supPdtId?: number | string
  frequency?: number | string
}

/** What the goods card shows of a product (`getProductInfo`). */
export interface OpenedProduct {
  pdtThumbnail?: string
  pdtName?: string
  pdtNumber?: number | string
  sellPrice?: number | string | null
}

export const RECORD_TABS = [
  { name: '已开盒', findType: '100' },
  { name: '未开盒', findType: '0' },
] as const

export const findTypeOf = (tab: number): string => (RECORD_TABS[tab] ?? RECORD_TABS[0]).findType

export interface RecordPrice {
  /** the paid amount, when there is one */
  paid?: string
  list: string
}

/** With a paid amount (present, not 0): it, and the list price struck through; otherwise the list price alone. */
export function recordPrice(r: OpeningRecord): RecordPrice {
  const list = `${plainAmount(r.sellPrice)}币`
  const paid = plainAmount(r.actualAmt)
  return paid !== '0' ? { paid: `${paid}币`, list } : { list }
}

export const detailUrl = (r: OpeningRecord): RouteUrl => pageUrl('pages/BoxArk/openboxOrderDetail', { detailData: JSON.stringify(r) })

/** The record from the detail page's query (already decoded once by the router); undefined when it is not one. */
export function parseDetailData(raw: unknown): OpeningRecord | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  try {
    const value: unknown = JSON.parse(raw)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The count beside the product's name: 1 when absent. */
export const countOf = (p: OpenedProduct): string => text(p.pdtNumber) || '1'
