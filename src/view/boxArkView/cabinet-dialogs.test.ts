/*
 * Mounts the box cabinet with its server calls mocked and drives the recycle and listing dialogs
 * by clicks, down to the request, the toast and the navigation. The goods and settings below feed
 * the amounts in the assertions, so changing one of them changes the expected texts. Timers are
 * fake, which means delayed steps happen only when a test advances the clock. Each test calls
 * `open` first and then one of the helpers that bring up a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MhBoxList from './mh-box-list.vue'
import { consignment, getBoxList, orderRecyle } from '@/api/mhBoxApi'
import { getConfig } from '@/api/systemApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'

vi.mock('@/api/mhBoxApi', () => ({ getBoxList: vi.fn(), orderRecyle: vi.fn(), consignment: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
// The double is imported inside the factory because `vi.mock` is hoisted above the file's imports.
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * Setting values are text, as the page receives them: 0.85 becomes 85% in the recycle question,
 * 0.05 the 5% listing fee, and the discount entry yields three price options.
 */
const settings: Record<string, string> = {
  pub_powers_recycle: '0.85',
  pub_powers_consign_discount: '0.9=九折转让|1=原价转让|1.2=溢价两成',
  pub_powers_consign_service_fee: '0.05',
  pub_powers_free_freight_num: '3',
}
/**
 * Three equal goods: the opening prices add up to 59.7, and the sale price of 21 is the base of
 * the listing prices.
 */
const goods = [1, 2, 3].map((id) => ({ gldOrderId: id, gldPdtName: `商品${id}`, salePrice: 21, mhAmt: 19.9 }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // Must follow `setActivePinia`, because the store is looked up in the active pinia.
  useStore().setChnnelConfig({ mhRecyleKey: true, mhZRShop: true })
  setStorageSync('token', 't-1')
  vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({ code: 200, data: { configValue: settings[configKey] } }))
  vi.mocked(getBoxList).mockResolvedValue({ code: 200, rows: goods, total: 3 })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(MhBoxList, { route: 'pages/BoxArk/boxArk' })
  await flushPromises()
  // the settings are asked once the first rows are on screen
  vi.advanceTimersByTime(100)
  // The first flush brings the rows, the advanced clock starts the settings request, and this
  // flush delivers its answers. Waiting for dynamic imports comes last, so that lazily loaded
  // parts are there before a test clicks.
  await flushPromises()
  await vi.dynamicImportSettled()
  return page
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const confirm = async (w: W) => {
  await w.find('.van-dialog__confirm').trigger('click')
  await flushPromises()
}
/**
 * Chooses every loaded row before pressing 回收. The second flush renders what the dynamic import
 * brought in.
 */
async function openRecycle(w: W) {
  await w.find('.bar .all').trigger('click')
  await w
    .findAll('.bar button')
    .find((b) => b.text() === '回收')!
    .trigger('click')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('recycle dialog', () => {
  it('sends the rounded amount of three goods at 19.9 and opens the recycled orders 1000 ms after success', async () => {
    vi.mocked(orderRecyle).mockResolvedValue({ code: 200, msg: '回收成功，50.74币已返还' })
    const { wrapper } = await open()
    await openRecycle(wrapper)
    // 59.7 × 0.85 is exactly 50.745, but the nearest double lies just below that, so two decimals
    // give 50.74 and not 50.75.
    expect(wrapper.text()).toContain('共3件商品，开盒价累计59.7币，按85%比例回收，回收50.74币并返回账户，是否回收？')
    await confirm(wrapper)
    expect(orderRecyle).toHaveBeenCalledWith({ totalAmt: '50.74', orders: '1,2,3' })
    expect(toastState.text).toBe('回收成功，50.74币已返还')
    expect(wrapper.text()).toContain('已选0件')
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/OrderPage/orderList?current=4&navCurrent=0')
  })

  it('a failed recycle keeps the dialog open with the choice, and goes nowhere', async () => {
    vi.mocked(orderRecyle).mockRejectedValue({ code: 500, msg: '回收金额有误' })
    const { wrapper } = await open()
    await openRecycle(wrapper)
    await confirm(wrapper)
    // Twice the delay of a successful recycle, so a navigation that was merely late would still be
    // noticed.
    vi.advanceTimersByTime(2000)
    expect(wrapper.text()).toContain('共3件商品')
    expect(wrapper.text()).toContain('已选3件')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('listing dialog', () => {
  async function openListing(w: W) {
    // The first button belongs to the first row, hence `gldOrderId: 1` in the request further
    // down.
    await w.findAll('.zr')[0].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('asks for a price first, then sends the chosen multiplier as text', async () => {
    vi.mocked(consignment).mockResolvedValue({ code: 200, msg: '上架成功' })
    const { wrapper } = await open()
    await openListing(wrapper)
    const options = wrapper.findAll('.option')
    // 21 × 0.9 = 18.90, 21 × 1 = 21.00 and 21 × 1.2 = 25.20; whitespace is stripped so that the
    // markup's layout does not matter.
    expect(options.map((o) => o.text().replace(/\s/g, ''))).toEqual(['18.90币9折九折转让', '21.00币原价原价转让', '25.20币1.2倍溢价两成'])
    // Colours compare with the opening price of 19.9: 18.90 is below it and green, 21.00 is above
    // it and red.
    expect(options[0].find('.green').exists()).toBe(true)
    expect(options[1].find('.red').exists()).toBe(true)
    expect(wrapper.text()).toContain('转让价:0.00币')
    await wrapper.find('.consign-popup .ok').trigger('click')
    expect(toastState.text).toBe('请选择转让的价格')
    expect(consignment).not.toHaveBeenCalled()

    await options[2].trigger('click')
    expect(wrapper.text()).toContain('转让价:25.20币')
    // The fee is taken from the listing price, not the sale price: 25.20 × 0.05 = 1.26.
    expect(wrapper.find('.fee').text()).toBe('扣手续费（转让价的5%）1.26币')
    await wrapper.find('.consign-popup .ok').trigger('click')
    await flushPromises()
    // The multiplier goes out as the setting's text, '1.2', and not as the computed price of
    // 25.20.
    expect(consignment).toHaveBeenCalledWith({ consignAmt: '1.2', gldOrderId: 1 })
    expect(toastState.text).toBe('上架成功')
    expect(wrapper.find('.consign-popup .box').exists()).toBe(false)
  })
})

describe('the back key over the dialogs', () => {
  it('closes the recycle dialog and then the listing popup, sending nothing', async () => {
    const { closeTopPopup } = await import('@/platform/popups')
    const { wrapper } = await open()
    await openRecycle(wrapper)
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    // A closed dialog may be removed or just hidden, and both pass. `exists` is asked first
    // because `isVisible` throws on an element that was not found.
    expect(wrapper.find('.van-dialog').exists() && wrapper.find('.van-dialog').isVisible()).toBe(false)

    await wrapper.findAll('.zr')[0].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.consign-popup').exists()).toBe(true)
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    expect(wrapper.find('.consign-popup').exists() && wrapper.find('.consign-popup').isVisible()).toBe(false)
    expect(orderRecyle).not.toHaveBeenCalled()
    expect(consignment).not.toHaveBeenCalled()
  })
})
