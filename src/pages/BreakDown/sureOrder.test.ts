/*
 * Drives the bean split page from the goods left in storage to the request that splits them. The
 * page reads breakDownPdtList once when it is created, so each test prepares storage and store
 * before the mount. A successful split empties the rows and the stored list, asks for the balance
 * again and opens the record page after a delay; a failed one returns early and changes nothing.
 * The balance comes from the store and is fetched only when it is missing or out of date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SureOrder from './sureOrder.vue'
import { gldSplit } from '@/api/mhOrderApi'
import { getUserInfo } from '@/api/userApi'
import { toActiveH5 } from '@/common/until'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { SessionEndedError } from '@/platform/session'

vi.mock('@/api/mhOrderApi', () => ({ gldSplit: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/common/until', () => ({ toActiveH5: vi.fn(async () => true) }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

/**
 * One value is a number and one a string, as the page accepts both: 1.50 and 2.25 add up to 3.75.
 */
const ROWS = [
  { gldOrderId: 7, gldPdtName: '马克杯', supPdtThumbnail: '/m.webp', beanOrderMoney: 1.5 },
  { gldOrderId: 9, gldPdtName: '钥匙扣', supPdtThumbnail: '/k.webp', beanOrderMoney: '2.25' },
]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('breakDownPdtList', JSON.stringify(ROWS))
  // The server says 20 while open() puts 12 into the store, so the number shown tells where the
  // balance came from.
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { beanDrawMoney: 20 } })
  // The toast state is shared by the whole module, so a text from an earlier test would linger.
  toastState.text = ''
})
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('breakDownPdtList')
})

async function open() {
  const store = useStore()
  store.setToken('t')
  // Filled in before the mount: with a balance present, the page does not ask for the user at
  // creation.
  store.setUserInfo({ beanDrawMoney: 12 })
  store.activeH5Domain = 'https://h5.test/'
  const page = mountPage(SureOrder, { route: 'pages/BreakDown/sureOrder' })
  await flushPromises()
  return page
}

describe('bean split page', () => {
  it('lists the handed-over goods with their beans and the exact total', async () => {
    const w = (await open()).wrapper
    expect(w.findAll('.line').map((l) => l.find('.value').text())).toEqual(['可兑换：1.50心愿豆', '可兑换：2.25心愿豆'])
    expect(w.find('.total').text()).toBe('可兑换心愿豆：3.75心愿豆')
    expect(w.find('.balance b').text()).toBe('12')
  })

  it('sends the ids once, empties the page after it went through and opens the bean record 300 ms later', async () => {
    // Faked before the page is opened, so that the delay of the record page runs on the test's
    // clock.
    vi.useFakeTimers()
    vi.mocked(gldSplit).mockResolvedValue({ code: 200 })
    const w = (await open()).wrapper
    const go = w.find('.go')
    await go.trigger('click')
    // The second tap comes while the first split is still running, and the guard drops it.
    await go.trigger('click')
    await flushPromises()
    expect(gldSplit).toHaveBeenCalledTimes(1)
    expect(gldSplit).toHaveBeenCalledWith({ gldOrderIds: [7, 9] })
    expect(toastState.text).toBe('兑换成功')
    expect(w.findAll('.line')).toHaveLength(0)
    // The empty list is written back, so opening the page again cannot offer the same goods.
    expect(getStorageSync('breakDownPdtList')).toBe('[]')
    expect(toActiveH5).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(toActiveH5).toHaveBeenCalledWith('https://h5.test/wishBeanRecord')
    vi.advanceTimersByTime(600)
    // Even if the guard lets this tap through, split finds no rows and stops before the request.
    await go.trigger('click')
    expect(gldSplit).toHaveBeenCalledTimes(1)
  })

  it('a failed split leaves the page as it was', async () => {
    // The catch in split returns before the rows are cleared, so the same goods can be sent again.
    vi.mocked(gldSplit).mockRejectedValue(new Error('500'))
    const w = (await open()).wrapper
    await w.find('.go').trigger('click')
    await flushPromises()
    expect(w.findAll('.line')).toHaveLength(2)
    expect(toActiveH5).not.toHaveBeenCalled()
  })

  it('a split cut off by the end of the session keeps the goods, and after the sign-in the bar shows the balance again', async () => {
    const store = useStore()
    vi.mocked(gldSplit).mockImplementation(async () => {
      // what the end of the session does to the store
      store.setToken(null)
      // With no beanDrawMoney the balance reads '--', which is what the page checks at its next
      // show.
      store.setUserInfo({})
      throw new SessionEndedError()
    })
    const page = await open()
    await page.wrapper.find('.go').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.line')).toHaveLength(2)
    expect(page.wrapper.find('.balance b').text()).toBe('--')
    page.hide()
    // The token has to be back before show, because the balance is requested only for a signed-in
    // user.
    store.setToken('t2')
    page.show()
    await flushPromises()
    // 20 is the fetched value; the 12 from before went with the session.
    expect(page.wrapper.find('.balance b').text()).toBe('20')
  })

  it('opened with nothing handed over says so and sends nothing', async () => {
    // Removed before the mount, since the rows are not read from storage again later.
    removeStorageSync('breakDownPdtList')
    const w = (await open()).wrapper
    expect(w.text()).toContain('暂无可兑换的商品')
    expect(w.find('.total').text()).toContain('0.00')
    await w.find('.go').trigger('click')
    expect(gldSplit).not.toHaveBeenCalled()
  })
})
