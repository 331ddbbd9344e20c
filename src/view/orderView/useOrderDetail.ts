// Loads one order of any kind and confirms its receipt.
import { computed, ref, shallowRef, watch } from 'vue'
import { mhOrderInfo, slvPdtOrderInfo, receivedGoods, receivedSlvGoods, confirmReceipt } from '@/api/mhOrderApi'
import { lotteryOrderInfo } from '@/api/giftOrderApi'
import { getProductOrderInfo, confirmSignFor } from '@/api/mallApi'
import { getZrShopOrderInfo, confirmReceipt as zrConfirmReceipt } from '@/api/consignStockApi'
import type { Envelope } from '@/common/requestJs/httpUtil'
import { cashierPageUrl } from '@/common/payment'
import { useStore } from '@/store'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/toast'
import { setClipboardData } from '@/platform/system'
import { usePageTimeout } from '@/platform/pageTasks'
import { reloadAfterSignIn, useLatest } from '@/platform/latest'
import { text } from '@/api/read'
import type { OrderRecord } from './orderRow'
import { canReceive, detailParts, detailQuery, detailView, goodsKind, isRecycled, loadPlan, receiptPlan } from './orderDetail'

/**
 * Indexed by the op from loadPlan, so a new load operation needs an entry here as well as in the
 * LoadOperation type.
 */
const loaders = { getZrShopOrderInfo, mhOrderInfo, slvPdtOrderInfo, lotteryOrderInfo, getProductOrderInfo }
const receipts = { receivedSlvGoods, receivedGoods, zrConfirmReceipt, confirmReceipt, confirmSignFor }

/**
 * Takes a getter instead of a plain value so that a changed query is noticed and loads again. The
 * view, the goods kind and the receipt bar are all derived from info, supOrder and the query, so
 * load only has to replace those two records.
 */
export function useOrderDetail(value: () => Record<string, unknown> | undefined) {
  const store = useStore()
  // Shallow refs suffice because load swaps in whole records; changing a field inside one would
  // not update the page.
  const info = shallowRef<OrderRecord>({})
  const supOrder = shallowRef<OrderRecord>({})
  const confirmShow = ref(false)
  const query = computed(() => detailQuery(value()))
  const view = computed(() => detailView(info.value, query.value))
  const kind = computed(() => goodsKind(info.value, query.value.kind))
  const recycled = computed(() => isRecycled(info.value))
  // The bar needs all three: not recycled, a physical type id, and a waybill whose order status is
  // not '已完成'.
  const receiveBar = computed(() => !recycled.value && kind.value.physical && canReceive(supOrder.value, view.value.status))
  const goBack = usePageTimeout({ onHide: 'cancel' })
  const answer = useLatest<{ info: OrderRecord; supOrder: OrderRecord } | null>(null)
  const { loaded, failed } = answer

  async function load(): Promise<void> {
    const { op, fields } = loadPlan(query.value)
    // The check for an empty record sits inside the run callback so that its error is handled as a
    // failed request. Only info is checked: a transfer order without supOrder still loads.
    const parts = await answer.run(async () => {
      const got = detailParts(query.value.kind, (await loaders[op](fields))?.data)
      // an answer without the order (null, a list, a text) is a failed load, not an empty order
      if (!Object.keys(got.info).length) throw new Error('no order in the answer')
      return got
    })
    // With no result the records already shown stay as they were.
    if (!parts) return
    info.value = parts.info
    supOrder.value = parts.supOrder
  }
  // Loads again only if an earlier attempt has ended without success.
  reloadAfterSignIn(() => answer.ended.value && !loaded.value, load)
  // Immediate, so the first load starts during setup; it must stay below the answer constant,
  // which load uses at once. An absent or empty query loads nothing.
  watch(
    () => value(),
    (next) => next && Object.keys(next).length && void load(),
    { immediate: true },
  )

  // Sends the receipt request and closes the dialog whatever the outcome. It resolves to true on
  // success and failure alike, so the result does not tell a caller whether the receipt went
  // through.
  async function confirm(): Promise<boolean> {
    const { op, fields } = receiptPlan(info.value, query.value)
    let answer: Envelope | undefined
    try {
      answer = await receipts[op](fields)
    } catch {
      // An undefined answer gives the code NaN below, which differs from 200, so a thrown request
      // takes the same early return as a refused one.
      answer = undefined
    }
    confirmShow.value = false
    if (Number(answer?.code) !== 200) return true
    showToast(text(answer?.msg))
    // The two seconds leave the toast readable before the page changes. Going back needs an
    // earlier page in the stack, and only box orders (kind 0) ask for the cabinet to be refreshed.
    goBack.start(() => {
      if (getCurrentPages().length > 1) void navigateBack(1)
      if (query.value.kind === 0) store.setBoxArkRefresh(true)
      void load()
    }, 2000)
    return true
  }

  function track() {
    // Without a waybill number there is nothing to track, so a toast replaces the navigation.
    if (!text(supOrder.value.waybillNo)) return showToast('暂无物流信息')
    void navigateTo(cashierPageUrl(text(supOrder.value.companyUrl)))
  }
  async function copyWaybill() {
    const done = await setClipboardData(text(supOrder.value.waybillNo))
    showToast(done ? '复制成功' : '复制失败', 2000)
  }
  // The label leads the message, for example '账号复制成功'.
  async function copy(label: '账号' | '卡密', value: string) {
    const done = await setClipboardData(value)
    showToast(`${label}${done ? '复制成功' : '复制失败'}`)
  }

  return { info, supOrder, confirmShow, query, view, kind, recycled, receiveBar, loaded, failed, load, confirm, track, copyWaybill, copy }
}
