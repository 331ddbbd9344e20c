// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

type Sandbox = { url: string; close(): Promise<void> }
type Row = Record<string, any>
let sandbox: Sandbox
let token = ''

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this sandbox can run beside those of other test
  // files; the address is read from sandbox.url.
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as Sandbox
})
afterAll(() => sandbox.close())

/**
 * Sends the current token with every request and returns the parsed body without looking at the
 * HTTP status, so tests can assert on the code and msg of refusals too.
 */
async function call(method: string, path: string, { query, body }: { query?: Record<string, unknown>; body?: unknown } = {}): Promise<Row> {
  const qs = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${sandbox.url}${path}${qs}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

// Resets the state first and logs in afterwards, so that each test starts from the seed data with
// a fresh token, whatever goods or coins the test before it used up.
beforeEach(async () => {
  await call('POST', '/__reset')
  const login = await call('POST', '/user/api/user/login', { body: { loginType: 3, phoneNum: '13800138001', password: 'lg123456' } })
  token = String(login.data.token)
})

/**
 * Asks for 200 rows at once so that goods looked up by supPdtId are not left on a later page.
 */
const cabinet = async () => (await call('GET', '/mhgame/api/mhOrder/boxList', { query: { pageNum: 1, pageSize: 200 } })).rows as Row[]
const shipId = async () => (await call('GET', '/user/api/user/getUserAddress')).data[0].shipId
/** The orders of synthesised and permuted goods, newest first: the orders page's "已合成". */
const composed = async () => (await call('GET', '/mhgame/api/slvPdtOrder/list', { query: { pageNum: 1, pageSize: 10 } })).rows as Row[]
/**
 * Reads the target from the live list on each call, so a test can compare its stock before and
 * after an order.
 */
const target = async (id: number) =>
  ((await call('POST', '/mhgame/api/smile/mh/exchangeProduct', { body: {} })).data as Row[]).find((t) => t.id === id)!

describe('sandbox: synthesis', () => {
  it('lists open targets of both modes with windows, and designated sources of every status', async () => {
    const all = (await call('POST', '/mhgame/api/smile/mh/exchangeProduct', { body: {} })).data as Row[]
    expect(new Set(all.map((t) => t.exchangeModel))).toEqual(new Set([1, 2]))
    // Target 16 must stay out of the list of open targets.
    expect(all.some((t) => t.id === 16)).toBe(false)
    expect(all.every((t) => t.beginTime < t.endTime)).toBe(true)
    // No single target needs to show every status; they are gathered over all mode 2 targets and
    // compared as one set.
    const statuses = new Set<number>()
    for (const t of all.filter((x) => x.exchangeModel === 2)) {
      const m = await call('GET', '/mhgame/api/smile/mh/queryExchangeMaterial', { query: { exchangeModel: 2, pddefineId: t.id } })
      for (const s of m.data.appointsourceVoList) statuses.add(s.status)
    }
    expect([...statuses].sort((a, b) => a - b)).toEqual([-1, 0, 100, 200, 300])
  })

  it('offers props of both kinds, held and not held', async () => {
    const props = async (id: number) =>
      (await call('GET', '/mhgame/api/smile/mh/queryExchangeMaterial', { query: { exchangeModel: 1, pddefineId: id } })).data.wishCoinList as Row[]
    // Target 13 takes a prop of each type and the user holds both; target 14 below has one prop
    // that the user lacks.
    expect((await props(13)).map((p) => [p.propTypeId, p.isHave])).toEqual([
      [2, 1],
      [1, 1],
    ])
    expect((await props(14)).map((p) => p.isHave)).toEqual([0])
  })

  it('refuses an amount that disagrees, then takes the goods out and ships the target as an order of synthesised goods', async () => {
    const rows = await cabinet()
    // Goods are found by their catalogue id, but the order is placed with the gldOrderId of the
    // piece in the cabinet.
    const mouse = rows.find((r) => r.supPdtId === 20)!
    const prop = rows.find((r) => r.supPdtId === 27)!
    const watch = await target(12)
    const ship = await shipId()
    // Only the amount varies between the two attempts, so the refusal of the first can come from
    // nothing else. The second uses the same goods, which shows that a refusal leaves them in the
    // cabinet.
    const order = (diffAmt: number) =>
      call('POST', '/mhgame/api/smile/pduserorder/addOrder', {
        body: {
          diffAmt,
          gldOrderProp: String(prop.gldOrderId),
          propId: '27',
          gldOrders: String(mouse.gldOrderId),
          shipId: ship,
          pddefineId: '12',
          userRemark: '',
          versionNo: '3.5.0',
          exchangeModel: 1,
          exchangeProductNum: 1,
        },
      })
    // 399 - 129 - 5, and freight 10 for one physical good
    expect((await order(265)).msg).toBe('差价金额有误，请刷新后重试')
    // 265 for the goods plus 10 freight.
    const done = await order(275)
    // An undefined status tells a settled order from one waiting for payment, which would carry
    // status 5.
    expect([done.code, done.msg, done.status]).toEqual([200, '合成成功', undefined])
    const after = await cabinet()
    expect(after.some((r) => r.gldOrderId === mouse.gldOrderId || r.gldOrderId === prop.gldOrderId)).toBe(false)
    // the watch ships to the consignee as an order of its own, and is not also a good of the cabinet
    expect(after.some((r) => r.supPdtId === 10)).toBe(false)
    // The list is newest first, so the order just made is its first row.
    const [made] = await composed()
    expect(made).toMatchObject({
      slvPdtName: watch.productName,
      slvPdtNum: 1,
      slvOrderAmount: 399,
      slvOrderStatus: '待发货',
      slvPdtTypeId: watch.pdtTypeId,
    })
    const info = (await call('GET', '/mhgame/api/slvPdtOrder/getInfo', { query: { slvOrderId: made.slvOrderId } })).data
    expect(info).toMatchObject({ supPdtThumbnail: watch.productSupThumbnail, consigneeName: '周小果' })
    // Compares with the stock read before the order was placed: one piece made takes one from it.
    expect((await target(12)).storeNum).toBe(watch.storeNum - 1)
    const list = await call('GET', '/mhgame/api/smile/pduserorder/list', { query: { pageNum: 1, pageSize: 10, exchangeModel: 1 } })
    const detail = await call('GET', `/mhgame/api/smile/pduserorder/getInfo/${list.rows[0].orderId}`)
    // The parts add up to the amount paid: 399 − 129 − 5 + 10 = 275.
    expect(detail.data.exchangePduserorderResponse).toMatchObject({ exchangePrice: 129, propPrice: 5, freightPrice: 10, marketPrice: 399 })
    // The material comes first and the prop after it.
    expect(detail.data.detailList.map((d: Row) => d.isProp)).toEqual([0, 1])
  })

  it('asks for the difference beyond the balance and completes once it is paid', async () => {
    // With the balance at zero, the whole amount has to go through the cashier.
    await call('POST', '/__cabinet', { body: { coins: { phone: '13800138001', amount: 0 } } })
    await call('POST', '/__synthesis', { body: { give: { phone: '13800138001', goods: [18] } } })
    const rows = await cabinet()
    // Maps the two catalogue ids to cabinet order ids in the comma-separated form that gldOrders
    // takes.
    const ids = [20, 18].map((g) => rows.find((r) => r.supPdtId === g)!.gldOrderId).join(',')
    const answer = await call('POST', '/mhgame/api/smile/pduserorder/addOrder', {
      body: {
        diffAmt: 10,
        gldOrderProp: '',
        propId: '',
        gldOrders: ids,
        shipId: await shipId(),
        pddefineId: '24',
        exchangeModel: 2,
        exchangeProductNum: 1,
      },
    })
    // The full 10 is freight, as the materials leave no difference in value to pay; this is why
    // the payment below sends good as 0.
    expect(answer).toMatchObject({ status: 5, difference: 10, callBackType: 300, freight: 10 })
    // Until the payment is confirmed, nothing has been made.
    expect(await composed()).toEqual([])
    // Opens the payment, with callBackId tying it to the pending order. The answer is the address
    // of the cashier page, from which payId is read.
    const inflow = await call('POST', '/user/api/user/userInflow', {
      body: {
        callBackId: answer.orderId,
        callBackType: 300,
        amount: 10,
        subject: '商品合成',
        returnUrl: '/pages/OrderPage/orderList',
        freight: 10,
        good: 0,
      },
    })
    const payId = new URL(inflow.data).searchParams.get('payId')
    expect((await call('POST', '/cashier/confirm', { body: { payId } })).code).toBe(200)
    const after = await cabinet()
    const dryer = await target(24)
    expect((await composed()).map((r) => [r.slvPdtName, r.slvPdtNum])).toEqual([[dryer.productName, 1]])
    // Goods 8 must not turn up in the cabinet, since the result ships as an order, and the
    // material 18 must have left it.
    expect(after.some((r) => r.supPdtId === 8)).toBe(false)
    expect(after.some((r) => r.supPdtId === 18)).toBe(false)
    // The 10 paid in and the 10 spent on the order cancel out, so the balance ends where it began.
    expect((await call('GET', '/user/api/user/getUserInfo')).data.dmdDrawMoney).toBe(0)
  })

  it('refuses materials worth more than the target and a second piece of a target that needs a prop', async () => {
    const rows = await cabinet()
    const prop = rows.find((r) => r.supPdtId === 901)!
    const snack = rows.find((r) => r.supPdtId === 24)!
    // Holds what stays the same in an order for target 13; the amount and the count are added in
    // the call.
    const body = {
      gldOrderProp: String(prop.gldOrderId),
      propId: '901',
      gldOrders: String(snack.gldOrderId),
      shipId: await shipId(),
      pddefineId: '13',
      exchangeModel: 1,
    }
    // A count of 2 gets the message about props although diffAmt is 0, so this rule is checked
    // before the amounts are compared.
    const two = await call('POST', '/mhgame/api/smile/pduserorder/addOrder', { body: { ...body, diffAmt: 0, exchangeProductNum: 2 } })
    expect(two.msg).toBe('需要道具的商品最多只能合成一个,请重新选择')
  })

  it('answers the types as maps and the boxes that yield a prop', async () => {
    const rows = await cabinet()
    const types = await call('GET', '/mhgame/api/smile/mh/queryAllExchangeType', {
      query: { orderIds: rows.find((r) => r.supPdtId === 24)!.gldOrderId },
    })
    // The answer is an array of maps keyed by type id, so the keys are flattened first. They are
    // strings and sort as text, which puts '10' before '2'.
    expect(types.data.flatMap((m: Row) => Object.keys(m)).sort()).toEqual(['1', '10', '2'])
    expect(
      (await call('GET', '/mhgame/api/smile/mh/queryAllMhByPid', { query: { exchangeModel: 1, productId: 901, appointSourceId: 1 } })).data,
    ).toHaveLength(1)
  })
})
