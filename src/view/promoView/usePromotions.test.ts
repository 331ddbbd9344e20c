/*
 * Runs usePromotions outside a component, with router and server calls mocked but the real store,
 * storage, toast and popup registry. A test first prepares the session and the server answers,
 * then calls setUp or an action, and awaits flushPromises where flags in promo.state change after
 * an answer. Results are read from those flags, the toast, the mocks' recorded calls and storage,
 * where isPopup is the request to fetch the queue again. Session, storage, channel and toast
 * outlive a single test, so beforeEach resets them before setting default answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { appConfig, resetChannel } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState, hideToast } from '@/platform/toast'
import { navigateTo, switchTab } from '@/platform/router'
import { getConfig } from '@/api/systemApi'
import { login } from '@/api/loginApi'
import { getCoupons, getUserInfo, getWinMsgByUser, getWinMsgNewByUserId } from '@/api/userApi'
import { gldPdtList } from '@/api/mangheApi'
import { usePromotions } from './usePromotions'
import { joinBackKey } from '@/platform/popups'

vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  switchTabOrOpen: vi.fn(async () => true),
  topPage: vi.fn(() => undefined),
}))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/loginApi', () => ({ login: vi.fn() }))
vi.mock('@/api/userApi', () => ({
  getCouponList: vi.fn(),
  getCoupons: vi.fn(),
  getUserInfo: vi.fn(),
  getWinMsgByUser: vi.fn(),
  getWinMsgNewByUserId: vi.fn(),
}))
vi.mock('@/api/mangheApi', () => ({ gldPdtList: vi.fn() }))

const answer = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data })
/**
 * The answer holds for later fetches in the same test too, so a refetch sees the same list.
 * Without arguments the list is empty and the queue stops at once.
 */
const queueOf = (...list: unknown[]) => vi.mocked(getWinMsgByUser).mockReturnValue(answer(list) as never)

/**
 * The token goes both to storage and to the store: claims decide by store._isLogin, while the
 * partner tests read the stored token. A null channel makes an ordinary user, a channel string a
 * partner's user.
 */
function signedIn(token = 'tok-1', channel: string | null = null) {
  const store = useStore()
  setStorageSync('token', token)
  store.setToken(token)
  store.setUserThirdChannel(channel)
  return store
}

// A fresh Pinia must be active before a test calls useStore, otherwise the session of the previous
// test would carry over.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  resetChannel()
  hideToast()
  // The setting lists the accepted partner channels separated by a bar, here 201 and 202; the
  // tests below use 999 as one outside it.
  vi.mocked(getConfig).mockReturnValue(answer({ configValue: '201|202' }))
  vi.mocked(getUserInfo).mockReturnValue(answer({ uId: 7 }))
  vi.mocked(gldPdtList).mockReturnValue(answer({ pdtId: 9, threeSnapOutTime: '' }))
  queueOf()
})
// This clears recorded calls, so call counts cover one test, but keeps mock implementations. The
// defaults are therefore set again in beforeEach, and a test that needs login or getCoupons to
// answer sets that itself.
afterEach(() => vi.clearAllMocks())

// a moment as the server writes it (UTC+8)
const serverText = (ms: number) => new Date(ms + 8 * 3600e3).toISOString().slice(0, 19).replace('T', ' ')

