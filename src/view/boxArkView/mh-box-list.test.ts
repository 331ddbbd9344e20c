/*
 * Drives the mounted box cabinet list through taps, page shows and hides, with its API and router
 * calls replaced by mocks. beforeEach seeds the store, a token, the settings answer and a
 * three-row first page. open mounts the page and waits for that first page, then items, tick and
 * button find and press what is on screen. Results are read from the mocks' calls, the toast
 * state, the storage and the rendered text. Mounted wrappers are collected in opened and taken
 * down after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MhBoxList from './mh-box-list.vue'
import { getBoxList } from '@/api/mhBoxApi'
import { getConfig } from '@/api/systemApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, readText, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { held, type Release } from '@/testing/answers'

vi.mock('@/api/mhBoxApi', () => ({ getBoxList: vi.fn(), orderRecyle: vi.fn(), consignment: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

const row = (id: number, salePrice: number, mhAmt: number, extra = {}) => ({ gldOrderId: id, gldPdtName: `商品${id}`, salePrice, mhAmt, ...extra })
/**
 * The prices are picked for the savings test: sale price less box price gives 39 - 19.9 = 19.1, 5
 * - 19.9 = -14.9 and 15 - 9.9 = 5.1. Row 2 is also the prop good that synthesis must refuse.
 */
const cabinet = [row(1, 39, 19.9), row(2, 5, 19.9, { isProp: 1 }), row(3, 15, 9.9)]

