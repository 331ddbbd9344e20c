import { beforeEach, describe, expect, it, vi } from 'vitest'
import { userInflow } from '@/api/userApi'
import { navigateTo, parseUrl, redirectTo, switchTab } from '@/platform/router'
import { cashierPageUrl, needsPayment, openReturnPath, payFor, paymentFor, startPayment, type PaymentKind } from './payment'

vi.mock('@/api/userApi', () => ({ userInflow: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }
})

const inflow = vi.mocked(userInflow)
beforeEach(() => {
  vi.clearAllMocks()
})

const orderAnswer = { code: 200, status: 5, orderId: 'O-7', difference: 12.5 }
const fullOrderAnswer = { ...orderAnswer, callBackType: 301, freight: 8, good: 2 }
const transferAnswer = { code: 200, data: { state: 100, stockId: 'S-3', amt: '40.10' } }

describe('payment start record of each kind', () => {
  it.each<[PaymentKind, object | undefined, object, object]>([
    ['recharge', undefined, { amount: 30 }, { callBackId: 0, callBackType: 0, returnUrl: '/pages/My/my', subject: '用户充值', amount: 30 }],
    [
      'box',
      orderAnswer,
      { pdtName: '星空盒' },
      { callBackId: 'O-7', callBackType: 100, returnUrl: '/pages/pay/result', subject: '星空盒', amount: 12.5 },
    ],
    [
      'box',
      orderAnswer,
      { pdtName: '' },
      { callBackId: 'O-7', callBackType: 100, returnUrl: '/pages/pay/result', subject: '岚果盲盒-交易结算', amount: 12.5 },
    ],
    [
      'zrShop',
      transferAnswer,
      {},
      { callBackId: 'S-3', callBackType: 400, returnUrl: '/pages/zrShop/list?type=0&index=3', subject: '岚果盲盒-交易结算', amount: '40.10' },
    ],
    [
      'boxArkShip',
      fullOrderAnswer,
      {},
      {
        callBackId: 'O-7',
        callBackType: 200,
        returnUrl: '/pages/OrderPage/orderList?current=0&navCurrent=0',
        subject: '商品发货',
        amount: 12.5,
        freight: 0,
        good: 0,
      },
    ],
    [
      'lotteryShip',
      orderAnswer,
      {},
      {
        callBackId: 'O-7',
        callBackType: 200,
        returnUrl: '/pages/OrderPage/orderList?current=0&navCurrent=2',
        subject: '商品发货',
        amount: 12.5,
        freight: 0,
        good: 0,
      },
    ],
    [
      'zrShip',
      transferAnswer,
      {},
      { callBackId: 'S-3', callBackType: 500, returnUrl: '/pages/zrShop/zrOrderList', subject: '商品发货', amount: '40.10', freight: 0, good: 0 },
    ],
    [
      'mall',
      fullOrderAnswer,
      {},
      {
        callBackId: 'O-7',
        callBackType: 301,
        returnUrl: '/pages/OrderPage/orderList?navCurrent=1&&current=0',
        subject: '商品发货',
        amount: 12.5,
        freight: 8,
        good: 2,
      },
    ],
    [
      'mall',
      orderAnswer,
      {},
      {
        callBackId: 'O-7',
        callBackType: undefined,
        returnUrl: '/pages/OrderPage/orderList?navCurrent=1&&current=0',
        subject: '商品发货',
        amount: 12.5,
        freight: 0,
        good: 0,
      },
    ],
    [
      'permutation',
      orderAnswer,
      {},
      {
        callBackId: 'O-7',
        callBackType: 300,
        returnUrl: '/pages/OrderPage/orderList?current=3&navCurrent=0',
        subject: '商品置换',
        amount: 12.5,
        freight: 0,
        good: 0,
      },
    ],
    [
      'synthesis',
      fullOrderAnswer,
      {},
      {
        callBackId: 'O-7',
        callBackType: 301,
        returnUrl: '/pages/OrderPage/orderList?current=3&navCurrent=0',
        subject: '商品合成',
        amount: 12.5,
        freight: 8,
        good: 2,
      },
    ],
  ])('%s', (kind, answer, extra, expected) => {
    expect(paymentFor(kind, answer, extra)).toStrictEqual(expected)
  })

  it('every return path is a page of the app', () => {
    for (const kind of ['recharge', 'box', 'zrShop', 'boxArkShip', 'lotteryShip', 'zrShip', 'mall', 'permutation', 'synthesis'] as const) {
      expect(parseUrl(paymentFor(kind, orderAnswer).returnUrl), kind).toBeDefined()
    }
  })

  it.each([
    [orderAnswer, true],
    [{ code: 200, status: '5', orderId: 1 }, true],
    [transferAnswer, true],
    [{ code: 200, data: [{ gldOrderId: 1 }] }, false],
    [{ code: 200, status: 1 }, false],
    [undefined, false],
  ])('needsPayment(%j) is %s', (answer, expected) => {
    expect(needsPayment(answer)).toBe(expected)
  })
})

