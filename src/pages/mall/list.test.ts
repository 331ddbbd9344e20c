/*
 * Mounts the mall page against mocked APIs and router, and checks what it asks, what it draws and
 * in which order, and where its taps lead. Product requests do not answer by themselves: each one
 * is parked in `pending` until the test answers it, so a test can look at the page before, between
 * and after answers. Types, ads and user data answer at once. The usual path is `open()`, then
 * `pending[n].answer(...)`, then a flush or a `waitFor` before reading the wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MallList from './list.vue'
import { flashList } from '@/api/configureApi'
import { getProductList, getProductType } from '@/api/mallApi'
import { getUserInfo } from '@/api/userApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTabOrOpen } from '@/platform/router'
import { caidantiaozhuan } from '@/common/until'

vi.mock('@/api/configureApi', () => ({ flashList: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getProductList: vi.fn(), getProductType: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/common/until', () => ({ caidantiaozhuan: vi.fn(async () => true) }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  switchTabOrOpen: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  preloadPage: vi.fn(async () => undefined),
  prepareTab: vi.fn(async () => true),
}))

const TYPES = [
  { gldProductTypeId: 11, gldProductTypeName: '手机数码' },
  { gldProductTypeId: 22, gldProductTypeName: '积木拼装' },
]
/**
 * Ids and names carry the type, so rows of two types never collide: `goods(22, 2)` gives ids 2200
 * and 2201, named 商品22-0 and 商品22-1.
 */
const goods = (type: number, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ pdtId: type * 100 + from + i, pdtName: `商品${type}-${from + i}`, sellPrice: 1 }))

interface Pending {
  fields: Record<string, unknown>
  answer: (rows: unknown[]) => void
}
let pending: Pending[] = []

// `clearAllMocks` forgets the calls but keeps implementations set by an earlier test, such as the
// empty type list, so each answer is set again here.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  pending = []
  // Only the top slot has an ad; the grid and middle slots answer with no rows. The first swipe
  // item found on the page is therefore the top banner.
  vi.mocked(flashList).mockImplementation(async ({ flashPosition }) => ({
    code: 200,
    rows: flashPosition === 3401 ? [{ picPath: '/b.webp', flashUrl: 'https://x.test/a', picTitle: '活动' }] : [],
  }))
  vi.mocked(getProductType).mockResolvedValue({ code: 200, data: TYPES })
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { beanDrawMoney: 8.5 } })
  // The promise body runs during the call, so `pending` lists the requests in the order they were
  // made, and its length is the number of product requests so far.
  vi.mocked(getProductList).mockImplementation(
    (fields) => new Promise((resolve) => pending.push({ fields, answer: (rows) => resolve({ code: 200, rows }) })),
  )
})

async function open() {
  const page = mountPage(MallList, { route: 'pages/mall/list' })
  await flushPromises()
  return page
}
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.mall-item .name').map((n) => n.text())

describe('mall tab', () => {
  it("asks the three slots, the types, then the first type's first page", async () => {
    const { wrapper } = await open()
    expect(vi.mocked(flashList).mock.calls.map(([f]) => f)).toEqual([
      { flashPosition: 3401, accessSource: 0 },
      { flashPosition: 3501, accessSource: 0 },
      { flashPosition: 3601, accessSource: 0 },
    ])
    // The type id is the number 11 but goes out as the string '11'. Comparing the whole array also
    // proves that page 1 is asked once: the list takes the request primed while the types were
    // read.
    expect(pending.map((p) => p.fields)).toEqual([{ sonId: '11', type: 1, pageNum: 1, pageSize: 10 }])
    pending[0].answer(goods(11, 3))
    await flushPromises()
    expect(names(wrapper)).toHaveLength(3)
    // signed out: no user record is asked and the balance is not shown as 0
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(wrapper.find('.beans b').text()).toBe('--')
  })

  it('draws the first cards before the ad slots and the type strip, which stand as boxes until then', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.types-space').exists()).toBe(true)
    expect(wrapper.find('.slot.top').exists()).toBe(true)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.van-tab').exists()).toBe(false)
    pending[0].answer(goods(11, 3))
    await flushPromises()
    expect(names(wrapper)).toHaveLength(3)
    expect(wrapper.find('.van-tab').exists()).toBe(false)
    // The strip comes some time after the cards, not in the same flush, so this polls for it.
    await vi.waitFor(() => expect(wrapper.findAll('.van-tab')).toHaveLength(2))
    expect(wrapper.find('.types-space').exists()).toBe(false)
    expect(wrapper.find('.slot.top .van-swipe').exists()).toBe(true)
  })

  it('a type tap drops the late answer of the type left', async () => {
    const { wrapper } = await open()
    const first = pending[0]
    // goods slow to come do not hold the strip for ever
    await vi.waitFor(() => expect(wrapper.findAll('.van-tab')).toHaveLength(2), { timeout: 2000 })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(pending[1].fields).toMatchObject({ sonId: '22', pageNum: 1 })
    pending[1].answer(goods(22, 2))
    await flushPromises()
    // Ten rows of the first type arrive after the second type is drawn. Had they been taken, names
    // starting with 商品11 would show up here.
    first.answer(goods(11, 10))
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品22-0', '商品22-1'])
  })

  it('a show while page 1 is on its way never lists the same rows twice', async () => {
    const page = await open()
    page.show()
    await flushPromises()
    // Answers the requests made by both shows with the same ten rows. Whatever is asked after this
    // loop stays unanswered and adds no rows.
    for (const p of pending) p.answer(goods(11, 10))
    await flushPromises()
    // the first cards come alone, the rest a frame later
    await vi.waitFor(() => expect(names(page.wrapper)).toHaveLength(10))
    // `waitFor` stops as soon as ten names are there; the pause gives a late second copy the time
    // to appear and fail the check.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(names(page.wrapper)).toHaveLength(10)
    expect(new Set(names(page.wrapper)).size).toBe(10)
  })

  it('with no types, no goods are asked and the page says there are none', async () => {
    vi.mocked(getProductType).mockResolvedValue({ code: 200, data: [] })
    const { wrapper } = await open()
    expect(getProductList).not.toHaveBeenCalled()
    expect(wrapper.find('.status').text()).toBe('暂无商品')
  })

  it('types that failed to load say so and load again on a tap', async () => {
    vi.mocked(getProductType).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await open()
    expect(wrapper.find('.status').text()).toBe('加载失败，点击重试')
    await wrapper.find('.status .retry').trigger('click')
    await flushPromises()
    // Only the first type request fails. The single entry belongs to the retry, as a failed type
    // load has no type to ask goods for.
    expect(pending).toHaveLength(1)
  })

  it('a web banner opens in the web-view page; the search field opens the search', async () => {
    const { wrapper } = await open()
    pending[0].answer(goods(11, 1))
    await vi.waitFor(() => expect(wrapper.find('.van-swipe-item').exists()).toBe(true))
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(caidantiaozhuan).toHaveBeenCalledWith(expect.objectContaining({ flashUrl: 'https://x.test/a' }))
    expect(switchTabOrOpen).not.toHaveBeenCalled()
    await wrapper.find('.search').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mall/searchList')
  })
})