// The order matters: storage is emptied before the token is written, and the fresh pinia is active
// before useStore fills it. The answers are set again because clearing mocks drops their calls,
// not an answer that a test put in place.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useStore().setChnnelConfig({ mhRecyleKey: true, mhZRShop: true })
  setStorageSync('token', 't-1')
  // The same "3" answers whichever setting is asked, so the free count reads 3 here.
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '3' } })
  vi.mocked(getBoxList).mockResolvedValue({ code: 200, rows: cabinet, total: 3 })
})
const opened: Array<{ unmount: () => void }> = []
afterEach(() => {
  // a list left mounted would ask its settings in the next test
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * The flush lets the first page arrive and render, so tests start with the rows on screen.
 */
async function open() {
  const page = mountPage(MhBoxList, { route: 'pages/BoxArk/boxArk' })
  opened.push(page.wrapper)
  await flushPromises()
  return page
}
const items = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.mh-box-item')
const tick = async (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => {
  await items(w)[i].find('.check').trigger('click')
  await flushPromises()
}
/**
 * Matches by the start of the text because the ship button's label ends in a changing sum.
 */
const button = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('.bar button').find((b) => b.text().startsWith(text))!

describe('box cabinet list', () => {
  it('without a stored token shows the empty view and asks nothing', async () => {
    localStorage.removeItem('token')
    const { wrapper } = await open()
    expect(getBoxList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无数据,去开盲盒')
    // the empty view leads to the boxes
    await wrapper.get('.empty-go').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/OpenBox/openbox')
  })

  it('mounted ahead of its opening, asks its first page only as the page opens, and once', async () => {
    // With prepared set, the list is mounted but its page does not open until page.open() is
    // called.
    const page = mountPage(MhBoxList, { route: 'pages/BoxArk/boxArk', prepared: true })
    opened.push(page.wrapper)
    await flushPromises()
    // a page that changed the cabinet meanwhile: the opening loads afresh anyway
    useStore().setBoxArkRefresh(true)
    await flushPromises()
    expect(getBoxList).not.toHaveBeenCalled()
    page.open()
    await flushPromises()
    // One call proves that the request made at opening is the one the list's first load uses,
    // rather than a second request for the same page.
    expect(vi.mocked(getBoxList).mock.calls).toEqual([[{ pageNum: 1, pageSize: 10 }]])
    expect(items(page.wrapper)).toHaveLength(3)
    // The opening lowers the flag by itself, since the page it loads is already fresh.
    expect(useStore().boxArkRefresh).toBe(false)
  })

  it('with nothing chosen every button answers "请选择商品" and nothing is stored', async () => {
    const { wrapper } = await open()
    for (const text of ['合成', '回收', '兑换', '发货']) {
      // Emptied for each button, or the previous button's toast would satisfy the check.
      toastState.text = ''
      await button(wrapper, text).trigger('click')
      expect(toastState.text).toBe('请选择商品')
    }
    expect(getStorageSync('sureOrderInfo')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the savings follow the choice, and all loaded rows when nothing is chosen', async () => {
    const { wrapper } = await open()
    // Nothing is chosen, so the three rows count: 19.1 - 14.9 + 5.1 = 9.30.
    expect(button(wrapper, '发货').text()).toBe('发货立省9.30币')
    await tick(wrapper, 1)
    // Row 2 alone would save -14.9, so the label carries no sum.
    expect(button(wrapper, '立即发货').text()).toBe('立即发货')
    await tick(wrapper, 0)
    expect(wrapper.text()).toContain('已选2件')
    // Rows 1 and 2 together: 19.1 - 14.9 = 4.20.
    expect(button(wrapper, '发货').text()).toBe('发货立省4.20币')
  })

  it('ships the chosen rows in list order, not in the order of tapping', async () => {
    const { wrapper } = await open()
    await tick(wrapper, 2)
    await tick(wrapper, 0)
    await button(wrapper, '发货').trigger('click')
    // mark rebuilds the choice from the loaded rows, so tapping 3 and then 1 still stores 1, 3.
    expect(JSON.parse(readText('sureOrderInfo')).map((r: { gldOrderId: number }) => r.gldOrderId)).toEqual([1, 3])
    expect(navigateTo).toHaveBeenCalledWith('/pages/BoxArk/sureOrderPage?type=1')
    // a double tap opens the checkout once
    await button(wrapper, '发货').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens the synthesis picker once on a double tap of "合成"', async () => {
    const { wrapper } = await open()
    await tick(wrapper, 0)
    await button(wrapper, '合成').trigger('click')
    await button(wrapper, '合成').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/FreeSynthesis/freeSynthesis']])
  })

  it('refuses a prop good as a synthesis material but lets it be exchanged', async () => {
    const { wrapper } = await open()
    await tick(wrapper, 0)
    await tick(wrapper, 1)
    await button(wrapper, '合成').trigger('click')
    expect(toastState.text).toBe('道具商品和道具盲盒商品不能作为合成材料，请重新选择')
    // The prop check comes before the rows are stored, so a refusal leaves no trace in storage.
    expect(getStorageSync('permutationOrders')).toBe('')
    await button(wrapper, '兑换').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/BreakDown/sureOrder')
  })

  it('select-all chooses every loaded row; a hide of the page clears the choice', async () => {
    const page = await open()
    const { wrapper } = page
    await wrapper.find('.bar .all').trigger('click')
    expect(wrapper.text()).toContain('已选3件')
    page.hide()
    await flushPromises()
    expect(wrapper.text()).toContain('已选0件')
    expect(items(wrapper).every((i) => i.find('.check').attributes('aria-checked') === 'false')).toBe(true)
  })

  it('reloads when a page raises the refresh flag and lowers it after the reload', async () => {
    await open()
    const store = useStore()
    vi.mocked(getBoxList).mockResolvedValue({ code: 200, rows: cabinet.slice(1), total: 2 })
    store.setBoxArkRefresh(true)
    await flushPromises()
    // The first call came from the opening, the second from the raised flag.
    expect(getBoxList).toHaveBeenCalledTimes(2)
    expect(vi.mocked(getBoxList).mock.calls[1][0]).toEqual({ pageNum: 1, pageSize: 10 })
    expect(store.boxArkRefresh).toBe(false)
  })

  it('asks the settings once the first rows are on screen, and not at all once the list is gone', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    expect(items(wrapper)).toHaveLength(3)
    expect(getConfig).not.toHaveBeenCalled()
    // no rule while the setting is unknown
    expect(wrapper.text()).not.toContain('免运费')
    // Timers are fake, so the wait for the painted frame ends only when the clock is moved.
    vi.advanceTimersByTime(100)
    await flushPromises()
    // One request for each key in cabinetKeys.
    expect(getConfig).toHaveBeenCalledTimes(4)
    expect(wrapper.text()).toContain('实物满3件免运费')

    // Drops the four calls counted above, so the last check sees only the second list.
    vi.clearAllMocks()
    const second = await open()
    // Unmounted while the settings are still waiting for their frame; disposing the scope must
    // stop them.
    second.wrapper.unmount()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(getConfig).not.toHaveBeenCalled()
  })

  it('a listing button acts once per 500 ms, whichever row it is on', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    const listing = (i: number) => items(wrapper)[i].find('.zr').trigger('click')
    const listed = () => wrapper.findComponent({ name: 'consign-popup' })
    await listing(0)
    await listing(0)
    await listing(2)
    // Waits for dynamic imports to settle, so that the popup can be found.
    await vi.dynamicImportSettled()
    await flushPromises()
    // Three taps fell at the same fake moment, and the first one decides the row.
    expect(listed().props('row')).toMatchObject({ gldOrderId: 1 })
    vi.advanceTimersByTime(500)
    await listing(2)
    await flushPromises()
    expect(listed().props('row')).toMatchObject({ gldOrderId: 3 })
  })

  it('overlapping first-page reloads never double the rows', async () => {
    const page = await open()
    const { wrapper } = page
    let answer!: Release
    // Holds back only the next request, so the second show comes while the first reload is still
    // pending. answer is assigned when that request is made, which must therefore happen during
    // show itself.
    vi.mocked(getBoxList).mockImplementationOnce(() => held((r) => (answer = r)))
    page.show()
    page.show()
    answer({ code: 200, rows: cabinet, total: 3 })
    await flushPromises()
    expect(items(wrapper)).toHaveLength(3)
  })
})
