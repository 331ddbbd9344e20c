/*
 * Exercises the settings page and the cancellation notice as mounted pages, with real store and
 * storage but a doubled router and update check. Each settings test signs in through signedIn,
 * opens the page and taps rows found by their label. Fake timers stand for the 500 ms between a
 * toast and the step back, so the tests advance the clock by hand. Storage, toast and channel are
 * shared between tests and are reset around them where a leftover would matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SettingPage from './setting.vue'
import Cancellation from './cancellation.vue'
import { createAppPinia, useStore } from '@/store'
import { checkAppUpdate } from '@/config/componentConfig'
import { navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync, readRecord, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'
import { resetChannel, setChannel } from '@/config'

vi.mock('@/config/componentConfig', () => ({ checkAppUpdate: vi.fn(async () => undefined) }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * Fills both the cleared and the kept parts of the store, so that a test can tell what an action
 * removes from what it must leave alone.
 */
function signedIn() {
  createAppPinia()
  const store = useStore()
  // The token lives in storage as well as in the store: logout removes the stored one, and
  // clearing the cache writes it back from the store.
  setStorageSync('token', 'tok-9')
  store.setToken('tok-9')
  store.setUserInfo({ uId: 7, unickname: '小岚' })
  store.setLuckInfo({ currentLucky: 3 })
  store.setCouponList([{ userCouponId: 1 }])
  store.setChnnelConfig({ mhZRShop: true })
  return store
}
const open = () => mountPage(SettingPage, { route: 'pages/My/setting' })
/**
 * Matches the whole label and asserts a hit, so a row missing on the current channel fails at the
 * tap that follows.
 */
const row = (page: ReturnType<typeof open>, label: string) => page.wrapper.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Must be in place before a page is opened, or its 500 ms wait would run on the real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The channel outlives a test, so one set here would otherwise decide the rows of the next.
  resetChannel()
})

describe('settings page', () => {
  it.each<[string, string[]]>([
    ['105', ['用户协议', '隐私政策', '清除缓存', '注销账号', '检查更新', '退出登录']],
    ['401', ['隐私政策', '清除缓存', '注销账号', '检查更新', '退出登录']],
  ])('channel %s rows', (channel, rows) => {
    setChannel(channel)
    signedIn()
    // Compares order as well as presence: channel 401 has no '用户协议' row, and the other five keep
    // their sequence.
    expect(
      open()
        .wrapper.findAll('button')
        .map((b) => b.text()),
    ).toEqual(rows)
  })

  it('rows open the agreements, the cancellation notice and the update check', async () => {
    setChannel('105')
    signedIn()
    const page = open()
    await row(page, '用户协议').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/HomePage/rules?key=userprivate')
    await row(page, '隐私政策').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/HomePage/rules?key=userprivate2')
    await row(page, '注销账号').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/My/cancellation')
    await row(page, '检查更新').trigger('click')
    expect(checkAppUpdate).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nothing newer says so', 'latest', '已是最新版本'],
    ['an offered version leaves the word to its dialog', 'offered', ''],
    ["a failed check leaves the client's message", 'failed', ''],
  ] as const)('the update check: %s', async (_, outcome, toast) => {
    signedIn()
    // Empties any text an earlier test left behind, since two of the three cases expect an empty
    // toast.
    hideToast()
    vi.mocked(checkAppUpdate).mockResolvedValueOnce(outcome)
    const page = open()
    await row(page, '检查更新').trigger('click')
    await flushPromises()
    expect(toastState.text).toBe(toast)
  })

  it('logout signs out locally, keeps the rest, and goes back 500 ms later', async () => {
    const store = signedIn()
    setStorageSync('couponChoose', { userCouponId: 1 })
    const page = open()
    await row(page, '退出登录').trigger('click')
    expect(getStorageSync('token')).toBe('')
    // Token, user and luck records are emptied, while the coupon list and the channel settings
    // survive a logout.
    expect(store).toMatchObject({
      token: null,
      _isLogin: false,
      userInfo: {},
      luckInfo: {},
      couponList: [{ userCouponId: 1 }],
      chnnelConfig: { mhZRShop: true },
    })
    expect(getStorageSync('couponChoose')).toEqual({ userCouponId: 1 })
    expect(toastState.text).toBe('退出登录成功')
    // 499 ms must not be enough and one more must be, which fixes the wait at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('clearing the cache drops every other key but keeps the session on screen and in requests alike', async () => {
    const store = signedIn()
    for (const key of ['couponChoose', 'webViewData', 't_imei', 'isPopup']) setStorageSync(key, 'x')
    const page = open()
    await row(page, '清除缓存').trigger('click')
    // A removed key reads back as an empty string, so 'x' would show that the key had survived.
    for (const key of ['couponChoose', 'webViewData', 't_imei', 'isPopup']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('token')).toBe('tok-9')
    // The clearing wiped this record too. No timer has been advanced yet, so it can only be back
    // if the store was written out at once, not on a later tick of the clock.
    expect(readRecord('app_data')).toMatchObject({ token: 'tok-9', _isLogin: true, userInfo: { uId: 7 } })
    expect(store._isLogin).toBe(true)
    expect(toastState.text).toBe('清除成功')
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('the wait ends with the page, and a second tap during it does nothing', async () => {
    signedIn()
    const page = open()
    await row(page, '退出登录').trigger('click')
    // The first tap has marked the page as leaving, so this one returns before it touches storage
    // or replaces the logout toast.
    await row(page, '清除缓存').trigger('click')
    expect(toastState.text).toBe('退出登录成功')
    page.unload()
    // Twice the 500 ms wait: a timer that outlived the page would have fired by now and gone back
    // from whatever page came next.
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('cancellation notice', () => {
  it('shows its texts in order and leads to the customer service', async () => {
    const page = mountPage(Cancellation, { route: 'pages/My/cancellation' })
    // The gaps in the pattern allow other words between the pieces but neither another order nor a
    // line break.
    expect(page.wrapper.text()).toMatch(
      /申请注销盲盒账号.*您提交的注销申请生效前.*1\.账号处于安全状态.*您的账号没有被盗.*2\.盲盒心愿币结清.*盲盒账号上没有心愿币余额问题待结算。/,
    )
    await page.wrapper.find('button').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/My/Kefu')
  })
})
