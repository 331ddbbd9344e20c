/*
 * Checks what readHandover gets back from storage after storeHandover or direct writes: the lists
 * each mode reads, the fallback for an unusable mode, and the early end without targets. Storage
 * is cleared before each test because storeHandover leaves keys it is not given untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { readHandover, storeHandover } from './handover'

describe('synthesis hand-over', () => {
  beforeEach(() => clearStorageSync())

  it('reads the props and cabinet goods in free mode only, the designated goods in designated mode only', () => {
    storeHandover({ exchangeModel: 1, exchangeSureOrder: [{ id: 1 }], propList: [{ propId: 27 }], permutationOrders: [{ gldOrderId: 5 }] })
    // Planted so that the empty special list below is due to the mode, not to a missing key.
    setStorageSync('specialOrderPdt', JSON.stringify([{ gldOrderId: 9 }]))
    expect(readHandover()).toEqual({ mode: 1, targets: [{ id: 1 }], props: [{ propId: 27 }], materials: [{ gldOrderId: 5 }], special: [] })
    storeHandover({ exchangeModel: 2, exchangeSureOrder: [{ id: 2 }], specialOrderPdt: [{ gldOrderId: 7 }] })
    // the free-mode keys stay behind, unread
    expect(readHandover()).toEqual({ mode: 2, targets: [{ id: 2 }], props: [], materials: [], special: [{ gldOrderId: 7 }] })
  })

  it.each([
    ['missing', undefined, 1],
    ['0', 0, 1],
    ['malformed', 'x', 1],
    ['2 as text', '2', 2],
  ])('reads a mode %s as %i', (_, stored, mode) => {
    setStorageSync('exchangeSureOrder', JSON.stringify([{ id: 1 }]))
    if (stored !== undefined) setStorageSync('exchangeModel', stored)
    expect(readHandover().mode).toBe(mode)
  })

  it('reads nothing more without targets', () => {
    // Broken JSON counts as no targets, so even the valid propList stored next, which mode 1 would
    // otherwise read, stays unread.
    setStorageSync('exchangeSureOrder', '{broken')
    setStorageSync('propList', JSON.stringify([{ propId: 1 }]))
    expect(readHandover()).toEqual({ mode: 1, targets: [], props: [], materials: [], special: [] })
  })
})
