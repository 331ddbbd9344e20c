import { toCents, toDecimal, type Amount, type Big } from '@/common/num'
import type { CouponRecord } from '@/api/records'

/** A user coupon as the coupon operations answer it. */
export type Coupon = CouponRecord

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Whether a coupon is really applied (an empty choice is a record without id). */
export function isApplied(coupon: Coupon | null | undefined): boolean {
  return !!coupon && present(coupon.userCouponId)
}

/** The coupons whose minimum price the price meets, in list order; a coupon without a condition field never is. */
export function usableCoupons(list: unknown, price: Amount): Coupon[] {
  if (!Array.isArray(list)) return []
  const limit = toDecimal(price)
  return list.filter((entry): entry is Coupon => {
    if (!entry || typeof entry !== 'object' || !('couponUseConditions' in entry)) return false
    const raw = (entry as Coupon).couponUseConditions
    if (raw === null || raw === undefined) return false
    const text = String(raw).trim()
    if (text === '') return true
    const n = Number(text)
    return Number.isFinite(n) && toDecimal(text).lte(limit)
  })
}

const cents = (v: Amount | Big) => toCents(v)
const ZERO = toDecimal(0)
const atLeastZero = (v: Big) => (v.lt(0) ? ZERO : v)

export interface PayAmounts {
  /** The part of the price the coin balance covers, two decimals. */
  deduction: string
  /** What is left to pay, two decimals. */
  amount: string
}

/** Balance deduction and amount to pay for a price, the applied coupon and the coin balance. */
export function payAmounts(price: Amount, coupon: Coupon | null | undefined, balance: Amount): PayAmounts {
  const p = cents(isApplied(coupon) ? toDecimal(price).minus(toDecimal(coupon?.couponAmount)) : price)
  const b = cents(balance)
  const deduction = b.gte(p) ? p : b
  const amount = b.gt(p) ? ZERO : p.minus(b)
  return {
    deduction: atLeastZero(deduction).toFixed(2),
    amount: atLeastZero(amount).toFixed(2),
  }
}

/** An amount text shown as a plain number: "12.50" → "12.5", empty → "0". */
export function plainAmount(value: Amount): string {
  return toDecimal(value).toString()
}

/** An amount rounded to two decimals, as a number. */
export function roundCents(value: Amount): number {
  return cents(value).toNumber()
}

/** A listing's price to the cent, with the part the balance covers and what is left to pay. */
export function listingAmounts(consignAmt: Amount, balance: Amount): PayAmounts & { price: number } {
  const price = roundCents(consignAmt)
  return { price, ...payAmounts(price, undefined, balance) }
}
