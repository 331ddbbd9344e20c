/*
 * Feeds the answer readers malformed data and checks that they drop or blank it without throwing.
 * List readers must yield an array of records, single-record readers an empty record, and
 * `readBox` undefined.
 */
import { describe, expect, it } from 'vitest'
import { readBox, readBoxDetails, readBoxList, readOpeningResults } from './boxRecord'
import { readAds, readCoupons, readLuck, readUser } from './records'

const box = { pdtId: 1, pdtName: '潮玩盒' }
/**
 * The nested `[box]` counts as junk too: an array is no record, and its contents are not lifted
 * out.
 */
const junk = [null, 5, 'x', [box], true, undefined]

describe('list readers keep only the records', () => {
  it.each([
    ['box list', readBoxList],
    ['opening results', readOpeningResults],
    ['coupons', readCoupons],
    ['ads', readAds],
  ])('%s', (_name, read) => {
    // Junk on both sides shows that filtering keeps the order; `{ pdtId: 2 }` stays because
    // missing fields do not disqualify a record.
    expect(read([...junk, box, ...junk, { pdtId: 2 }])).toEqual([box, { pdtId: 2 }])
  })

  // `{ 0: box }` has an index key but is no array, so its box is not picked up.
  it.each([null, undefined, 5, 'x', {}, { 0: box }])('a list answer that is no list (%s) reads as empty', (data) => {
    expect(readBoxList(data)).toEqual([])
    expect(readOpeningResults(data)).toEqual([])
  })
})

describe('box details', () => {
  it('keeps the record entries of each list and reads a missing list as empty', () => {
    const details = readBoxDetails({
      glds: [null, { supPdtId: 3 }, 'g'],
      poolRuleList: [7, { touchNo: '3', limitNo: 1 }],
      probability: [null],
    })
    expect(details).toEqual({ glds: [{ supPdtId: 3 }], poolRuleList: [{ touchNo: '3', limitNo: 1 }], probability: [] })
  })

  it.each([null, 'text', 5, [box]])('an answer that is no record (%s) gives empty lists', (data) => {
    expect(readBoxDetails(data)).toEqual({ glds: [], poolRuleList: [], probability: [] })
  })
})

describe('single records', () => {
  it.each([
    [null, {}],
    ['token', {}],
    [[{ currentLucky: 3 }], {}],
    [{ currentLucky: 3 }, { currentLucky: 3 }],
  ])('%j reads as %j', (data, record) => {
    expect(readLuck(data)).toEqual(record)
    expect(readUser(data)).toEqual(record)
  })

  it('a box that is no record is absent', () => {
    expect(readBox(null)).toBeUndefined()
    expect(readBox([box])).toBeUndefined()
    // `toBe` demands the same object, not a copy.
    expect(readBox(box)).toBe(box)
  })
})