describe('starting a payment', () => {
  it('sends the return path encoded once and opens the cashier with url and backUrl encoded once', async () => {
    inflow.mockResolvedValue({ code: 200, data: 'https://pay.example.com/cashier?o=7&sig=a%2Bb' })
    await expect(payFor('lotteryShip', orderAnswer)).resolves.toBe(true)

    expect(inflow).toHaveBeenCalledTimes(1)
    expect(inflow.mock.calls[0][0]).toMatchObject({
      callBackType: 200,
      returnUrl: '%2Fpages%2FOrderPage%2ForderList%3Fcurrent%3D0%26navCurrent%3D2',
    })
    const opened = vi.mocked(navigateTo).mock.calls[0][0]
    expect(opened).toBe(
      '/pages/My/cashierPage?url=https%3A%2F%2Fpay.example.com%2Fcashier%3Fo%3D7%26sig%3Da%252Bb' +
        '&backUrl=%2Fpages%2FOrderPage%2ForderList%3Fcurrent%3D0%26navCurrent%3D2',
    )
    // the page's query, decoded once, gives back exactly what was handed over
    expect(parseUrl(opened)?.query).toEqual({
      url: 'https://pay.example.com/cashier?o=7&sig=a%2Bb',
      backUrl: '/pages/OrderPage/orderList?current=0&navCurrent=2',
    })
  })

  it('opens the cashier without an address when the answer holds none', async () => {
    inflow.mockResolvedValue({ code: 200 })
    await startPayment(paymentFor('recharge', undefined, { amount: 6 }))
    expect(parseUrl(vi.mocked(navigateTo).mock.calls[0][0])?.query).toEqual({ url: '', backUrl: '/pages/My/my' })
  })

  it('opens nothing when the payment start fails', async () => {
    inflow.mockRejectedValue(new Error('余额异常'))
    await expect(payFor('box', orderAnswer, { pdtName: 'x' })).resolves.toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a tracking page gets the address alone', () => {
    expect(cashierPageUrl('https://track.example.com/?no=1')).toBe('/pages/My/cashierPage?url=https%3A%2F%2Ftrack.example.com%2F%3Fno%3D1')
  })
})

describe('return path after a successful payment', () => {
  it.each([
    ['/pages/My/my', 'switchTab', '/pages/My/my'],
    ['/pages/pay/result', 'redirectTo', '/pages/pay/result'],
    ['/pages/OrderPage/orderList?current=0&navCurrent=2', 'redirectTo', '/pages/OrderPage/orderList?current=0&navCurrent=2'],
    ['https://evil.example.com/pages/pay/result', 'switchTab', '/pages/My/my'],
    ['/pages/not/a-page', 'switchTab', '/pages/My/my'],
    // encoded twice by a caller: after the one decode it is still no route
    ['%2Fpages%2Fpay%2Fresult', 'switchTab', '/pages/My/my'],
  ])('%s → %s %s', async (backUrl, kind, target) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openReturnPath(backUrl)
    const nav = { switchTab, redirectTo, navigateTo }
    for (const [name, fn] of Object.entries(nav)) {
      expect(vi.mocked(fn).mock.calls).toEqual(name === kind ? [[target]] : [])
    }
  })

  it('goes nowhere without a return path', async () => {
    await expect(openReturnPath(undefined)).resolves.toBe(false)
    await openReturnPath('')
    expect(switchTab).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
