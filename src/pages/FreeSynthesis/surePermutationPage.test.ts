import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SurePage from './surePermutation.vue'
import { compositionAddOrder } from '@/api/compositionApi'
import { getConfig } from '@/api/systemApi'
import { getUserAddress, userInflow } from '@/api/userApi'
import { useStore } from '@/store'
import { navigateTo, redirectTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/compositionApi', () => ({ compositionAddOrder: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserAddress: vi.fn(), userInflow: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))

const config: Record<string, string> = {
  pub_powers_free_freight_num: '2',
  pub_powers_free_freight_amt: '8',
  remote_areas_nums: '5',
  remote_areas_cost: '25',
}
const home = { shipId: 7, shipName: '林小岚', fullAddress: '广东省深圳市', isDefalut: 1, sourceFlag: 1, isRemoteAreas: 0 }

function handOver(mode: 1 | 2) {
  setStorageSync('exchangeModel', mode)
  setStorageSync(
    'exchangeSureOrder',
    JSON.stringify([{ id: mode === 1 ? 12 : 24, exchangeModel: mode, productName: '手环', productSalePrice: 100, pdtTypeId: 101 }]),
  )
  setStorageSync('propList', JSON.stringify([{ propId: 27, propName: '碎片', propSale: 30, propTypeId: 1, gldOrderId: 90 }]))
  setStorageSync('permutationOrders', JSON.stringify([{ gldOrderId: 1, salePrice: 80, pdtTypeId: 101 }]))
  setStorageSync(
    'specialOrderPdt',
    JSON.stringify([
      { gldOrderId: 5, productSalePrice: 60, pdtTypeId: 101 },
      { gldOrderId: 6, productSalePrice: 40, gldPdtTypeId: 2001 },
    ]),
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useStore().setToken('t')
  vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({ code: 200, data: { configValue: config[configKey as string] } }))
  vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [home] })
  vi.mocked(userInflow).mockResolvedValue({ code: 200, data: 'http://pay.example/cashier?payId=1' })
})

async function open() {
  const p = mountPage(SurePage, { route: 'pages/FreeSynthesis/surePermutation' })
  await flushPromises()
  return p
}
type Opened = Awaited<ReturnType<typeof open>>
const row = (p: Opened, label: string) =>
  p.wrapper
    .findAll('.row')
    .find((r) => r.text().startsWith(label))
    ?.text()
const pay = async (p: Opened) => {
  await p.wrapper.find('.pay').trigger('click')
  await flushPromises()
}

