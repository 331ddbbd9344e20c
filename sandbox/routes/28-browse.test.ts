// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

type Sandbox = { url: string; close(): Promise<void> }
/**
 * Shared by the tests below, so balances and orders changed by one remain for the next.
 */
let sandbox: Sandbox

beforeAll(async () => {
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as Sandbox
})
afterAll(() => sandbox.close())

/**
 * Returns the parsed body and ignores the HTTP status, so tests check the `code` inside it.
 * Without a token the Authorization header is sent empty, which makes the call a visitor's. Query
 * values are turned into text, so an undefined one would arrive as "undefined".
 */
async function call(method: string, path: string, { query, body, token }: { query?: Record<string, unknown>; body?: unknown; token?: string } = {}) {
  const qs = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${sandbox.url}${path}${qs}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token ?? '' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

describe('sandbox: browsing and the opening wait', () => {
  it('an opening wait order answers no results at first, then its goods, and charges the balance once', async () => {
    const login = await call('POST', '/user/api/user/login', { body: { loginType: 3, phoneNum: '13800138000', password: 'lg123456' } })
    const token = String(login.data.token)
    // Asks the server each time it is called, so the two readings show the balance before and
    // after the opening.
    const money = async () => (await call('GET', '/user/api/user/getUserInfo', { token })).data.dmdDrawMoney
    const before = await money()

    // Without a login the wait order is refused, and the refusal comes as a code in the body.
    expect((await call('POST', '/__openingWait', { body: { pdtId: 1 } })).code).toBe(401)
    const wait = await call('POST', '/__openingWait', { body: { pdtId: 1, afterMs: 150 }, token })
    expect(wait.code).toBe(200)
    const order = wait.data.orderId
    // This poll has to arrive within the 150 ms wait; a larger `afterMs` would give a slow machine
    // more room.
    expect((await call('GET', '/mhgame/api/mhOrder/queryResults', { query: { order }, token })).data).toEqual([])
    // Sleeps 100 ms past the moment the draw is due.
    await sleep(250)
    const results = (await call('GET', '/mhgame/api/mhOrder/queryResults', { query: { order }, token })).data
    expect(results).toHaveLength(1)
    expect(results[0]).toEqual(expect.objectContaining({ gldPdtName: expect.any(String), supPdtThumbnail: expect.any(String) }))
    // One draw from box 1 costs 29.9; a second charge would make the difference 59.8. The
    // comparison is approximate because the subtraction is done in floating point.
    expect(Number(before) - Number(await money())).toBeCloseTo(29.9, 2)
  })

  it('serves the broadcast over several pages, ranking rows with level codes, and ad rows that lead to pages', async () => {
    const first = await call('GET', '/mhgame/api/mhOrder/openGbList', { query: { pageNum: 1, pageSize: 10 } })
    expect(first.total).toBeGreaterThan(20)
    const third = await call('GET', '/mhgame/api/mhOrder/openGbList', { query: { pageNum: 3, pageSize: 10 } })
    // With pages of ten, the third holds what is left after 20 rows, so the check also needs a
    // total of at most 30.
    expect(third.rows.length).toBe(first.total - 20)
    const all = [...first.rows, ...third.rows]
    // Made-up wins carry phones masked with asterisks, so a full 11-digit number can come only
    // from the state's own broadcast rows.
    expect(all.some((r: { phone: string }) => /^\d{11}$/.test(r.phone))).toBe(true)

    const ranking = (await call('GET', '/mhgame/api/mhOrder/luckList')).data
    // Synthesis rows have an empty `mhAmt` and no level code, so they are excused from the level
    // check.
    expect(ranking.every((r: { levelCode: unknown; mhAmt: unknown }) => r.mhAmt === '' || [0, 1, 2, 3, 4].includes(Number(r.levelCode)))).toBe(true)

    for (const slot of [3701, 3801]) {
      const rows = (await call('GET', '/configure/api/flash/list', { query: { flashPosition: slot, accessSource: 101 } })).rows
      expect(rows.length).toBeGreaterThan(0)
      // The pattern is anchored only at its start, so a link may go on with a query or a longer
      // path.
      for (const row of rows)
        expect(row.flashUrl).toMatch(/^\/pages\/(TimeLimit|NewcomerArea|GoodsRanking|HomePage\/openboxRadio|OpenBox\/choiceness|Type\/typeMh)/)
    }
  })
})
