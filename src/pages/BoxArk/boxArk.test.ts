/*
 * Mounts the cabinet page over mocked lists and checks which tab it selects and what it loads.
 * Another page steers it by a hint stored under boxCurrentParams, which the page reads when shown
 * and then removes. The tests therefore write the hint, call show, usually after hide, and flush
 * the promises before they look at the tabs. The store's mhZRShop switch decides whether the
 * transfer tab exists, and with it what a hint's navCurrent selects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import BoxArk from './boxArk.vue'
import { getBoxList } from '@/api/mhBoxApi'
import { getBoxList as getPrizeList } from '@/api/giftOrderApi'
import { consignStockList } from '@/api/consignStockApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/api/mhBoxApi', () => ({ getBoxList: vi.fn(), orderRecyle: vi.fn(), consignment: vi.fn() }))
vi.mock('@/api/giftOrderApi', () => ({ getBoxList: vi.fn() }))
vi.mock('@/api/consignStockApi', () => ({ consignStockList: vi.fn(), soldOutPdt: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn(async () => ({ code: 200, data: {} })) }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
// The helper is imported inside the factory because vi.mock is hoisted above the static imports.
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

beforeEach(() => {
  // Clears the recorded calls, since the tests below count them and read the last one.
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  const store = useStore()
  store.setToken('t-1')
  setStorageSync('token', 't-1')
  vi.mocked(getBoxList).mockResolvedValue({ code: 200, rows: [{ gldOrderId: 1, gldPdtName: '耳机' }], total: 1 })
  vi.mocked(getPrizeList).mockResolvedValue({ code: 200, rows: [{ orderId: 5, supPdtName: '奖品' }], total: 1 })
  // Echoes the requested type into the row, so the drawn text tells which list was loaded: type
  // '1' gives "type 1".
  vi.mocked(consignStockList).mockImplementation(async (fields) => ({
    code: 200,
    rows: [{ stockId: Number(fields.type), pdtName: `type ${String(fields.type)}` }],
    total: 1,
  }))
})

async function open(transfer: boolean) {
  // Set before the mount, so that the page is created with the right set of tabs.
  useStore().setChnnelConfig({ mhZRShop: transfer })
  const page = mountPage(BoxArk, { route: 'pages/BoxArk/boxArk' })
  await flushPromises()
  return page
}
const tabs = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.navbar-tab').map((t) => t.text())
const selected = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.navbar-tab.active').text()

describe('cabinet tab page', () => {
  it('signed out it offers the sign-in instead of a list', async () => {
    // Undoes the sign-in of beforeEach before the page is created.
    useStore().setToken(null)
    const { wrapper } = await open(true)
    expect(wrapper.text()).toContain('请点击登录查看内容')
    expect(wrapper.find('.mh-box-list').exists()).toBe(false)
  })

  // navCurrent is not a plain index into the visible tabs. Without the transfer tab only two
  // remain, yet 2 still selects "中奖柜", and so does 1 when the hint carries no current.
  it.each([
    [true, 2, '中奖柜'],
    [false, 2, '中奖柜'],
    [false, 1, '中奖柜'],
    [true, 1, '转让柜'],
  ])('transfer tab %s: a hint with navCurrent %s selects %s, once', async (transfer, navCurrent, name) => {
    const page = await open(transfer)
    expect(tabs(page.wrapper)).toEqual(transfer ? ['盒柜', '转让柜', '中奖柜'] : ['盒柜', '中奖柜'])
    // Written after the mount, so it is the next show that has to apply it, not the creation.
    setStorageSync('boxCurrentParams', { navCurrent })
    page.hide()
    page.show()
    await flushPromises()
    expect(selected(page.wrapper)).toBe(name)
    // The hint is used up, so a later show does not move the user off the tab chosen since.
    expect(getStorageSync('boxCurrentParams')).toBe('')
  })

  // A current beside navCurrent 1 points into the transfer tab. When that tab is absent the choice
  // falls back to "盒柜", unlike the bare 1 above. With navCurrent 2 the current has no effect on
  // the selected tab.
  it.each([
    [true, { navCurrent: 1, current: 2 }, '转让柜'],
    [false, { navCurrent: 1, current: 2 }, '盒柜'],
    [false, { navCurrent: 2, current: 1 }, '中奖柜'],
  ])('transfer tab %s: the hint %o selects %s', async (transfer, hint, name) => {
    const page = await open(transfer)
    setStorageSync('boxCurrentParams', hint)
    page.hide()
    page.show()
    await flushPromises()
    expect(selected(page.wrapper)).toBe(name)
  })

  it('shown again with a hint for "已寄存" while "转让中" was shown, it selects and loads "已寄存"', async () => {
    const page = await open(true)
    await page.wrapper.findAll('.navbar-tab')[1].trigger('click')
    // The content of this tab comes through a dynamic import, which has to settle before
    // flushPromises can bring its list to the screen.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(page.wrapper.find('.zr-box-list .tab.on').text()).toBe('转让中')
    page.hide()
    setStorageSync('boxCurrentParams', { navCurrent: 1, current: 2 })
    page.show()
    await flushPromises()
    expect(page.wrapper.find('.zr-box-list .tab.on').text()).toBe('已寄存')
    // The hint and the request number the two lists in opposite ways: current 2 is "已寄存" and is
    // asked for as type '1', while current 1 is "转让中" and is asked for as type '2'.
    expect(vi.mocked(consignStockList).mock.lastCall?.[0]).toMatchObject({ pageNum: 1, type: '1' })
    expect(page.wrapper.find('.zr-box-item').text()).toContain('type 1')
  })

  it('a hint for "转让中" after the user moved to "已寄存" brings "转让中" back', async () => {
    const page = await open(true)
    await page.wrapper.findAll('.navbar-tab')[1].trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // The move is made by a click, so the inner tab differs from the one the coming hint names.
    await page.wrapper.findAll('.zr-box-list .tab')[1].trigger('click')
    await flushPromises()
    page.hide()
    setStorageSync('boxCurrentParams', { navCurrent: 1, current: 1 })
    page.show()
    await flushPromises()
    expect(page.wrapper.find('.zr-box-list .tab.on').text()).toBe('转让中')
    expect(vi.mocked(consignStockList).mock.lastCall?.[0]).toMatchObject({ pageNum: 1, type: '2' })
  })

  it('a malformed hint is dropped and the shown tab stays', async () => {
    const page = await open(true)
    // This text holds no usable navCurrent, so nothing is selected, but it must still be removed
    // or each show would meet it again.
    setStorageSync('boxCurrentParams', '{not json')
    page.show()
    await flushPromises()
    expect(selected(page.wrapper)).toBe('盒柜')
    expect(getStorageSync('boxCurrentParams')).toBe('')
  })

  it('the transfer switch turning off while its tab is shown selects "盒柜"', async () => {
    const { wrapper } = await open(true)
    await wrapper.findAll('.navbar-tab')[1].trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.zr-box-list').exists()).toBe(true)
    // The switch changes while the page is on screen, with no show in between, so the page has to
    // react to the store itself.
    useStore().setChnnelConfig({ mhZRShop: false })
    await flushPromises()
    expect(selected(wrapper)).toBe('盒柜')
    expect(wrapper.find('.mh-box-list').exists()).toBe(true)
  })

  it('every show reloads the shown list from its first page; the first show shares the creation load', async () => {
    const page = await open(false)
    // Mounting covers both the creation and the first show; two separate loads would make this
    // count 2.
    expect(getBoxList).toHaveBeenCalledTimes(1)
    page.hide()
    page.show()
    await flushPromises()
    expect(getBoxList).toHaveBeenCalledTimes(2)
    expect(vi.mocked(getBoxList).mock.calls[1][0]).toEqual({ pageNum: 1, pageSize: 10 })
  })
})
