/*
 * Checks the decimal helpers with tables of inputs and expected outputs. The arithmetic cases
 * compare plain numbers, since numAdd, numSub, numMulti and numDiv convert both operands to exact
 * decimals and turn the outcome back into a number. The amount cases send one value through the
 * reading, showing and sending helpers side by side, so that their different treatment of the same
 * input stays visible. Rounding to the cent comes last, in both of its modes. The helpers are
 * pure, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { numAdd, numDiv, numMulti, numSub } from '@/common/until'
import { amountText, centText, readAmount, shownSaving, toCents, toDecimal } from '@/common/num'

describe('exact decimal helpers', () => {
  it.each([
    ['numAdd', numAdd, 0.1, 0.2, 0.3],
    ['numAdd', numAdd, '19.9', '0.1', 20],
    ['numAdd', numAdd, 5, undefined, 5],
    ['numAdd', numAdd, undefined, null, 0],
    ['numSub', numSub, 0.3, 0.1, 0.2],
    ['numSub', numSub, 1.15, 0.05, 1.1],
    ['numSub', numSub, 8, undefined, 8],
    ['numSub', numSub, undefined, 8, -8],
    ['numSub', numSub, '', '2.5', -2.5],
    ['numMulti', numMulti, 0.07, 100, 7],
    ['numMulti', numMulti, '1.1', '1.1', 1.21],
    ['numMulti', numMulti, 3, undefined, 0],
    ['numDiv', numDiv, 0.3, 0.1, 3],
    ['numDiv', numDiv, 5.7, 10, 0.57],
    ['numDiv', numDiv, 1, 3, 0.33333333333333333333],
  ] as const)('%s(%s, %s) is %s', (_name, fn, a, b, expected) => {
    // `toBe` allows no tolerance: plain floating-point 0.1 + 0.2 gives 0.30000000000000004 and
    // would fail against 0.3.
    expect(fn(a, b)).toBe(expected)
  })

  it('reads a non-numeric text as 0 instead of throwing', () => {
    expect(numAdd('abc', 2)).toBe(2)
    // The text counts as 0 as a whole; its leading digits are not picked out, so the product is 0
    // and not 24.
    expect(numMulti('12币', 2)).toBe(0)
  })

  it('gives a plain number, never a decimal object', () => {
    expect(typeof numAdd('1.5', '2')).toBe('number')
  })
})

describe('exact decimal edges', () => {
  it.each([
    ['a leading plus', () => numAdd('+1.5', 1), 2.5],
    ['an exponent', () => numMulti('1e-7', '1e7'), 1],
    ['surrounding spaces', () => numSub(' 3.3 ', '1.1'), 2.2],
    ['Infinity as a text', () => numAdd('Infinity', 1), 1],
    ['a hexadecimal text', () => numAdd('0x10', 1), 1],
    ['a number that is not finite', () => numAdd(Number.NaN, 2), 2],
    ['a tiny quotient keeps its digits', () => numDiv(1, 3e7), 1 / 3e7],
    ['a quotient of long operands', () => numDiv('123456789.123456789', '0.000000003'), 41152263041152263],
    ['a zero divisor', () => numDiv(5, 0), Infinity],
    ['a zero divisor of a negative amount', () => numDiv(-5, '0.00'), -Infinity],
    ['zero by zero', () => numDiv(0, 0), NaN],
  ])('%s', (_name, run, expected) => {
    // `toBe` compares with Object.is, so NaN matches NaN and the sign of Infinity counts.
    expect(run()).toBe(expected)
  })

  it('passes a decimal through and keeps exact sums beyond a double', () => {
    const d = toDecimal('0.1')
    expect(toDecimal(d)).toBe(d)
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so both the operand and the sum
    // stay decimals and are compared as text.
    expect(toDecimal('9007199254740993').plus(toDecimal('0.1')).toString()).toBe('9007199254740993.1')
  })
})

describe('server amounts', () => {
  it.each<[unknown, unknown, number]>([
    ['1,000.50', 1, 1001.5],
    ['12,345,678', '0.01', 12345678.01],
    ['1,00', 1, 1],
  ])('%s plus %s is %s: thousands separators are read, a bad grouping counts as 0', (a, b, sum) => {
    expect(numAdd(a as string, b as string)).toBe(sum)
  })

  it.each<[string, unknown, string | undefined, string, string | undefined]>([
    // name, value, read, shown, sent
    ['a number', 12.5, '12.5', '12.5', '12.5'],
    ['a text with trailing zeros', '6.60', '6.6', '6.60', '6.6'],
    ['thousands grouped', '1,000.50', '1000.5', '1,000.50', '1000.5'],
    ['an exponent', '1e3', '1000', '1e3', '1000'],
    ['more than two decimals', '9.995', '9.995', '9.995', '10'],
    ['a negative amount', -5, '-5', '-5', '-5'],
    ['the text NaN', 'NaN', undefined, '', undefined],
    ['the text Infinity', 'Infinity', undefined, '', undefined],
    ['the number NaN', NaN, undefined, '', undefined],
    ['the number Infinity', Infinity, undefined, '', undefined],
    ['badly grouped', '1,00', undefined, '', undefined],
    ['words', '12元', undefined, '', undefined],
    ['empty', '', undefined, '', undefined],
    ['null', null, undefined, '', undefined],
  ])('%s', (_name, value, read, shown, sent) => {
    // An unreadable value makes the optional call yield undefined, which is what the table holds
    // for it; "0" would mean a real amount.
    expect(readAmount(value)?.toFixed()).toBe(read)
    expect(amountText(value)).toBe(shown)
    expect(centText(value)).toBe(sent)
  })

  it.each<[unknown, number | undefined]>([
    [2.1, 2.1],
    ['3', 3],
    [0, undefined],
    [-2, undefined],
    ['NaN', undefined],
    [undefined, undefined],
  ])('a saving of %o is shown as %o', (value, shown) => {
    expect(shownSaving(value as never)).toBe(shown)
  })
})

describe('toCents', () => {
  it.each<[string | number, boolean, string]>([
    ['1.005', false, '1.01'],
    [1.005, false, '1.01'],
    ['-1.005', false, '-1.01'],
    ['-1.005', true, '-1'],
    ['2.675', true, '2.68'],
    ['0.004', true, '0'],
    ['abc', false, '0'],
  ])('%s (halves up: %s) is %s', (value, halvesUp, cents) => {
    // With halves up, -1.005 becomes -100.5 + 0.5 = -100 hundredths, so -1; without it the half
    // goes away from zero to -1.01.
    expect(toCents(value, halvesUp).toFixed()).toBe(cents)
  })
})
