/*
 * Runs the store and its persister together against localStorage, as the app does. A test seeds
 * the storage or calls actions, forces the waiting write with flushAppData, and then looks at the
 * stored text or creates a second Pinia, which stands for a restart. Saved state is read only when
 * a Pinia's store is created, so seeding has to come before createAppPinia. The current Pinia and
 * persister are module variables that outlive a test, which is why each test creates its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { APP_BOXES, APP_DATA, appStore, createAppPinia, defaultState, flushAppData } from './index'
import { setQuitHandler } from '@/platform/system'

/**
 * Flushes first, because an action only schedules its write and the storage would still hold the
 * earlier text. A missing key gives null.
 */
const saved = () => {
  flushAppData()
  return JSON.parse(localStorage.getItem(APP_DATA) ?? 'null')
}

beforeEach(() => localStorage.clear())

describe('store persistence', () => {
  it('starts with the defaults on a first run and writes nothing until a change', () => {
    createAppPinia()
    expect({ ...appStore().$state }).toEqual(defaultState())
    // Restoring happens before the store is subscribed to, so it schedules no write.
    expect(localStorage.getItem(APP_DATA)).toBeNull()
  })

  it('writes every field but the box list into app_data after every action', () => {
    createAppPinia()
    appStore().setToken('t-1')
    // Both sides are sorted because only the set of fields matters here, not the order in which
    // they were joined.
    expect(Object.keys(saved()).sort()).toEqual(
      Object.keys(defaultState())
        .filter((k) => k !== 'mhList')
        .sort(),
    )
    expect(saved()).toMatchObject({ token: 't-1', _isLogin: true })
    // An empty text is kept as '' and not turned into null, yet it signs out just the same, since
    // _isLogin follows the token's truthiness.
    appStore().setToken('')
    expect(saved()).toMatchObject({ token: '', _isLogin: false })
  })

  it('restores what was written, lists and records whole', () => {
    createAppPinia()
    const boxes = [{ pdtId: 1 }, { pdtId: 2 }, { pdtId: 3 }]
    // Despite its name this action sets the list, and makes its first box the current one; hence
    // mhDetail is { pdtId: 1 } below and {} after an empty list.
    appStore().getMhList(boxes)
    appStore().setCouponList([{ userCouponId: 9 }])
    appStore().setExit(true)
    // The next createAppPinia replaces the persister, so flushAppData could no longer reach this
    // store's waiting change.
    flushAppData()
    createAppPinia()
    expect(appStore()).toMatchObject({ mhList: boxes, mhDetail: { pdtId: 1 }, couponList: [{ userCouponId: 9 }], isExit: true })
    appStore().getMhList([])
    expect(appStore()).toMatchObject({ mhList: [], mhDetail: {} })
  })

  // The last two cases are valid JSON, so parsing alone would let them through; they fail for not
  // being a record.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('an app_data that is %s counts as empty', (_n, text) => {
    localStorage.setItem(APP_DATA, text)
    createAppPinia()
    expect({ ...appStore().$state }).toEqual(defaultState())
  })

  it('keeps the well-formed fields and drops the ones of the wrong type', () => {
    localStorage.setItem(APP_DATA, JSON.stringify({ token: 5, mhList: 'boxes', userInfo: { uId: 3 }, isExit: 'yes', winHeight: 700 }))
    createAppPinia()
    expect(appStore()).toMatchObject({ token: null, mhList: [], userInfo: { uId: 3 }, isExit: false, winHeight: 700 })
  })

  // A rejected value leaves the field's default standing, which is {} for the records, null for
  // the consignee and 0 for the height.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a list where a record belongs', { userInfo: [1], luckInfo: [], chnnelConfig: 'on' }, { userInfo: {}, luckInfo: {}, chnnelConfig: {} }],
    ['a number as the current box', { mhDetail: 5 }, { mhDetail: {} }],
    ['a text as the consignee', { addressInfo: 'x' }, { addressInfo: null }],
    ['a text as the window height', { addressInfo: null, winHeight: 'tall' }, { addressInfo: null, winHeight: 0 }],
  ])('reads %s as absent', (_name, saved, read) => {
    localStorage.setItem(APP_DATA, JSON.stringify(saved))
    createAppPinia()
    expect(appStore()).toMatchObject(read)
  })

  it('keeps only the records of saved record lists', () => {
    const box = { pdtId: 1 }
    // Unlike a field of the wrong kind, a real list is kept and loses just its bad entries. The
    // empty array among the coupons is not a record either.
    localStorage.setItem(APP_DATA, JSON.stringify({ mhList: [null, 5, 'x', box], couponList: [[], { userCouponId: 9 }], addressInfoList: [null] }))
    createAppPinia()
    expect(appStore()).toMatchObject({ mhList: [box], couponList: [{ userCouponId: 9 }], addressInfoList: [] })
  })

  it.each([
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['characters beyond Latin-1', '令牌'],
  ])('a saved token with %s counts as absent: nobody is signed in', (_name, token) => {
    // The saved _isLogin is true on purpose: restoring must turn it off when the token is refused,
    // while the user's record stays.
    localStorage.setItem(APP_DATA, JSON.stringify({ token, _isLogin: true, userInfo: { uId: 3 } }))
    createAppPinia()
    expect(appStore()).toMatchObject({ token: null, _isLogin: false, userInfo: { uId: 3 } })
    // The action applies the same test as the restore, so an unusable token becomes null here too.
    appStore().setToken(token)
    expect(appStore()).toMatchObject({ token: null, _isLogin: false })
  })

  it('writes a field set straight from a page, whole, even when it holds reactive records', () => {
    createAppPinia()
    const store = appStore()
    // No action runs here: the subscription notices the replaced field itself. Only the outer
    // state is unwrapped before writing, so the nested proxies are read through by JSON.stringify.
    store.mhDetail = reactive({ pdtId: 7, originalPrice: reactive({ priceOne: '9.90' }) })
    expect(saved().mhDetail).toEqual({ pdtId: 7, originalPrice: { priceOne: '9.90' } })
  })

  it('writes app_data again at the next change after storage was cleared', () => {
    createAppPinia()
    appStore().setToken('t')
    localStorage.clear()
    expect(appStore()._isLogin).toBe(true)
    // Any change rewrites the whole session and not just its own field, which brings the token
    // back from memory.
    appStore().setBoxArkRefresh(true)
    expect(saved()).toMatchObject({ token: 't', boxArkRefresh: true })
  })

  it('an answer that leaves the stored text as it was writes nothing; a real change still does', () => {
    createAppPinia()
    const boxes = [{ pdtId: 1, pdtName: '盒' }, { pdtId: 2 }]
    appStore().getMhList(boxes)
    flushAppData()
    const write = vi.spyOn(Storage.prototype, 'setItem')
    // The clone is a new object, so the cached text for the field is not reused; it is built
    // again, and its equality with the last written text is what stops the write.
    appStore().getMhList(structuredClone(boxes))
    appStore().setChnnelConfig({})
    flushAppData()
    expect(write).not.toHaveBeenCalled()
    appStore().setMhDetail(boxes[1])
    flushAppData()
    // One write and not two: mhDetail belongs to app_data, and the box list's text has not
    // changed.
    expect(write).toHaveBeenCalledTimes(1)
    expect(saved().mhDetail).toEqual({ pdtId: 2 })
    write.mockRestore()
  })

  it('writes once a frame however many changes come in it', () => {
    vi.useFakeTimers()
    try {
      createAppPinia()
      const write = vi.spyOn(Storage.prototype, 'setItem')
      appStore().setToken('t-2')
      appStore().setUserInfo({ uId: 4 })
      appStore().setBoxArkRefresh(true)
      expect(write).not.toHaveBeenCalled()
      // 250 ms is past the persister's 200 ms fallback timer, so the write is done even if no
      // frame came. Whichever of frame and timer comes second finds nothing waiting.
      vi.advanceTimersByTime(250)
      // Counted by key, because a new persister's first flush also writes the box list under its
      // own key.
      expect(write.mock.calls.filter(([key]) => key === APP_DATA)).toHaveLength(1)
      expect(JSON.parse(localStorage.getItem(APP_DATA)!)).toMatchObject({ token: 't-2', userInfo: { uId: 4 }, boxArkRefresh: true })
      write.mockRestore()
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads a box list an older version kept inside app_data', () => {
    localStorage.setItem(APP_DATA, JSON.stringify({ mhList: [{ pdtId: 5 }], mhDetail: { pdtId: 5 } }))
    createAppPinia()
    expect(appStore().mhList).toEqual([{ pdtId: 5 }])
    // Any change will do to move the list: the first flush stores it under APP_BOXES and writes
    // app_data without it.
    appStore().setExit(true)
    flushAppData()
    expect(JSON.parse(localStorage.getItem(APP_BOXES)!)).toEqual([{ pdtId: 5 }])
    expect(saved().mhList).toBeUndefined()
  })

  describe('a storage that is full', () => {
    // a quota the size of a session and a short list: a long list never fits
    const QUOTA = 4000
    let setItem: ReturnType<typeof vi.spyOn>
    beforeEach(() => {
      const real = Storage.prototype.setItem
      // A plain function, since the mock needs the Storage it is called on as `this`.
      setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
        let used = 0
        for (let i = 0; i < this.length; i++) {
          const k = this.key(i)!
          // The old value under the same key is about to be replaced, so it does not count towards
          // the quota.
          if (k !== key) used += k.length + (this.getItem(k)?.length ?? 0)
        }
        if (used + key.length + value.length > QUOTA) throw new DOMException('quota', 'QuotaExceededError')
        real.call(this, key, value)
      })
    })
    afterEach(() => setItem.mockRestore())

    // As JSON the 200 boxes take about 6,200 characters, over the quota of 4000 even in an empty
    // storage; the first 40 take about 1,200 and fit.
    const longList = Array.from({ length: 200 }, (_, i) => ({ pdtId: i, pdtName: `盲盒${i}` }))

    it('keeps the session and drops the stored copy of a list that does not fit', () => {
      createAppPinia()
      appStore().getMhList(longList)
      appStore().setToken('tok-9')
      appStore().setUserInfo({ uId: 9, uphone: '13800000009' })
      flushAppData()
      // The session is written first and fits; the list is then refused and its key removed, so
      // the restart finds no boxes.
      expect(localStorage.getItem(APP_BOXES)).toBeNull()
      createAppPinia()
      expect(appStore()).toMatchObject({ token: 'tok-9', _isLogin: true, userInfo: { uId: 9 }, mhList: [] })
    })

    it('makes room for the session by dropping the list stored before', () => {
      createAppPinia()
      const fits = longList.slice(0, 40)
      appStore().getMhList(fits)
      flushAppData()
      expect(JSON.parse(localStorage.getItem(APP_BOXES)!)).toHaveLength(40)
      appStore().setToken('tok-10')
      // The long name brings the session to about 2,850 characters, which together with the 40
      // stored boxes just passes 4000. The first write is refused, the list's copy is dropped, and
      // the second attempt fits.
      appStore().setUserInfo({ uId: 10, unickname: 'x'.repeat(2500) })
      flushAppData()
      createAppPinia()
      expect(appStore()).toMatchObject({ token: 'tok-10', _isLogin: true, userInfo: { uId: 10 } })
    })
  })

  it('setQuit quits, then clears the exit flag', () => {
    createAppPinia()
    appStore().setExit(true)
    // The check sits inside the handler because the flag must still be set at the moment of
    // quitting; afterwards it is already false.
    const quit = vi.fn(() => expect(appStore().isExit).toBe(true))
    setQuitHandler(quit)
    appStore().setQuit()
    expect(quit).toHaveBeenCalledOnce()
    expect(saved().isExit).toBe(false)
  })
})