describe('synthesis confirmation', () => {
  it('free mode: difference, prop text and freight make the amount, which never goes below 0', async () => {
    handOver(1)
    const p = await open()
    expect(row(p, '商品补差额')).toBe('商品补差额：20币')
    expect(row(p, '道具说明')).toBe('道具说明：碎片，抵扣差额20币，剩下10币充值到账户。')
    expect(row(p, '运费')).toBe('运费：8币')
    expect(p.wrapper.find('.pay').text()).toBe('立即支付：0.00币')
  })

  it('designated mode: the freight alone, without difference or prop rows', async () => {
    handOver(2)
    const p = await open()
    expect(row(p, '商品补差额')).toBeUndefined()
    expect(row(p, '合成道具')).toBeUndefined()
    expect(row(p, '合成材料商品价值')).toBe('合成材料商品价值：100币')
    expect(p.wrapper.find('.pay').text()).toBe('立即支付：8.00币')
  })

  it('sends one order per tap and pays a shortfall on the cashier page', async () => {
    handOver(2)
    let answer!: (v: unknown) => void
    vi.mocked(compositionAddOrder).mockImplementation(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    const p = await open()
    await pay(p)
    await pay(p)
    expect(compositionAddOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(compositionAddOrder).mock.calls[0][0]).toMatchObject({
      diffAmt: 8,
      gldOrders: '5,6',
      gldOrderProp: '',
      propId: '',
      shipId: 7,
      pddefineId: '24',
      exchangeModel: 2,
      exchangeProductNum: 1,
    })
    answer({ code: 200, status: 5, orderId: 77, difference: 3, freight: 8 })
    await flushPromises()
    expect(userInflow).toHaveBeenCalledWith(
      expect.objectContaining({ callBackId: 77, callBackType: 300, amount: 3, freight: 8, good: 0, subject: '商品合成' }),
    )
    // the cashier takes the confirmation's place: back from the orders never leads to an order already placed
    expect(redirectTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/My\/cashierPage\?url=/))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('after a payment start that failed, a tap again starts the payment of the same order, never a second order', async () => {
    handOver(1)
    const shortfall = { code: 200, status: 5, orderId: 81, difference: 12 }
    vi.mocked(compositionAddOrder).mockResolvedValue(shortfall)
    vi.mocked(userInflow).mockRejectedValueOnce(new Error('offline'))
    const p = await open()
    await pay(p)
    expect(redirectTo).not.toHaveBeenCalled()
    // a user's second try comes later than the button's 500 ms
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 600)
    await pay(p)
    vi.restoreAllMocks()
    expect(compositionAddOrder).toHaveBeenCalledTimes(1)
    expect(userInflow).toHaveBeenCalledTimes(2)
    expect(vi.mocked(userInflow).mock.calls[1][0]).toMatchObject({ callBackId: 81, amount: 12 })
    expect(redirectTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/My\/cashierPage\?url=/))
  })

  it('without payment shows the message and lands on the orders 500 ms later', async () => {
    vi.useFakeTimers()
    handOver(1)
    vi.mocked(compositionAddOrder).mockResolvedValue({ code: 200, msg: '合成成功' })
    const p = await open()
    await pay(p)
    expect(toastState.text).toBe('合成成功')
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(redirectTo).toHaveBeenCalledWith('/pages/OrderPage/orderList?current=3&navCurrent=0')
    vi.useRealTimers()
  })

  it('asks for an address first, and reports a hand-over without targets', async () => {
    handOver(1)
    vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [] })
    const p = await open()
    await pay(p)
    expect(toastState.text).toBe('请选择收获地址')
    expect(compositionAddOrder).not.toHaveBeenCalled()
    localStorage.clear()
    await open()
    expect(toastState.text).toBe('未选择商品')
  })

  it('tells a failed address lookup as a failure with a retry, not as a missing address, and orders once it answers', async () => {
    handOver(2)
    vi.mocked(getUserAddress).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(compositionAddOrder).mockResolvedValue({ code: 200, msg: '合成成功' })
    const p = await open()
    expect(p.wrapper.find('.retry').text()).toBe('收货地址加载失败，点击重试')
    await pay(p)
    expect(toastState.text).not.toBe('请选择收获地址')
    expect(compositionAddOrder).not.toHaveBeenCalled()
    // the tap asked again, and the consignee is known now
    expect(getUserAddress).toHaveBeenCalledTimes(2)
    expect(p.wrapper.find('.retry').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('林小岚')
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 600)
    await pay(p)
    vi.restoreAllMocks()
    expect(compositionAddOrder).toHaveBeenCalledTimes(1)
  })

  it('keeps the chosen consignee on return from the address list, and leaves the hand-over keys behind', async () => {
    handOver(2)
    const p = await open()
    const far = { ...home, shipId: 9, isRemoteAreas: 1 }
    useStore().setAddressInfo(far)
    setStorageSync('isAdderss', true)
    p.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(1)
    // remote: 1 physical good is below the remote free count, which costs 25
    expect(p.wrapper.find('.pay').text()).toBe('立即支付：25.00币')
    p.unload()
    expect(getStorageSync('isAdderss')).toBe('')
    expect(getStorageSync('exchangeSureOrder')).not.toBe('')
  })

  it('takes a false mark left by the picker as no choice: the address book is asked again', async () => {
    handOver(2)
    const p = await open()
    setStorageSync('isAdderss', false)
    p.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(2)
  })
})
