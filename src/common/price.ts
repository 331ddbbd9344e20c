// The price of n draws of a box: what a draw button shows is what the purchase dialog sends.
import { toFixed } from './filters'
import { readAmount } from './num'

export type DrawWord = 'One' | 'Three' | 'Five' | 'Ten'

export const drawWords: Record<number, DrawWord> = { 1: 'One', 3: 'Three', 5: 'Five', 10: 'Ten' }

/** The box fields the price reads; the server may send numbers or texts. */
export interface PricedBox {
  sellType?: number | string | null
  threeSnapCanUse?: number | string | null
  threeSnapPrice?: number | string | null
  originalPrice?: Partial<Record<`price${DrawWord}`, number | string | null>> | null
  snapUpOne?: number | string | null
  snapUpThree?: number | string | null
  snapUpFive?: number | string | null
  snapUpTen?: number | string | null
}

type Box = PricedBox | null | undefined

/** A price field that holds a usable amount; an empty, unreadable or zero value counts as missing. */
function amount(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The box is sold at its sale prices (flash sale or newcomer offer): `sellType` is set and not 0. */
export function isSale(box: Box): boolean {
  const kind = box?.sellType
  if (kind === null || kind === undefined || kind === '') return false
  return Number(kind) !== 0
}

/** The box is the three-draw offer, sold at `threeSnapPrice` whatever the count. */
export function isThreeSnap(box: Box): boolean {
  return Number(box?.threeSnapCanUse) === 1
}

/** The regular price of n draws (`originalPrice.priceOne` …), 0 when missing. */
export function regularPrice(box: Box, n: number | string): number {
  const word = drawWords[Number(n)]
  if (!word) return 0
  return amount(box?.originalPrice?.[`price${word}`]) ?? 0
}

/** The sale price of n draws (`snapUpOne` …), undefined when the box has none for that count. */
export function salePrice(box: Box, n: number | string): number | undefined {
  const word = drawWords[Number(n)]
  if (!word) return undefined
  return amount(box?.[`snapUp${word}`])
}

/** The price of n draws as the box lists it: its sale price when on sale and it has one for n, else the regular price. */
export function listPrice(box: Box, n: number | string): number {
  if (isSale(box)) {
    const sale = salePrice(box, n)
    if (sale !== undefined) return sale
  }
  return regularPrice(box, n)
}

/**
 * The price of n draws (1, 3, 5 or 10), as charged: the offer price for a three-draw offer box, else `listPrice`.
 * 0 only when the box has no price at all.
 */
export function drawPrice(box: Box, n: number | string): number {
  if (isThreeSnap(box)) return amount(box?.threeSnapPrice) ?? 0
  return listPrice(box, n)
}

/** What a sale saves against the regular price, to two decimals ("2.1"); "" unless both are amounts and it saves more than 0. */
export function savingFigure(regular: unknown, sale: unknown): string {
  const from = readAmount(regular)
  const to = readAmount(sale)
  if (!from || !to) return ''
  const saved = from.minus(to)
  return saved.gt(0) ? toFixed(saved.toFixed()) : ''
}
