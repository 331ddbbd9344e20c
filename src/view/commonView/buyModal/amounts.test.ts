/*
 * Checks the dialog's money rules without mounting anything: which coupons a price qualifies for,
 * how price, coupon and balance split into deduction and payment, and how an amount is displayed.
 * Inputs mix numbers, texts and absent values, since the functions accept all of them.
 */
import { describe, expect, it } from 'vitest'
import { payAmounts, plainAmount, usableCoupons, type Coupon } from './amounts'

describe('usableCoupons', () => {
  // An empty minimum means no minimum, while an absent, null or non-numeric one rules the coupon
  // out at any price.
  const list: Coupon[] = [
    { userCouponId: 'over', couponUseConditions: 100 },
    { userCouponId: 'text', couponUseConditions: '29.9' },
    { userCouponId: 'empty', couponUseConditions: '' },
    { userCouponId: 'none' },
    { userCouponId: 'junk', couponUseConditions: 'abc' },
    { userCouponId: 'null', couponUseConditions: null },
  ]

  it.each<[number | string, string[]]>([
    [29.9, ['text', 'empty']],
    ['29.89', ['empty']],
    [100, ['over', 'text', 'empty']],
    [0, ['empty']],
  ])('at price %s keeps the coupons whose minimum it meets, in order', (price, ids) => {
    // Comparing ids in sequence also pins the list order, which matters because the dialog takes
    // the first usable coupon.
    expect(usableCoupons(list, price).map((c) => c.userCouponId)).toEqual(ids)
  })

  it('an empty choice from the chooser, or no list at all, gives nothing', () => {
    expect(usableCoupons([{}], 50)).toEqual([])
    expect(usableCoupons(undefined, 50)).toEqual([])
    expect(usableCoupons([null, 'x'], 50)).toEqual([])
  })
})

describe('payAmounts', () => {
  const coupon = (couponAmount: number | string): Coupon => ({ userCouponId: 7, couponAmount })

  // Rounding comes before comparing: 19.996 and 19.995 both become 20.00, so nothing is left to
  // pay.
  it.each<[string, number | string, Coupon | undefined, number | string | undefined, string, string]>([
    ['balance covers the price', 30, undefined, 100, '30.00', '0.00'],
    ['balance short of the price', 30, undefined, 12.5, '12.50', '17.50'],
    ['balance equal to the price less the coupon', 30, coupon(5), 25, '25.00', '0.00'],
    ['coupon worth more than the price', 10, coupon(15), 3, '0.00', '0.00'],
    ['coupon worth more than the price, no balance', 10, coupon(15), 0, '0.00', '0.00'],
    ['no balance at all', 9.9, undefined, undefined, '0.00', '9.90'],
    ['exact decimals, never a float sum', 0.3, coupon('0.1'), 0.1, '0.10', '0.10'],
    ['amounts rounded to cents before they are compared', '19.996', undefined, '19.995', '20.00', '0.00'],
    ['a coupon without id is not taken off', 30, { couponAmount: 5 }, 0, '0.00', '30.00'],
    ['three-draw offer of one cent', '0.01', undefined, 0, '0.00', '0.01'],
  ])('%s', (_name, price, applied, balance, deduction, amount) => {
    expect(payAmounts(price, applied, balance)).toEqual({ deduction, amount })
  })
})

describe('plainAmount', () => {
  // Trailing zeros go, and an absent or empty amount counts as zero.
  it.each([
    ['12.50', '12.5'],
    ['0.00', '0'],
    [undefined, '0'],
    ['', '0'],
    [25.5, '25.5'],
  ])('%s shows as %s', (value, shown) => {
    expect(plainAmount(value)).toBe(shown)
  })
})
