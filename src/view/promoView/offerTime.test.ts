/*
 * Checks the parsing of server times and the countdown against a fixed noon, so no result hangs on
 * the clock or zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { offerSeconds, serverTime } from './offerTime'

// 2027-01-01 12:00:00 in China is 04:00:00 UTC
const NOON_CN = Date.UTC(2027, 0, 1, 4, 0, 0)

describe('three-draw offer end time', () => {
  it('reads the server time as China time', () => {
    expect(serverTime('2027-01-01 12:00:00')).toBe(NOON_CN)
    // Slashes, one-digit parts and missing seconds name the same moment, as absent seconds count
    // as 0.
    expect(serverTime('2027/1/1 12:00')).toBe(NOON_CN)
  })

  it.each([
    ['an hour ahead', '2027-01-01 13:00:00', 3600],
    ['two days and a second ahead', '2027-01-03 12:00:01', 2 * 86400 + 1],
    ['just past', '2027-01-01 11:59:59', 0],
    ['long past', '2020-01-01 00:00:00', 0],
    ['empty', '', 0],
    ['unreadable', 'tomorrow', 0],
    ['not a text', 12345, 0],
  ])('%s', (_name, outTime, seconds) => {
    expect(offerSeconds(outTime, NOON_CN)).toBe(seconds)
  })

  it('counts whole seconds only', () => {
    // 10000 − 500 leaves 9500 ms, which is floored to 9.
    expect(offerSeconds('2027-01-01 12:00:10', NOON_CN + 500)).toBe(9)
  })
})
