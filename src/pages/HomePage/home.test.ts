/*
 * Mounts the square page with its requests mocked and checks its blocks, its recovery after failed
 * requests, and its reloads. One operation, flashList, serves the banner and both ad rows, so its
 * mock answers by flashPosition from slots and the banner's calls are counted separately. open()
 * sets the channel switch, mounts and waits for the answers; a test that changes an answer for the
 * first load does so before it. Later answers are held back where the busy state between request
 * and answer matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Home from './home.vue'
import { flashList } from '@/api/configureApi'
import { dmdPdtTypeList, flashSaleList, homeDmdPdtList, tjMhList } from '@/api/mangheApi'
import { linkAd } from '@/common/until'
import { navigateTo } from '@/platform/router'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { held, sent, type Release } from '@/testing/answers'

vi.mock('@/api/configureApi', () => ({ flashList: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ dmdPdtTypeList: vi.fn(), flashSaleList: vi.fn(), homeDmdPdtList: vi.fn(), tjMhList: vi.fn() }))
vi.mock('@/common/until', () => ({ linkAd: vi.fn(async () => true) }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

/**
 * A box at its regular price. The empty second tag is there to be left out, so one tag is expected
 * in its row.
 */
const regular = {
  pdtId: 1,
  pdtName: '数码狂欢盒',
  pdtThumbnail: 'b1.png',
  sellType: 0,
  sellPrice: 29.9,
  originalPrice: { priceOne: 29.9 },
  presetGld: 5,
  presetGldOld: 999,
  tags: ['热卖', ''],
  gldSupPdtThumbnails: ['g1.png', 'g2.png'],
}
/**
 * A box on sale: 49.9 against a regular 59, a saving of 9.1. Plain subtraction gives
 * 9.100000000000001 in floating point, so the expected text covers the rounding too.
 */
const onSale = {
  pdtId: 2,
  pdtName: '星曜全家桶盒',
  pdtThumbnail: 'b2.png',
  sellType: 1,
  sellPrice: 59,
  snapUpOne: 49.9,
  originalPrice: { priceOne: 59 },
  presetGld: 20,
  presetGldOld: 8999,
  snapUpOnlineTime: '2027-01-01 10:00:00',
  tags: [],
}
/**
 * Ad records by flashPosition: 100 is the banner, 3701 the half row, 3801 the quarter row.
 */
let slots: Record<number, unknown[]>

beforeEach(() => {
  vi.clearAllMocks()
  // A new store for each test, so the channel switch set by open() does not carry over.
  setActivePinia(createPinia())
  slots = {
    100: [{ picPath: 'banner.png', flashUrl: '/pages/GoodsRanking/index' }],
    3701: [{ picPath: 'half.png' }],
    3801: [{ picPath: 'q1.png' }, { picPath: 'q2.png' }],
  }
  // slots is read at each call, so a test may swap a slot after beforeEach and still be served; a
  // position without an entry answers with no rows.
  vi.mocked(flashList).mockImplementation(async ({ flashPosition }) => sent({ code: 200, rows: slots[Number(flashPosition)] ?? [] }))
  vi.mocked(dmdPdtTypeList).mockResolvedValue({ code: 200, data: [{ pdtTypeId: 2, pdtTypeName: '潮玩盲盒' }] })
  // Two sessions, of which the strip shows the first: onSale appears there and regular does not.
  vi.mocked(flashSaleList).mockResolvedValue({ code: 200, data: [{ list: [onSale] }, { list: [regular] }] })
  vi.mocked(homeDmdPdtList).mockResolvedValue({ code: 200, data: [regular, onSale] })
  vi.mocked(tjMhList).mockResolvedValue({ code: 200, data: [regular, onSale] })
})

async function open(hometTimeLimit = true) {
  // Set before mounting, so the first drawing already sees the switch.
  useStore().chnnelConfig = { hometTimeLimit }
  const page = mountPage(Home, { route: 'pages/HomePage/home' })
  await flushPromises()
  return page
}
const banner100Calls = () => vi.mocked(flashList).mock.calls.filter(([f]) => f.flashPosition === 100)

