/*
 * Mounts the box detail page with mocked APIs, sign-in check and router, and follows it from
 * loading, through a tap on a draw button, to the purchase dialog. The dialog is a stub that
 * exposes its open flag and draw count as attributes. Every request has a good default answer; a
 * test overrides the ones it cares about, before mounting when the first load matters. Parts of
 * the page arrive on demand or after the first frame, hence the mix of `settled()` and `waitFor`.
 * Pages are attached to the document, so each test ends with `unload()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import MhInfo from './index.vue'
import { gldPdtList, getOpenboxRecord, tjMhList } from '@/api/mangheApi'
import { filterCoupons, getUserLucky } from '@/api/mhOrderApi'
import { isLogin } from '@/common/until'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, redirectTo } from '@/platform/router'
import { toastState } from '@/platform/toast'

vi.mock('@/api/mangheApi', () => ({ gldPdtList: vi.fn(), getOpenboxRecord: vi.fn(), tjMhList: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ filterCoupons: vi.fn(), getUserLucky: vi.fn() }))
vi.mock('@/common/until', () => ({ isLogin: vi.fn(() => true), toActiveH5: vi.fn(async () => true) }))
// `vi.mock` is hoisted above the imports, so the factory loads the shared router double itself and
// builds it from the real module.
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))
// the dialog shows what it was given
vi.mock('@/view/commonView/buy-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'buy-modal',
    props: ['value', 'pdtInfo', 'payNum', 'couponUpdateTime', 'buyType', 'pdtName', 'imgUrl', 'probability'],
    // Attributes hold text, so the flag is turned into 'true' or 'false'; an unset `value` reads
    // as 'false'.
    setup: (props) => () => h('div', { class: 'dialog-stub', 'data-open': String(!!props.value), 'data-num': String(props.payNum) }),
  }),
}))

/**
 * A box that can be drawn once or five times, with three goods on two levels. `extra` is spread
 * last and replaces whole fields, so passing `glds` drops the three goods listed here.
 */
const box = (extra: Record<string, unknown> = {}) => ({
  pdtId: 8,
  pdtName: '游戏主机盒',
  pdtThumbnail: 'b.png',
  sellType: 0,
  sellPrice: 99,
  originalPrice: { priceOne: 99, priceFive: 490 },
  singleMaxBuyNum: 10,
  glds: [
    { supPdtId: 3, supPdtName: '掌机', levelCode: 4, gldPdtLevel: '终极款', prizeRate: '1%' },
    { supPdtId: 20, supPdtName: '鼠标', levelCode: 1, gldPdtLevel: '高级款', isProp: 1 },
    { supPdtId: 21, supPdtName: '音箱', levelCode: 1, gldPdtLevel: '高级款' },
  ],
  probability: [{ levelCode: 4, levelName: '终极款', levelRatio: '1%' }],
  ...extra,
})

// Clearing the mocks drops their calls, not their implementations. Without setting every answer
// again, a signed-out `isLogin` or a rejected coupon request would carry over into the next test.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box() })
  vi.mocked(tjMhList).mockResolvedValue({ code: 200, data: [{ pdtId: 5, pdtName: '美妆心动盒' }] })
  vi.mocked(getOpenboxRecord).mockResolvedValue({ code: 200, data: [] })
  vi.mocked(filterCoupons).mockResolvedValue({ code: 200, data: [{ couponId: 1 }] })
  vi.mocked(getUserLucky).mockResolvedValue({ code: 200, data: { currentLucky: 7 } })
  vi.mocked(isLogin).mockReturnValue(true)
})
afterEach(() => vi.useRealTimers())

/**
 * The page is attached to the body because the goods sheet is looked up through `document`, not
 * through the wrapper.
 */
