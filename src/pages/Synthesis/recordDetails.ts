// Rules of a synthesis record's detail: its amounts, the prop line and the rows shown.
import { numMulti, numSub } from '@/common/num'
import { num, text } from '@/api/read'
import type { CompositionRecordDetail, CompositionRecordMaterial } from '@/api/compositionRecord'
import { shortest } from './synthesis'

export interface InfoRow {
  label: string
  value: string
  unit: string
  /**
   * Set on the rows that carry an amount in 币, not on the prop line or the plain texts.
   */
  red: boolean
}

export interface RecordView {
  rows: InfoRow[]
  materials: CompositionRecordMaterial[]
  /** N and T */
  pieces: number
  total: number
}

/**
 * A missing, unreadable, zero or negative count becomes 1, so the total falls back to the price of
 * one piece instead of 0.
 */
export const piecesOf = (n: unknown): number => {
  const v = num(n, NaN)
  return Number.isFinite(v) && v > 0 ? v : 1
}

/** The prop's line: what it offset of the difference and what went to the account. */
export function propLine(materials: readonly CompositionRecordMaterial[], propPrice: unknown, difference: number): string {
  // The first material marked as a prop supplies the name; a record without one gives an empty
  // line, which recordView filters out.
  const prop = materials.find((m) => num(m.isProp) === 1)
  if (!prop) return ''
  const p = num(propPrice)
  const d = Math.max(0, difference)
  const name = text(prop.productName)
  // With a price of 60 and a difference of 50, 50 is offset and 10 remains. An equal price also
  // comes here and names a remainder of 0.
  if (p >= d) return `${name},抵扣差额${shortest(d)}币,剩余${shortest(numSub(p, d))}币直充到账户`
  return `${name},抵扣差额${shortest(p)}币`
}

export function recordView(detail: CompositionRecordDetail, type: string): RecordView {
  const h = detail.head
  const pieces = piecesOf(h.exchangeProductNum)
  const total = numMulti(num(h.marketPrice), pieces)
  // a difference below 0 is never shown
  const difference = Math.max(0, numSub(total, num(h.exchangePrice)))
  // Zero turns into an empty value, so the filter at the end drops the row instead of showing a
  // bare unit.
  const amount = (n: number) => (n ? shortest(n) : '')
  const all: InfoRow[] = [
    { label: '合成时间', value: text(h.finishTime), unit: '', red: false },
    { label: '合成材料商品金额', value: amount(num(h.exchangePrice)), unit: '币', red: true },
    { label: '合成商品金额', value: amount(total), unit: '币', red: true },
    { label: '补差额', value: type === '2' ? '' : amount(difference), unit: '币', red: true },
    { label: '合成道具', value: propLine(detail.materials, h.propPrice, difference), unit: '', red: false },
    { label: '订单号', value: text(h.orderId), unit: '', red: false },
    { label: '支付时间', value: text(h.payTime), unit: '', red: false },
    { label: '运费', value: amount(num(h.freightPrice)), unit: '币', red: true },
  ]
  // The filter looks at the value alone, so each row can keep its unit even when it has nothing to
  // show.
  return { rows: all.filter((r) => r.value !== '' && r.value !== '0'), materials: detail.materials, pieces, total }
}
