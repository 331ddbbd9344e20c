// Sums and labels of the box cabinet: savings on shipping, the recycle amount and the listing prices.
import { numAdd, numMulti, numSub, toCents, toDecimal, type Amount, type Big } from '@/common/num'

export interface PricedRow {
  gldOrderId?: string | number
  mhAmt?: Amount
  salePrice?: Amount
}

/** Sum of (goods price − opening price) over the chosen rows, or over all rows when none is chosen. */
export function savingsOf(rows: PricedRow[], chosen: Array<string | number>): number {
  const picked = chosen.length ? new Set(chosen.map(String)) : undefined
  let sum = 0
  for (const row of rows) {
    if (picked && !picked.has(String(row.gldOrderId))) continue
    sum = numAdd(sum, numSub(row.salePrice, row.mhAmt))
  }
  return sum
}

/**
 * The same sums kept up as the list grows: each row's saving is worked out once, an appended page adds only its own
 * rows, and a choice of every row (or none) reads the running total.
 */
export function createSavings() {
  const ofRow = new WeakMap<object, Big>()
  const byId = new Map<string, Big>()
  let seen: PricedRow[] = []
  let total = toDecimal(0)

  const saving = (row: PricedRow): Big => {
    let s = ofRow.get(row)
    if (!s) {
      s = toDecimal(row.salePrice).minus(toDecimal(row.mhAmt))
      ofRow.set(row, s)
    }
    return s
  }
  function follow(rows: PricedRow[]) {
    if (rows === seen) return
    const grew = seen.length > 0 && rows.length >= seen.length && rows[0] === seen[0] && rows[seen.length - 1] === seen[seen.length - 1]
    if (!grew) {
      total = toDecimal(0)
      byId.clear()
    }
    for (let i = grew ? seen.length : 0; i < rows.length; i++) {
      const s = saving(rows[i])
      total = total.plus(s)
      byId.set(String(rows[i].gldOrderId), s)
    }
    seen = rows
  }
  return {
    of(rows: PricedRow[], chosen: Array<string | number>): number {
      follow(rows)
      if (!chosen.length || chosen.length === rows.length) return total.toNumber()
      let sum = toDecimal(0)
      for (const id of chosen) sum = sum.plus(byId.get(String(id)) ?? 0)
      return sum.toNumber()
    },
  }
}

export function shipLabel(savings: number): string {
  return savings > 0 ? `发货立省${toDecimal(savings).toFixed(2)}币` : '立即发货'
}

/** Sum of the opening prices. */
export function saleTotalOf(rows: PricedRow[]): number {
  return rows.reduce<number>((sum, row) => numAdd(sum, row.mhAmt), 0)
}

/**
 * The recycle amount, two decimals: the exact product held as a double and rounded by that double's
 * own value, so 50.745 (stored just below) gives 50.74.
 */
export function recycleTotalOf(saleTotal: Amount, ratio: Amount): string {
  const product = toDecimal(saleTotal).times(toDecimal(ratio)).toString()
  const held = Number(product)
  return (Number.isFinite(held) ? held : 0).toFixed(2)
}

/** A ratio as a percentage text: 0.85 → "85", 0.055 → "5.5". */
export function percentText(ratio: Amount): string {
  return toDecimal(ratio).times(100).toString()
}

export interface ConsignOption {
  /** the multiplier, sent as it is */
  value: string
  title: string
}

/** "0.8=八折转让|1=原价转让" → options in text order; empty or missing gives none. */
export function consignOptions(setting: unknown): ConsignOption[] {
  if (typeof setting !== 'string' || !setting.trim()) return []
  return setting
    .split('|')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const at = entry.indexOf('=')
      return at < 0 ? { value: entry.trim(), title: '' } : { value: entry.slice(0, at).trim(), title: entry.slice(at + 1) }
    })
}

/** "8折" below 1, "原价" at 1, "1.2倍" above. */
export function optionLabel(value: string): string {
  const d = toDecimal(value)
  if (d.lt(1)) return `${d.times(10).toString()}折`
  if (d.eq(1)) return '原价'
  return `${value}倍`
}

export const money2 = (value: Amount): string => toCents(value).toFixed(2)

export const consignPrice = (salePrice: Amount, value: Amount): number => numMulti(salePrice, value)

/** Green below the opening price, red at it or above. */
export function isBelowOpening(price: Amount, mhAmt: Amount): boolean {
  return toDecimal(price).lt(toDecimal(mhAmt))
}
