/*
 * Pins how server values turn into shown text: times, phone numbers, decimals and grouped amounts.
 * Each table row pairs one raw input with the exact text expected, so number, digit text and null
 * variants of one value sit side by side. Empty input shows nothing, except in `formatCurrency`,
 * which shows 0.
 */
import { describe, expect, it } from 'vitest'
import { formatCurrency, formatDate, phoneFilter, toFixed } from './filters'

describe('formatDate', () => {
  // Built from local date parts and formatted in local time, so the expected texts hold in
  // whatever time zone the tests run.
  const may1 = new Date(2024, 4, 1, 8, 30, 5)
  const ms = may1.getTime()
  // Ten digits, the length `readTime` tests for before it multiplies by 1000; the 13-digit `ms` is
  // used as it is.
  const seconds = Math.floor(ms / 1000)

  it.each([
    ['a 10-digit number as seconds', seconds, undefined, '2024/05/01'],
    ['a 10-digit text as seconds', String(seconds), undefined, '2024/05/01'],
    ['a 13-digit number as milliseconds', ms, undefined, '2024/05/01'],
    ['a 10-character date text as a date', '2024-05-01', undefined, '2024/05/01'],
    ['a date-time text', '2024-05-01 08:30:05', 'YYYY-MM-DD HH:mm:ss', '2024-05-01 08:30:05'],
    ['a slashed date-time text', '2024/05/01 08:30', 'HH:mm', '08:30'],
    ['a custom pattern', ms, 'MM月DD日', '05月01日'],
    ['empty text', '', undefined, ''],
    ['null', null, undefined, ''],
    ['undefined', undefined, undefined, ''],
    ['an unreadable text', 'soon', undefined, ''],
  ])('%s', (_name, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('phoneFilter', () => {
  // Eleven digits split 3-4-4 and the middle four are masked; 12345 is too short to match and
  // stays whole.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['手机 13812345678 已绑定', '手机 138****5678 已绑定'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
  ])('%s shows %s', (value, expected) => {
    expect(phoneFilter(value)).toBe(expected)
  })
})

describe('toFixed', () => {
  // "1,0000" fails the grouping pattern because a fourth digit follows "1,000", so the plain
  // pattern reads just "1".
  it.each([
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    ['币12', ''],
    [3, '3'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [12.345, '12.35'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['7.999', '8'],
    ['12.5币', '12.5'],
    [-1.234, '-1.23'],
    // halves go towards +infinity, on both sides of zero
    ['-1.005', '-1'],
    ['-2.675', '-2.67'],
    ['+2.5', '2.5'],
    // numbers whose text has an exponent keep their value
    [1e-7, '0'],
    [2.5e21, '2500000000000000000000'],
    ['2.5e3', '2500'],
    ['1.2345E+2', '123.45'],
    ['3e', '3'],
    // thousands separators, as the recharge page reads them
    ['1,000.50', '1000.5'],
    ['12,345,678', '12345678'],
    ['-1,000.555', '-1000.55'],
    ['1,000币', '1000'],
    // not grouped in threes: the leading number only
    ['1,00', '1'],
    ['1,0000', '1'],
    // not finite numbers count as absent
    ['NaN', ''],
    ['Infinity', ''],
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
  ])('%s shows "%s"', (value, expected) => {
    expect(toFixed(value)).toBe(expected)
  })
})

describe('formatCurrency', () => {
  // Grouping applies to numbers; the text "1234567" comes back without commas.
  it.each([
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [1234.56, '1,234.56'],
    [-9876543.21, '-9,876,543.21'],
    ['1234567', '1234567'],
    ['面议', '面议'],
  ])('%s shows %s', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected)
  })
})
