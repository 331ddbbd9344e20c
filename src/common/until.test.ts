/*
 * Exercises the sign-in guard, the link openers and the small formatters together with the app's
 * storage, toast, store and page stack; page code alone is replaced by blank components. Most
 * navigation tests act first, let pending promises settle, then read the result from the stack,
 * the toast state or storage. The formatter tests are plain tables of input and expected text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  activeH5Address,
  caidantiaozhuan,
  consignNum,
  isLogin,
  linkAd,
  parseTime,
  prepareAdPage,
  preloadAdPage,
  queryParams,
  toActiveH5,
} from './until'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState, hideToast } from '@/platform/toast'
import { nav, createPageStack, installStack, topPage } from '@/platform/router'
import { appStore, createAppPinia } from '@/store'

/**
 * Has the shape of a dynamic import, a module with a default export, because the page stack loads
 * pages that way.
 */
const blank = async () => ({ default: { render: () => null } })
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a page opening that
 * `isLogin` or a preload started without awaiting finish. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Storage, toast and page stack are shared by the whole module, so each test starts from empty
// ones. Storage is cleared before the store is created, so the store cannot pick up what an
// earlier test left there.
beforeEach(() => {
  localStorage.clear()
  createAppPinia()
  hideToast()
  // These are the pages the tests below open; the preload tests install a stack of their own.
  installStack(
    createPageStack({
      loaders: {
        'pages/OpenBox/openbox': blank,
        'pages/Login/login': blank,
        'pages/TimeLimit/index': blank,
        'pages/shuoming/shuoms': blank,
        'pages/activeH5/activeH5': blank,
        'pages/mhInfo/index': blank,
      },
    }),
  )
})

/**
 * Open pages from the bottom up: the current tab, then what is stacked on it. The filter drops the
 * tab when none has been opened, so an empty list means nothing was opened.
 */
const routes = () => [nav.currentTab, ...nav.stack].filter(Boolean).map((e) => e!.route)

describe('isLogin', () => {
  it('goes on with a stored token on a normal entry, without a toast', () => {
    setStorageSync('token', 'tk-1')
    expect(isLogin()).toBe(true)
    expect(toastState.kind).toBe('none')
    expect(routes()).toEqual([])
  })

  it('without a token says "请登录" for 2 s, opens the sign-in page and asks the entry page to fetch its pop-ups again', async () => {
    // Faking these two is enough to step through the toast's 2000 ms by hand: still there at 1999,
    // gone at 2000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { switchTab } = await import('@/platform/router')
    await switchTab('/pages/OpenBox/openbox')
    expect(isLogin()).toBe(false)
    expect(toastState.text).toBe('请登录')
    vi.advanceTimersByTime(1999)
    expect(toastState.text).toBe('请登录')
    vi.advanceTimersByTime(1)
    expect(toastState.kind).toBe('none')
    // Real timers must be back before `flush`, whose own timeout would otherwise never fire.
    vi.useRealTimers()
    // `isLogin` notes the top page before it calls `toLogin`, so the flag depends on where the
    // user was and not on the sign-in page now opening.
    expect(getStorageSync('isPopup')).toBe(true)
    await flush()
    expect(topPage()?.route).toBe('pages/Login/login')
  })

  it('a stored token that cannot be a header value counts as none', async () => {
    setStorageSync('token', '令牌')
    expect(isLogin()).toBe(false)
    expect(toastState.text).toBe('请登录')
    await flush()
    expect(topPage()?.route).toBe('pages/Login/login')
  })

  it('on another page opens the sign-in page but writes no isPopup', async () => {
    const { navigateTo } = await import('@/platform/router')
    await navigateTo('/pages/TimeLimit/index')
    expect(isLogin()).toBe(false)
    // Reading a key that was never written gives "", so this shows that nothing was stored.
    expect(getStorageSync('isPopup')).toBe('')
    await flush()
    expect(topPage()?.route).toBe('pages/Login/login')
  })

  // The first call sets `loginOpening`, and the second returns early in `toLogin` although the
  // sign-in page is not on top yet. The flag drops once the navigation settles, whatever its
  // outcome, so a later failure can open the page again.
  it('two guards failing at once open one sign-in page', async () => {
    expect(isLogin()).toBe(false)
    expect(isLogin()).toBe(false)
    await flush()
    expect(routes()).toEqual(['pages/Login/login'])
  })

  // The partner check comes first in `isLogin` and returns before `toLogin`, which is why the
  // stack stays empty even after the flush.
  it('a partner-channel entry without a token only gets "请登录后再重新打开"', async () => {
    appStore().setUserThirdChannel('201')
    expect(isLogin()).toBe(false)
    expect(toastState.text).toBe('请登录后再重新打开')
    await flush()
    expect(routes()).toEqual([])
  })

  // The token goes into both the store and storage, the two places `endSession` clears it from;
  // past the partner check, `isLogin` itself reads the stored one.
  it('a partner-channel entry that has signed in goes on', () => {
    appStore().setUserThirdChannel('201')
    appStore().setToken('tk')
    setStorageSync('token', 'tk')
    expect(isLogin()).toBe(true)
  })

  it('reads an unreadable app_data as an empty record', () => {
    setStorageSync('app_data', '{not json')
    // The store is built again because the one from `beforeEach` was created before the broken
    // text was written.
    createAppPinia()
    setStorageSync('token', 'tk')
    expect(isLogin()).toBe(true)
  })
})

