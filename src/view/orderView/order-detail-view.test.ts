import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OrderDetailView from './order-detail-view.vue'
import { mhOrderInfo, receivedGoods } from '@/api/mhOrderApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateBack, navigateTo } from '@/platform/router'
import { setClipboardData } from '@/platform/system'
import { toastState } from '@/platform/toast'
import { closeTopPopup } from '@/platform/popups'
import { SessionEndedError } from '@/platform/session'

vi.mock('@/api/mhOrderApi', () => ({
  mhOrderInfo: vi.fn(),
  slvPdtOrderInfo: vi.fn(),
  receivedGoods: vi.fn(),
  receivedSlvGoods: vi.fn(),
  confirmReceipt: vi.fn(),
}))
vi.mock('@/api/giftOrderApi', () => ({ lotteryOrderInfo: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getProductOrderInfo: vi.fn(), confirmSignFor: vi.fn() }))
vi.mock('@/api/consignStockApi', () => ({ getZrShopOrderInfo: vi.fn(), confirmReceipt: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
  parseUrl: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  setClipboardData: vi.fn(async () => true),
}))

const shipped = {
  gldOrderId: 56641,
  gldPdtName: '耳机',
  gldPdtTypeId: 12,
  gldOrderStatus: '已发货',
  saleAmt: 39,
  consigneeName: '林小岚',
  phone: '13800138000',
  fullAddress: '广东省深圳市',
  waybillNo: 'LT0056641',
  remark: '岚途快运',
  companyUrl: 'http://track.example/?no=LT0056641',
}
const query = { id: '56641', type: '0', orderTabCurrent: '1' }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(mhOrderInfo).mockResolvedValue({ code: 200, data: shipped })
})
afterEach(() => vi.useRealTimers())

