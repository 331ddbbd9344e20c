/*
 * Checks the handover of goods through storage: rows written by one page must come back in order
 * with their ids and value intact, and unusable stored data must read as an empty list. Storage is
 * shared between the cases, so it is cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { permutationIds, permutationValue, readPermutationOrders, storePermutationOrders } from './permutationOrders'

describe('permutationOrders', () => {
  beforeEach(() => clearStorageSync())

  it('reads back what was stored, in order', () => {
    storePermutationOrders([
      { gldOrderId: 7, salePrice: 0.1 },
      { gldOrderId: '8', salePrice: '0.2' },
    ])
    const rows = readPermutationOrders()
    expect(rows.map((r) => r.gldOrderId)).toEqual([7, '8'])
    expect(permutationIds(rows)).toBe('7,8')
    // Plain addition would give 0.30000000000000004 and fail `toBe`; `numAdd` keeps the sum exact.
    expect(permutationValue(rows)).toBe(0.3)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['a record', '{"gldOrderId":1}'],
    ['rows without ids', '[{"salePrice":3},null,5,{"gldOrderId":""}]'],
  ])('reads %s as an empty list', (_, stored) => {
    // The missing case leaves the key unset.
    if (stored !== undefined) setStorageSync('permutationOrders', stored)
    expect(readPermutationOrders()).toEqual([])
  })

  it('counts unreadable prices as 0', () => {
    expect(permutationValue([{ salePrice: 'abc' }, { salePrice: null }, { salePrice: 5 }])).toBe(5)
  })
})
