import { describe, expect, it } from 'vitest'
import { numAdd, numDiv, numMulti, numSub } from '@/common/until'
import { toCents, toDecimal } from '@/common/num'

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
    expect(fn(a, b)).toBe(expected)
  })

  it('reads a non-numeric text as 0 instead of throwing', () => {
    expect(numAdd('abc', 2)).toBe(2)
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
    expect(run()).toBe(expected)
  })

  it('passes a decimal through and keeps exact sums beyond a double', () => {
    const d = toDecimal('0.1')
    expect(toDecimal(d)).toBe(d)
    expect(toDecimal('9007199254740993').plus(toDecimal('0.1')).toString()).toBe('9007199254740993.1')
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
    expect(toCents(value, halvesUp).toFixed()).toBe(cents)
  })
})
