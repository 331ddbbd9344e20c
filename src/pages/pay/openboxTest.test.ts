/*
 * Covers the two pages of a trial opening: the entry page, which passes the box id on in the
 * address, and the result page, which requests the trial goods and shows them after an animation.
 * The API and the router are mocked, so a test sees the request made and the navigation asked for,
 * and the clock is faked to step through the animation. The request and the animation run
 * independently, which is why both an early and a late answer are tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import TrialEntry from './openboxTest.vue'
import TrialResult from './openboxTestResult.vue'
import { tryOpenMh } from '@/api/mhListApi'
import { navigateBack, redirectTo, switchTab } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'
import { held, type Release } from '@/testing/answers'

vi.mock('@/api/mhListApi', () => ({ tryOpenMh: vi.fn() }))
// Three pages on the stack mean there is one to go back to, which the navigateBack expectation
// below relies on.
vi.mock('@/platform/router', () => ({
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}, {}]),
}))

/**
 * The price has a decimal so that rounding would show: the card must read ￥299.5.
 */
const goods = { supPdtThumbnail: 'https://img.example/g.png', gldPdtName: '机械键盘', salePrice: 299.5 }

beforeEach(() => {
  // Set before a page is mounted, or its 3 s timer would run on the real clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('trial entry page', () => {
  it('its button replaces the page by the trial result of the box', async () => {
    const page = mountPage(TrialEntry, { route: 'pages/pay/openboxTest', query: { pdtId: '3' } })
    await flushPromises()
    const button = page.wrapper.find('.trial-button')
    expect(button.text()).toBe('立即试玩')
    await button.trigger('click')
    // The entry page is replaced, not stacked, so one step back from the result skips it.
    expect(redirectTo).toHaveBeenCalledWith('/pages/pay/openboxTestResult?pdtId=3')
    page.unload()
  })

  // A missing id, an empty one and one that is not a number are treated alike: no button, only the
  // notice.
  it.each([[{}], [{ pdtId: '' }], [{ pdtId: 'abc' }]])('opened with %j it offers nothing to try', async (query) => {
    const page = mountPage(TrialEntry, { route: 'pages/pay/openboxTest', query })
    await flushPromises()
    expect(page.wrapper.find('.trial-button').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('没有可试玩的盲盒')
    page.unload()
  })
})

describe('trial result page', () => {
  const open = () => mountPage(TrialResult, { route: 'pages/pay/openboxTestResult', query: { pdtId: '5' } })
  // Looks the card up anew on each call, because it does not exist until the animation is over.
  const card = (page: ReturnType<typeof open>) => page.wrapper.find('.trial-result-card')

  it('animates for 3 s, then shows the card of the trial goods', async () => {
    vi.mocked(tryOpenMh).mockResolvedValue({ code: 200, data: goods })
    const page = open()
    // Expected with no time passed: the request goes out as the page opens, not when the animation
    // ends.
    expect(tryOpenMh).toHaveBeenCalledWith({ dmdPdtId: '5' })
    // 2999 ms and one more fix the switch at exactly 3000 ms, with the animation gone as the card
    // appears.
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.wrapper.find('.trial-result-animation').exists()).toBe(true)
    expect(card(page).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.find('.trial-result-animation').exists()).toBe(false)
    const text = card(page).text()
    for (const shown of ['恭喜您获得', '机械键盘', '￥299.5', '立即前往开盒', '试玩结果仅供参考']) expect(text).toContain(shown)
    expect(card(page).find('img').attributes('src')).toBe(goods.supPdtThumbnail)
    page.unload()
  })

  it('a late answer fills the card already shown', async () => {
    let answer: Release = () => undefined
    vi.mocked(tryOpenMh).mockReturnValue(held((done) => (answer = done)))
    const page = open()
    await vi.advanceTimersByTimeAsync(3000)
    // The card does not wait for the answer; until then it shows a price of 0 and leaves out the
    // image.
    expect(card(page).text()).toContain('￥0')
    expect(card(page).find('img').exists()).toBe(false)
    answer({ code: 200, data: goods })
    // Settling the answer needs no clock time, just the pending promises to run.
    await flushPromises()
    expect(card(page).text()).toContain('机械键盘')
    expect(card(page).text()).toContain('￥299.5')
    page.unload()
  })

  // Each reply is a function so that the rejection is created when the page asks, not while the
  // table is being built.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an answer without price', () => Promise.resolve({ code: 200, data: { gldPdtName: '贴纸' } })],
    ['an answer without data', () => Promise.resolve({ code: 200 })],
  ])('%s shows the price as ￥0', async (_name, reply) => {
    vi.mocked(tryOpenMh).mockImplementation(reply as typeof tryOpenMh)
    const page = open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(card(page).find('.trial-result-price').text()).toBe('￥0')
    page.unload()
  })

  it('"立即前往开盒" goes back to the box that was tried and the bar\'s "首页" to the entry tab', async () => {
    vi.mocked(tryOpenMh).mockResolvedValue({ code: 200, data: goods })
    const page = open()
    await vi.advanceTimersByTimeAsync(3000)
    await card(page).find('.trial-result-go').trigger('click')
    // One step back suffices because the trial pages replaced each other, which leaves the box
    // page directly beneath.
    expect(navigateBack).toHaveBeenCalledWith(1)
    await page.wrapper.find('.navbar-back').trigger('click')
    expect(page.wrapper.find('.navbar-back').text()).toBe('首页')
    expect(switchTab).toHaveBeenCalledWith('/pages/OpenBox/openbox')
    page.unload()
  })

  it('without a box id asks nothing and says so', async () => {
    const page = mountPage(TrialResult, { route: 'pages/pay/openboxTestResult', query: {} })
    // Waits past the 3 s of the animation, so a request or card that came with its end would show
    // up.
    await vi.advanceTimersByTimeAsync(4000)
    expect(tryOpenMh).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('没有可试玩的盲盒')
    page.unload()
  })
})
