// The goods handed to free synthesis and to permutation under `permutationOrders`: cabinet rows,
// in the order their writer keeps them. No reader removes the key; a missing or malformed key is an empty list.
import { storageKeys } from '@/store/keys'
import { readRows, storeRows } from '@/view/boxArkView/handover'
import { numAdd } from '@/common/num'
import { num } from './read'

type Amount = number | string | null

/** One good given: a cabinet row, as the cabinet lists it or as the server offers it for a target. */
export interface PermutationOrder {
  gldOrderId: string | number
  /** the good's value in coins */
  salePrice?: Amount
  /** count, 1 when missing */
  pdtNum?: number | string
  /** goods type ids (1–999 physical) */
  pdtTypeId?: number | string
  gldPdtTypeId?: number | string
  productType?: number | string
  supPdtTypeId?: number | string
  gldPdtName?: string
  supPdtName?: string
  supPdtThumbnail?: string
  dmdPdtName?: string
  mhAmt?: Amount
  isProp?: number | string
  isPropMh?: number | string
  createTime?: string
}

export const PERMUTATION_ORDERS = storageKeys.permutationOrders

/** The stored goods; rows without a `gldOrderId` are dropped. */
export function readPermutationOrders(): PermutationOrder[] {
  return readRows<PermutationOrder>(PERMUTATION_ORDERS).filter((r) => {
    const id = r.gldOrderId as unknown
    return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
  })
}

export function storePermutationOrders(rows: readonly object[]): void {
  storeRows(PERMUTATION_ORDERS, [...rows])
}

/** The value of the goods given: the sum of their `salePrice`. */
export function permutationValue(rows: readonly Pick<PermutationOrder, 'salePrice'>[]): number {
  return rows.reduce<number>((sum, r) => numAdd(sum, num(r.salePrice)), 0)
}

/** Their ids joined with ",", as `orderIds` and `gldOrders` travel. */
export const permutationIds = (rows: readonly Pick<PermutationOrder, 'gldOrderId'>[]): string => rows.map((r) => String(r.gldOrderId)).join(',')