describe('the queue on the page', () => {
  it('closing a queue popup shows the next; a hide closes it without moving on', async () => {
    signedIn()
    // Positions 0, 1 and 2 are an image, a prize notice and a coupon pack. The second has no
    // isPrizes, so it takes layout B and raises dayWinning rather than userWinning.
    queueOf({ pushType: 2, pushPicUrl: 'a' }, { pushType: 3 }, { pushType: 1, pushObjectDetail: [{ couponId: 1 }, null] })
    const promo = usePromotions()
    promo.setUp({})
    await flushPromises()
    expect(promo.state.customShow).toBe(true)
    promo.closeQueued('customShow')
    expect(promo.state.dayWinning).toBe(true)
    // The hide clears the flag directly instead of going through closeQueued, so the position
    // stays at 1 and the coupon pack at 2 does not open.
    promo.onPageHide()
    expect(promo.state.dayWinning).toBe(false)
    expect(promo.state.popup_copon2).toBe(false)
    // a fetch asked for by a claim starts again at the first message
    setStorageSync('isPopup', true)
    // onPageShow fetches because isPopup is set. The flag is removed only when the answer arrives,
    // and replace puts the position back to 0, which brings the image up again.
    promo.onPageShow()
    await flushPromises()
    expect(promo.state.customShow).toBe(true)
    expect(getStorageSync('isPopup')).toBe('')
  })

  it('waits while another popup is open, then shows the first message', async () => {
    signedIn()
    queueOf({ pushType: 2, pushPicUrl: 'a' }, { pushType: 3 })
    // Joining the back-key list stands for another open popup. The returned function takes it off
    // the list again, which is what the waiting step watches for.
    const leave = joinBackKey(() => undefined)
    const promo = usePromotions()
    promo.setUp({})
    await flushPromises()
    expect(promo.state.customShow).toBe(false)
    // The watcher runs in Vue's next flush, not inside leave(), hence the wait before looking at
    // the flag.
    leave()
    await flushPromises()
    expect(promo.state.customShow).toBe(true)
    // The held step was opened as it was; had waiting advanced the queue, the notice at position 1
    // would show instead.
    expect(promo.state.dayWinning).toBe(false)
  })

  it('the coupon pack marks its coupons unclaimed and drops entries that are not records', async () => {
    signedIn()
    // The first coupon arrives with receive true to prove that the server's value is overwritten,
    // and the 5 stands between two records to prove that dropping it loses neither neighbour.
    queueOf({ pushType: 1, pushObjectDetail: [{ couponId: 1, receive: true }, 5, { couponId: 2 }] })
    const promo = usePromotions()
    promo.setUp({})
    await flushPromises()
    expect(promo.state.couponList.map((c) => [c.couponId, c.receive])).toEqual([
      [1, false],
      [2, false],
    ])
  })

  it('a hide keeps the claim popups open', () => {
    const promo = usePromotions()
    // These three are opened by a tap, not by the queue, so a hide that cleared them would lose
    // what the user was doing.
    promo.state.popup_copon1 = promo.state.popup_copon_ad = promo.state.threeNewMhPayShow = true
    promo.onPageHide()
    expect([promo.state.popup_copon1, promo.state.popup_copon_ad, promo.state.threeNewMhPayShow]).toEqual([true, true, true])
  })

  it('the older page stops at the offer and keeps it closed', async () => {
    signedIn()
    queueOf({ pushType: 5, pushSubTitle: 9 })
    const promo = usePromotions({ older: true })
    promo.setUp({})
    await flushPromises()
    // With the older rules stepOf turns kind 5 into a stop, so the offer is not even requested,
    // let alone shown.
    expect(gldPdtList).not.toHaveBeenCalled()
    expect(promo.state.newThreeShow).toBe(false)
  })
})

