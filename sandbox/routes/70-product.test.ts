// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'
import { OWN_BASE, shelf } from '../seed/mall.mjs'

/**
 * Just the fields these tests read. isEnableExchange is optional because some goods lack the
 * switch altogether, which differs from having it at 0.
 */
type Product = { pdtId: number; pdtName: string; isEnableBuy: number; isEnableExchange?: number; sellPrice: number }

let sandbox: { url: string; close(): void }

beforeAll(async () => {
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as { url: string; close(): void }
})
afterAll(() => sandbox.close())
// Tests spend beans and use up cabinet goods, so each starts from a reset server and logs in
// again.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__reset`, { method: 'POST' })
})

/**
 * Sends JSON and returns the parsed body whatever the HTTP status. An undefined body is left out,
 * as fetch refuses a GET request that has one.
 */
async function call(path: string, { token = '', method = 'GET', body }: { token?: string; method?: string; body?: unknown } = {}): Promise<any> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
async function demo() {
  const answer = await call('/user/api/user/login', { method: 'POST', body: { loginType: 3, phoneNum: '13800138000', password: 'lg123456' } })
  return String(answer.data.token)
}
/**
 * The balance comes in beans with decimals, not in the cents the server calculates with.
 */
const beans = async (token: string) => Number((await call('/user/api/user/getUserInfo', { token })).data.beanDrawMoney)

describe('sandbox mall', () => {
  it('sells 60 and more products of its own over types with card-code and top-up names, in every switch combination', async () => {
    // The shelf also holds goods with ids below OWN_BASE, which must not count towards the sixty.
    const own = (shelf as unknown as Product[]).filter((p) => p.pdtId >= OWN_BASE)
    expect(own.length).toBeGreaterThanOrEqual(60)
    const types = (await call('/product/api/product/twoType')).data as Array<{ gldProductTypeName: string; parentName: string }>
    expect(types.some((t) => t.gldProductTypeName.includes('卡密'))).toBe(true)
    expect(types.some((t) => t.gldProductTypeName.includes('直充'))).toBe(true)
    expect(new Set(types.map((t) => t.parentName)).size).toBeGreaterThan(1)
    const combos = new Set(own.map((p) => `${p.isEnableBuy}/${p.isEnableExchange ?? '-'}`))
    // Buy switch first, exchange switch second; '-' stands for a missing switch, so 1/- and 1/0
    // are separate cases.
    for (const c of ['1/1', '1/0', '0/1', '0/0', '1/-']) expect(combos).toContain(c)
    expect(own.some((p) => !Number.isInteger(p.sellPrice))).toBe(true)
  })

  it('pages a type, finds by name, and answers a product with its detail text and its boxes', async () => {
    const page3 = await call('/product/api/product/productList?sonId=11&type=1&pageNum=3&pageSize=10')
    // Type 11 therefore has 25 goods: two pages of 10 and a last one of 5.
    expect(page3.rows).toHaveLength(5)
    const found = await call(`/product/api/product/getListByName?gldPdtName=${encodeURIComponent('积木')}&pageNum=1&pageSize=100`)
    // The expected count comes from the shelf itself, so adding goods does not break the test; the
    // page size of 100 leaves room for the matches on one page.
    expect(found.rows.length).toBe((shelf as unknown as Product[]).filter((p) => p.pdtName.includes('积木')).length)
    expect(found.rows.length).toBeGreaterThanOrEqual(3)
    const first = (await call(`/product/api/product/productInfo?gldPdtId=${OWN_BASE}`)).data
    // The detail text is expected to arrive with its script and onerror markup still in it, and
    // with picture addresses on this server's own port, which changes from run to run.
    expect(first.pdtUrl).toMatch(/<script>/)
    expect(first.pdtUrl).toMatch(/onerror=/)
    expect(first.pdtUrl).toContain(`src="${sandbox.url}/static/`)
    const related = await call(`/gamecore/api/manghe/dmdListByPdtId?gldPdtId=${OWN_BASE + 2}`)
    // This product names its boxes itself, so the answer comes from its own list and not from the
    // catalog's fallback.
    expect(related.data).toHaveLength(2)
  })

  it('raises the bean balance by a split and lowers it by an exchange', async () => {
    const token = await demo()
    const start = await beans(token)
    const cabinet = (await call('/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10', { token })).rows as Array<{
      gldOrderId: number
      beanOrderMoney: number
    }>
    const split = await call('/mhgame/api/power/mh/gldsplit', { token, method: 'POST', body: { gldOrderIds: [cabinet[0].gldOrderId] } })
    expect(split.code).toBe(200)
    const afterSplit = await beans(token)
    // Splitting a cabinet item credits its beanOrderMoney. The comparison allows for decimal
    // rounding, as the amounts are floating-point numbers.
    expect(afterSplit).toBeCloseTo(start + cabinet[0].beanOrderMoney, 2)
    const addresses = (await call('/user/api/user/getUserAddress', { token })).data ?? []
    const shipId = addresses[0]?.shipId ?? ''
    // a top-up of 100 beans: no freight
    const order = await call('/product/api/product/addOrder', {
      token,
      method: 'POST',
      body: { transPayType: 100, gldId: '14', gldSellPrice: '100', shipId, userRemark: '', amt: '0', versionNo: '3.5.0' },
    })
    expect(order.code).toBe(200)
    // Measured from the balance after the split, so the exchange is checked apart from the credit
    // before it. Product 14 costs 100 beans, and with no freight nothing else is charged.
    expect(await beans(token)).toBeCloseTo(afterSplit - 100, 2)
  })

  it("lists the seeded user's openings in both states", async () => {
    const token = await demo()
    const opened = await call('/mhgame/api/mhOrder/openBoxRecord?findType=100&pageNum=1&pageSize=10', { token })
    const waiting = await call('/mhgame/api/mhOrder/openBoxRecord?findType=0&pageNum=1&pageSize=10', { token })
    expect(opened.rows.length).toBeGreaterThan(0)
    expect(opened.rows.every((r: { supPdtId: unknown }) => r.supPdtId !== '')).toBe(true)
    // The exact count relies on the reset before the test; an opening left over from another test
    // would change it.
    expect(waiting.rows).toHaveLength(2)
  })
})