async function open(data: Record<string, unknown> = shipped) {
  vi.mocked(mhOrderInfo).mockResolvedValue({ code: 200, data })
  const page = mountPage(OrderDetailView, { route: 'pages/OrderPage/orderDetail', mount: { props: { value: query } } })
  await flushPromises()
  return page
}
async function confirmReceipt(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  await w.find('.receive').trigger('click')
  await w.find('.van-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('order detail', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject({ errMsg: '网络连接失败，请检查网络后重试' })],
    ['data null', async () => ({ code: 200, data: null })],
    ['a list', async () => ({ code: 200, data: [null, 5, 'x'] })],
    ['a text', async () => ({ code: 200, data: 'x' })],
  ])('%s shows the failure and a retry, no empty order', async (_name, answer) => {
    vi.mocked(mhOrderInfo).mockImplementationOnce(answer as never)
    const page = mountPage(OrderDetailView, { route: 'pages/OrderPage/orderDetail', mount: { props: { value: query } } })
    expect(page.wrapper.text()).toContain('加载中')
    await flushPromises()
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('x1')
    expect(page.wrapper.text()).not.toContain('订单编号')
    await page.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).toContain('LT0056641')
  })

  it('a load that a 401 ended is asked again when the page shows after the sign-in', async () => {
    vi.mocked(mhOrderInfo).mockRejectedValueOnce(new SessionEndedError())
    const page = mountPage(OrderDetailView, { route: 'pages/OrderPage/orderDetail', mount: { props: { value: query } } })
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    expect(mhOrderInfo).toHaveBeenCalledTimes(2)
    expect(page.wrapper.text()).toContain('LT0056641')
  })

  it('a shipped physical order shows its consignee and waybill, tracks through the cashier page and copies the number', async () => {
    const { wrapper } = await open()
    expect(mhOrderInfo).toHaveBeenCalledWith({ gldOrderId: '56641' })
    expect(wrapper.text()).toContain('收货信息')
    expect(wrapper.text()).toContain('LT0056641')
    await wrapper.find('.track').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/pages/My/cashierPage?url=${encodeURIComponent(shipped.companyUrl)}`)
    await wrapper.findAll('.link')[0].trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('LT0056641')
    expect(toastState.text).toBe('复制成功')
  })

  it('without a waybill: no copy link, no receipt bar, and tracking only says so', async () => {
    const { wrapper } = await open({ ...shipped, waybillNo: '' })
    expect(wrapper.text()).toContain('暂无物流信息')
    expect(wrapper.find('.receive-bar').exists()).toBe(false)
    await wrapper.find('.track').trigger('click')
    expect(toastState.text).toBe('暂无物流信息')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a recycled order shows its recycle figures and no delivery', async () => {
    const { wrapper } = await open({ ...shipped, recycleStatus: '100', mhAmt: 19.9, recycleAmt: 16.91 })
    expect(wrapper.text()).toContain('回收信息')
    expect(wrapper.text()).toContain('16.91币')
    expect(wrapper.text()).not.toContain('收货信息')
    expect(wrapper.text()).not.toContain('物流信息')
    expect(wrapper.find('.receive-bar').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['NaN and Infinity count as absent', { mhAmt: 'NaN', recycleAmt: 'Infinity' }, ['回收价0币'], ['NaN', 'Infinity', '开盒价']],
    ['amounts as sent', { mhAmt: '19.90', recycleAmt: '1,016.91' }, ['开盒价19.90币', '回收价1,016.91币'], []],
  ])('recycle figures: %s', async (_name, amounts, present, absent) => {
    const { wrapper } = await open({ ...shipped, recycleStatus: '100', ...amounts })
    for (const part of present) expect(wrapper.text()).toContain(part)
    for (const part of absent) expect(wrapper.text()).not.toContain(part)
  })

  it('a receipt goes back after 2000 ms, raising the refresh flag', async () => {
    vi.mocked(receivedGoods).mockResolvedValue({ code: 200, msg: '确认收货成功' })
    const { wrapper } = await open()
    await confirmReceipt(wrapper)
    expect(receivedGoods).toHaveBeenCalledWith({ orderId: 56641 })
    expect(toastState.text).toBe('确认收货成功')
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(useStore().boxArkRefresh).toBe(true)
  })

  it('the delayed back does not fire once the page is gone', async () => {
    vi.mocked(receivedGoods).mockResolvedValue({ code: 200, msg: 'ok' })
    const page = await open()
    await confirmReceipt(page.wrapper)
    page.unload()
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed receipt closes the modal and leaves the page as it was', async () => {
    vi.mocked(receivedGoods).mockRejectedValue({ code: 500 })
    const { wrapper } = await open()
    await confirmReceipt(wrapper)
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('.receive-bar').exists()).toBe(true)
  })

  it('the back key closes the receipt question first and confirms nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.receive').trigger('click')
    const dialog = () => wrapper.findComponent({ name: 'van-dialog' })
    expect(dialog().props('show')).toBe(true)
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    expect(dialog().props('show')).toBe(false)
    expect(receivedGoods).not.toHaveBeenCalled()
  })

  it('card codes show in pairs and are copied without ever reaching the console', async () => {
    const logged = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'debug'),
    ]
    const cards = [
      { cardNumber: 'LG0001', cardPwd: 'PWD-SECRET-1' },
      { cardNumber: 'LG0002', cardPwd: 'PWD-SECRET-2' },
    ]
    const { wrapper } = await open({ ...shipped, gldPdtTypeId: 1200, waybillNo: '', cards, orderStatusNum: 200 })
    expect(wrapper.text().match(/卡密：/g)).toHaveLength(2)
    expect(wrapper.text()).toContain('直充和卡密会在10分钟左右到账')
    const copyPwd = wrapper.findAll('.link').filter((l) => l.text() === '复制')[1]
    await copyPwd.trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('PWD-SECRET-1')
    expect(toastState.text).toBe('卡密复制成功')
    const printed = logged
      .flatMap((spy) => spy.mock.calls.flat())
      .map(String)
      .join(' ')
    expect(printed).not.toContain('PWD-SECRET')
  })
})
