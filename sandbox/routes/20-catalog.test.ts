// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'
import { drawGoods } from '../domain.mjs'
import { boxById } from '../seed/catalog.mjs'
import { seededRandom } from '../seed/state.mjs'
import { OFFER_ROUND, offerEnds } from './20-catalog.mjs'

/**
 * One sandbox serves all the tests here, so a test that changes its state has to put it back.
 */
let sandbox: { url: string; close(): void }

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from `sandbox.url`.
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as { url: string; close(): void }
})
afterAll(() => sandbox.close())

describe('sandbox opening records of a box', () => {
  it('give each row the price the record cards show', async () => {
    const res = await fetch(`${sandbox.url}/gamecore/api/manghe/dmdRecord?dmdPdtId=1&pageNum=1&pageSize=10`)
    const { data } = (await res.json()) as { data: Array<Record<string, unknown>> }
    expect(data.length).toBeGreaterThan(0)
    for (const row of data) {
      expect(row.gldName).toBeTruthy()
      expect(typeof row.gldPrice).toBe('number')
      expect(row.gldPrice).toBe(row.salePrice)
    }
  })
})

describe('sandbox draws by the odds a box shows', () => {
  // Counts the list once and returns a lookup in percent: 300 hits in 4000 draws give 7.5, and a
  // key that was never drawn gives 0.
  const share = (list: unknown[], pick: (x: any) => unknown) => {
    const counts = new Map<unknown, number>()
    for (const x of list) counts.set(pick(x), (counts.get(pick(x)) ?? 0) + 1)
    return (key: unknown) => (100 * (counts.get(key) ?? 0)) / list.length
  }

  it('gives trial openings each goods about as often as its shown rate', async () => {
    // The server runs in this process, so its live state can be reached and its generator swapped
    // for a seeded one, which makes the draws repeatable.
    const state = (sandbox as unknown as { state: { random: () => number } }).state
    const before = state.random
    state.random = seededRandom(7)
    try {
      const detail = (await (await fetch(`${sandbox.url}/gamecore/api/manghe/gldPdtList?dmdPdtId=10`)).json()) as { data: any }
      const draws = []
      // Requests are awaited one by one, so they use up the seeded sequence in a fixed order.
      for (let i = 0; i < 4000; i++) {
        const res = await fetch(`${sandbox.url}/gamecore/api/manghe/tryOpenMh?dmdPdtId=10`)
        draws.push(((await res.json()) as { data: any }).data)
      }
      const byLevel = share(draws, (d) => d.levelCode)
      // The tolerance is in percentage points. With 4000 draws, the standard error of a 50% share
      // is about 0.8 points, so 3 leaves ample room.
      for (const level of detail.data.probability) expect(Math.abs(byLevel(level.levelCode) - parseFloat(level.levelRatio))).toBeLessThan(3)
      // Shares are counted by name, so this holds only while the goods of box 10 have distinct
      // names.
      const byName = share(draws, (d) => d.gldPdtName)
      for (const goods of detail.data.glds) expect(Math.abs(byName(goods.gldPdtName) - parseFloat(goods.prizeRate))).toBeLessThan(2)
    } finally {
      // Restored even when an assertion fails, or later tests would run on the seeded generator.
      state.random = before
    }
    // four thousand requests: a busy machine needs more than the usual time
  }, 60_000)

  it('draws a bought box the same way', () => {
    const box = boxById(10)
    const random = seededRandom(11)
    // Makes 300 ten-draws, 3000 goods in all, by calling `drawGoods` directly with a generator of
    // its own; the running sandbox is not involved.
    const draws = Array.from({ length: 300 }, () => drawGoods(box, 10, random)).flat()
    const byLevel = share(draws, (g) => g.levelCode)
    // the ten-draw guarantee lifts the low levels a little; the top level stays rare
    expect(byLevel(4)).toBeLessThan(5)
    expect(byLevel(0)).toBeGreaterThan(30)
  })
})

describe('sandbox offers that end', () => {
  const started = Date.UTC(2027, 0, 1, 0, 0, 0)
  // The second column is the time since the start and the third the number of the round whose end
  // is expected. The two rows around `OFFER_ROUND` pin the boundary: the exact end of round 1
  // already belongs to round 2.
  it.each([
    ['at the start', 0, 1],
    ['within the first round', OFFER_ROUND - 1, 1],
    ['as the first round ends', OFFER_ROUND, 2],
    ['days later', 9 * OFFER_ROUND + 5, 10],
  ])('end with their round %s', (_, after, round) => {
    expect(offerEnds(started + after, started)).toBe(started + round * OFFER_ROUND)
  })

  it('show the three-draw offer and the flash sale as running now', async () => {
    const list = ((await (await fetch(`${sandbox.url}/gamecore/api/manghe/firstSingleReduction`)).json()) as { data: any[] }).data
    const three = list.find((b) => Number(b.threeSnapCanUse) === 1)
    // The time text carries no zone, so +08:00 is added; without it the result would depend on the
    // machine's own zone.
    const ends = Date.parse(`${three.threeSnapOutTime.replace(' ', 'T')}+08:00`)
    expect(ends).toBeGreaterThan(Date.now())
    expect(ends).toBeLessThanOrEqual(Date.now() + OFFER_ROUND)
  })
})
