/*
 * Mounts the box type page on mocked requests and checks what it asks for, what it renders and
 * where its taps lead. Before each test the banner and box requests get successful default
 * answers; a test that needs an empty or failed answer queues it ahead of them and then opens the
 * page. Every page opened is unloaded before its test ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import TypeMh from './typeMh.vue'
import { flashList } from '@/api/configureApi'
import { homeDmdPdtList } from '@/api/mangheApi'
import { linkAd } from '@/common/until'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/configureApi', () => ({ flashList: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ homeDmdPdtList: vi.fn() }))
vi.mock('@/common/until', () => ({ linkAd: vi.fn(async () => true) }))
// Vitest hoists vi.mock above the imports, so the factory loads the router double itself instead
// of relying on a top-level import.
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

const banners = [
  { picPath: 'ban1.png', flashUrl: '/pages/GoodsRanking/index' },
  { picPath: 'ban2.png', flashUrl: '/pages/mhInfo/index?pdtId=2' },
]
const boxes = [{ pdtId: 3, pdtName: '潮玩收藏盒', pdtThumbnail: 'b3.png', sellPrice: 19.9 }]

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so linkAd goes on resolving to
  // true while call counts start from zero in each test.
  vi.clearAllMocks()
  vi.mocked(flashList).mockResolvedValue({ code: 200, rows: banners })
  vi.mocked(homeDmdPdtList).mockResolvedValue({ code: 200, data: boxes })
})

async function open(query: Record<string, string>) {
  const page = mountPage(TypeMh, { route: 'pages/Type/typeMh', query })
  // Lets the mocked answers settle and render; without it the assertions would run against a page
  // still waiting for its data.
  await flushPromises()
  return page
}

describe('box type page', () => {
  // The query type is passed on as text: '2' stays '2', while '2;drop' is not cut down to '2' but
  // replaced by '101'.
  it.each([
    ['the query type', { type: '2' }, '2'],
    ['type 101 without a query', {}, '101'],
    ['type 101 for a malformed type', { type: '2;drop' }, '101'],
  ])('lists the boxes of %s, with the banners of slot 600', async (_name, query, type) => {
    const page = await open(query)
    expect(homeDmdPdtList).toHaveBeenCalledWith({ dmdPdtTypeId: type })
    expect(flashList).toHaveBeenCalledWith({ flashPosition: 600 })
    expect(page.wrapper.findAll('.swiper-image').map((i) => i.attributes('src'))).toEqual(['ban1.png', 'ban2.png'])
    expect(page.wrapper.find('.info-card .title').text()).toBe('潮玩收藏盒')
    page.unload()
  })

  it('a banner opens its record, a box its detail page', async () => {
    const page = await open({ type: '2' })
    await page.wrapper.findAll('.van-swipe-item')[1].trigger('click')
    expect(linkAd).toHaveBeenCalledWith(banners[1])
    await page.wrapper.find('.info-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=3')
    page.unload()
  })

  it('without banners, or with a failed banner request, the boxes show without a carousel', async () => {
    // An answer without rows counts as no banners. It is used up by the first opening, so the
    // second one below meets its own rejection.
    vi.mocked(flashList).mockResolvedValueOnce({ code: 200 })
    const first = await open({ type: '2' })
    expect(first.wrapper.find('.swiper-component').exists()).toBe(false)
    expect(first.wrapper.findAll('.info-card')).toHaveLength(1)
    first.unload()

    vi.mocked(flashList).mockRejectedValueOnce(new Error('500'))
    const second = await open({ type: '2' })
    expect(second.wrapper.find('.swiper-component').exists()).toBe(false)
    expect(second.wrapper.findAll('.info-card')).toHaveLength(1)
    second.unload()
  })

  it('an empty box list says so', async () => {
    vi.mocked(homeDmdPdtList).mockResolvedValueOnce({ code: 200, data: [] })
    const page = await open({})
    expect(page.wrapper.find('.van-empty').text()).toContain('暂无盲盒')
    page.unload()
  })

  it('a failed box list says so with a retry; the retry and a return to the page ask again for what failed', async () => {
    // Two failures are queued for the boxes but one for the banners, so the first retry brings the
    // banners back and leaves the boxes failed. The rejections differ in shape, a record with
    // errMsg and an Error.
    vi.mocked(homeDmdPdtList).mockRejectedValueOnce({ errMsg: '网络连接失败，请检查网络后重试' }).mockRejectedValueOnce(new Error('500'))
    vi.mocked(flashList).mockRejectedValueOnce(new Error('500'))
    const page = await open({ type: '2' })
    expect(page.wrapper.find('.mh-type-retry').text()).toBe('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无盲盒')
    await page.wrapper.find('.mh-type-retry').trigger('click')
    await flushPromises()
    // Calls are counted from the opening: one each then, one each for the retry.
    expect([homeDmdPdtList, flashList].map((f) => vi.mocked(f).mock.calls.length)).toEqual([2, 2])
    expect(page.wrapper.find('.mh-type-retry').exists()).toBe(true)
    expect(page.wrapper.findAll('.swiper-image')).toHaveLength(2)

    page.hide()
    page.show()
    await flushPromises()
    // only what failed is asked again
    expect([homeDmdPdtList, flashList].map((f) => vi.mocked(f).mock.calls.length)).toEqual([3, 2])
    expect(page.wrapper.findAll('.info-card')).toHaveLength(1)
    expect(page.wrapper.find('.mh-type-retry').exists()).toBe(false)
    page.unload()
  })
})
