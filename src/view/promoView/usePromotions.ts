// The promotions of the entry pages: partner sign-in, ad slot 4101, the window-message queue, coupon claims
// and the three-draw offer. The entry page and the older entry page share it; `older` selects the older rules.
import { getCurrentScope, onScopeDispose, reactive, watch, type WatchStopHandle } from 'vue'
import { useStore } from '@/store'
import { navigateTo, switchTab, switchTabOrOpen } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { routeOf } from '@/config/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { partnerWithoutToken } from '@/common/partner'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { linkAd, toLogin, isLogin, type FlashRecord } from '@/common/until'
import { getCouponList, getCoupons, getWinMsgByUser, getWinMsgNewByUserId } from '@/api/userApi'
import { gldPdtList } from '@/api/mangheApi'
import { readBox, type BoxRecord } from '@/api/boxRecord'
import { recordList, text } from '@/api/read'
import { freshCoupons, imageRoute, prizeEntries, readWindowMsg, readWindowMsgs, type PromoCoupon, type WindowMsg } from '@/api/windowMsg'
import { PromoQueue, type QueueStep } from './promoQueue'
import { usePage, type Query } from '@/platform/lifecycle'
import { popupOpen } from '@/platform/popups'
import { partnerSignIn } from './partnerSignIn'
import { offerSeconds } from './offerTime'

export const OFFER_OVER = '活动已结束'

export type CouponPopup = 'popup_copon1' | 'popup_copon2' | 'popup_copon_ad'
export interface CouponChange {
  item: PromoCoupon
  index: number
  type: number
  isPopup: CouponPopup
}
export type OfferBox = BoxRecord
const noOffer = (): OfferBox => ({})

export interface PromotionOptions {
  /** the older entry page: ads by place, no three-draw offer */
  older?: boolean
}

const TOAST_MS = 2000