describe('linkAd', () => {
  it('opens an in-app route with its query on top', async () => {
    await linkAd({ flashUrl: '/pages/mhInfo/index?pdtId=3' })
    expect(topPage()?.route).toBe('pages/mhInfo/index')
    expect(topPage()?.query).toEqual({ pdtId: '3' })
  })

  it('opens a web address marked "activeH5" as an activity page', async () => {
    await linkAd({ flashUrl: 'https://h5.example.com/#/giftMhList', flashInfo: 'activeH5', picTitle: '活动' })
    expect(getStorageSync('h5Data')).toBe('https://h5.example.com/#/giftMhList')
    expect(topPage()?.route).toBe('pages/activeH5/activeH5')
  })

  // `flashInfo` is "share" here, so `linkAd` takes the branch for plain pages, where
  // `toWebViewRecord` renames every field to the form the web-view page reads.
  it('opens any other web address in the plain web view with the snake-case record', async () => {
    const banner = {
      picTitle: '玩法攻略',
      picPath: 'p.png',
      flashUrl: 'https://help.example.com/a',
      flashInfo: 'share',
      picOrder: 2,
      onlineDate: 'a',
      offlineDate: 'b',
    }
    await linkAd(banner)
    expect(getStorageSync('webViewData')).toEqual({
      pic_title: '玩法攻略',
      pic_path: 'p.png',
      flash_url: 'https://help.example.com/a',
      flash_info: 'share',
      pic_order: 2,
      online_date: 'a',
      offline_date: 'b',
    })
    expect(topPage()?.route).toBe('pages/shuoming/shuoms')
  })

  // The first two rows get as far as `routeOf`, which knows no such page; the other three stop
  // earlier, because a missing or non-text link becomes "". The cast to `never` lets rows through
  // that the parameter type forbids.
  it.each([
    ['a route outside the page table', { flashUrl: '/pages/evil/steal' }],
    ['a keyword for the showing page', { flashUrl: 'shareFun' }],
    ['no link', { picTitle: 'x' }],
    ['a link that is not a text', { flashUrl: 42 }],
    ['no record', null],
  ])('opens nothing for %s', async (_name, record) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(linkAd(record as never)).resolves.toBe(false)
    expect(routes()).toEqual([])
  })
})

describe('preloadAdPage', () => {
  // `times` is both the expected number of loader calls and the switch for the second half: 1
  // means the page is also prepared. The web address row contains the same page path, so it shows
  // that the address check comes before any route lookup.
  it.each([
    ['an in-app route, its query aside', { flashUrl: ' /pages/lotterySystem/index?from=ad ' }, 1],
    ['a web address', { flashUrl: 'https://h5.example.com/pages/lotterySystem/index' }, 0],
    ['a keyword', { flashUrl: '', flashInfo: 'coupon' }, 0],
    ['a link that is not a text', { flashUrl: 42 }, 0],
    ['no record', undefined, 0],
  ])("for %s fetches the linked page's code %i time(s), or makes it ahead, opening nothing", async (_name, record, times) => {
    const code = vi.fn(blank)
    // Replaces the stack from `beforeEach` with one whose single loader is the spy, so its count
    // belongs to this row alone.
    installStack(createPageStack({ loaders: { 'pages/lotterySystem/index': code } }))
    preloadAdPage(record as never)
    await flush()
    expect(code).toHaveBeenCalledTimes(times)
    expect(routes()).toEqual([])
    // made ahead, hidden: not an open page
    prepareAdPage(record as never)
    await flush()
    expect(nav.prepared.map((e) => e.route)).toEqual(times ? ['pages/lotterySystem/index'] : [])
    expect(routes()).toEqual([])
  })
})

describe('web-view openers', () => {
  // The navigation starts only after `setStorage` has resolved, since the page takes its content
  // from `webViewData`. A record given here is stored as it is, with no renaming.
  it('caidantiaozhuan stores the record before the page opens', async () => {
    await caidantiaozhuan({ pic_title: '帮助', flash_url: 'https://help.example.com' })
    expect(getStorageSync('webViewData')).toEqual({ pic_title: '帮助', flash_url: 'https://help.example.com' })
    expect(topPage()?.route).toBe('pages/shuoming/shuoms')
  })

  it('toActiveH5 stores the address as a text', async () => {
    await toActiveH5('https://h5.example.com/wishBeanRecord')
    expect(getStorageSync('h5Data')).toBe('https://h5.example.com/wishBeanRecord')
    expect(topPage()?.route).toBe('pages/activeH5/activeH5')
  })
})

