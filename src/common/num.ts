import Big from 'big.js'

export type Amount = number | string | null | undefined
export type { Big }

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

/** An operand as an exact decimal; a missing or non-numeric one counts as 0. */
export function toDecimal(value: Amount | Big): Big {
  if (value instanceof Big) return value
  if (value === null || value === undefined) return new Big(0)
  const text = (typeof value === 'string' ? value : String(value)).trim()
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
