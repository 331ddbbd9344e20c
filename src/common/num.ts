import Decimal from 'decimal.js'

export type Amount = number | string | null | undefined

/** An operand as an exact decimal; a missing or non-numeric one counts as 0. */
export function toDecimal(value: Amount | Decimal): Decimal {
  if (value instanceof Decimal) return value
  if (value === null || value === undefined) return new Decimal(0)
  const text = typeof value === 'string' ? value.trim() : value
  if (text === '') return new Decimal(0)
  try {
    const d = new Decimal(text)
    return d.isNaN() ? new Decimal(0) : d
  } catch {
    return new Decimal(0)
  }
}

export function numAdd(a?: Amount, b?: Amount): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber()
}

export function numSub(a?: Amount, b?: Amount): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber()
}

export function numMulti(a?: Amount, b?: Amount): number {
  return toDecimal(a).times(toDecimal(b)).toNumber()
}

/** Quotient to the decimal facility's precision (20 significant digits); a zero divisor gives Infinity or NaN. */
export function numDiv(a?: Amount, b?: Amount): number {
  return toDecimal(a).dividedBy(toDecimal(b)).toNumber()
}