describe('square page blocks', () => {
  // Fails the first load only. Each operation gets one failing answer, and flashList two more for
  // a total of three, one per position; the next calls fall back to the answers of beforeEach. If
  // the page comes to ask for another position at the start, one more failure is needed here.
  function offline() {
    const fail = () => Promise.reject({ errMsg: '网络连接失败，请检查网络后重试' })
    for (const ask of [flashList, dmdPdtTypeList, flashSaleList, homeDmdPdtList, tjMhList]) vi.mocked(ask).mockImplementationOnce(fail)
    // both ad rows and the banner ask the same operation
    vi.mocked(flashList).mockImplementationOnce(fail).mockImplementationOnce(fail)
  }
  // Reduces the page to what was drawn in each block, so one toEqual points to the block that is
  // missing or doubled.
  function everything(w: Awaited<ReturnType<typeof open>>['wrapper']) {
    return {
      tabs: w.findAll('.tabs-label').map((t) => t.text()),
      banner: w.findAll('.swiper-image').length,
      flash: w.findAll('.flash-strip-box').length,
      half: w.findAll('.square-half .ad-row-item').length,
      quarter: w.findAll('.square-quarter .ad-row-item').length,
      recommended: w.findAll('.recommend-row').length,
      boxes: w.findAll('.square-boxes .info-card').length,
    }
  }
  // Follows from the fixtures: one banner, one half ad, two quarter ads, two boxes in both lists.
  // 全部 is not in the type answer; the page puts it first.
  const whole = { tabs: ['全部', '潮玩盲盒'], banner: 1, flash: 1, half: 1, quarter: 2, recommended: 2, boxes: 2 }

  it('offline at first: "点击重试" brings back every part of the page, not only the boxes', async () => {
    offline()
    const page = await open()
    expect(everything(page.wrapper)).toEqual({ tabs: [], banner: 0, flash: 0, half: 0, quarter: 0, recommended: 0, boxes: 0 })
    await page.wrapper.find('.square-retry').trigger('click')
    await flushPromises()
    expect(everything(page.wrapper)).toEqual(whole)
    // what had come is not asked again
    expect(banner100Calls()).toHaveLength(2)
    page.unload()
  })

  it('offline at first: coming back to the page asks again for every part that failed', async () => {
    offline()
    const page = await open()
    page.hide()
    page.show()
    await flushPromises()
    expect(everything(page.wrapper)).toEqual(whole)
    // A second return with nothing failed asks nothing: the counts below stay at two, the failed
    // call and the one that brought the data.
    page.hide()
    page.show()
    await flushPromises()
    expect(banner100Calls()).toHaveLength(2)
    expect(dmdPdtTypeList).toHaveBeenCalledTimes(2)
    page.unload()
  })

  it('shows the banner, the flash strip of the first session, both ad rows, the recommended rows and the boxes', async () => {
    const page = await open()
    const w = page.wrapper
    expect(flashList).toHaveBeenCalledWith({ flashPosition: 100, accessSource: 101 })
    expect(flashList).toHaveBeenCalledWith({ flashPosition: 3701, accessSource: 101 })
    expect(flashList).toHaveBeenCalledWith({ flashPosition: 3801, accessSource: 101 })
    expect(homeDmdPdtList).toHaveBeenCalledWith({ dmdPdtTypeId: '', pageNum: 1, pageSize: 10 })
    expect(w.findAll('.swiper-image')).toHaveLength(1)
    expect(w.findAll('.flash-strip-box').map((b) => b.text())).toEqual(['星曜全家桶盒49.9币抢购价'])
    expect(w.findAll('.square-half .ad-row-item')).toHaveLength(1)
    expect(w.findAll('.square-quarter .ad-row-item')).toHaveLength(2)
    expect(w.findAll('.recommend-row')).toHaveLength(2)
    expect(w.findAll('.square-boxes .info-card')).toHaveLength(2)
    page.unload()
  })

  it('without the channel switch there is no flash strip, even with sessions', async () => {
    const page = await open(false)
    expect(page.wrapper.find('.flash-strip').exists()).toBe(false)
    page.unload()
  })

  it('an empty first session hides the strip; empty ad slots: the first row takes no room, the second stays laid out', async () => {
    // Replaces the default answer before open() sends the first requests. The second session still
    // has a box, so the strip must not fall through to it.
    vi.mocked(flashSaleList).mockResolvedValue({ code: 200, data: [{ list: [] }, { list: [regular] }] })
    slots[3701] = []
    slots[3801] = []
    const page = await open()
    expect(page.wrapper.find('.flash-strip').exists()).toBe(false)
    expect(page.wrapper.find('.square-half').exists()).toBe(false)
    expect(page.wrapper.find('.square-quarter').exists()).toBe(true)
    expect(page.wrapper.findAll('.square-quarter .ad-row-item')).toHaveLength(0)
    page.unload()
  })

  it('recommended rows: a regular box shows its list price only, a sale box its saving and no range', async () => {
    const page = await open()
    const [plain, sale] = page.wrapper.findAll('.recommend-row')
    expect(plain.find('.recommend-now').text()).toBe('29.9币')
    expect(plain.text()).not.toContain('抢购')
    expect(plain.find('.recommend-range').text()).toBe('¥5~999')
    expect(plain.findAll('.recommend-tag').map((t) => t.text())).toEqual(['热卖'])
    expect(plain.findAll('.recommend-goods img')).toHaveLength(2)
    expect(sale.find('.recommend-now').text()).toBe('49.9币')
    expect(sale.find('.recommend-regular').text()).toBe('59')
    expect(sale.find('.recommend-saving').text()).toBe('抢购立减9.1币')
    // The sale box does have presetGld 20 and presetGldOld 8999, so the range is left out for the
    // sale, not for lack of data.
    expect(sale.find('.recommend-range').exists()).toBe(false)
    await sale.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=2')
    page.unload()
  })

  it('taps: "查看更多" opens the flash sale, an ad and a banner open their records', async () => {
    const page = await open()
    await page.wrapper.find('.flash-strip-head').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/TimeLimit/index')
    await page.wrapper.findAll('.square-quarter .ad-row-item')[1].trigger('click')
    expect(linkAd).toHaveBeenLastCalledWith({ picPath: 'q2.png' })
    await page.wrapper.find('.van-swipe-item').trigger('click')
    expect(linkAd).toHaveBeenLastCalledWith(slots[100][0])
    page.unload()
  })
})

