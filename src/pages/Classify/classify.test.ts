/*
 * Mounts the category page with its API and router modules mocked, then checks which goods
 * requests it sends and what it renders from the answers. The shared setup answers with two types,
 * 23 goods for type 11 and 3 for the other. A test that needs another answer overrides the mock
 * before opening the page, because the types are asked for on mounting. Answers arrive as
 * promises, so they are flushed before the DOM is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Classify from './classify.vue'
import { productList, twoType } from '@/api/productApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import type { Envelope } from '@/common/requestJs/httpUtil'
import { SessionEndedError } from '@/platform/session'

// Vitest hoists these mocks above the imports, so the page receives the same mock functions that
// the tests configure.
vi.mock('@/api/productApi', () => ({ productList: vi.fn(), twoType: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  preloadPage: vi.fn(async () => undefined),
  prepareTab: vi.fn(async () => true),
}))

const TYPES = [
  { gldProductTypeId: 11, gldProductTypeName: '手机数码' },
  { gldProductTypeId: 41, gldProductTypeName: '视频会员卡密' },
]
/**
 * Builds one page of at most ten rows. With 23 goods, page 3 gives 3 rows and page 4 is clamped to
 * none. Ids start at type * 100, so the first good of type 41 is 4100, the id the navigation test
 * expects.
 */
const rowsOf = (type: number, total: number, page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
    pdtId: type * 100 + (page - 1) * 10 + i,
    pdtName: `商品${i}`,
    sellPrice: 9.9,
    pdtThumbnail: '/p.webp',
  }))

beforeEach(() => {
  // This clears recorded calls, not implementations. The defaults are therefore set again below,
  // or an override such as the empty type list would carry over.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(twoType).mockResolvedValue({ code: 200, data: TYPES })
  vi.mocked(productList).mockImplementation(async ({ sonId, pageNum }) => ({
    code: 200,
    rows: rowsOf(Number(sonId), Number(sonId) === 11 ? 23 : 3, Number(pageNum)),
  }))
})

async function open() {
  const page = mountPage(Classify, { route: 'pages/Classify/classify', mount: { attachTo: document.body } })
  await flushPromises()
  return page.wrapper
}

describe('category page', () => {
  it('marks the first type as the types arrive and asks its first page without a tap', async () => {
    const w = await open()
    expect(w.find('.vs-entry.selected').text()).toBe('手机数码')
    // The numeric type id goes out as a string, and toEqual would reject the number 11.
    expect(vi.mocked(productList).mock.calls[0][0]).toEqual({ sonId: '11', type: 1, pageNum: 1, pageSize: 10 })
    expect(w.findAll('.card')).toHaveLength(10)
    expect(w.find('.supplier').exists()).toBe(false)
  })

  it('a card-code type shows the supplier line and its goods replace the old ones; a card opens its product', async () => {
    const w = await open()
    await w.findAll('.vs-entry')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(3)
    expect(w.find('.supplier').text()).toMatch(/^商品由.+提供$/)
    await w.findAll('.card')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/HomePage/shopDetail?shopId=4100')
  })

  it.each<[string, Error, boolean]>([
    ['a failed load offers its retry', new Error('offline'), true],
    ['a load ended by the session is quiet and asked again once the page shows after the sign-in', new SessionEndedError(), false],
  ])('types: %s', async (_, error, retry) => {
    // Only the first request fails. The second falls back to the shared answer, so both cases must
    // end with the same selected type and ten cards.
    vi.mocked(twoType).mockRejectedValueOnce(error)
    const page = mountPage(Classify, { route: 'pages/Classify/classify', mount: { attachTo: document.body } })
    await flushPromises()
    expect(page.wrapper.find('.retry').exists()).toBe(retry)
    if (retry) await page.wrapper.find('.retry').trigger('click')
    else {
      // With no retry button to tap, hiding and showing the page is what triggers the second
      // request.
      page.hide()
      page.show()
    }
    await flushPromises()
    expect(twoType).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('.vs-entry.selected').text()).toBe('手机数码')
    expect(page.wrapper.findAll('.card')).toHaveLength(10)
  })

  it('without types asks no goods and shows no supplier line', async () => {
    vi.mocked(twoType).mockResolvedValue({ code: 200, data: [] })
    const w = await open()
    expect(productList).not.toHaveBeenCalled()
    expect(w.find('.supplier').exists()).toBe(false)
    expect(w.text()).toContain('暂无分类')
  })

  it('a stale page of the type left never lands on the new one', async () => {
    let late: (v: Envelope) => void = () => undefined
    // Holds back the first goods answer only, the one for type 11. The request for type 41 gets
    // its 3 goods at once.
    vi.mocked(productList).mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    const w = await open()
    await w.findAll('.vs-entry')[1].trigger('click')
    await flushPromises()
    // The held answer carries ten rows and arrives after the switch, so anything but 3 cards means
    // it was replaced or appended.
    late({ code: 200, rows: rowsOf(11, 23, 1) })
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(3)
  })
})
