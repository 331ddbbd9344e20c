// The permutation confirmation: the chosen goods against the cabinet goods, the freight by the consignee,
// and one order at a time, paid on the cashier page when the balance does not cover it.
import { computed, ref } from 'vue'
import { placeExchange } from '@/api/exchangeApi'
import { freightKeys, freightOf, isRemoteAddress, type FreightSettings } from '@/common/freight'
import { needsPayment, payFor } from '@/common/payment'
import { useStore } from '@/store'
import { useLatest } from '@/platform/latest'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { redirectTo } from '@/platform/router'
import { appVersion } from '@/platform/system'
import { showToast } from '@/platform/toast'
import { readSettings } from '@/view/boxArkView/settings'
import {
  ORDERS_LANDING, amountToPay, cabinetValue, dialogLines, freightCount, orderFields, orderSums, readPermutationOrders,
  readPicked, shipsAnything, tooLittle,
} from './permutation'

const hasShipId = (address: Record<string, unknown> | null): address is Record<string, unknown> =>
  !!address && address.shipId !== undefined && address.shipId !== null && address.shipId !== ''

export function useSurePermutation(scrollTop: () => void) {
  const store = useStore()
  const goods = readPicked()
  if (!goods.length) showToast('未选择商品')
  const orders = goods.length ? readPermutationOrders() : []
  const value = cabinetValue(orders)
  const sums = orderSums(goods, value)
  const physical = shipsAnything(goods)

  const freight = useLatest<number | undefined>(physical ? undefined : 0)
  const amount = computed(() => (freight.data.value === undefined ? undefined : amountToPay(sums.difference, freight.data.value)))
  const userRemark = ref('')
  const dialogOpen = ref(false)
  const busy = ref(false)
  const dialog = computed(() => dialogLines(value, sums, freight.data.value ?? 0))
  // once an order has gone through without payment, the page only waits for its landing
  const placed = ref(false)
  const guard = useTapGuard()
  const toTop = usePageTimeout()
  const landing = usePageTimeout({ onHide: 'pause' })
  // the cashier page is open on this order: back from it, the dialog is done with
  let atCashier = false

  /** The freight for the current consignee; nothing is looked up when nothing ships. */
  function workFreight(): void {
    if (!physical) return
    const remote = isRemoteAddress(store.addressInfo)
    const count = freightCount(goods)
    void freight.run(async () => {
      const settings: Partial<FreightSettings> = await readSettings(freightKeys)
      return freightOf({ physical: count, remote, settings })
    })
  }

  // priced at once as for no consignee, so the freight is known even when the address book fails
  workFreight()

  function pay() {
    if (!goods.length) return showToast('未选择商品')
    if (placed.value) return
    if (!hasShipId(store.addressInfo)) {
      showToast('请选择收获地址')
      toTop.start(scrollTop, 50)
      return
    }
    const short = sums.short ? tooLittle(value, sums.total) : undefined
    if (short) return showToast(short)
    if (amount.value === undefined) return showToast('正在计算运费，请稍候')
    dialogOpen.value = true
  }

  function closeDialog() {
    dialogOpen.value = false
    busy.value = false
  }

  /** The dialog's confirm: one order, sending the amount the dialog shows. */
  async function confirm(): Promise<void> {
    const address = store.addressInfo
    const total = amount.value
    if (!hasShipId(address) || total === undefined || placed.value) return closeDialog()
    const ran = await guard.run(async () => {
      let answer
      try {
        answer = await placeExchange(
          orderFields({ goods, orders, shipId: address.shipId as string | number, amount: total, userRemark: userRemark.value, versionNo: appVersion() }),
        )
      } catch {
        // the client has told why; the user may confirm again or cancel
        busy.value = false
        return
      }
      store.setBoxArkRefresh(true)
      if (needsPayment({ ...answer })) {
        atCashier = await payFor('permutation', { ...answer })
        // no cashier page: the payment could not start; the dialog closes, so a new tap starts over
        if (!atCashier) closeDialog()
        return
      }
      placed.value = true
      closeDialog()
      showToast(answer.msg ?? '')
      landing.start(() => void redirectTo(ORDERS_LANDING), 500)
    })
    if (!ran) busy.value = false
  }

  /** Back on the page: a cashier page left without paying ends that confirmation. */
  function backFromCashier() {
    if (!atCashier) return
    atCashier = false
    closeDialog()
  }

  return {
    goods, value, sums, freight, amount, userRemark, dialogOpen, busy, dialog, placed,
    workFreight, pay, confirm, closeDialog, backFromCashier,
  }
}
