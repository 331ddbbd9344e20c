import dayjs, { type Dayjs } from 'dayjs'
import { text } from '@/api/read'
import { toCents, toDecimal } from './num'

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/**
 * A time from the server: a 10-digit number (or digit text) is seconds, other numbers are milliseconds,
 * any other text is a date text. Unreadable input gives undefined.
 */
export function readTime(value: unknown): Dayjs | undefined {
  if (isEmpty(value)) return undefined
  let input: string | number | Date
  if (value instanceof Date) input = value
  else if (typeof value === 'number') input = /^\d{10}$/.test(String(value)) ? value * 1000 : value
  else if (typeof value === 'string') {
    const text = value.trim()
    if (/^\d{10}$/.test(text)) input = Number(text) * 1000
    else if (/^-?\d+$/.test(text)) input = Number(text)
    else input = text
  } else return undefined
  const time = dayjs(input)
  if (time.isValid()) return time
  // date texts written with "-" that the engine does not read, such as "2024-05-01 08:00"
  if (typeof input === 'string') {
    const again = dayjs(input.replace(/-/g, '/'))
    if (again.isValid()) return again
  }
  return undefined
}

/** Date text by a dayjs pattern; empty or unreadable input shows nothing. */
export function formatDate(value: unknown, pattern = 'YYYY/MM/DD'): string {
  return readTime(value)?.format(pattern) ?? ''
}

/** Thousands grouped by ","; an empty or zero value shows 0; a text is shown as it is. */
export function formatCurrency(value: unknown): string {
  if (isEmpty(value) || value === 0 || value === '0') return '0'
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0'
    return value.toLocaleString('en-US', { maximumFractionDigits: 20 })
  }
  return typeof value === 'string' ? value : ''
}

/** The first run of eleven digits as "138****5678"; empty shows nothing. */
export function phoneFilter(value: unknown): string {
  if (isEmpty(value)) return ''
  return text(value).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

// a number's own text may carry an exponent (1e-7, 2.5e+21)
const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?/i
const GROUPED_START = /^\s*[-+]?\d{1,3}(,\d{3})+(?!\d)(\.\d*)?/

/** At most two decimals, halves rounded up, no trailing zeros; empty, zero or non-numeric shows nothing. */
export function toFixed(value: unknown): string {
  if (isEmpty(value)) return ''
  // thousands grouped by "," are read as one number ("1,000.50" is 1000.5)
  const source = text(value)
  const grouped = GROUPED_START.exec(source)
  const match = LEADING_NUMBER.exec(grouped ? grouped[0].replace(/,/g, '') : source)
  if (!match) return ''
  const amount = toDecimal(match[0].trim().replace(/^\+/, '').replace(/\.$/, ''))
  if (amount.eq(0)) return ''
  return toCents(amount, true).toFixed()
}

export const filters = { formatCurrency, phoneFilter, formatDate, toFixed }
export default filters
