// The mall's rules: what a goods card shows, the search history, where a banner leads, the supplier line.
import { text } from '@/api/read'
import { plainAmount } from '@/common/num'
import type { AdRecord } from '@/api/records'
import type { MallGoods, ProductType } from './records'
import { routeOf, type RouteUrl } from '@/config/pages'

export { plainAmount } from '@/common/num'

/** The wish-bean balance as held, or `unknown` while there is none (never a 0 that is not known). */
export function beanBalance(value: unknown, unknown = '--'): string {
  return typeof value === 'number' ? (Number.isFinite(value) ? String(value) : unknown) : typeof value === 'string' && value !== '' ? value : unknown
}

/** The first three tags that are texts (or numbers). */
export function firstTags(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags
    .map(text)
    .filter((t) => t !== '')
    .slice(0, 3)
}

export interface CardView {
  name: string
  bean: string
  coin: string
  reference: string
  tags: string[]
}

export function cardView(item: MallGoods): CardView {
  return {
    name: text(item.pdtName),
    bean: plainAmount(item.saleBeanPrice),
    coin: plainAmount(item.sellPrice),
    reference: plainAmount(item.referencePrice),
    tags: firstTags(item.tags),
  }
}

/** The stored history: a JSON list of texts, newest first; anything malformed reads as empty. */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  const seen = new Set<string>()
  return value.filter((v): v is string => typeof v === 'string' && !seen.has(v) && !!seen.add(v))
}

/** A new search text goes first; one already there keeps its place. */
export const addHistory = (history: string[], searched: string): string[] => (history.includes(searched) ? history : [searched, ...history])

export type BannerTarget = { kind: 'web' } | { kind: 'page'; url: RouteUrl } | { kind: 'none' }

/** A banner with a web address opens in the web-view page; any other link is an in-app page. */
export function bannerTarget(record: AdRecord | undefined): BannerTarget {
  const url = text(record?.flashUrl).trim()
  if (!url) return { kind: 'none' }
  if (url.includes('http')) return { kind: 'web' }
  const route = routeOf(url)
  return route ? { kind: 'page', url: route } : { kind: 'none' }
}

/** The legal name of the supplier of card-code and top-up goods. */
export const SUPPLIER_NAME = '星桥数字权益服务有限公司'

/** Card-code and top-up types name their outside supplier. */
export function supplierLine(type: ProductType | undefined): string {
  const name = text(type?.gldProductTypeName)
  return /卡密|直充/.test(name) ? `商品由${SUPPLIER_NAME}提供` : ''
}

/** The type id a goods page asks for; undefined when there is no type at that position. */
export function typeIdAt(types: ProductType[], index: number): string | undefined {
  const id = text(types[index]?.gldProductTypeId)
  return id === '' ? undefined : id
}
