// A movement of the user's coin account (`getfundingDetails`).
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

export function signedAmount(row: FundRecord): string {
  const amount = row.transAmout === undefined || row.transAmout === null ? '' : String(row.transAmout)
  return `${Number(row.income) === 1 ? '+' : '-'}${amount}`
}
