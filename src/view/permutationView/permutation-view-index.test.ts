/*
 * Drives the mounted permutation picker through its steppers, tabs and confirm button, with the
 * goods API and the router mocked. Before each test storage is given two cabinet orders worth
 * 120.50 together, and the tests choose goods against that value. What they check is the rendered
 * text, the requests made, and the list left in storage for the confirmation page. Pending
 * promises have to be flushed after mounting and after a tab first opens, since goods arrive
 * asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PermutationViewIndex from './permutation-view-index.vue'
import { getProductList, getProductSlvType } from '@/api/mallApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'

// Vitest hoists these calls above the imports, so the page receives the mocks and not the real
// modules.
vi.mock('@/api/mallApi', () => ({ getProductSlvType: vi.fn(), getProductList: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true) }))

/**
 * Keyed by type id, which the mocked list request receives as sonId. The prices are chosen so that
 * 100 + 20.25 + 0.25 makes exactly 120.50.
 */
const rows: Record<number, object[]> = {
  11: [
    { pdtId: 1, pdtName: '蓝牙耳机', pdtThumbnail: '/e.webp', referencePrice: 150, sellPrice: 100, maxBuyNum: 2 },
    { pdtId: 2, pdtName: '数据线', pdtThumbnail: '/c.webp', referencePrice: 30, sellPrice: 20.25, maxBuyNum: 5 },
  ],
  21: [{ pdtId: 3, pdtName: '潮玩公仔', pdtThumbnail: '/f.webp', referencePrice: 80, sellPrice: 0.25, maxBuyNum: 3 }],
}

beforeEach(() => {
  // Call counts are asserted exactly, so calls from an earlier test must not carry over.
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getProductSlvType).mockResolvedValue({
    code: 200,
    data: [
      { gldProductTypeId: 11, gldProductTypeName: '数码' },
      { gldProductTypeId: 21, gldProductTypeName: '潮玩' },
    ],
  })
  // An unknown type answers with an empty list, not an error.
  vi.mocked(getProductList).mockImplementation(async ({ sonId }) => ({ code: 200, rows: rows[Number(sonId)] ?? [] }))
  // Must be stored before the page mounts. The sum 100 + 20.5 is the value the bar compares
  // against.
  setStorageSync(
    'permutationOrders',
    JSON.stringify([
      { gldOrderId: 7, salePrice: 100 },
      { gldOrderId: 8, salePrice: 20.5 },
    ]),
  )
})

/**
 * Flushing lets the type request and the first goods request settle before a test looks for
 * steppers.
 */
async function open() {
  const page = mountPage(PermutationViewIndex, { route: 'pages/permutationShop/index' })
  await flushPromises()
  return page.wrapper
}
type W = Awaited<ReturnType<typeof open>>
/**
 * The index counts the steppers found in the page at that moment, so 0 means a different product
 * after a tab change.
 */
const plus = (w: W, i: number) => w.findAll('.van-stepper__plus')[i].trigger('click')
const tab = (w: W, i: number) => w.findAll('.van-tab')[i].trigger('click')

describe('permutation picker', () => {
  // One request after opening and two after visiting the second tab; going back and forth adds
  // none.
  it('loads the first type at once and the second only when its tab is shown, asking by type 2', async () => {
    const w = await open()
    expect(getProductList).toHaveBeenCalledTimes(1)
    expect(getProductList).toHaveBeenCalledWith({ sonId: 11, type: 2 })
    expect(w.text()).toContain('市场参考价：¥150')
    expect(w.text()).toContain('置换价：100币')
    await tab(w, 1)
    await flushPromises()
    expect(getProductList).toHaveBeenLastCalledWith({ sonId: 21, type: 2 })
    expect(w.text()).toContain('潮玩公仔')
    await tab(w, 0)
    await tab(w, 1)
    await flushPromises()
    // loaded types are kept
    expect(getProductList).toHaveBeenCalledTimes(2)
  })

  // One of product 1, one of product 2 and two of product 3 make 100 + 20.25 + 0.50 = 120.75.
  // Against 120.50 that leaves 0.25 to pay and 0.00 still to choose. Each badge shows pieces of
  // its type, here 2 and 2.
  it('keeps counts across tabs, badges each type and sums them in the bar', async () => {
    const w = await open()
    await plus(w, 0)
    await plus(w, 1)
    await tab(w, 1)
    await flushPromises()
    await plus(w, 0)
    await plus(w, 0)
    await flushPromises()
    expect(w.findAll('.tabs-badge').map((b) => b.text())).toEqual(['2', '2'])
    expect(w.find('.bar-line').text()).toBe('你已选择4件商品，合计120.75币，你可置换120.50币的商品，你还可以选择0.00币的商品')
    expect(w.find('.bar-left').text()).toContain('你需要支付合计：0.25币')
    expect(w.find('.go').classes()).not.toContain('grey')
    // Returning to the first tab shows its two counts unchanged, so they outlive the switch.
    await tab(w, 0)
    expect(w.findAll('.van-stepper__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['1', '1'])
  })

  // Four clicks on a product whose maxBuyNum is 2 leave the count at 2.
  it('stops at maxBuyNum', async () => {
    const w = await open()
    for (let i = 0; i < 4; i++) await plus(w, 0)
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
  })

  // 100 chosen of 120.50 leaves 20.50 missing. The button is grey but still takes the click,
  // because the click is what brings up the toast.
  it('too little chosen: the toast names what is missing and nothing is handed over', async () => {
    const w = await open()
    await plus(w, 0)
    expect(w.find('.go').classes()).toContain('grey')
    expect(w.find('.bar-left').text()).toBe('你至少还需要选择20.50币的商品')
    await w.find('.go').trigger('click')
    expect(toastState.text).toBe('你至少还需要选择20.50币的商品才能置换')
    expect(getStorageSync('exchangeSureOrder')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The goods are picked in the order 2, 3, 1 but handed over as 1, 2, 3, by tab and then row.
  // Their sum is exactly 120.50, so an even trade is accepted.
  it('enough chosen: hands the chosen goods with count and tab type to the confirmation', async () => {
    const w = await open()
    await plus(w, 1)
    await tab(w, 1)
    await flushPromises()
    await plus(w, 0)
    await tab(w, 0)
    await plus(w, 0)
    await w.find('.go').trigger('click')
    // The second click stands for a double tap; the page must still be opened only once.
    await w.find('.go').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const handed = JSON.parse(String(getStorageSync('exchangeSureOrder')))
    expect(handed.map((g: { pdtId: number; pdtNum: number; slvPdtTypeId: string }) => [g.pdtId, g.pdtNum, g.slvPdtTypeId])).toEqual([
      [1, 1, '11'],
      [2, 1, '11'],
      [3, 1, '21'],
    ])
    expect(navigateTo).toHaveBeenCalledWith('/pages/permutationShop/surePermutation')
  })

  it('a failed goods request shows its failure with a retry that asks again', async () => {
    // Only the first request fails; the retry falls back to the normal answer set up before each
    // test.
    vi.mocked(getProductList).mockRejectedValueOnce(new Error('offline'))
    const w = await open()
    const retry = w.find('.retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    // A failure must not look like an empty category.
    expect(w.text()).not.toContain('暂无')
    await retry.trigger('click')
    await flushPromises()
    expect(w.text()).toContain('蓝牙耳机')
  })
})