describe('activeH5Address', () => {
  // The token holds a space and an "&" so that missing encoding would show, and the domain carries
  // a path and a fragment because only its origin counts.
  const params = { token: 'a b&c', tagFrom: 105, statusBarHeight: 24, activeDomain: 'https://h5.example.com/#/' }

  // The token is added when the whole origin matches, scheme included, so https and http on one
  // host differ. Without a match `token=` stays in the address with an empty value, and the other
  // two fields are still added.
  it.each([
    [
      'the activity host gets the token, encoded',
      'https://h5.example.com/#/giftMhList',
      'https://h5.example.com/#/giftMhList?token=a%20b%26c&tagFrom=105&statusBarHeight=24',
    ],
    ['another host gets an empty token', 'https://other.example.com/page', 'https://other.example.com/page?token=&tagFrom=105&statusBarHeight=24'],
    ['the same host over plain http gets none', 'http://h5.example.com/page', 'http://h5.example.com/page?token=&tagFrom=105&statusBarHeight=24'],
    [
      'an address with a query is extended with "&"',
      'https://h5.example.com/p?id=9',
      'https://h5.example.com/p?id=9&token=a%20b%26c&tagFrom=105&statusBarHeight=24',
    ],
  ])('%s', (_name, address, expected) => {
    expect(activeH5Address(address, params)).toBe(expected)
  })

  // An empty setting yields no origin, so the `home &&` test ends the check before any comparison
  // and the token stays out.
  it('gives no token when no activity host is known', () => {
    expect(activeH5Address('https://h5.example.com/', { ...params, activeDomain: '' })).toBe(
      'https://h5.example.com/?token=&tagFrom=105&statusBarHeight=24',
    )
  })
})

// Worked through: 33.33 of 100 is 0.3333, times 1000 is 333.3, cut to 333, divided by 100 gives
// "3.33". Likewise 99.99 gives "9.99" and not "10.00". A ratio of 0.0009 is below 0.001 and
// becomes "<0.01", while exactly 0.001 gives "0.01". Mode 1 blanks a price at or above the base,
// mode 2 only an equal one, so 120 gives "12.00" there. 5 against 0 passes the mode 2 comparison
// and is stopped by the finite check on the ratio.
describe('consignNum', () => {
  it.each([
    [95, 100, 1, '9.50'],
    [5.6, 10, 1, '5.60'],
    [5.7, 10, 1, '5.70'],
    ['57', '100', 1, '5.70'],
    [33.33, 100, 1, '3.33'],
    [99.99, 100, 1, '9.99'],
    [0.09, 100, 1, '<0.01'],
    [0, 100, 1, '<0.01'],
    [0.1, 100, 1, '0.01'],
    [100, 100, 1, ''],
    [100, 100, 2, ''],
    [120, 100, 1, ''],
    [120, 100, 2, '12.00'],
    [80, 100, 2, '8.00'],
    ['abc', 100, 1, ''],
    [5, 0, 2, ''],
  ])('%s against %s in mode %s gives "%s"', (price, base, mode, expected) => {
    expect(consignNum(price, base, mode as 1 | 2)).toBe(expected)
  })

  it('defaults to mode 1', () => {
    // Mode 2 would give "12.00" for this pair, so the empty result tells the two modes apart.
    expect(consignNum(120, 100)).toBe('')
  })
})

describe('parseTime and queryParams', () => {
  // 5 January 2024 in local time, as months count from 0 here. The single-digit parts make the
  // padding visible.
  const t = new Date(2024, 0, 5, 7, 3, 9)
  // The third row passes whole seconds where the second passes milliseconds, so `readTime` has to
  // tell the two units apart. An `undefined` pattern falls back to the default one.
  it.each([
    [t, '{h}:{i}', '07:03'],
    [t.getTime(), '{y}年{m}月{d}日{h}:{i}:{s}', '2024年01月05日07:03:09'],
    [Math.floor(t.getTime() / 1000), '{y}-{m}-{d}', '2024-01-05'],
    ['2024-01-05 07:03:09', undefined, '2024-01-05 07:03:09'],
    ['', '{h}:{i}', ''],
    [null, '{h}:{i}', ''],
  ])('%s by %s gives %s', (value, pattern, expected) => {
    expect(parseTime(value, pattern)).toBe(expected)
  })

  // The space becomes %20 and not "+", and the "&" inside the value becomes %26, so it cannot
  // start a new field.
  it('queryParams encodes each field and skips missing ones', () => {
    expect(queryParams({ shipId: 7, name: '张 三&', gone: undefined })).toBe('shipId=7&name=%E5%BC%A0%20%E4%B8%89%26')
  })
})
