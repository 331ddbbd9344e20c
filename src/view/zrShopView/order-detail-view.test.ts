/*
 * Mounts the order detail page with its two API calls and the router mocked, then drives it
 * through the rendered DOM. `beforeEach` prepares a shipped order with a waybill; `open` mounts
 * the page and waits for the load to settle, so a case that wants another answer has to set it
 * before calling `open`. Mounted wrappers collect in `opened` and are unmounted after each case,
 * since the page is attached to the document, where the confirm dialog is looked up too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OrderDetailView from './order-detail-view.vue'
import { consignOrderBoxDetail } from '@/api/consignStockApi'
import { receivedGoods } from '@/api/mhOrderApi'
import { mountPage } from '@/testing/mountPage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { toastState } from '@/platform/toast'

// Vitest hoists these mocks above the imports, so the page and the cases share the same `vi.fn()`
// instances.
vi.mock('@/api/consignStockApi', () => ({ consignOrderBoxDetail: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ receivedGoods: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

/**
 * `stockId` 5 and `gldOrderId` 8 differ, so a case can tell which of the two was shown or sent.
 * `extra` replaces whole top-level fields: `{ supOrder: {} }` drops the waybill, the remark and
 * the URL together.
 */
const item = (extra = {}) => ({
  stockId: 5,
  gldOrderId: 8,
  pdtName: '星河耳机',
  saleAmt: 12.5,
  gldPdtTypeId: 101,
  statusText: '已发货',
  createTime: '2027-01-01 10:00:00',
  consigneeName: '林小岚',
  phone: '13800138000',
  fullAddress: '广东省深圳市',
  supOrder: { waybillNo: 'LT0001', remark: '岚途快运', companyUrl: 'http://127.0.0.1/h5/track?no=LT0001' },
  ...extra,
})

beforeEach(() => {
  // Clearing drops the recorded calls but not the answers an earlier case set, so the defaults are
  // set again below.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(consignOrderBoxDetail).mockResolvedValue({ code: 200, data: item() })
  vi.mocked(receivedGoods).mockResolvedValue({ code: 200, msg: '确认收货成功' })
  // Two pages on the stack let the delayed step go back; with one it would skip `navigateBack`.
  vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as never)
})
const opened: Array<{ unmount: () => void }> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so a later case does not unmount
  // them a second time.
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(OrderDetailView, {
    route: 'pages/zrShop/indexOrder',
    mount: { props: { orderId: '5', type: '0' }, attachTo: document.body },
  })
  opened.push(page.wrapper)
  await flushPromises()
  return page
}
/**
 * Queried anew at each call and from the document, because the dialog's button is not there before
 * the question is asked.
 */
const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

describe('item order detail', () => {
  it('shows the amount as given, gldOrderId as its number and the courier with its tracking', async () => {
    const { wrapper } = await open()
    expect(consignOrderBoxDetail).toHaveBeenCalledWith({ orderId: '5' })
    expect(wrapper.text()).toContain('¥12.5')
    expect(wrapper.text()).toContain('订单编号8')
    expect(wrapper.text()).toContain('收货信息')
    await wrapper.find('.track').trigger('click')
    // This local `opened` is the last address navigated to; it hides the outer list of wrappers
    // within the case.
    const opened = String(vi.mocked(navigateTo).mock.lastCall?.[0])
    expect(opened).toContain('pages/My/cashierPage')
    expect(opened).not.toContain('backUrl')
    // The courier's address travels encoded inside the page URL, hence the decoding before the
    // comparison.
    expect(decodeURIComponent(opened)).toContain('http://127.0.0.1/h5/track?no=LT0001')
  })

  it('asks before it confirms receipt, sends gldOrderId, and goes back 2000 ms later', async () => {
    // Fake timers come before the mount, so the page's 2000 ms delay is started on the fake clock.
    vi.useFakeTimers()
    const { wrapper } = await open()
    await wrapper.find('.receive').trigger('click')
    await flushPromises()
    // The tap on its own sends nothing; the request waits for the dialog's confirm.
    expect(receivedGoods).not.toHaveBeenCalled()
    confirmButton().click()
    await flushPromises()
    expect(receivedGoods).toHaveBeenCalledWith({ orderId: '8' })
    expect(toastState.text).toBe('确认收货成功')
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('the delayed back never fires once the page is gone', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('.receive').trigger('click')
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    // This case ends the page itself, so its wrapper leaves the list before `afterEach` would
    // unmount it again.
    opened.pop()
    page.unload()
    // 3000 ms is well past the 2000 ms delay, so a timer still alive would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // The bar is absent in each row for a different reason: the status is complete, the waybill is
  // missing though the status is still "已发货", or the goods were recycled. Only the recycled order
  // loses its two sections as well.
  it.each([
    ['complete', item({ statusText: '已完成' }), { bar: false, consignee: true, logistics: true }],
    ['without a waybill', item({ supOrder: {} }), { bar: false, consignee: true, logistics: true }],
    ['recycled', item({ recycleStatus: '100', mhAmt: 30, recycleAmt: 25.5 }), { bar: false, consignee: false, logistics: false }],
  ])('%s: sections and the receipt bar', async (_name, data, expected) => {
    vi.mocked(consignOrderBoxDetail).mockResolvedValue({ code: 200, data })
    const { wrapper } = await open()
    expect({
      bar: wrapper.find('.bar').exists(),
      consignee: wrapper.text().includes('收货信息'),
      logistics: wrapper.text().includes('物流信息'),
    }).toEqual(expected)
  })

  it('without a waybill the tracking only says so', async () => {
    vi.mocked(consignOrderBoxDetail).mockResolvedValue({ code: 200, data: item({ supOrder: {} }) })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无物流信息')
    expect(wrapper.find('.copy').exists()).toBe(false)
    await wrapper.find('.track').trigger('click')
    expect(toastState.text).toBe('暂无物流信息')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows loading until the order is known, and a failed load as a failure with a retry, not as an empty order', async () => {
    // `fail` takes over the promise's reject function, which keeps the load pending until the case
    // ends it.
    let fail: (e: Error) => void = () => undefined
    // Replaces the first answer only; the retry falls back to the order set in `beforeEach`, which
    // makes two calls in all.
    vi.mocked(consignOrderBoxDetail).mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.text()).not.toContain('订单编号')
    fail(new Error('offline'))
    await flushPromises()
    expect(wrapper.text()).not.toContain('订单编号')
    expect(wrapper.find('.receive').exists()).toBe(false)
    await wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(consignOrderBoxDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('订单编号8')
    expect(wrapper.find('.retry').exists()).toBe(false)
  })
})
