/*
 * Mounts the goods detail page with its product, box, user, login and router modules mocked, and
 * follows it from loading through failure and reload to buying or exchanging. The shared hook sets
 * answers for a product that can be both bought and exchanged, and it empties the order storage
 * and the toast, which outlive a single test. Tests override an answer before mounting, and hold a
 * promise open where they need to see the loading state. A purchase is judged by its two effects:
 * the order written to storage and the navigation to the checkout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ShopDetail from './shopDetail.vue'
import { productInfo } from '@/api/productApi'
import { dmdListByPdtId } from '@/api/mangheApi'
import { getUserInfo } from '@/api/userApi'
import { isLogin } from '@/common/until'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { getStorageSync, readText, removeStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { SessionEndedError } from '@/platform/session'
import { rememberGoods } from '@/view/mallView/preview'

vi.mock('@/api/productApi', () => ({ productInfo: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ dmdListByPdtId: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/common/until', () => ({ isLogin: vi.fn(() => true) }))
// Navigation resolves to true without going anywhere, so tests count its calls and read its
// arguments.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

/**
 * The record carries no id of its own, which lets the buying test show that the page adds it. It
 * has four tags although three are drawn.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  pdtName: '星野 S3',
  pdtImgs: '/a.webp|/b.webp',
  pdtUrl: '',
  beanExchangeMoney: 10,
  sellPrice: 12.5,
  referencePrice: 15,
  tags: ['a', 'b', 'c', 'd'],
  statusImgs: '/r.webp',
  isEnableBuy: 1,
  isEnableExchange: 1,
  ...extra,
})

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Storage and toast live outside the Pinia store, so a fresh store does not reset them and they
  // are cleared by hand.
  removeStorageSync('sureOrderInfo')
  toastState.text = ''
  vi.mocked(productInfo).mockResolvedValue({ code: 200, data: product() })
  vi.mocked(dmdListByPdtId).mockResolvedValue({ code: 200, data: [] })
  // Five beans are fewer than the exchange price of 10, so by default an exchange is refused for
  // lack of beans.
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { beanDrawMoney: 5 } })
  vi.mocked(isLogin).mockReturnValue(true)
})

/**
 * Gives back the whole page, for tests that need hide and show; open below narrows it to the
 * wrapper.
 */
async function openPage(query: Record<string, string> = { shopId: '57' }) {
  const page = mountPage(ShopDetail, { route: 'pages/HomePage/shopDetail', query })
  await flushPromises()
  return page
}
const open = async (query?: Record<string, string>) => (await openPage(query)).wrapper
/**
 * Reads the labels in order, and gives an empty list when no button is drawn, which stands for
 * "nothing on offer".
 */
const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.buy-bar .buttons button').map((b) => b.text())

