// The two orders the purchase dialog places: a box order and a transfer-shop listing purchase.
import type { ComputedRef, Ref } from 'vue'
import { newAddOrder } from '@/api/mhOrderApi'
import { buyZrShopGoods } from '@/api/consignStockApi'
import appConfig from '@/config'
import { drawPrice } from '@/common/price'
import { payFor } from '@/common/payment'
import { navigateTo, redirectTo } from '@/platform/router'
import { handOverOrder, handOverResults } from '@/common/handover'
import { showToast } from '@/platform/toast'
import { afterNextPaint } from '@/platform/frame'
import { usePageTimeout } from '@/platform/pageTasks'
import { asRecord } from '@/api/read'
import type { BuyItem } from '@/api/boxRecord'
import { isApplied, type Coupon } from './amounts'

const LISTING_DONE = '/pages/zrShop/list?type=0&index=3'

/**
 * The item and count are getters, so an order reads their values at the time of the tap and not
 * those from setup.
 */
export interface OrderInputs {
  pdtInfo: () => BuyItem | undefined
  payNum: () => number | string
  coupon: Ref<Coupon>
  shownName: ComputedRef<string>
  close: () => void
}

export function useOrders({ pdtInfo, payNum, coupon, shownName, close }: OrderInputs) {
  // the delayed replace belongs to the page the user bought on
  const leave = usePageTimeout({ onHide: 'cancel' })

  // Places the box order, then follows one of two roads: status 5 means the balance fell short and
  // starts a payment, anything else counts as paid and opens the result page.
  async function boxOrder() {
    const box = pdtInfo() ?? {}
    const price = drawPrice(box, payNum())
    const frequency = Number(payNum())
    let answer
    try {
      answer = await newAddOrder({
        dmdPdtId: box.pdtId ?? '',
        tagFrom: appConfig.tag_from,
        mhDiscountPrice: price,
        userCouponId: isApplied(coupon.value) ? (coupon.value.userCouponId as string | number) : '',
        frequency,
      })
    } catch {
      // Nothing has been stored or closed yet, so the user can simply try again.
      return
    }
    const handOver = { ...box, totalPrice: price, payNum: frequency }
    if (Number(answer?.status) === 5) {
      const paying = payFor('box', answer, { pdtName: shownName.value })
      handOverOrder(handOver, answer.orderId)
      close()
      // The dialog is already closed, but waiting keeps this action running until the payment
      // ends, so a tap guard around it stays busy.
      await paying
      return
    }
    handOverResults(handOver, answer?.data)
    // the result page covers the host at once; the dialog closes behind it once that page is drawn
    const opening = navigateTo('/pages/pay/result')
    afterNextPaint(close)
    await opening
  }

  // Unlike a box order, this sends no price, and it closes the dialog only after a payment that
  // succeeded.
  async function listingOrder() {
    let answer
    try {
      answer = await buyZrShopGoods({ stockId: pdtInfo()?.stockId })
    } catch {
      return
    }
    // Stays undefined when no payment is needed, which keeps the dialog open below.
    let paying: Promise<boolean> | undefined
    if (Number(asRecord(answer?.data).state) === 100) {
      paying = payFor('zrShop', answer, { pdtName: shownName.value })
    }
    // The success is recognised by its exact message text; any other message starts no redirect.
    if (answer?.msg === '购买成功') {
      showToast('购买成功')
      leave.start(() => void redirectTo(LISTING_DONE), 1000)
    }
    if (paying && (await paying)) close()
  }

  return { boxOrder, listingOrder }
}
