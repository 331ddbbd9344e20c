/*
 * Checks that the flash-sale sessions fall before, around and after a given moment, and that
 * openings lower a box's stock. The tests call `flashSessions` directly with a bare state and a
 * fixed `now`, so neither a server nor the real clock is involved. Session times come back as
 * zoneless text, which `shopTime` turns into milliseconds for comparison.
 */
import { describe, expect, it } from 'vitest'
import { flashSessions } from './25-boxdetail.mjs'

// the sandbox writes shop times in UTC+8
const shopTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

describe('sandbox flash-sale sessions', () => {
  it('has one ended, one running and one coming session around its clock, with the server time on every box', () => {
    // This is 12:30:20 in shop time; the odd 20 seconds make the rounding down to whole minutes
    // take part.
    const now = Date.UTC(2027, 0, 1, 4, 30, 20)
    const sessions = flashSessions({}, now)
    const spans = sessions.map((s) => [shopTime(s.snapUpOnlineTime), shopTime(s.snapUpOfflineTime)])
    expect(spans[0][1]).toBeLessThan(now)
    expect(spans[1][0]).toBeLessThan(now)
    expect(spans[1][1]).toBeGreaterThan(now)
    expect(spans[2][0]).toBeGreaterThan(now)
    for (const s of sessions) for (const box of s.list) expect(box.systemTime).toBe(now)
    // the running session holds a box whose own sale has ended, sold out
    const [onSale, ended] = sessions[1].list
    expect(shopTime(onSale.snapUpOfflineTime)).toBeGreaterThan(now)
    expect(shopTime(ended.snapUpOfflineTime)).toBeLessThan(now)
    expect(ended.snapUpStoreNum).toBe(0)
    expect(onSale.snapUpStoreNum).toBeLessThan(onSale.snapUpOriginalNum)
  })

  it('counts the openings of a box against its stock', () => {
    const before = flashSessions({}, 0)[1].list[0].snapUpStoreNum
    // Key 2 has to be the id of the seed's first flash-sale box. Both calls use the same `now`, so
    // only the openings differ.
    const after = flashSessions({ openCount: { 2: 5 } }, 0)[1].list[0].snapUpStoreNum
    expect(before - after).toBe(5)
  })
})
