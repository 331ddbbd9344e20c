/*
 * Pins the cabinet's arithmetic and labels with worked figures, without mounting anything. Amounts
 * appear both as numbers and as text, since the functions accept either and calculate in decimals.
 * The running sums are checked against the plain sum, which serves as the reference.
 */
import { describe, expect, it } from 'vitest'
import {
  type PricedRow,
  consignOptions,
  consignPrice,
  createSavings,
  isBelowOpening,
  money2,
  optionLabel,
  recycleTotalOf,
  saleTotalOf,
  savingsOf,
  shipLabel,
} from './cabinet'

/**
 * The savings per row are 39.1, −10 and 0.2, together 29.3. The third row has a text id and text
 * amounts, yet the number 3 must still choose it.
 */
const rows = [
  { gldOrderId: 1, mhAmt: 19.9, salePrice: 59 },
  { gldOrderId: 2, mhAmt: 19.9, salePrice: 9.9 },
  { gldOrderId: '3', mhAmt: '0.1', salePrice: '0.3' },
]

describe('savings on the ship button', () => {
  it.each([
    ['nothing chosen: every loaded row counts', [], 29.3, '发货立省29.30币'],
    ['one profitable row', [1], 39.1, '发货立省39.10币'],
    ['a losing row alone shows the plain text', [2], -10, '立即发货'],
    ['ids compare as text and decimals stay exact', [3], 0.2, '发货立省0.20币'],
    ['a profit and a loss that cancel out', [1, 2], 29.1, '发货立省29.10币'],
  ])('%s', (_label, chosen, savings, label) => {
    expect(savingsOf(rows, chosen)).toBe(savings)
    expect(shipLabel(savingsOf(rows, chosen))).toBe(label)
  })

  it('kept up as pages are appended and the list reloaded, it gives what a fresh sum gives', () => {
    const savings = createSavings()
    const page2 = [{ gldOrderId: 4, mhAmt: '1.05', salePrice: '3.1' }]
    // One instance goes through all steps, so order matters. The second reuses the same array, the
    // third appends a page to the same row objects, and the single-row list is shorter, which
    // forces the running total to start afresh.
    const steps: Array<[PricedRow[], Array<string | number>]> = [
      [rows, []],
      [rows, [1, 3]],
      [[...rows, ...page2], []],
      [[...rows, ...page2], [4]],
      [
        [...rows, ...page2],
        [1, 2, 3, 4],
      ],
      [[rows[1]], []],
      [[rows[1]], [2]],
    ]
    for (const [list, chosen] of steps) expect(savings.of(list, chosen)).toBe(savingsOf(list, chosen))
  })

  // The saving has to be above zero: 5 − 5 falls back to the plain text, just as an empty list
  // does.
  it('shows the plain text for an empty cabinet and for exactly nothing saved', () => {
    expect(shipLabel(savingsOf([], []))).toBe('立即发货')
    expect(shipLabel(savingsOf([{ gldOrderId: 9, mhAmt: 5, salePrice: 5 }], []))).toBe('立即发货')
  })
})

describe('recycle amount', () => {
  // Rounding follows the double's stored value: 0.125 is a true half and goes up to 0.13, while
  // 1.005 is stored slightly lower and gives 1.00.
  it.each([
    ['three goods at 19.9 with 0.85: 50.745 lies below its double and rounds down', [19.9, 19.9, 19.9], '0.85', 59.7, '50.74'],
    ['an exact product with fewer decimals', [10, 20], '0.85', 30, '25.50'],
    ['1.005 is also held just below its half', [1.005], '1', 1.005, '1.00'],
    ['0.125 is held exactly and rounds up', [0.125], '1', 0.125, '0.13'],
    ['ratio 0 gives 0.00', [19.9], '0', 19.9, '0.00'],
    ['a missing ratio counts as 0', [19.9], undefined, 19.9, '0.00'],
    ['decimals of the sum never drift', [0.1, 0.2], '0.5', 0.3, '0.15'],
  ])('%s', (_label, prices, ratio, saleTotal, total) => {
    const sum = saleTotalOf(prices.map((mhAmt) => ({ mhAmt })))
    expect(sum).toBe(saleTotal)
    expect(recycleTotalOf(sum, ratio)).toBe(total)
  })
})

describe('listing price options', () => {
  it('splits the setting in text order and keeps the value as text', () => {
    expect(consignOptions('0.8=八折转让|1=原价转让|1.2=溢价两成')).toEqual([
      { value: '0.8', title: '八折转让' },
      { value: '1', title: '原价转让' },
      { value: '1.2', title: '溢价两成' },
    ])
    expect(consignOptions('')).toEqual([])
    expect(consignOptions(undefined)).toEqual([])
  })

  // Below 1 the value is multiplied by ten, which also drops trailing zeros: 0.90 becomes 9折.
  it.each([
    ['0.8', '8折'],
    ['0.85', '8.5折'],
    ['0.90', '9折'],
    ['1', '原价'],
    ['1.0', '原价'],
    ['1.2', '1.2倍'],
  ])('%s is labelled %s', (value, label) => {
    expect(optionLabel(value)).toBe(label)
  })

  it('prices an option exactly and colours it against the opening price', () => {
    expect(money2(consignPrice(59, '1'))).toBe('59.00')
    expect(money2(consignPrice(19.9, '0.9'))).toBe('17.91')
    // An equal price does not count as below, so it takes the colour of the higher ones.
    expect(isBelowOpening(19.9, 19.9)).toBe(false)
    expect(isBelowOpening(19.89, 19.9)).toBe(true)
  })
})
