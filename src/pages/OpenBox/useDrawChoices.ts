// The draw-choice popup and the purchase start: limit, agreement, login, usable coupons, then the purchase dialog.
import { computed, nextTick, ref, shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue'
import { useStore } from '@/store'
import { appConfig } from '@/config'
import { preloadPage } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { afterNextPaint, whenIdle } from '@/platform/frame'
import { useTapGuard } from '@/platform/pageTasks'
import { isLogin } from '@/common/until'
import { filterCoupons as filterCouponsApi } from '@/api/mhOrderApi'
import { readCoupons } from '@/api/records'
import type { BoxRecord, PoolRule } from '@/api/boxRecord'
import { choiceView, filterCoupons, isOverLimit, snapUpArr, type DrawChoice } from '@/common/boxRules'

export function useDrawChoices(current: Ref<BoxRecord>, poolRuleList: Ref<PoolRule[] | undefined>) {
  const store = useStore()
  const show = ref(false)
  const payShow = ref(false)
  const num = ref(0)
  const checked_protocol = ref(true)
  const tag_from = appConfig.tag_from
  const choices = computed(() => snapUpArr.map((choice) => choiceView(current.value, choice, poolRuleList.value)))

  // The purchase dialog's code is fetched on the first purchase start only.
  const buyModal: ShallowRef<Component | undefined> = shallowRef()
  function loadBuyModal(): Promise<void> {
    if (buyModal.value) return Promise.resolve()
    return import('@/view/commonView/buy-modal.vue').then(async (mod) => {
      buyModal.value = mod.default as Component
      // mounted closed, so that the dialog sees itself open
      await nextTick()
    })
  }

  // The dialog's code is readied while the user reads the draw choices, and the
  // result page's while the dialog is open, so that neither tap waits for a download.
  watch(show, (open) => {
    if (open) void loadBuyModal().catch(() => undefined)
  })
  watch(payShow, (open) => {
    if (open) whenIdle(() => void preloadPage('/pages/pay/result'))
  })

  // the coupon fetch that opens the dialog runs once per 500 ms, never twice at a time
  const guard = useTapGuard({ windowMs: 500 })

  function getCouponCanUser(choice: DrawChoice): Promise<void> {
    showLoading('加载中')
    const dialog = loadBuyModal()
    return filterCouponsApi(filterCoupons(current.value, choice))
      .then(async (res) => {
        await dialog.catch(() => {
          showToast('加载失败，请重试')
          throw new Error('purchase dialog did not load')
        })
        hideLoading()
        store.setCouponList(readCoupons(res?.data))
        num.value = choice.num
        payShow.value = true
        // the draw choices step aside a frame later, so that the dialog's first frame carries only the dialog
        afterNextPaint(() => (show.value = false))
      })
      .catch(() => undefined)
  }

  function goOpenBoxItem(choice: DrawChoice) {
    if (isOverLimit(current.value, choice.num)) return
    if (!checked_protocol.value) {
      showToast(String(tag_from) === '401' ? '请同意隐私政策' : '请同意用户协议、隐私政策')
      return
    }
    if (!isLogin()) {
      // the sign-in page opens: the choices that asked for it close
      show.value = false
      return
    }
    void guard.run(() => getCouponCanUser(choice))
  }

  return { show, payShow, num, checked_protocol, choices, buyModal, goOpenBoxItem }
}
