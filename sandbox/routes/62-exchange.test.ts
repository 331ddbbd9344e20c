// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

type Sandbox = { url: string; close(): Promise<void> }
let sandbox: Sandbox

beforeAll(async () => {
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as Sandbox
})
afterAll(() => sandbox.close())
beforeEach(async () => {
  // Users, goods and records from one test are wiped before the next, so each test has to log in
  // and set up its own user.
  await fetch(`${sandbox.url}/__reset`, { method: 'POST' })
})

/**
 * Takes the token as an argument, unlike a shared login, because every test creates its own
 * session; setup calls leave it out and send an empty header.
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

const PHONE = '13900001234'
/**
 * Prepares a user who can order: logs in by code, sets the balance to the given coins and saves an
 * address, since an order needs a shipId. The login comes first, as the later steps need the
 * account and its token.
 */
async function user(coins: number) {
  const token = String((await call('POST', '/user/api/user/login', { body: { loginType: 2, phoneNum: PHONE, code: '123456' } })).data.token)
  await call('POST', '/__cabinet', { body: { coins: { phone: PHONE, amount: coins } } })
  const address = await call('POST', '/user/api/user/addOrUpdateUserAddress', {
    token,
    body: {
      shipName: '岚小果',
      mobilephone: '13900001234',
      provinces: '广东省',
      provincesCode: 440000,
      city: '深圳市',
      cityCode: 440300,
      area: '南山区',
      areaCode: 440305,
      towns: '粤海街道',
      townsCode: 440305001,
      addDetail: '1 号',
      isDefalut: 1,
    },
  })
  expect(address.code).toBe(200)
  const shipId = (await call('GET', '/user/api/user/getUserAddress', { token })).data[0].shipId
  return { token, shipId }
}
// two cabinet goods worth 399 and 69
const given = async () => (await call('POST', '/__exchange', { body: { phone: PHONE, goods: [10, 19] } })).data.join(',')
/**
 * Returns just the order ids, enough to tell whether goods have left the cabinet.
 */
const cabinetIds = async (token: string) =>
  (await call('GET', '/mhgame/api/mhOrder/boxList', { query: { pageNum: 1, pageSize: 50 }, token })).rows.map(
    (r: { gldOrderId: number }) => r.gldOrderId,
  )
/**
 * The fields are spread last, so a test can override the defaults.
 */
const order = (token: string, fields: Record<string, unknown>) =>
  call('POST', '/mhgame/api/ExchangeOrder/addOrder', { token, body: { userRemark: '', versionNo: '3.5.0', ...fields } })

describe('sandbox: permutation', () => {
  it('trades two cabinet goods for three of equal value: the goods leave the cabinet, a record and goods orders follow', async () => {
    const { token, shipId } = await user(0)
    const gldOrders = await given()
    // 129 + 19 + 320 = 399 + 69; three physical pieces ship free (free from 2)
    expect(await order(token, { gldOrders, shipId, slvPdts: '20/1,25/1,30/1', diffAmt: 0 })).toMatchObject({ code: 200, msg: '置换成功' })
    // Both goods given are gone, and the three received are not put in their place; they appear as
    // goods orders below.
    expect(await cabinetIds(token)).toEqual([])
    const records = await call('GET', '/mhgame/api/ExchangeOrder/list', { query: { pageNum: 1, pageSize: 10 }, token })
    expect(records.rows).toHaveLength(1)
    // 468 is the value of the three goods received, and numbersp counts pieces.
    expect(records.rows[0]).toMatchObject({ slvAmt: 468, numbersp: 3 })
    expect(records.rows[0].slvPdtThumbnails.split('|')).toHaveLength(3)
    const detail = (await call('GET', '/mhgame/api/ExchangeOrder/getOrder', { query: { orderId: records.rows[0].transId }, token })).data
    expect(detail).toMatchObject({ OldAmt: 468, NewAmt: 468, DiffAmt: 0, FreightAmt: 0 })
    // The detail shows its times with a fraction of a second, here ".0", which the stored time
    // lacks.
    expect(detail.CreateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d$/)
    const goods = await call('GET', '/mhgame/api/slvPdtOrder/list', { query: { pageNum: 1, pageSize: 10 }, token })
    // Three different goods were asked for, so there are three rows, even though they were placed
    // as one order.
    expect(goods.rows).toHaveLength(3)
  })

  // Each case gives its name, the goods put into the cabinet, the order fields and the expected
  // message. In the first, 129 − 15 = 114 is the right difference but lacks the 10 freight; in the
  // second, 19 is offered for goods worth 399.
  it.each([
    ['the difference without its freight', 26, { slvPdts: '20/1', diffAmt: 114 }, '支付金额有误，请刷新后重试'],
    ['goods worth less than those given', 10, { slvPdts: '25/1', diffAmt: 0 }, '置换商品的价值不能低于原商品'],
    ['a pair that is not "pdtId/pdtNum"', 26, { slvPdts: '20-1', diffAmt: 0 }, '置换商品格式错误'],
    ['a goods the permutation shop does not offer', 26, { slvPdts: '14/1', diffAmt: 0 }, '置换商品不存在'],
  ])('refuses %s', async (_name, goods, fields, msg) => {
    // A balance of 1000 covers any of these orders, so a refusal cannot be due to a lack of coins.
    const { token, shipId } = await user(1000)
    const gldOrders = String((await call('POST', '/__exchange', { body: { phone: PHONE, goods: [goods] } })).data[0])
    expect(await order(token, { gldOrders, shipId, ...fields })).toMatchObject({ code: 500, msg })
    // A refused order must leave the goods where they were.
    expect(await cabinetIds(token)).toHaveLength(1)
  })

  it('asks for the shortfall with the freight on the cashier page, and settles once it is paid', async () => {
    const { token, shipId } = await user(20)
    const gldOrders = String((await call('POST', '/__exchange', { body: { phone: PHONE, goods: [26] } })).data[0])
    // 129 − 15 = 114, one physical piece: 10 freight; 20 coins held
    const answer = await order(token, { gldOrders, shipId, slvPdts: '20/1', diffAmt: 124 })
    // 124 due less the 20 held leaves 104 to pay, while freight and good still describe the full
    // order.
    expect(answer).toMatchObject({ code: 200, status: 5, difference: 104, callBackType: 300, freight: 10, good: 114 })
    // The goods stay in the cabinet while the payment is open; they leave it after the
    // confirmation below.
    expect(await cabinetIds(token)).toHaveLength(1)
    // Pays the shortfall of 104, not the total of 124, since the 20 coins already held make up the
    // rest.
    const inflow = await call('POST', '/user/api/user/userInflow', {
      token,
      body: {
        callBackId: answer.orderId,
        callBackType: 300,
        returnUrl: encodeURIComponent('/pages/OrderPage/orderList?current=3&navCurrent=0'),
        subject: '商品置换',
        amount: 104,
        freight: 10,
        good: 114,
      },
    })
    const payId = new URL(inflow.data).searchParams.get('payId')
    expect(await call('POST', '/cashier/confirm', { body: { payId } })).toMatchObject({ code: 200 })
    expect(await cabinetIds(token)).toEqual([])
    // The record exists now that the order is settled, and its amount is the value of the new
    // goods, 129, not what was paid.
    expect((await call('GET', '/mhgame/api/ExchangeOrder/list', { query: { pageNum: 1, pageSize: 10 }, token })).rows[0]).toMatchObject({
      slvAmt: 129,
      numbersp: 1,
    })
  })
})