describe('claims', () => {
  it('a signed-out claim opens the sign-in page, closes its popup and asks for the queue again', () => {
    const promo = usePromotions()
    promo.state.popup_copon2 = true
    // Nobody is signed in and no partner channel is set, so onReceive goes to the sign-in page
    // before it chooses a list or sends a claim. The isPopup flag it leaves makes the next show of
    // the page fetch the queue.
    promo.onReceive({ item: { couponId: 1 }, index: 0, type: 2, isPopup: 'popup_copon2' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/Login/login')
    expect(promo.state.popup_copon2).toBe(false)
    expect(getStorageSync('isPopup')).toBe(true)
    expect(getCoupons).not.toHaveBeenCalled()
  })

  it('a partner user without a token is told to open again', () => {
    useStore().setUserThirdChannel('201')
    const promo = usePromotions()
    // A channel without a token ends in the toast before toLogin is reached.
    promo.onReceive({ item: { couponId: 1 }, index: 0, type: 1, isPopup: 'popup_copon1' })
    expect(toastState.text).toBe('请登录后再重新打开')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('marks the claimed card; an empty answer changes nothing and ends the loading', async () => {
    signedIn()
    const promo = usePromotions()
    promo.state.voucher = [
      { couponId: 1, receive: false },
      { couponId: 2, receive: false },
    ]
    vi.mocked(getCoupons).mockReturnValueOnce(answer([{ couponId: 2 }]))
    // Type 1 selects voucher rather than couponList, and index 1 is the card to mark. The id sent
    // comes from the item, the mark from the index, so both must point at the same coupon.
    promo.onReceive({ item: promo.state.voucher[1], index: 1, type: 1, isPopup: 'popup_copon1' })
    await flushPromises()
    expect(getCoupons).toHaveBeenLastCalledWith({ couponIds: [2] })
    expect(promo.state.voucher.map((c) => c.receive)).toEqual([false, true])
    expect(toastState.text).toBe('领取成功')

    // An empty array counts as nothing claimed: the card keeps receive false, and the loading
    // toast is hidden because no success toast replaces it.
    vi.mocked(getCoupons).mockReturnValueOnce(answer([]))
    promo.onReceive({ item: promo.state.voucher[0], index: 0, type: 1, isPopup: 'popup_copon1' })
    await flushPromises()
    expect(promo.state.voucher[0].receive).toBe(false)
    expect(toastState.kind === 'loading').toBe(false)
  })

  it('one tap claims what a message still has unclaimed, once', async () => {
    signedIn()
    const promo = usePromotions()
    promo.state.WinMsgByCoupon = { pushType: 1 }
    promo.state.couponList = [
      { couponId: 3, receive: true },
      { couponId: 1, receive: false },
    ]
    vi.mocked(getCoupons).mockReturnValueOnce(answer([{ couponId: 1 }]))
    promo.onWhole()
    // The second tap comes before the first answer. The list is still in the claiming set, so it
    // sends nothing; coupon 3 is left out because it was already received.
    promo.onWhole()
    await flushPromises()
    // only what is still unclaimed, and once while in flight
    expect(getCoupons).toHaveBeenCalledTimes(1)
    expect(getCoupons).toHaveBeenCalledWith({ couponIds: [1] })
    expect(promo.state.couponList.every((c) => c.receive)).toBe(true)
    // By now the claim has settled and the list has left the claiming set. What stops this tap is
    // that no coupon is unclaimed any more.
    promo.onWhole()
    await flushPromises()
    expect(getCoupons).toHaveBeenCalledTimes(1)
  })

  it("the coupon centre's claim-all sends nothing once all are claimed, and again after a failed claim", async () => {
    const promo = usePromotions()
    promo.state.voucher = [
      { couponId: 4, receive: false },
      { couponId: 5, receive: false },
    ]
    // The failure is swallowed, no card is marked, and the list is released in finally. Without
    // that release the second claim-all below would be blocked for good.
    vi.mocked(getCoupons).mockRejectedValueOnce(new Error('offline'))
    promo.cupuonOnWhole()
    await flushPromises()
    expect(promo.state.voucher.some((c) => c.receive)).toBe(false)
    vi.mocked(getCoupons).mockReturnValueOnce(answer([{ couponId: 4 }, { couponId: 5 }]))
    promo.cupuonOnWhole()
    await flushPromises()
    expect(getCoupons).toHaveBeenLastCalledWith({ couponIds: [4, 5] })
    promo.cupuonOnWhole()
    await flushPromises()
    // The failed and the successful claim make two calls; the third tap finds 4 and 5 both
    // received and adds none.
    expect(getCoupons).toHaveBeenCalledTimes(2)
  })

  it('an empty message has nothing to claim', () => {
    const promo = usePromotions()
    // The message is present but couponList is still empty, and either one missing is enough for
    // the toast.
    promo.state.WinMsgByCoupon = { pushType: 1 }
    promo.onWhole()
    expect(toastState.text).toBe('暂无可领优惠券')
    expect(getCoupons).not.toHaveBeenCalled()
  })
})

describe('partner sign-in from a launch link', () => {
  const link = { Channel: '201', userId: 'p-9', Token: 'partner' }

  it('signs a signed-out user in: the channel first, the local token before the user fetch', async () => {
    // Each mock notes the state it finds when called, so the array proves order as well as
    // content: the channel is in place at login, and the new token is stored before the user is
    // fetched.
    const order: string[] = []
    vi.mocked(login).mockImplementation(() => {
      order.push(`login@${appConfig.tag_from}`)
      return answer({ token: 'tok-p' })
    })
    vi.mocked(getUserInfo).mockImplementation(() => {
      order.push(`user@${String(getStorageSync('token'))}`)
      return answer({ uId: 9 })
    })
    const promo = usePromotions()
    promo.setUp(link)
    await flushPromises()
    expect(login).toHaveBeenCalledWith({ loginType: 5, userThirdId: 'p-9', userThirdToken: 'partner' })
    expect(order).toEqual(['login@201', 'user@tok-p'])
    const store = useStore()
    expect([store.thirdChannel, store._isLogin]).toEqual(['201', true])
    // setUp fetches the queue itself only for a kept session, so a successful sign-in must not
    // lead to a second request.
    expect(getWinMsgByUser).toHaveBeenCalledTimes(1)
  })

  it('leaves the session of an ordinary signed-in user alone, who still gets the queue', async () => {
    const store = signedIn('mine')
    const promo = usePromotions()
    promo.setUp(link)
    await flushPromises()
    expect(login).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('mine')
    expect(store.thirdChannel).toBeNull()
    // The session stays as it was, yet a link with a channel skips the immediate fetch in setUp.
    // The queue must therefore come after the sign-in outcome, and just once.
    expect(getWinMsgByUser).toHaveBeenCalledTimes(1)
  })

  it('signs in again a user of that same partner', async () => {
    signedIn('old', '201')
    vi.mocked(login).mockReturnValue(answer({ token: 'new' }))
    usePromotions().setUp(link)
    await flushPromises()
    expect(getStorageSync('token')).toBe('new')
  })

  // All three answers carry code 200, so the code alone must not count as a sign-in. The second
  // token is Chinese text, which an HTTP header value cannot carry as it stands.
  it.each([
    ['no token', {}],
    ['a token that cannot travel', { token: '令牌' }],
    ['data as text', 'ok'],
  ])('an answer with %s signs nobody in', async (_name, data) => {
    vi.mocked(login).mockReturnValue(answer(data) as never)
    usePromotions().setUp(link)
    await flushPromises()
    expect(useStore()._isLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    // The channel remains after the failed login, since it is set before login is asked.
    expect(useStore().thirdChannel).toBe('201')
  })

  it('a channel outside the setting is an ordinary launch without a first queue', async () => {
    usePromotions().setUp({ Channel: '999' })
    await flushPromises()
    expect(login).not.toHaveBeenCalled()
    expect(useStore().thirdChannel).toBeNull()
    // The link has a Channel, so setUp does not fetch at once, and the outcome is not the kept
    // session that would fetch later.
    expect(getWinMsgByUser).not.toHaveBeenCalled()
  })

  it('the older page without a link leaves the partner channel as it is', async () => {
    signedIn('t', '202')
    usePromotions({ older: true }).setUp({})
    await flushPromises()
    // No Channel and the older rules: setUp fetches the queue but skips the partner sign-in, and
    // with it the setting.
    expect(getConfig).not.toHaveBeenCalled()
    expect(useStore().thirdChannel).toBe('202')
  })
})

describe('prize notices and the offer', () => {
  it('layout A leads to the cabinet tab', () => {
    usePromotions().goLooks()
    expect(switchTab).toHaveBeenCalledWith('/pages/BoxArk/boxArk')
  })

  it('a signed-out buy of the offer closes it without moving the queue and asks for the queue again', async () => {
    const promo = usePromotions()
    // The end lies an hour ahead because toBuyThree checks the time before the session; an ended
    // offer would return early and leave the popup open.
    promo.state.threeNewMhInfo = { pdtId: 9, threeSnapOutTime: serverText(Date.now() + 3600e3) }
    promo.state.newThreeShow = true
    promo.toBuyThree()
    expect(promo.state.newThreeShow).toBe(false)
    expect(promo.state.threeNewMhPayShow).toBe(false)
    expect(getStorageSync('isPopup')).toBe(true)
  })

  // The place newWelfare has no keyword of its own. With a link the record's keyword is ignored,
  // so 'coupon' opens no coupons. Without one flashInfo decides: newUserCoupon opens the newcomer
  // pack, while newThree falls through to linkAd, which has nothing to open.
  it.each([
    ['a link opens it', { flashUrl: '/pages/NewcomerArea/index', flashInfo: 'coupon' }, [['/pages/NewcomerArea/index']], false],
    ['no link asks for the newcomer coupons by its keyword', { flashUrl: '', flashInfo: 'newUserCoupon' }, [], true],
    ['no link and the offer keyword does nothing: no offer there', { flashUrl: '', flashInfo: 'newThree' }, [], false],
  ])("the older page's first ad: %s", async (_name, record, opened, couponPopup) => {
    vi.mocked(getWinMsgNewByUserId).mockReturnValue(answer({ pushType: 1, pushObjectDetail: [{ couponId: 3 }] }))
    const promo = usePromotions({ older: true })
    promo.flashLink({ picPath: 'p', ...record }, 'newWelfare')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opened)
    expect(promo.state.popup_copon_ad).toBe(couponPopup)
    expect(toastState.text).not.toBe('暂不满足条件')
  })

  // NaN marks the case whose end is sent as empty text. Zero seconds left makes loadOffer call
  // over, which moves from position 0 to the image at 1; a running offer holds the queue at 0.
  it.each([
    ['an ended offer is skipped for the next message', Date.now() - 1000, false, true],
    ['an offer without a readable end is skipped too', NaN, false, true],
    ['a running offer is shown and waits', Date.now() + 3600e3, true, false],
  ])('in the queue, %s', async (_, ends, shown, next) => {
    signedIn()
    vi.mocked(gldPdtList).mockReturnValue(answer({ pdtId: 9, threeSnapOutTime: Number.isNaN(ends) ? '' : serverText(ends) }))
    queueOf({ pushType: 5, pushSubTitle: 9 }, { pushType: 2, pushPicUrl: 'a' })
    const promo = usePromotions()
    promo.setUp({})
    await flushPromises()
    expect(promo.state.newThreeShow).toBe(shown)
    expect(promo.state.customShow).toBe(next)
  })

  it('a buy after the offer has ended takes no purchase and says so', () => {
    signedIn()
    const promo = usePromotions()
    promo.state.threeNewMhInfo = { pdtId: 9, threeSnapOutTime: serverText(Date.now() - 1000) }
    promo.state.newThreeShow = true
    // The time check comes first, so even a signed-in user does not reach the purchase dialog.
    promo.toBuyThree()
    expect(promo.state.threeNewMhPayShow).toBe(false)
    expect(toastState.text).toBe('活动已结束')
  })

  it('the offer ad before any queue says the offer is not open', () => {
    // No fetch has filled the queue, so firstThree finds nothing and the toast appears without
    // asking for a box.
    usePromotions().flashLink({ flashInfo: 'newThree' })
    expect(toastState.text).toBe('暂不满足条件')
  })
})
