// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

/**
 * One server is shared by the whole file. Port 0 lets the system pick a free port, so the address
 * is known only after beforeAll and must be read from here at call time.
 */
let sandbox: { url: string; close(): void }
beforeAll(async () => {
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as typeof sandbox
})
afterAll(() => sandbox.close())
// The tests buy, ship and change balances on the same server, so its state is reset before each of
// them and none depends on the order they run in.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__reset`, { method: 'POST' })
})

/**
 * Sends fields as a query string for GET and as a JSON body otherwise, and returns the parsed
 * answer without looking at the HTTP status, so tests can check refusals by their code and msg.
 * Query values go through String, so an undefined field would arrive as the text 'undefined'.
 */
async function call(method: string, path: string, fields: Record<string, unknown> = {}, token = ''): Promise<any> {
  const qs = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${sandbox.url}${path}${qs}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  })
  return res.json()
}
const get = (path: string, fields: Record<string, unknown>, token = '') => call('GET', path, fields, token)
const post = (path: string, fields: Record<string, unknown>, token = '') => call('POST', path, fields, token)
/**
 * Signs in by password and returns the token that the other helpers pass on as the Authorization
 * header.
 */
const signIn = async (phone: string) =>
  String((await post('/user/api/user/login', { loginType: 3, phoneNum: phone, password: 'lg123456' })).data.token)
const SHOP = '/zrshop/api/consignStock'
/**
 * Asks for 100 rows so that the seeded market fits on one page; comparisons of sorted and unsorted
 * lists hold only if both have the same rows. Fields given by a test override the paging.
 */
const market = async (fields: Record<string, unknown> = {}, token = '') =>
  (await get(`${SHOP}/consignPdtList`, { pageNum: 1, pageSize: 100, ...fields }, token)).rows
const cabinetTab = async (type: string, token: string) => (await get(`${SHOP}/consignStockList`, { pageNum: 1, pageSize: 100, type }, token)).rows
/**
 * The balance in coins, the same unit as consignAmt, so the two can be added directly.
 */
const balance = async (token: string) => (await get('/user/api/user/getUserInfo', {}, token)).data.dmdDrawMoney

describe('the market', () => {
  it('sorts by price and by discount both ways, and unsorted newest first', async () => {
    const prices = (rows: any[]) => rows.map((r) => r.consignAmt)
    const ratios = (rows: any[]) => rows.map((r) => r.consignAmt / r.saleAmt)
    const desc = (a: number[]) => [...a].sort((x, y) => y - x)
    // Compares bare prices instead of rows, so listings with equal prices can't fail the test by
    // their order.
    expect(prices(await market({ priceOrder: 1 }))).toEqual(desc(prices(await market())))
    expect(prices(await market({ priceOrder: 0 }))).toEqual(desc(prices(await market())).reverse())
    expect(ratios(await market({ consignOrder: 1 }))).toEqual(desc(ratios(await market())))
    expect(ratios(await market({ consignOrder: 0 }))).toEqual(desc(ratios(await market())).reverse())
    // an empty key is no sort
    expect(await market({ consignOrder: '' })).toEqual(await market())
  })

  it('filters by goods type, and 全部 is every listing', async () => {
    const all = await market()
    const figures = await market({ pdtType: 21 })
    // The two bounds work together: a filter that matches nothing fails here, and one that ignores
    // pdtType fails on the next line.
    expect(figures.length).toBeGreaterThan(0)
    expect(figures.length).toBeLessThan(all.length)
    expect(await market({ pdtType: '' })).toHaveLength(all.length)
    // every listing shows an invented seller and one of our pictures
    for (const l of all) expect(l).toMatchObject({ userName: expect.any(String), pdtThumbnail: expect.stringContaining('/static/goods/') })
  })

  it('tells the seller their listing apart and refuses to sell it to them, whatever the app asks', async () => {
    const seller = await signIn('13900139000')
    // own depends on who asks, so the market must be read with the seller's token; a guest would
    // see 0 on every row.
    const own = (await market({}, seller)).filter((l: any) => l.own === 1)
    expect(own.length).toBeGreaterThan(0)
    // 0 is the answer for one's own listing on sale.
    expect((await get(`${SHOP}/judgeForUserId`, { stockId: own[0].stockId }, seller)).data).toBe(0)
    // Skips the check above and orders directly, which shows that the refusal comes from
    // placeOrder itself.
    expect(await post(`${SHOP}/placeOrder`, { stockId: own[0].stockId }, seller)).toMatchObject({ code: 500, msg: '不能购买自己发布的商品' })
  })
})

