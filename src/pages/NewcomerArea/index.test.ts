/*
 * Mounts the newcomer page on doubled APIs and follows its two halves: the rules popup, which
 * opens by itself until the stored isRules flag is true, and the cards of the newcomer boxes. The
 * popup is looked up in the whole document, not in the page's wrapper, so each page is attached to
 * the body and unloaded at the end of its test. Tests about cards set isRules first to keep the
 * popup out of the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NewcomerArea from './index.vue'
import { firstSingleReduction, tjMhList } from '@/api/mangheApi'
import { getConfig } from '@/api/systemApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { closeTopPopup } from '@/platform/popups'

vi.mock('@/api/mangheApi', () => ({ firstSingleReduction: vi.fn(), tjMhList: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * The first box is a sale box with four tags, the second a three-draw offer that also has a
 * snapUpOne, which its card must not show.
 */
const boxes = [
  { pdtId: 6, pdtName: '新人福利盒', sellType: 2, sellPrice: 9.9, snapUpOne: 1.9, presetGld: 5, presetGldOld: 6499, tags: ['a', 'b', 'c', 'd'] },
  { pdtId: 9, pdtName: '三连抽特惠盒', threeSnapCanUse: 1, sellPrice: '9.90', snapUpOne: 3 },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Without a stored isRules flag the rules open by themselves, so a flag left by one test would
  // change the next.
  localStorage.clear()
  vi.mocked(firstSingleReduction).mockResolvedValue({ code: 200, data: boxes })
  vi.mocked(tjMhList).mockResolvedValue({ code: 200, data: [] })
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '7' } })
})
// Clears away attached pages and popups even when a test fails before its own unload.
afterEach(() => document.body.replaceChildren())

async function open() {
  const page = mountPage(NewcomerArea, { route: 'pages/NewcomerArea/index', mount: { attachTo: document.body } })
  await flushPromises()
  return page
}
const popup = () => document.querySelector<HTMLElement>('.j-popup')
/**
 * A closed popup may stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const rulesOpen = () => !!popup() && popup()!.style.display !== 'none'
const rulesText = () => (rulesOpen() ? (document.querySelector('.rules')?.textContent ?? '') : '')

describe('newcomer area', () => {
  it('shows the rules with the setting until "知道了", then never by itself again', async () => {
    const first = await open()
    expect(getConfig).toHaveBeenCalledWith({ configKey: 'new_amount_limit' })
    expect(rulesText()).toContain('1.新人：7天内新注册的用户视为新人用户。')
    expect(rulesText()).toContain('4.不满足7天内')
    ;(document.querySelector('.rules-ok') as HTMLElement).click()
    await flushPromises()
    expect(getStorageSync('isRules')).toBe(true)
    expect(rulesOpen()).toBe(false)
    // The first page has to go before the second is mounted, or the document lookups could find
    // its popup.
    first.unload()

    const again = await open()
    expect(rulesOpen()).toBe(false)
    // "规则说明" opens them at any time
    await again.wrapper.find('.navbar-right').trigger('click')
    await flushPromises()
    expect(rulesText()).toContain('规则说明')
    again.unload()
  })

  it('an empty setting reads 0; a bad stored flag counts as not read; the back key closes without marking them read', async () => {
    vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '' } })
    // Only a stored true counts as read; 'yes' is some other value, so the rules still open.
    setStorageSync('isRules', 'yes')
    const page = await open()
    expect(rulesText()).toContain('1.新人：0天内新注册的用户视为新人用户。')
    expect(rulesText()).toContain('3.只有0天内')
    // A result of true shows that there was an open popup for the back key to close.
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    expect(rulesOpen()).toBe(false)
    // The old value is untouched: closing this way records nothing, unlike the '知道了' button, which
    // stores true.
    expect(getStorageSync('isRules')).toBe('yes')
    page.unload()
  })

  it('draws each card by its kind and opens the box on a tap', async () => {
    setStorageSync('isRules', true)
    const page = await open()
    const cards = page.wrapper.findAll('.newcomer-card')
    expect(cards.map((c) => c.find('.card-badge').text())).toEqual(['仅限新人首单', '新人三连抽'])
    // The sale price 1.9 stands before the list price 9.9, and the saving is 9.9 - 1.9 = 8.
    expect(cards[0].find('.card-prices').text()).toBe('1.9币9.9币立省8币')
    // The box has four tags, but a card shows no more than three.
    expect(cards[0].findAll('.card-tags span')).toHaveLength(3)
    // The three-draw card shows 0.01 for the first draw, and the text '9.90' reads as 9.9.
    expect(cards[1].find('.card-prices').text()).toBe('0.01币(首抽)9.9币')
    await cards[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=9')
    page.unload()
  })

  it('no newcomer box: an empty view, the recommendations still asked', async () => {
    setStorageSync('isRules', true)
    vi.mocked(firstSingleReduction).mockResolvedValue({ code: 200, data: [] })
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无新人专享盲盒')
    // The recommendations do not depend on the newcomer list: they are asked for with an empty
    // dmdId even when that list is empty.
    expect(tjMhList).toHaveBeenCalledWith({ dmdId: '' })
    page.unload()
  })
})
