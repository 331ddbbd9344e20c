// The goods detail's rules: its pictures, detail text, report, coin price line, bar buttons and buy step.
import { text } from '@/api/read'
import { shopTemplate } from '@/common/textTables'
import { readAmount } from '@/common/num'
import type { ProductDetail } from './records'

/** Numbers and their texts compare alike, and an empty text equals 0. */
export function sameValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => {
    if (v === '') return 0
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
    return v
  }
  return norm(a) === norm(b)
}

export interface BarButtons {
  buy: boolean
  exchange: boolean
  /** the greyed "该商品暂不支持购买" */
  blocked: boolean
}

/** The bar's buttons; none until the product has loaded. */
export function barButtons(detail: ProductDetail, loaded: boolean): BarButtons {
  if (!loaded) return { buy: false, exchange: false, blocked: false }
  const buy = sameValue(detail.isEnableBuy, 1)
  // a missing switch counts as exchangeable
  const exchange = !sameValue(detail.isEnableExchange, 0)
  return { buy, exchange, blocked: !exchange && !buy }
}

export type BuyKind = 4 | 5
export type BuyStep = 'refuse' | 'short' | 'go'

/**
 * Whether a tap on buy (4) or exchange (5) goes on to the checkout. The bean check compares the store's
 * balance with the price; without a known balance it does not stop the exchange (the server checks it).
 */
export function buyStep(kind: BuyKind, detail: ProductDetail, beanBalance: unknown): BuyStep {
  if (kind === 4) return sameValue(detail.isEnableBuy, 1) ? 'go' : 'refuse'
  const balance = readAmount(beanBalance)
  if (!balance) return 'go'
  return balance.lt(readAmount(detail.beanExchangeMoney) ?? 0) ? 'short' : 'go'
}

/** `pdtImgs` split at "|" (a "|" only at its very start does not split it). */
export function imageList(pdtImgs: unknown): string[] {
  const all = text(pdtImgs)
  if (!all) return []
  const parts = all.indexOf('|', 1) > 0 ? all.split('|') : [all]
  return parts.map((p) => p.trim()).filter(Boolean)
}

export const detailHtml = (pdtUrl: unknown): string => text(pdtUrl) || shopTemplate

/** The report picture: an address, or the first of a list of them. */
export function reportImage(statusImgs: unknown): string {
  if (Array.isArray(statusImgs)) return statusImgs.map(text).find((s) => s !== '') ?? ''
  return text(statusImgs)
}

/** The coin price shows only when it is set and not 0. */
export const hasCoinPrice = (detail: ProductDetail): boolean => {
  const v = readAmount(detail.sellPrice)
  return !!v && !v.eq(0)
}

/** What the checkout receives: the one product, carrying its id as `pdtId`. */
export const checkoutList = (detail: ProductDetail, shopId: string): ProductDetail[] => [{ ...detail, pdtId: shopId }]
