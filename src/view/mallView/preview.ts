// The goods card last tapped, so that its detail page draws the name, picture and prices at once; the detail's
// own answer then replaces them.
import { text } from '@/api/read'
import type { MallGoods, ProductDetail } from './records'

let last: MallGoods | undefined

export function rememberGoods(item: MallGoods): void {
  last = item
}

/** What the tapped card showed of the product with this id, as a detail record; undefined for another id. */
export function takePreview(id: string): ProductDetail | undefined {
  const card = last
  last = undefined
  if (!card || !id || text(card.pdtId) !== id) return undefined
  return {
    pdtName: card.pdtName,
    pdtImgs: card.pdtThumbnail,
    beanExchangeMoney: card.saleBeanPrice,
    sellPrice: card.sellPrice,
    referencePrice: card.referencePrice,
    tags: card.tags,
  }
}
