/*
 * Drives the transfer order list with its API and router replaced by mocks. `open` mounts the page
 * and waits for the first answer; the tests then click a tab, a row or the back button and read
 * what the mocks were called with. The amount of data the mocked API returns also decides whether
 * the recommended boxes are expected below the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ZrOrderList from './zrOrderList.vue'
import { getZrShopOrder } from '@/api/consignStockApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTab } from '@/platform/router'

// Vitest lifts `vi.mock` calls above the imports, so the page already receives these functions
// when its module loads.
vi.mock('@/api/consignStockApi', () => ({ getZrShopOrder: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))

// Clearing the recorded calls keeps an earlier test from satisfying a `toHaveBeenCalledWith` here,
// and a new Pinia keeps store state from carrying over.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Types other than 3 answer one row with a total of 3, which leaves the list unfinished; type 3
  // answers no rows and a total of 0, a finished and empty list.
  vi.mocked(getZrShopOrder).mockImplementation(async (f) =>
    f.type === 3
      ? { code: 200, rows: [], total: 0 }
      : { code: 200, rows: [{ stockId: 9, pdtName: '晚安熊', statusText: '待发货', pdtTypeId: 101 }], total: 3 },
  )
})
const opened: Array<{ unmount: () => void }> = []
// `splice(0)` empties the array while handing over its wrappers, so a page is unmounted once, even
// when its test failed halfway.
afterEach(() => opened.splice(0).forEach((w) => w.unmount()))

async function open() {
  const page = mountPage(ZrOrderList, { route: 'pages/zrShop/zrOrderList' })
  opened.push(page.wrapper)
  await flushPromises()
  return page.wrapper
}

describe('transfer orders page', () => {
  it('asks by status tab; a row opens the transfer kind of the order detail at its tab', async () => {
    const w = await open()
    expect(getZrShopOrder).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, type: 1 })
    // one of three loaded: no recommended boxes under an unfinished list
    expect(w.findComponent({ name: 'tj-mh-list' }).exists()).toBe(false)
    // Tabs are indexed from 0 while the request counts from 1: index 1 asks for type 2.
    await w.findAll('.tab')[1].trigger('click')
    await flushPromises()
    expect(getZrShopOrder).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, type: 2 })
    await w.find('.order-item .action').trigger('click')
    // The 9 is the row's `stockId`, and `orderTabCurrent=1` equals the index of the clicked tab.
    // `type=1` is not the list's request type, which is 2 on this tab.
    expect(navigateTo).toHaveBeenCalledWith('/pages/OrderPage/orderDetail?id=9&type=1&orderTabCurrent=1')
  })

  it('an empty "已完成" says so, with the recommended boxes below', async () => {
    const w = await open()
    await w.findAll('.tab')[2].trigger('click')
    await flushPromises()
    expect(getZrShopOrder).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, type: 3 })
    expect(w.text()).toContain('暂无数据')
    expect(w.findComponent({ name: 'tj-mh-list' }).exists()).toBe(true)
  })

  it('its back switches to the My tab', async () => {
    const w = await open()
    await w.find('.navbar-back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/My/my')
  })
})
