// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

let sandbox: { url: string; close(): void }
beforeAll(async () => {
  // Port 0 takes a free port, so this server can run beside those of other test files.
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as typeof sandbox
})
afterAll(() => sandbox.close())

/**
 * Resets the sandbox first and signs in afterwards, so the token belongs to the state that the
 * following requests read.
 */
async function token(): Promise<string> {
  await fetch(`${sandbox.url}/__reset`, { method: 'POST' })
  const res = await fetch(`${sandbox.url}/user/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 3, phoneNum: '13800138000', password: 'lg123456' }),
  })
  return String((await res.json()).data.token)
}

describe('chat provider stand-in', () => {
  it('greets the visitor by a masked number and names the peer of the query', async () => {
    // The peer id sits in JSON inside the query, and URLSearchParams encodes the quotes and braces
    // it needs.
    const q = new URLSearchParams({ urlTitle: '岚果盲盒', otherParams: JSON.stringify({ peerId: '10000001' }), clientId: '13800138000' })
    const html = await (await fetch(`${sandbox.url}/kefu/chat?${q}`)).text()
    expect(html).toContain('您好，138****8000！')
    expect(html).toContain('客服 10000001 为您服务')
  })

  it('writes what the query holds as text, never as markup', async () => {
    // Three awkward inputs in one request: a tag in the title, a quote that would close the
    // data-client attribute, and broken JSON that must still give a page.
    const q = new URLSearchParams({ urlTitle: '<script>x()</script>', otherParams: '{bad', clientId: '"><img src=x>' })
    const html = await (await fetch(`${sandbox.url}/kefu/chat?${q}`)).text()
    expect(html).not.toContain('<script>x()')
    expect(html).not.toContain('<img src=x>')
    expect(html).toContain('&lt;script&gt;')
  })
})

describe('coin history of the demo user', () => {
  it('spans several pages and holds recharges, spending and other income', async () => {
    const t = await token()
    const page = async (type: number, pageNum: number) =>
      (
        await fetch(`${sandbox.url}/user/api/user/getFundingDetails?fundingDetailType=${type}&pageNum=${pageNum}&pageSize=10`, {
          headers: { Authorization: t },
        })
      ).json()
    const all = await page(0, 1)
    // More than 20 rows at 10 a page make at least three pages.
    expect(all.total).toBeGreaterThan(20)
    expect(all.rows).toHaveLength(10)
    const names = new Set<string>()
    // Walks through the pages because the kinds may be spread over them; a total of 25 would mean
    // three requests. The set keeps each kind once, and arrayContaining allows further kinds
    // beside the four named.
    for (let n = 1; n <= Math.ceil(all.total / 10); n++) for (const r of (await page(0, n)).rows) names.add(r.transTypeName)
    expect([...names]).toEqual(expect.arrayContaining(['心愿币充值', '开盒消费', '商品回收', '赠送心愿币']))
    const spending = await page(-1, 1)
    expect(spending.rows.every((r: { income: number }) => r.income === 0)).toBe(true)
    const recharges = await page(1, 1)
    // Filter 1 is expected to give recharges alone, so other income such as 商品回收 is looked for in
    // the unfiltered list above.
    expect(recharges.rows.every((r: { income: number; transTypeName: string }) => r.income === 1 && r.transTypeName === '心愿币充值')).toBe(true)
  })
})