describe('a sale between two accounts', () => {
  // Follows a purchase that the balance can't cover: a shortfall answer, a cashier payment, then
  // the transfer made by the payment handler, seen from both accounts.
  it('moves the good to the buyer and the price less the fee to the seller, with fund rows', async () => {
    const seller = await signIn('13900139000')
    const buyer = await signIn('13800138000')
    const [listing] = await cabinetTab('2', seller)
    const before = await balance(seller)
    // Leaves the buyer 10 coins to force the cashier path. The seller's first listing must cost
    // more than that, or the order would be bought at once and carry no due.
    await post('/__cabinet', { coins: { phone: '13800138000', amount: 10 } })
    const short = await post(`${SHOP}/placeOrder`, { stockId: listing.stockId }, buyer)
    // The due is the price less the 10 coins: a price of 25 asks for 15.
    expect(short.data).toEqual({ state: 100, stockId: listing.stockId, amt: Number((listing.consignAmt - 10).toFixed(2)) })
    // Type 400 with the listing's id is what leads the payment back to the purchase handler of the
    // transfer shop.
    const inflow = await post(
      '/user/api/user/userInflow',
      { callBackId: listing.stockId, callBackType: 400, returnUrl: '/pages/zrShop/list', subject: listing.pdtName, amount: short.data.amt },
      buyer,
    )
    // The cashier address in the answer carries the payment id as a query parameter; confirming it
    // completes the sale.
    await post('/cashier/confirm', { payId: new URL(inflow.data).searchParams.get('payId') })

    // Works out the fee apart from the server's code and so relies on a configured ratio of 0.05:
    // 200 coins give a fee of 10.
    const fee = Math.round(listing.consignAmt * 0.05 * 100) / 100
    // The expected sum is built from floats, so it is compared to two decimals.
    expect(await balance(seller)).toBeCloseTo(before + listing.consignAmt - fee, 2)
    // The 10 coins and the paid difference add up to the price exactly, so nothing may be left
    // over.
    expect(await balance(buyer)).toBe(0)
    const [sold] = await cabinetTab('4', seller)
    expect(sold).toMatchObject({ stockId: listing.stockId, orderAmt: listing.consignAmt, statusText: '已卖出' })
    const record = (await get(`${SHOP}/consignOrderBoxDetails`, { orderId: listing.stockId }, seller)).data
    expect(record).toMatchObject({ statusText: '已卖出', orderAmt: listing.consignAmt, chargeAmt: fee })
    const funds = (await get('/user/api/user/getFundingDetails', { fundingDetailType: 0, pageNum: 1, pageSize: 10 }, seller)).rows
    // The seller's latest fund row must show the net amount, not the full price.
    expect(funds[0]).toMatchObject({ income: 1, transAmout: Number((listing.consignAmt - fee).toFixed(2)) })

    // the buyer holds it and has bought it
    const [held] = await cabinetTab('1', buyer)
    // The buyer's good is a new listing with its own stockId, so it is recognised by name. It
    // comes first in the tab because the list runs newest first.
    expect(held).toMatchObject({ pdtName: listing.pdtName, statusText: '已寄存' })
    expect((await cabinetTab('3', buyer)).map((r: any) => r.stockId)).toContain(held.stockId)
  })

  it('ships a held good, gives it a waybill and completes it on receipt', async () => {
    const buyer = await signIn('13800138000')
    const [held] = await cabinetTab('1', buyer)
    const [address] = (await get('/user/api/user/getUserAddress', {}, buyer)).data
    const shipped = await post(
      `${SHOP}/shipments`,
      { orders: String(held.stockId), shipId: address.shipId, userRemark: '', amt: 10, versionNo: '3.5.0' },
      buyer,
    )
    // This alone doesn't show that the freight was settled. The check on order list 1 below does,
    // since unpaid orders are left out of it.
    expect(shipped).toMatchObject({ code: 200 })
    const orders = async (type: number) => (await get(`${SHOP}/consignStockOrderList`, { pageNum: 1, pageSize: 10, type }, buyer)).rows
    expect((await orders(1)).map((r: any) => r.stockId)).toContain(held.stockId)
    // Backdates the payment so that the shipment counts as sent without waiting.
    await post('/__cabinet', { shipNow: true })
    const [onWay] = (await orders(2)).filter((r: any) => r.stockId === held.stockId)
    expect(onWay.statusText).toBe('已发货')
    const detail = (await get(`${SHOP}/consignOrderDetails`, { orderId: held.stockId }, buyer)).data
    expect(detail.supOrder.waybillNo).toMatch(/^[A-Z]+\d+$/)
    // Confirms through the box orders' path on purpose: the transfer shop must recognise the
    // stockId there before the box handler gets it.
    expect((await get('/mhgame/api/mhOrder/receiving', { orderId: held.stockId }, buyer)).msg).toBe('确认收货成功')
    expect((await orders(3)).map((r: any) => r.stockId)).toContain(held.stockId)
  })
})

describe('transfer records', () => {
  it('holds the demo user a transfer in every state', async () => {
    const token = await signIn('13800138000')
    const rows = (await get(`${SHOP}/consignStockBoxList`, { pageNum: 1, pageSize: 50 }, token)).rows
    // Comparing sets ignores order and repeats, but fails on a missing state as well as an
    // unexpected one. Five of the texts come from the listing's state and three from its
    // shipment's phase.
    expect(new Set(rows.map((r: any) => r.statusText))).toEqual(
      new Set(['转让中', '已寄存', '已回收', '已取消', '已卖出', '待发货', '已发货', '已完成']),
    )
    const shipped = rows.find((r: any) => r.statusText === '已发货')
    const detail = (await get(`${SHOP}/consignOrderBoxDetails`, { orderId: shipped.stockId }, token)).data
    // The address and the waybill come from the shipment found for the listing, so this fails if
    // the detail falls back to its empty supOrder.
    expect(detail).toMatchObject({
      consigneeName: '林小岚',
      gldPdtTypeId: expect.any(Number),
      supOrder: { waybillNo: expect.stringMatching(/^[A-Z]+\d+$/) },
    })
  })
})
