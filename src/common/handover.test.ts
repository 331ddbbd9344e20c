/*
 * Checks what one page leaves in storage for the result page and what `readHandOver` makes of it.
 * The writers either store finished results or an order still to be asked about, and each must
 * undo the other's trace. The later cases plant malformed values directly and expect them to read
 * as absent or empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, readText, setStorageSync } from '@/platform/storage'
import { handOverFound, handOverOrder, handOverResults, readHandOver } from './handover'

const box = { pdtId: 7, pdtName: '潮玩盒', totalPrice: 30, payNum: 3 }

// Storage outlives a case; a leftover `openMhResult` would break the last hand-over case, which
// expects `results` to be undefined.
beforeEach(() => localStorage.clear())

describe('hand-over to the result page', () => {
  it('an opening with its results hands over the box and the goods, and no order to ask for', () => {
    // A stale order is planted first, so the empty `orderId` below shows that handing over results
    // clears it.
    setStorageSync('orderId', 'old')
    handOverResults(box, [{ gldPdtName: '耳机' }])
    expect(readHandOver()).toEqual({ pdtId: '7', pdtInfo: box, orderId: '', results: [{ gldPdtName: '耳机' }] })
    // the stored form the other pages and the sandbox know: a JSON text
    expect(getStorageSync('openMhResult')).toBe('[{"gldPdtName":"耳机"}]')
  })

  it('an opening still to be paid hands over the order and no results, so the page asks', () => {
    // Results are stored first so that `undefined` after `handOverOrder` proves they were removed,
    // not merely never set.
    handOverResults(box, [{ gldPdtName: '耳机' }])
    handOverOrder(box, 'M123')
    expect(readHandOver()).toMatchObject({ pdtId: '7', orderId: 'M123', results: undefined })
    handOverFound([{ gldPdtName: '手机' }])
    expect(readHandOver().results).toEqual([{ gldPdtName: '手机' }])
  })

  it('an answer without a result list reads as no goods', () => {
    // An empty list and `undefined` differ: the first says the opening gave no goods, the second
    // that the page still has to ask.
    handOverResults(box, undefined)
    expect(readHandOver().results).toEqual([])
  })

  it.each([
    ['entries that are not records', '[null,5,"x",{"gldPdtName":"耳机"}]', [{ gldPdtName: '耳机' }]],
    ['a record instead of a list', '{"gldPdtName":"耳机"}', []],
    ['a text that is no JSON', '[{', []],
    ['a list stored as a value, not a text', [null, { gldPdtName: '耳机' }], [{ gldPdtName: '耳机' }]],
  ])('stored results with %s give only the goods records', (_name, stored, results) => {
    setStorageSync('openMhResult', stored)
    expect(readHandOver().results).toEqual(results)
  })

  it('bad stored ids and box count as absent', () => {
    // An id may be a number or a text, as 7 reads back as "7" above, but a record gives "".
    setStorageSync('pdtId', { id: 7 })
    setStorageSync('orderId', null)
    setStorageSync('pdtInfo', [box])
    expect(readHandOver()).toEqual({ pdtId: '', pdtInfo: {}, orderId: '', results: undefined })
  })
})

describe('readText', () => {
  // Numbers and flags become their text; records and lists give "" rather than a joined or
  // "[object Object]" text.
  it.each([
    ['a text', 'tok', 'tok'],
    ['a number', 12, '12'],
    ['a flag', true, 'true'],
    ['a record', { a: 1 }, ''],
    ['a list', [1], ''],
    ['null', null, ''],
  ])('%s', (_name, value, text) => {
    setStorageSync('k', value)
    expect(readText('k')).toBe(text)
  })

  it('a missing key reads as ""', () => expect(readText('nothing')).toBe(''))
})
