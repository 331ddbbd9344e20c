/*
 * Mounts the market page with its API modules and the router mocked, drives it by clicks, and
 * checks the request fields, the popups and the stored tip key. beforeEach resets mocks, storage
 * and the pinia; open() mounts a page and waits for its requests; afterEach unmounts it. A test
 * has to set its own mock answers or storage before open(), because the first listing request goes
 * out while open() runs. `shown` keeps the latest page, so a test can hide and show it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ZrShopIndex from './zr-shop-index.vue'
import { consignRules, getZrShopInex } from '@/api/consignStockApi'
import { getProductType } from '@/api/mallApi'
import { mountPage } from '@/testing/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'

// These mocks start without an answer; beforeEach gives one to consignRules and getZrShopInex.
// buyZrShopGoods gets none, so the tests stop at the opened dialog.
vi.mock('@/api/consignStockApi', () => ({ consignRules: vi.fn(), getZrShopInex: vi.fn(), buyZrShopGoods: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getProductType: vi.fn() }))
// The answer is written into the factory because no test varies it. vi.clearAllMocks() forgets the
// calls but keeps this implementation.
vi.mock('@/api/configureApi', () => ({ flashList: vi.fn(async () => ({ code: 200, rows: [] })) }))
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn(async () => ({ code: 200, data: { dmdDrawMoney: 10 } })) }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn(async () => ({ code: 200, data: {} })) }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), redirectTo: vi.fn(async () => true) }))

const listing = (id: number, extra = {}) => ({
  stockId: id,
  pdtName: `商品${id}`,
  consignAmt: 85,
  saleAmt: 100,
  userName: '橘子汽水',
  own: 0,
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // A fresh pinia for each test keeps store state from leaking into the next one. It must be
  // active before the page mounts.
  setActivePinia(createPinia())
  // The two rows give different labels: 85 of 100 is below the goods price, 100 of 100 is at it.
  vi.mocked(getZrShopInex).mockResolvedValue({ code: 200, rows: [listing(1), listing(2, { consignAmt: 100 })], total: 2 })
  vi.mocked(getProductType).mockResolvedValue({
    code: 200,
    data: [
      { gldProductTypeId: 12, gldProductTypeName: '影音娱乐' },
      { gldProductTypeId: 21, gldProductTypeName: '手办潮玩' },
    ],
  })
  vi.mocked(consignRules).mockResolvedValue({ code: 200, data: 1 })
})
const opened: Array<{ unmount: () => void }> = []
// splice(0) empties the list while handing over its pages, so no page is unmounted twice. One left
// mounted would leave its popups in the document, where tag() and popupButton() search.
afterEach(() => opened.splice(0).forEach((w) => w.unmount()))

let shown: ReturnType<typeof mountPage>
async function open() {
  const page = mountPage(ZrShopIndex, { route: 'pages/zrShop/index', mount: { attachTo: document.body } })
  shown = page
  opened.push(page.wrapper)
  await flushPromises()
  // the types are asked once the first frame is painted
  await new Promise((r) => setTimeout(r, 120))
  // The wait above only starts the type request; this second flush lets its answer reach the page.
  await flushPromises()
  return page.wrapper
}
type W = Awaited<ReturnType<typeof open>>
const lastAsk = () => vi.mocked(getZrShopInex).mock.lastCall?.[0]
/**
 * Searches the whole document, not the wrapper, and matches the trimmed text exactly. With no such
 * tag the result is undefined despite the `!`, and click() then throws.
 */
const tag = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.filter-popup .tag')].find((b) => b.textContent?.trim() === name)!
const popupButton = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.popup-buttons button')].find((b) => b.textContent === name)!
async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
}
const sorts = (w: W) => w.findAll('.sort-filter-com')

