/*
 * Runs signedAmount over a table of incomes and amounts, checking that direction and sign combine
 * into one leading "+" or "-", and that an amount without a finite value gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { signedAmount } from './fundRecord'

describe('signedAmount', () => {
  it.each<[string, unknown, unknown, string]>([
    ['money in', 1, 5, '+5'],
    ['money in as texts', '1', '12.50', '+12.50'],
    ['money out', 0, 5, '-5'],
    ['money out sent negative', 0, -5, '-5'],
    ["money in sent negative takes the amount's sign", 1, -5, '-5'],
    ['money in with an explicit plus', 1, '+3', '+3'],
    ['thousands grouped', 1, '1,000.50', '+1,000.50'],
    ['NaN', 1, 'NaN', ''],
    ['Infinity', 0, Infinity, ''],
    ['no amount', 1, undefined, ''],
  ])('%s', (_name, income, transAmout, shown) => {
    // The casts let texts and undefined through the type check.
    expect(signedAmount({ income: income as number, transAmout: transAmout as number })).toBe(shown)
  })
})