describe('square page reloads', () => {
  it('a pull reloads the boxes and blocks but neither the banners nor the type strip', async () => {
    const page = await open()
    // The event is emitted straight from the component, with no touch gesture simulated. Below,
    // two calls mean opening plus pull, and one means opening alone.
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(homeDmdPdtList).toHaveBeenCalledTimes(2)
    expect(tjMhList).toHaveBeenCalledTimes(2)
    expect(flashSaleList).toHaveBeenCalledTimes(2)
    expect(banner100Calls()).toHaveLength(1)
    expect(dmdPdtTypeList).toHaveBeenCalledTimes(1)
    page.unload()
  })

  it('a type from the strip asks page 1 of that type', async () => {
    const page = await open()
    const tabs = page.wrapper.findAll('.tabs-item, [role="tab"]')
    const target = tabs.find((t) => t.text().includes('潮玩盲盒'))
    expect(target).toBeDefined()
    await target!.trigger('click')
    await flushPromises()
    // The type id arrives as the number 2 and goes out as the text '2'.
    expect(homeDmdPdtList).toHaveBeenLastCalledWith({ dmdPdtTypeId: '2', pageNum: 1, pageSize: 10 })
    page.unload()
  })

  it("the list's load event while page 1 of a new type is out asks nothing more and keeps the list busy", async () => {
    const page = await open()
    let answer: Release = () => undefined
    // held gives answer the release of a request that stays open until the test calls it, so the
    // busy state can be checked in between.
    vi.mocked(homeDmdPdtList).mockReturnValueOnce(held((done) => (answer = done)))
    const target = page.wrapper.findAll('.tabs-item, [role="tab"]').find((t) => t.text().includes('潮玩盲盒'))!
    await target.trigger('click')
    const list = page.wrapper.findComponent({ name: 'van-list' })
    // Vant's list raises its loading flag and then emits load; that order is repeated here. The
    // request total stays at two, the opening and the type change.
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await flushPromises()
    expect(homeDmdPdtList).toHaveBeenCalledTimes(2)
    expect(list.props('loading')).toBe(true)
    answer({ code: 200, data: [regular] })
    await flushPromises()
    expect(list.props('loading')).toBe(false)
    expect(page.wrapper.findAll('.square-boxes .info-card')).toHaveLength(1)
    page.unload()
  })

  it('a type change alone makes the list busy until the new first page is in', async () => {
    const page = await open()
    let answer: Release = () => undefined
    vi.mocked(homeDmdPdtList).mockReturnValueOnce(held((done) => (answer = done)))
    const target = page.wrapper.findAll('.tabs-item, [role="tab"]').find((t) => t.text().includes('潮玩盲盒'))!
    // No load event is sent in this test, so the busy flag can come only from the type change
    // itself.
    await target.trigger('click')
    await flushPromises()
    const list = page.wrapper.findComponent({ name: 'van-list' })
    expect(list.props('loading')).toBe(true)
    // one first-load mark, the waterfall's own
    expect(page.wrapper.findAll('.van-loading')).toHaveLength(1)
    answer({ code: 200, data: [regular] })
    await flushPromises()
    expect(list.props('loading')).toBe(false)
    page.unload()
  })

  it('scrolls, animated, to the waterfall as soon as a type is chosen', async () => {
    const scrollTo = vi.fn()
    // Patched on the prototype before mounting, so a scroll is recorded whichever element the page
    // scrolls.
    HTMLElement.prototype.scrollTo = scrollTo as typeof HTMLElement.prototype.scrollTo
    const page = await open()
    // Never settles, so the scroll cannot be waiting for the answer.
    vi.mocked(homeDmdPdtList).mockReturnValueOnce(new Promise(() => undefined))
    const tab = page.wrapper.findAll('.tabs-item, [role="tab"]').find((t) => t.text().includes('潮玩盲盒'))!
    await tab.trigger('click')
    await flushPromises()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    page.unload()
  })
})