describe('the market list', () => {
  it("draws each listing with its ratio label, and a seller's full phone number masked", async () => {
    vi.mocked(getZrShopInex).mockResolvedValue({
      code: 200,
      rows: [listing(1, { userName: '13912345678' }), listing(2, { consignAmt: 100 })],
      total: 2,
    })
    const w = await open()
    expect(w.findAll('.zr-shop-item').map((c) => c.find('.label').text())).toEqual(['8.50折', '原价'])
    expect(w.find('.seller-name').text()).toBe('139****5678')
    expect(lastAsk()).toEqual({ pageNum: 1, pageSize: 10, pdtType: '' })
  })

  it('sorts by one key at a time, and a third tap sends the key empty', async () => {
    const w = await open()
    await sorts(w)[0].trigger('click')
    await flushPromises()
    // toMatchObject looks at the named key only; the exact comparison after the next tap is what
    // proves that the old key has gone.
    expect(lastAsk()).toMatchObject({ consignOrder: 1 })
    await sorts(w)[1].trigger('click')
    await flushPromises()
    expect(lastAsk()).toEqual({ pageNum: 1, pageSize: 10, pdtType: '', priceOrder: 1 })
    expect(sorts(w)[0].attributes('data-sort')).toBe('none')
    // Taps two and three on the price key: 1 → 0 → "". The key stays in the request with an empty
    // value rather than being dropped.
    await sorts(w)[1].trigger('click')
    await sorts(w)[1].trigger('click')
    await flushPromises()
    expect(lastAsk()).toEqual({ pageNum: 1, pageSize: 10, pdtType: '', priceOrder: '' })
  })

  it('applies a type on "确定"; "取消" brings back the applied one without a request', async () => {
    const w = await open()
    await w.find('.filter').trigger('click')
    await flushPromises()
    await click(tag('手办潮玩'))
    await click(popupButton('确定'))
    // The mocked id is the number 21, but the request carries it as text.
    expect(lastAsk()).toMatchObject({ pdtType: '21' })
    expect(w.find('.filter-text').text()).toBe('手办潮玩')

    // Counted before the popup opens again, so a request caused by opening, choosing or cancelling
    // would raise the number.
    const asked = vi.mocked(getZrShopInex).mock.calls.length
    await w.find('.filter').trigger('click')
    await flushPromises()
    await click(tag('影音娱乐'))
    await click(popupButton('取消'))
    expect(vi.mocked(getZrShopInex).mock.calls.length).toBe(asked)
    expect(w.find('.filter-text').text()).toBe('手办潮玩')
  })

  it('a page asked while the popup is open takes the applied type, not the one only chosen', async () => {
    const w = await open()
    await w.find('.filter').trigger('click')
    await flushPromises()
    await click(tag('影音娱乐'))
    await sorts(w)[0].trigger('click')
    await flushPromises()
    // 影音娱乐 was tapped but never confirmed, so the sort request still carries the empty type.
    expect(lastAsk()).toMatchObject({ pdtType: '', consignOrder: 1 })
  })

  it('offers a retry when the types failed', async () => {
    // Fails the first call only; the retry falls back to the answer from beforeEach.
    vi.mocked(getProductType).mockRejectedValueOnce(new Error('offline'))
    const w = await open()
    await w.find('.filter').trigger('click')
    await flushPromises()
    await click(document.querySelector<HTMLButtonElement>('.types-retry')!)
    expect(getProductType).toHaveBeenCalledTimes(2)
    // 全部 is not in the mocked answer, so finding it shows that the page built its tag list after
    // the retry.
    expect(tag('全部')).toBeTruthy()
  })
})

describe('the buy road', () => {
  // The first flush lets the consignRules answer arrive, dynamicImportSettled() waits for code
  // loaded on demand, and the last flush renders what it brought. Without the middle wait the
  // dialog could be looked up too early.
  const buy = async (w: W, i = 0) => {
    await w.findAll('.price-area')[i].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it("the server refusing one's own listing gives its toast and opens nothing", async () => {
    vi.mocked(consignRules).mockResolvedValue({ code: 200, data: 0 })
    const w = await open()
    await buy(w)
    // This toast has a half-width comma, while the notice for an own listing below has a
    // full-width one. They are two separate texts, so copying one over the other breaks a test.
    expect(toastState.text).toBe('不能购买自己发布的发布中的商品,请浏览其他发布的商品。')
    expect(getStorageSync('firstBuyZrShopModal')).toBe('')
  })

  it('a listing marked own gets the notice instead of the purchase dialog', async () => {
    // consignRules still answers 1 here, so it is the row's own flag that stops the purchase.
    vi.mocked(getZrShopInex).mockResolvedValue({ code: 200, rows: [listing(1, { own: 1 })], total: 1 })
    const w = await open()
    await buy(w)
    expect(document.body.textContent).toContain('不能购买自己发布的发布中的商品，请浏览其他发布的商品。')
    expect(getStorageSync('firstBuyZrShopModal')).toBe('')
  })

  it('shows the first-buy tip once, and opens the purchase dialog each time', async () => {
    const w = await open()
    await buy(w)
    expect(getStorageSync('firstBuyZrShopModal')).toBe('1')
    expect(document.body.textContent).toContain('购买成功后商品放在转让柜——已寄存中')
    expect(document.querySelector('.buy-modal .product-name')?.textContent).toBe('商品1')
  })

  it('a stored key means no tip', async () => {
    setStorageSync('firstBuyZrShopModal', '1')
    const w = await open()
    await buy(w)
    expect(document.body.textContent).not.toContain('购买成功后商品放在转让柜——已寄存中')
  })

  // The last column is the expected total of listing requests, the one made on opening included.
  it.each([
    ['the purchase dialog led to the cashier', true, 2],
    ['another page was opened with no purchase under way', false, 1],
  ])('back on the market after %s: the listings are asked again only then', async (_name, buying, asks) => {
    const w = await open()
    if (buying) await buy(w)
    expect(getZrShopInex).toHaveBeenCalledTimes(1)
    // The page is hidden while the dialog is still open, as when the cashier covers it. Closing
    // the dialog first would test a different order.
    shown.hide()
    // the dialog closes once the cashier page is open
    document.querySelector<HTMLElement>('.buy-modal .van-popup__close-icon')?.click()
    await flushPromises()
    shown.show()
    await flushPromises()
    expect(getZrShopInex).toHaveBeenCalledTimes(asks)
    // A second round trip must not ask again: the reload after a purchase happens once, so the
    // count stays at 2, or at 1 without a purchase.
    shown.hide()
    shown.show()
    await flushPromises()
    expect(getZrShopInex).toHaveBeenCalledTimes(asks)
  })
})