export function usePromotions(options: PromotionOptions = {}) {
  const older = !!options.older
  const store = useStore()
  const queue = new PromoQueue({ three: !older })

  const state = reactive({
    advertChanne: [] as string[],
    WinMsgByCoupon: undefined as WindowMsg | undefined,
    couponList: [] as PromoCoupon[],
    customPopun: undefined as WindowMsg | undefined,
    pushPrizesList: undefined as WindowMsg | undefined,
    swiperCurrent: 0,
    voucher: [] as PromoCoupon[],
    threeNewMhInfo: noOffer(),
    offerArrivedAt: 0,
    popup_copon1: false,
    popup_copon2: false,
    popup_copon_ad: false,
    customShow: false,
    userWinning: false,
    dayWinning: false,
    newThreeShow: false,
    threeNewMhPayShow: false,
    /** something has opened once: the overlays' code is wanted from now on */
    used: false,
  })
  let fetched = false
  let setUpDone = false

  // The queue's next popup waits while another popup is open on the page (a dialog, or the last queue popup closing).
  const page = usePage()
  let waiting: WatchStopHandle | undefined
  if (getCurrentScope()) onScopeDispose(() => waiting?.())
  function openWhenFree(step: QueueStep): void {
    waiting?.()
    waiting = undefined
    if (!popupOpen(page)) return open(step)
    waiting = watch(
      () => popupOpen(page),
      (busy) => {
        if (busy) return
        waiting?.()
        waiting = undefined
        open(step)
      },
    )
  }

  function open(step: QueueStep): void {
    switch (step.kind) {
      case 'coupons':
        state.WinMsgByCoupon = step.msg
        state.couponList = freshCoupons(step.msg.pushObjectDetail)
        state.popup_copon2 = state.used = true
        break
      case 'image':
        state.customPopun = step.msg
        state.customShow = state.used = true
        break
      case 'prizes':
        state.pushPrizesList = step.msg
        if (step.layout === 'A') state.userWinning = true
        else state.dayWinning = true
        state.used = true
        break
      case 'three':
        // an offer that is over is skipped for the next message
        loadOffer(step.pdtId, () => openWhenFree(queue.next()))
        break
      case 'stop':
        break
    }
  }

  /** Shows the three-draw offer of the box while its time runs; `over` is told when it has ended. */
  function loadOffer(pdtId: string, over: () => void): void {
    gldPdtList({ dmdPdtId: pdtId })
      .then((res) => {
        const box: OfferBox = readBox(res?.data) ?? {}
        const now = Date.now()
        if (offerSeconds(box.threeSnapOutTime, now) === 0) return over()
        state.threeNewMhInfo = box
        state.offerArrivedAt = now
        state.newThreeShow = state.used = true
      })
      .catch(() => undefined)
  }

  function fetchQueue(): void {
    fetched = true
    getWinMsgByUser()
      .then((res) => {
        removeStorageSync('isPopup')
        openWhenFree(queue.replace(readWindowMsgs(res?.data)))
      })
      .catch(() => undefined)
  }

  /** A queue popup was closed by its own control: the next message. */
  function closeQueued(flag: 'popup_copon2' | 'customShow' | 'userWinning' | 'dayWinning' | 'newThreeShow'): void {
    state[flag] = false
    openWhenFree(queue.next())
  }

  const channelSignIn = (query: Query) =>
    partnerSignIn(store, query, fetchQueue).then(({ outcome, codes }) => {
      if (outcome !== 'unread') state.advertChanne = codes
      return outcome
    })

  /** The page's first set-up. */
  function setUp(query: Query): void {
    if (setUpDone) return
    setUpDone = true
    const hasChannel = text(query.Channel) !== ''
    if (!hasChannel) {
      fetchQueue()
      // the older page, opened without a partner link, leaves the partner channel as it is
      if (!older) void channelSignIn(query)
      return
    }
    void channelSignIn(query).then((outcome) => {
      // a link that was not let sign in leaves an ordinary session, which gets its queue as usual
      if (outcome === 'kept' && !fetched) fetchQueue()
    })
  }

  /** Every show of the page: the queue again while a claim or a purchase asked for it. */
  function onPageShow(): void {
    const asked = getStorageSync('isPopup')
    if (asked !== '' && asked !== null && asked !== false && asked !== 'false') fetchQueue()
  }

  /** A hide closes the queue's popups without moving it; the claim popups and the offer's purchase dialog stay. */
  function onPageHide(): void {
    state.popup_copon2 = false
    state.customShow = false
    state.userWinning = false
    state.dayWinning = false
    if (!older) state.newThreeShow = false
  }

  // ad slot 4101
  function flashLink(record: FlashRecord | undefined, place?: 'newWelfare' | 'adCoupon' | 'dataDailyLottery'): void {
    if (!record) return
    let key = older ? { newWelfare: '', adCoupon: 'coupon', dataDailyLottery: 'newUserCoupon' }[place ?? 'newWelfare'] : text(record.flashInfo)
    // the older page's first place follows its link; one without a link acts by its keyword, so the tap is not lost
    if (older && !key && !text(record.flashUrl)) key = text(record.flashInfo)
    if (key === 'coupon') openYu()
    else if (key === 'newUserCoupon') openAd()
    else if (key === 'newThree' && !older) showNewThree()
    else void linkAd(record)
  }

  function openYu(): void {
    if (!isLogin()) return
    getCouponList()
      .then((res) => {
        state.voucher = freshCoupons(res?.data)
        if (!state.voucher.length) showToast('暂无可领优惠券', TOAST_MS)
        else state.popup_copon1 = state.used = true
      })
      .catch(() => undefined)
  }

  function openAd(): void {
    showLoading('正在获取中')
    getWinMsgNewByUserId()
      .then((res) => {
        const msg = readWindowMsg(res?.data)
        if (msg && msg.pushObjectDetail !== undefined && msg.pushObjectDetail !== null) {
          state.WinMsgByCoupon = msg
          state.couponList = freshCoupons(msg.pushObjectDetail)
          state.popup_copon_ad = state.used = true
          hideLoading()
        } else {
          showToast('暂无可领取的优惠券')
        }
      })
      .catch(() => undefined)
  }

  function showNewThree(): void {
    const msg = queue.firstThree()
    if (!msg) showToast('暂不满足条件')
    else loadOffer(String(msg.pushSubTitle ?? ''), () => showToast(OFFER_OVER, TOAST_MS))
  }

  // coupon claims
  const claim = (ids: Array<string | number>, title: string) => {
    showLoading(title)
    return getCoupons({ couponIds: ids }).then((res) => {
      const done = recordList(res?.data).length > 0 || (Array.isArray(res?.data) && res.data.length > 0)
      if (done) showToast('领取成功', TOAST_MS)
      else hideLoading()
      return done
    })
  }
  const idsOf = (list: PromoCoupon[]) => list.map((c) => c.couponId).filter((id): id is string | number => id !== undefined && id !== null)

  function onReceive(change: CouponChange): void {
    if (!store._isLogin) {
      if (partnerWithoutToken()) {
        showToast('请登录后再重新打开', TOAST_MS)
        return
      }
      toLogin()
      setStorageSync('isPopup', true)
      state[change.isPopup] = false
      return
    }
    const list = change.type === 1 ? state.voucher : state.couponList
    claim(idsOf([change.item]), '领取中')
      .then((done) => {
        const entry = list[change.index]
        if (done && entry) entry.receive = true
      })
      .catch(() => undefined)
  }

  // "一键领取" claims what is still unclaimed, once: a list whose claim is in flight sends nothing more
  const claiming = new WeakSet<PromoCoupon[]>()
  function claimAll(list: PromoCoupon[], title: string): void {
    const open = list.filter((c) => !c.receive)
    if (!open.length || claiming.has(list)) return
    claiming.add(list)
    claim(idsOf(open), title)
      .then((done) => done && open.forEach((c) => (c.receive = true)))
      .catch(() => undefined)
      .finally(() => claiming.delete(list))
  }

  function onWhole(): void {
    const list = state.couponList
    if (!state.WinMsgByCoupon || !list.length) {
      showToast('暂无可领优惠券', TOAST_MS)
      return
    }
    claimAll(list, '领取中')
  }

  function cupuonOnWhole(): void {
    claimAll(state.voucher, '加载中')
  }

  // prize notices
  const goLooks = () => void switchTab('/pages/BoxArk/boxArk')
  const goParticipate = () => void navigateTo('/pages/lotterySystem/index')
  const goLook = () => {
    const route = routeOf(imageRoute(state.customPopun))
    if (route) void navigateTo(route)
  }

  // the three-draw offer
  const tomhDetail = () => {
    const pdtId = state.threeNewMhInfo.pdtId
    if (pdtId !== undefined && pdtId !== null && pdtId !== '') void navigateTo(pageUrl('pages/mhInfo/index', { pdtId: String(pdtId) }))
  }
  function toBuyThree(): void {
    if (offerSeconds(state.threeNewMhInfo.threeSnapOutTime) === 0) {
      showToast(OFFER_OVER, TOAST_MS)
      return
    }
    if (!store._isLogin) {
      showToast('请登录')
      toLogin()
      state.newThreeShow = false
      setStorageSync('isPopup', true)
      return
    }
    state.threeNewMhPayShow = true
  }

  return {
    state,
    setUp,
    onPageShow,
    onPageHide,
    flashLink,
    fetchQueue,
    closeQueued,
    closeCoupons: (flag: CouponPopup) => (flag === 'popup_copon2' ? closeQueued(flag) : void (state[flag] = false)),
    onReceive,
    onWhole,
    cupuonOnWhole,
    prizeEntries: () => prizeEntries(state.pushPrizesList),
    goLooks,
    goParticipate,
    goLook,
    tomhDetail,
    toBuyThree,
    useCoupon: (item: PromoCoupon) =>
      Number(item.couponType) === 3
        ? void navigateTo(pageUrl('pages/mhInfo/index', { pdtId: text(item.couponTypeId) }))
        : void switchTabOrOpen('/pages/HomePage/home'),
  }
}

export type Promotions = ReturnType<typeof usePromotions>
