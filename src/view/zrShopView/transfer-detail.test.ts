/*
 * Checks what the transfer record page shows and where its button leads for each status of the
 * record. `open` takes the record, or an `Error` for a failed load, sets the mocked answer, mounts
 * the page and returns its wrapper once the load has settled. The navigation calls are mocked,
 * while storage is real and is emptied before each case, so a hint found there was written by the
 * case itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TransferDetail from './transfer-detail.vue'
import { consignOrderBoxDetail } from '@/api/consignStockApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'

vi.mock('@/api/consignStockApi', () => ({ consignOrderBoxDetail: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))

/**
 * The sale texts follow from these numbers: 100 less the fee of 5 gives "95币", and 85 against a
 * price of 100 gives "8.50折".
 */
const record = (extra = {}) => ({
  stockId: 7,
  statusText: '已卖出',
  pdtName: '晚安熊',
  saleAmt: 100,
  consignAmt: 85,
  mhAmt: 30,
  createTime: '2027-01-01 10:00:00',
  orderAmt: 100,
  chargeAmt: 5,
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})
const opened: Array<{ unmount: () => void }> = []
// Emptying the list while unmounting keeps a wrapper from being unmounted again after the next
// case.
afterEach(() => opened.splice(0).forEach((w) => w.unmount()))

async function open(data: unknown) {
  // The answer is set for every later call too, so a retry gets the same one until the case
  // replaces it.
  if (data instanceof Error) vi.mocked(consignOrderBoxDetail).mockRejectedValue(data)
  else vi.mocked(consignOrderBoxDetail).mockResolvedValue({ code: 200, data })
  const page = mountPage(TransferDetail, { route: 'pages/BoxArk/transferDetail', mount: { props: { value: '7' } } })
  opened.push(page.wrapper)
  await flushPromises()
  return page.wrapper
}
/**
 * Looked up at each call, because the button is missing after a failed load and appears only with
 * the retry.
 */
const button = (w: Awaited<ReturnType<typeof open>>) => w.find('.go')

describe('transfer record detail', () => {
  it('a sale shows the fee, what reached the account, the discount and the way to the fund details', async () => {
    const w = await open(record())
    expect(consignOrderBoxDetail).toHaveBeenCalledWith({ orderId: '7' })
    expect(w.text()).toContain('手续费5币')
    expect(w.text()).toContain('实际到账95币')
    expect(w.text()).toContain('8.50折')
    await button(w).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/pay/scheduleOfCapital')
  })

  it('a sale without a fee keeps its explanation and button but no sale card', async () => {
    // A fee of 0 counts as no fee: the card is left out rather than showing "0币".
    const w = await open(record({ chargeAmt: 0 }))
    expect(w.text()).not.toContain('手续费')
    expect(w.text()).toContain('当前商品已卖出')
    expect(button(w).text()).toBe('查看资金明细')
  })

  it.each(['待发货', '已回收', '已取消'])('"%s" leads to the transfer cabinet\'s orders', async (state) => {
    const w = await open(record({ statusText: state }))
    expect(button(w).text()).toBe('查看转让柜订单')
    await button(w).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/zrShop/zrOrderList')
  })

  it.each([
    ['转让中', '查看转让中', { current: 1, navCurrent: 1 }],
    ['已寄存', '查看已寄存', { current: 2, navCurrent: 1 }],
  ])('"%s" hints the cabinet tab before it switches there', async (state, text, hint) => {
    // 120 is above the goods price of 100, so there is no discount to show.
    const w = await open(record({ statusText: state, consignAmt: 120 }))
    expect(w.text()).not.toContain('折')
    expect(button(w).text()).toBe(text)
    await button(w).trigger('click')
    // The tab's address carries no parameters, so the tab to open is handed over in storage under
    // `boxCurrentParams`.
    expect(getStorageSync('boxCurrentParams')).toEqual(hint)
    expect(switchTab).toHaveBeenCalledWith('/pages/BoxArk/boxArk')
  })

  it('a failed load shows empty cards and a retry, no explanation and no button', async () => {
    const w = await open(new Error('offline'))
    expect(w.find('.explain').exists()).toBe(false)
    expect(button(w).exists()).toBe(false)
    // The good answer must be in place before the tap, since the retry asks at once; `open` left
    // the call rejecting.
    vi.mocked(consignOrderBoxDetail).mockResolvedValue({ code: 200, data: record({ statusText: '转让中' }) })
    await w.find('.retry').trigger('click')
    await flushPromises()
    expect(button(w).text()).toBe('查看转让中')
  })
})
