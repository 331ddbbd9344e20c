// A movement of the user's coin account (`getfundingDetails`).
import { amountText, readAmount } from '@/common/num'

export interface FundRecord {
  transTypeName?: string
  /** 1 money in; anything else money out */
  income?: number | string
  /** the amount moved, without sign */
  transAmout?: number | string
  transTime?: string
}

/** `fundingDetailType` of each tab: all, recharges, spending. */
export const fundingTypes = [0, 1, -1] as const

export const fundingTypeOf = (tab: number): number => (tab === 1 ? 1 : tab === 0 ? 0 : -1)

/** The amount with its sign: "+" for money in, "-" for money out or an amount that is itself negative; "" without a finite amount. */
export function signedAmount(row: FundRecord): string {
  const amount = readAmount(row.transAmout)
  if (!amount) return ''
  const size = amountText(row.transAmout).replace(/^[+-]/, '')
  return `${Number(row.income) === 1 && !amount.lt(0) ? '+' : '-'}${size}`
}