describe('goods detail', () => {
  it('asks the product and its boxes by the id, and draws prices, three tags and the box count', async () => {
    const w = await open()
    expect(productInfo).toHaveBeenCalledWith({ gldPdtId: '57' })
    expect(dmdListByPdtId).toHaveBeenCalledWith({ gldPdtId: '57' })
    expect(w.find('.bean').text()).toBe('10心愿豆')
    expect(w.find('.coin').text()).toContain('12.5币')
    expect(w.findAll('.tag')).toHaveLength(3)
    expect(w.find('.related').text()).toBe('关联盲盒:0款')
    // The two pictures come from one text, '/a.webp|/b.webp', split at the bar.
    expect(w.findAll('.pictures img')).toHaveLength(2)
    expect(buttons(w)).toEqual(['立即购买', '立即兑换'])
  })

  it('while the product is on its way, and after its load failed, offers no buy or exchange', async () => {
    let fail: (e: Error) => void = () => undefined
    // The promise stays open until fail is called, which holds the page in its loading state for
    // the first assertions.
    vi.mocked(productInfo).mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const w = await open()
    expect(w.text()).toContain('加载中')
    expect(buttons(w)).toEqual([])
    fail(new Error('offline'))
    await flushPromises()
    expect(w.text()).toContain('商品加载失败')
    expect(buttons(w)).toEqual([])
    // The answer must be replaced before the reload is tapped, because the mock would otherwise
    // hand back the same rejected promise.
    vi.mocked(productInfo).mockResolvedValue({ code: 200, data: product() })
    await w.find('.reload').trigger('click')
    await flushPromises()
    expect(buttons(w)).toEqual(['立即购买', '立即兑换'])
  })

  // These answers arrive with code 200 and do not reject, so the page has to check the shape of
  // the data: only a plain record counts as a product.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a list', [{ pdtName: 'x' }]],
    ['a text', 'ok'],
  ])('an answer carrying %s is a failed load: no buy or exchange, and the reload', async (_, data) => {
    vi.mocked(productInfo).mockResolvedValue({ code: 200, data })
    const w = await open()
    expect(w.text()).toContain('商品加载失败')
    expect(buttons(w)).toEqual([])
    expect(w.find('.reload').exists()).toBe(true)
  })

  it('a load ended by the session is quiet, and asked again when the page shows after the sign-in', async () => {
    // Rejects just the first request; the one made on return gets the default product, which makes
    // two calls in total.
    vi.mocked(productInfo).mockRejectedValueOnce(new SessionEndedError())
    const page = await openPage()
    expect(page.wrapper.text()).not.toContain('商品加载失败')
    expect(buttons(page.wrapper)).toEqual([])
    // Hiding and then showing stands for the trip to the sign-in page and back.
    page.hide()
    page.show()
    await flushPromises()
    expect(productInfo).toHaveBeenCalledTimes(2)
    expect(buttons(page.wrapper)).toEqual(['立即购买', '立即兑换'])
  })

  it('the balance in the bar is asked again each time the page shows again, so an exchange made meanwhile shows', async () => {
    useStore().setToken('t')
    vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { beanDrawMoney: 120 } })
    const page = await openPage()
    expect(page.wrapper.find('.beans b').text()).toBe('120')
    // One request for the first opening, so the first show must not add a second one to the
    // initial load.
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    // the checkout spent 100 beans and the user came back
    vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { beanDrawMoney: 20 } })
    page.hide()
    page.show()
    await flushPromises()
    expect(getUserInfo).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('.beans b').text()).toBe('20')
    // and the bean check goes by what is left
    await page.wrapper
      .findAll('.buy-bar button')
      .find((b) => b.text() === '立即兑换')!
      .trigger('click')
    await flushPromises()
    // The 20 beans left still cover the price of 10, so the exchange goes on to the checkout.
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('with too few beans the exchange stops at a toast and hands nothing over', async () => {
    useStore().setToken('t')
    // The default balance of 5 is below the price of 10, so the tap must end at the toast.
    const w = await open()
    await w
      .findAll('.buy-bar button')
      .find((b) => b.text() === '立即兑换')!
      .trigger('click')
    await flushPromises()
    expect(toastState.text).toBe('心愿豆不足')
    expect(navigateTo).not.toHaveBeenCalled()
    // An absent key reads as an empty string here, so this proves that no order was written before
    // the refusal.
    expect(getStorageSync('sureOrderInfo')).toBe('')
  })

  it('a signed-out tap asks for the sign-in first', async () => {
    vi.mocked(isLogin).mockReturnValue(false)
    const w = await open()
    await w
      .findAll('.buy-bar button')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    // Storage is checked beside navigation because an order left there would survive the
    // interrupted tap.
    expect(getStorageSync('sureOrderInfo')).toBe('')
  })

  it('buying hands the checkout the product with its id, once for taps in quick succession', async () => {
    const w = await open()
    const buy = w.findAll('.buy-bar button').find((b) => b.text() === '立即购买')!
    await buy.trigger('click')
    // The second tap comes before pending promises are flushed, while the first purchase may still
    // be under way, and it must not navigate again.
    await buy.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/BoxArk/sureOrderPage?type=4')
    // The checkout receives a JSON list with one entry: the full product record plus the id from
    // the query, kept as the text '57'.
    expect(JSON.parse(readText('sureOrderInfo'))).toEqual([{ ...product(), pdtId: '57' }])
  })

  it('the greyed button of a product neither bought nor exchanged tells so', async () => {
    vi.mocked(productInfo).mockResolvedValue({ code: 200, data: product({ isEnableBuy: 0, isEnableExchange: 0 }) })
    const w = await open()
    expect(buttons(w)).toEqual(['该商品暂不支持购买'])
    // signed out too: the tap only tells
    vi.mocked(isLogin).mockReturnValue(false)
    await w.find('.blocked').trigger('click')
    expect(toastState.text).toBe('该商品暂不支持购买')
    // The blocked button has nothing to buy, so it shows its message without even consulting the
    // sign-in check.
    expect(isLogin).not.toHaveBeenCalled()
  })

  it('the tapped card draws at once, with no button until the product is in', async () => {
    let answer: (v: { code: number; data: unknown }) => void = () => undefined
    vi.mocked(productInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // The card's id is the number 57 while the query holds '57', so the match must work across the
    // two types. Its bean price of 8 differs from the product's 10, which makes the source of the
    // drawn price visible.
    rememberGoods({ pdtId: 57, pdtName: '卡片上的名字', pdtThumbnail: '/c.webp', saleBeanPrice: 8, sellPrice: 9 })
    const w = await open()
    expect(w.find('.name').text()).toBe('卡片上的名字')
    expect(w.find('.bean').text()).toBe('8心愿豆')
    // A card is enough to draw a name and a price, but not to sell: buttons wait for the product's
    // own record.
    expect(buttons(w)).toEqual([])
    answer({ code: 200, data: product() })
    await flushPromises()
    expect(w.find('.name').text()).toBe('星野 S3')
    expect(buttons(w)).toEqual(['立即购买', '立即兑换'])
  })

  it('a card of another product is not drawn for this one', async () => {
    // This promise never settles, so whatever is drawn could only have come from the remembered
    // card.
    vi.mocked(productInfo).mockReturnValue(new Promise(() => undefined))
    // Id 58 does not match the opened 57, so the page has to show its loading text instead of this
    // name.
    rememberGoods({ pdtId: 58, pdtName: '别的商品' })
    const w = await open()
    expect(w.find('.name').exists()).toBe(false)
    expect(w.text()).toContain('加载中')
  })

  it('opened without an id asks nothing and says there is nothing to show', async () => {
    // With no id there is nothing to ask for, so the page says so at once instead of staying in
    // the loading state.
    const w = await open({})
    expect(productInfo).not.toHaveBeenCalled()
    expect(w.text()).toContain('没有可显示的商品')
  })
})