async function open(query: Record<string, string> = { pdtId: '8' }) {
  const page = mountPage(MhInfo, { route: 'pages/mhInfo/index', query, mount: { attachTo: document.body } })
  await flushPromises()
  return page
}
/** Lets the parts that the page loads on demand arrive. */
async function settled() {
  // First waits for the dynamic imports under way, then for the rendering that follows them; in
  // the other order the new part could still be missing.
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Buttons are found by draw count, not by position, since an offer can change which ones exist. If
 * there is none for `n`, the trigger throws and the test fails.
 */
const tap = async (page: Awaited<ReturnType<typeof open>>, n: number) => {
  await page.wrapper.find(`.draw-button[data-num="${n}"]`).trigger('click')
  await settled()
}
/** The dialog's state: open and draw count; a dialog not placed yet is closed. */
const dialog = (page: Awaited<ReturnType<typeof open>>) => {
  const stub = page.wrapper.find('.dialog-stub')
  return stub.exists() ? { open: stub.attributes('data-open'), num: stub.attributes('data-num') } : { open: 'false', num: '' }
}

describe('box detail page', () => {
  it('loads the box, the recommendations and the records with the query id, and the luck once', async () => {
    // The mocked `isLogin` does not read the store, so the store gets its token separately.
    useStore().setToken('t')
    const page = await open()
    expect(gldPdtList).toHaveBeenCalledWith({ dmdPdtId: '8' })
    expect(getOpenboxRecord).toHaveBeenCalledWith({ dmdPdtId: '8' })
    // after the first frame
    await vi.waitFor(() => expect(tjMhList).toHaveBeenCalledWith({ dmdId: '8' }))
    expect(page.wrapper.find('.luck b').text()).toBe('7')
    expect(page.wrapper.find('.goods-head').text()).toContain('（共3款）')
    page.hide()
    page.show()
    await flushPromises()
    // Coming back to the page asks the box a second time, while the luck stays at its one request.
    expect(gldPdtList).toHaveBeenCalledTimes(2)
    expect(getUserLucky).toHaveBeenCalledTimes(1)
    page.unload()
  })

  it('one draw: clickNum is set before the coupons are asked, then the dialog opens', async () => {
    const page = await open()
    await tap(page, 1)
    // The id is the number 8 from the box's answer, whereas the page's own requests carry the
    // string '8' from the query. `frequency` is the draw count.
    expect(filterCoupons).toHaveBeenCalledWith({ dmdPdtId: 8, findType: 1, frequency: 1, mhDiscountPrice: 99 })
    expect(useStore().couponList).toEqual([{ couponId: 1 }])
    expect(dialog(page)).toEqual({ open: 'true', num: '1' })
    page.unload()
  })

  it('five draws of a box sold one at a time are refused after the sign-in check', async () => {
    // A limit of 100 refuses five draws with a toast, although 5 is below it. The sign-in check
    // still runs first, unlike in the over-limit case, where 5 exceeds 3 and the tap ends before
    // any check.
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ singleMaxBuyNum: 100 }) })
    const page = await open()
    await tap(page, 5)
    expect(isLogin).toHaveBeenCalled()
    expect(toastState.text).toBe('该盲盒不支持连抽')
    expect(filterCoupons).not.toHaveBeenCalled()
    expect(dialog(page).open).toBe('false')
    page.unload()
  })

  it('five draws over the limit do nothing at all, not even the sign-in check', async () => {
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ singleMaxBuyNum: 3 }) })
    const page = await open()
    expect(page.wrapper.find('.draw-button[data-num="5"]').classes()).toContain('off')
    await tap(page, 5)
    expect(isLogin).not.toHaveBeenCalled()
    expect(filterCoupons).not.toHaveBeenCalled()
    page.unload()
  })

  it('a signed-out user gets no coupons and no dialog', async () => {
    vi.mocked(isLogin).mockReturnValue(false)
    const page = await open()
    await tap(page, 1)
    expect(filterCoupons).not.toHaveBeenCalled()
    expect(dialog(page).open).toBe('false')
    page.unload()
  })

  it('a three-draw offer has one button that opens the dialog for 3 draws without a coupon request', async () => {
    // With this flag set, the single three-draw button takes the place of the usual ones. Its tap
    // skips the coupon request, so the dialog opens without one.
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ threeSnapCanUse: 1 }) })
    const page = await open()
    expect(page.wrapper.findAll('.draw-button')).toHaveLength(1)
    await tap(page, 3)
    expect(filterCoupons).not.toHaveBeenCalled()
    expect(dialog(page)).toEqual({ open: 'true', num: '3' })
    page.unload()
  })

  it('a failed coupon request leaves the dialog closed', async () => {
    vi.mocked(filterCoupons).mockRejectedValue(new Error('500'))
    const page = await open()
    await tap(page, 5)
    expect(dialog(page).open).toBe('false')
    // The failure must also take down the loading toast, or it would stay over a page where
    // nothing is happening.
    expect(toastState.kind).not.toBe('loading')
    page.unload()
  })

  it('while the box loads: a spinner, no price, no count, no draw prices and no sheet', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    vi.mocked(gldPdtList).mockReturnValue(new Promise(() => undefined))
    const page = await open()
    const w = page.wrapper
    expect(w.find('.box-wait').exists()).toBe(true)
    expect(w.find('.price-line').text()).toBe('')
    expect(w.find('.goods-head').text()).not.toContain('共')
    expect(w.find('.see-all').exists()).toBe(false)
    expect(w.findAll('.draw-button')).toHaveLength(0)
    // Guards against a missing price drawn as 0 币. The pattern also matches any amount ending in
    // 0, such as 490 币.
    expect(w.text()).not.toMatch(/0\s*币/)
    page.unload()
  })

  // Two cases reject; the other four resolve with code 200 but no usable box. All must end in the
  // same failure view, so a successful code alone does not count as a loaded box.
  it.each<[string, () => Promise<unknown>]>([
    ['no network', () => Promise.reject({ errMsg: '网络连接失败，请检查网络后重试' })],
    ['a server failure', () => Promise.reject({ code: 500, msg: '盲盒不存在或已下架' })],
    ['an answer without data', async () => ({ code: 200 })],
    ['data null', async () => ({ code: 200, data: null })],
    ['a list', async () => ({ code: 200, data: [null, 5, 'x'] })],
    ['a text', async () => ({ code: 200, data: 'x' })],
  ])('%s: the failure with a retry that asks for the whole page again, no empty box to draw from', async (_name, answer) => {
    // Only the first request gets the bad answer; the retry falls back to the good box from
    // `beforeEach`.
    vi.mocked(gldPdtList).mockImplementationOnce(answer as never)
    vi.mocked(tjMhList).mockRejectedValueOnce(new Error('offline'))
    const page = await open()
    const w = page.wrapper
    expect(w.find('.retry').text()).toBe('加载失败，点击重试')
    expect(w.text()).not.toContain('没有找到这个盲盒')
    expect(w.findAll('.draw-button')).toHaveLength(0)
    expect(w.text()).not.toContain('币/个')
    const asked = () => [gldPdtList, tjMhList, getOpenboxRecord].map((ask) => vi.mocked(ask).mock.calls.length)
    // the recommendations are asked after the first frame
    await vi.waitFor(() => expect(tjMhList).toHaveBeenCalled())
    await flushPromises()
    // Counted only after the recommendations have been asked, since they come later than the rest.
    // Taken sooner, their first request would be mistaken for the retry's. Each of the three
    // counts must then grow by exactly one.
    const before = asked()
    await w.find('.retry').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(before.map((n) => n + 1))
    expect(w.find('.box-name').text()).toBe('游戏主机盒')
    expect(w.find('.goods-head').text()).toContain('（共3款）')
    page.unload()
  })

  it('the sheet lists the levels present and switches between them', async () => {
    const page = await open()
    await page.wrapper.find('.see-all').trigger('click')
    await settled()
    const sheet = document.querySelector('.goods-sheet')!
    const tabs = [...sheet.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
    // Tabs exist only for levels that have goods, here 4 and 1, with the higher level first and
    // open at the start.
    expect(tabs).toEqual(['终极款', '高级款'])
    const names = () => [...sheet.querySelectorAll('.sheet-grid .goods-name')].map((n) => n.textContent)
    expect(names()).toEqual(['掌机'])
    ;(sheet.querySelectorAll('.van-tab')[1] as HTMLElement).click()
    await flushPromises()
    expect(names()).toEqual(['鼠标', '音箱'])
    ;(sheet.querySelector('.sheet-grid .goods-cell') as HTMLElement).click()
    expect(navigateTo).toHaveBeenCalledWith('/pages/HomePage/shopDetail?shopId=20')
    page.unload()
  })

  it('a recommended row, shown after the box has been painted, replaces the page with that box', async () => {
    const page = await open()
    // The recommendations have not been drawn after the first flush; they follow the box in a
    // later frame.
    expect(page.wrapper.find('.tj-row').exists()).toBe(false)
    await vi.waitFor(() => expect(page.wrapper.find('.tj-row').exists()).toBe(true))
    await page.wrapper.find('.tj-row').trigger('click')
    expect(redirectTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=5')
    page.unload()
  })

  it('drops the late box answer of an older show', async () => {
    // The promise body runs at once, so `late` holds the real resolver before the page mounts; the
    // empty function only gives it a starting value. The second request answers first, and the
    // first one's answer must then change nothing.
    let late: (v: Awaited<ReturnType<typeof gldPdtList>>) => void = () => {}
    vi.mocked(gldPdtList)
      .mockReturnValueOnce(new Promise((done) => (late = done)))
      .mockResolvedValueOnce({ code: 200, data: box({ pdtName: '新的' }) })
    const page = mountPage(MhInfo, { query: { pdtId: '8' } })
    page.show()
    await flushPromises()
    late({ code: 200, data: box({ pdtName: '旧的' }) })
    await flushPromises()
    expect(page.wrapper.find('.box-name').text()).toBe('新的')
    page.unload()
  })

  it('a failure after the box has loaded keeps the box', async () => {
    const page = await open()
    // Set after the first load, so it is the request of the second show that fails. A failure view
    // belongs only to a page with no box to keep.
    vi.mocked(gldPdtList).mockRejectedValueOnce(new Error('500'))
    page.hide()
    page.show()
    await flushPromises()
    expect(page.wrapper.find('.retry').exists()).toBe(false)
    expect(page.wrapper.find('.box-name').text()).toBe('游戏主机盒')
    page.unload()
  })

  it("the entry page's current box is drawn before its answer, which then replaces it; draws wait for the answer", async () => {
    const store = useStore()
    // The stored box has the same id as the query. It differs in name and has one goods instead of
    // three, so the checks can tell the early drawing from the answer.
    store.setMhDetail({ pdtId: 8, pdtName: '入口的盒', pdtThumbnail: 'b.png', sellPrice: 99, gldSupPdtThumbnails: ['s.png'] })
    store.setMhDetailGids([{ supPdtId: 3, supPdtName: '掌机', supPdtThumbnail: 's.png', levelCode: 4 }])
    let answer: (v: Awaited<ReturnType<typeof gldPdtList>>) => void = () => {}
    vi.mocked(gldPdtList).mockReturnValueOnce(new Promise((done) => (answer = done)))
    const page = await open()
    const w = page.wrapper
    expect(w.find('.box-name').text()).toBe('入口的盒')
    expect(w.findAll('.goods-strip .goods-name').map((n) => n.text())).toEqual(['掌机'])
    // a tap before the box's own answer waits for it
    await tap(page, 1)
    // The waiting tap has not even reached the sign-in check; all it shows is the loading toast.
    expect(isLogin).not.toHaveBeenCalled()
    expect(filterCoupons).not.toHaveBeenCalled()
    expect(toastState).toMatchObject({ kind: 'loading' })

    // asked for after the first frame
    await vi.waitFor(() => expect(gldPdtList).toHaveBeenCalledWith({ dmdPdtId: '8' }))
    answer({ code: 200, data: box() })
    await settled()
    expect(w.find('.box-name').text()).toBe('游戏主机盒')
    expect(w.findAll('.goods-strip .goods-name').map((n) => n.text())).toEqual(['掌机', '鼠标', '音箱'])
    // The tap made earlier goes on by itself once the answer is in, and goes through once: one
    // coupon request and a dialog for one draw.
    expect(filterCoupons).toHaveBeenCalledTimes(1)
    expect(dialog(page)).toEqual({ open: 'true', num: '1' })
    page.unload()
  })

  it('the goods strip draws the cells that fit the screen first, then every goods', async () => {
    const glds = Array.from({ length: 6 }, (_, i) => ({ supPdtId: i + 1, supPdtName: `货${i + 1}`, levelCode: 1 }))
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ glds }) })
    const page = await open()
    const names = () => page.wrapper.findAll('.goods-strip .goods-name').map((n) => n.text())
    expect(names()).toEqual(['货1', '货2', '货3', '货4'])
    // The heading counts the full list of 6 while only 4 cells are drawn, so the count must not be
    // taken from the cells.
    expect(page.wrapper.find('.goods-head').text()).toContain('（共6款）')
    await vi.waitFor(() => expect(names()).toEqual(['货1', '货2', '货3', '货4', '货5', '货6']))
    page.unload()
  })

  it('opened without a box: its bar, a line that there is nothing, and no requests', async () => {
    // An empty query replaces the default one, so the page has no box id. This line differs from
    // the failure view: there is nothing to retry.
    const page = await open({})
    expect(page.wrapper.find('.nothing').text()).toBe('没有找到这个盲盒')
    expect(page.wrapper.find('.navbar-back').exists()).toBe(true)
    expect(gldPdtList).not.toHaveBeenCalled()
    page.unload()
  })
})
