/*
 * Checks the bean split's pure rules: values rounded to two decimals, an exact decimal total, and
 * the ids to send.
 */
import { describe, expect, it } from 'vitest'
import { beanTotal, beans2, splitIds } from './breakDown'

describe('bean split', () => {
  it('adds the goods exactly: 1.5 and 2.25 make 3.75', () => {
    const rows = [{ beanOrderMoney: 1.5 }, { beanOrderMoney: '2.25' }]
    expect(rows.map((r) => beans2(r.beanOrderMoney))).toEqual(['1.50', '2.25'])
    expect(beans2(beanTotal(rows))).toBe('3.75')
  })

  it('0.1 and 0.2 make 0.3, not a float sum', () => {
    // A plain float sum would give 0.30000000000000004.
    expect(beanTotal([{ beanOrderMoney: 0.1 }, { beanOrderMoney: 0.2 }])).toBe(0.3)
  })

  // The good row of 4 shows that a bad value counts as 0 and does not spoil the total.
  it.each<[unknown]>([[undefined], [null], [''], ['abc'], [NaN], [Infinity]])('a row with beans %s shows 0.00 and adds nothing', (v) => {
    const rows = [{ beanOrderMoney: v as number }, { beanOrderMoney: 4 }]
    expect(beans2(rows[0].beanOrderMoney)).toBe('0.00')
    expect(beanTotal(rows)).toBe(4)
  })

  it('sends the ids in list order; none for no rows', () => {
    // The ids keep their types, number or string.
    expect(splitIds([{ gldOrderId: 7 }, { gldOrderId: '3' }])).toEqual([7, '3'])
    expect(splitIds([])).toEqual([])
    expect(beans2(beanTotal([]))).toBe('0.00')
  })
})
