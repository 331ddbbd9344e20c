// One bought or sold listing of the transfer cabinet: loaded once, with its receipt.
import { computed, ref } from 'vue'
import { consignOrderBoxDetail } from '@/api/consignStockApi'
import { receivedGoods } from '@/api/mhOrderApi'
import type { ConsignItem } from '@/api/consignRecords'
import type { Envelope } from '@/common/requestJs/httpUtil'
import { asRecord, text } from '@/api/read'
import { cashierPageUrl } from '@/common/payment'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/toast'
import { setClipboardData } from '@/platform/system'
import { useLatest } from '@/platform/latest'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { itemView } from './zrShop'

/**
 * Nothing is loaded here: the caller has to run `load`, and until then `item` holds a placeholder
 * with an empty `stockId`. `view` and `supOrder` are derived from `item`, so a reload updates
 * both.
 */
export function useItemDetail(props: { orderId: string | number; type: string | number }) {
  const item = useLatest<ConsignItem>({ stockId: '' })
  const view = computed(() => itemView(item.data.value, props.type))
  const supOrder = computed(() => item.data.value.supOrder ?? {})
  const confirmShow = ref(false)
  // the delayed back belongs to this page: it never fires once the page is gone
  const goBack = usePageTimeout({ onHide: 'cancel' })
  const guard = useTapGuard()

  function load() {
    void item.run(async () => {
      const data = asRecord((await consignOrderBoxDetail({ orderId: props.orderId }))?.data)
      return { ...(data as unknown as ConsignItem), supOrder: asRecord(data.supOrder) }
    })
  }

  /** The receipt question's confirm: the goods id by the first-present rule. */
  async function confirm(): Promise<boolean> {
    // Stays undefined when the request fails or the guard does not run the callback, so both cases
    // end as `false` below with the question still open.
    let answer: Envelope | undefined
    await guard.run(async () => {
      try {
        answer = await receivedGoods({ orderId: view.value.number })
      } catch {
        answer = undefined
      }
    })
    // The code is compared as a number, so "200" passes as well as 200.
    if (Number(answer?.code) !== 200) return false
    confirmShow.value = false
    showToast(text(answer?.msg))
    // The message stays readable for 2000 ms before the page leaves. With no page beneath there is
    // nothing to go back to, and the reload alone brings the new status.
    goBack.start(() => {
      if (getCurrentPages().length > 1) void navigateBack(1)
      load()
    }, 2000)
    return true
  }

  function track() {
    // Without a waybill number the tap ends in a message, even if a courier address is present.
    if (!view.value.waybillNo) return showToast('暂无物流信息')
    void navigateTo(cashierPageUrl(text(supOrder.value.companyUrl)))
  }
  async function copyWaybill() {
    const done = await setClipboardData(view.value.waybillNo)
    showToast(done ? '复制成功' : '复制失败', 2000)
  }

  return { item, view, supOrder, confirmShow, load, confirm, track, copyWaybill }
}
