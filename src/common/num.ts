import Big from 'big.js'

export type Amount = number | string | null | undefined
export type { Big }

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i
// thousands grouped by "," as the server may send them ("1,000.50")
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d+)?$/

/** An operand as an exact decimal, thousands separators read; a missing or non-numeric one counts as 0. */
export function toDecimal(value: Amount | Big): Big {
  if (value instanceof Big) return value
  if (value === null || value === undefined) return new Big(0)
  const given = (typeof value === 'string' ? value : String(value)).trim()
  const text = GROUPED.test(given) ? given.replace(/,/g, '') : given
  if (!PLAIN.test(text)) return new Big(0)
  return new Big(text.startsWith('+') ? text.slice(1) : text)
}

// quotients keep 20 significant digits however small they are
const Wide = Big()
Wide.DP = 40

export function numAdd(a?: Amount, b?: Amount): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber()
}

export function numSub(a?: Amount, b?: Amount): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber()
}

export function numMulti(a?: Amount, b?: Amount): number {
  return toDecimal(a).times(toDecimal(b)).toNumber()
}

/** Quotient to 20 significant digits; a zero divisor gives Infinity (or NaN for 0 / 0). */
export function numDiv(a?: Amount, b?: Amount): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (y.eq(0)) return x.eq(0) ? NaN : x.lt(0) ? -Infinity : Infinity
  return Number(new Wide(x).div(new Wide(y)).prec(20).toString())
}

/** A server amount: a finite number, or a numeric text that may group thousands by ","; anything else (NaN, Infinity, words) undefined. */
export function readAmount(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return PLAIN.test(text) || GROUPED.test(text) ? toDecimal(text) : undefined
}

/** A server amount shown as it came ("6.60" stays "6.60"); "" when it is not a finite amount. */
export function amountText(value: unknown): string {
  if (readAmount(value) === undefined) return ''
  return typeof value === 'number' ? new Big(value).toFixed() : String(value).trim()
}

/** An amount as a plain number ("12.50" → "12.5", "1,000.50" → "1000.5"); empty or not an amount gives "0". */
export const plainAmount = (value: unknown): string => (readAmount(value) ?? new Big(0)).toFixed()

/** The amount that is sent: to the cent, halves up, in plain digits ("9.995" → "10", "1e3" → "1000"); undefined when it is not an amount. */
export function centText(value: unknown): string | undefined {
  const amount = readAmount(value)
  return amount === undefined ? undefined : toCents(amount).toFixed()
}

/** A saving to show: the amount when it is more than 0, else undefined (a saving of 0 or less is hidden). */
export function shownSaving(value: Amount | Big): number | undefined {
  const saving = value instanceof Big ? value : readAmount(value)
  return saving && saving.gt(0) ? saving.toNumber() : undefined
}

/**
 * An amount to the cent as an exact decimal: halves away from zero (what is charged and sent), or with `halvesUp`
 * towards +infinity (what the price texts show).
 */
export function toCents(value: Amount | Big, halvesUp = false): Big {
  const x = toDecimal(value)
  if (!halvesUp) return x.round(2, Big.roundHalfUp)
  // floor(x * 100 + 0.5)
  const shifted = x.times(100).plus(0.5)
  return shifted.round(0, shifted.lt(0) ? Big.roundUp : Big.roundDown).div(100)
}
