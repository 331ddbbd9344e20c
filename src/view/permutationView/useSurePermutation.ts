// The permutation confirmation: the chosen goods against the cabinet goods, the freight by the consignee,
// and one order at a time, paid on the cashier page when the balance does not cover it.
import { computed, ref, watch } from 'vue'
import { placeExchange } from '@/api/exchangeApi'
import { freightKeys, freightOf, isRemoteAddress, type FreightSettings } from '@/common/freight'
import { needsPayment, payFor } from '@/common/payment'
import { useStore } from '@/store'
import { useLatest } from '@/platform/latest'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { redirectTo } from '@/platform/router'
import { appVersion } from '@/platform/system'
import { showToast } from '@/platform/toast'
import { removeStorageSync } from '@/platform/storage'
import { storageKeys } from '@/store/keys'
import { readSettings } from '@/view/boxArkView/settings'
import {
  ORDERS_LANDING,
  amountToPay,
  cabinetValue,
  dialogLines,
  freightCount,
  orderFields,
  orderSums,
  readPermutationOrders,
  readPicked,
  shipsAnything,
  tooLittle,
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
  // the guard lets go without an answer (the session ended, or the call never settled): the tap is undone
  watch(guard.busy, (held) => {
    if (!held && busy.value && !placed.value) closeDialog()
  })

  /** The dialog's confirm: one order, sending the amount the dialog shows. */
  async function confirm(): Promise<void> {
    const address = store.addressInfo
    const total = amount.value
    if (!hasShipId(address) || total === undefined || placed.value) return closeDialog()
    const ran = await guard.run(async () => {
      let answer
      try {
        answer = await placeExchange(
          orderFields({
            goods,
            orders,
            shipId: address.shipId as string | number,
            amount: total,
            userRemark: userRemark.value,
            versionNo: appVersion(),
          }),
        )
      } catch {
        // the client has told why; the user may confirm again or cancel
        busy.value = false
        return
      }
      store.setBoxArkRefresh(true)
      // the cabinet goods are handed over: the picker that chose against them is done with too
      removeStorageSync(storageKeys.permutationOrders)
      if (needsPayment({ ...answer })) {
        placed.value = true
        // the cashier takes this page's place, so no way back leads to goods already traded
        const atCashier = await payFor('permutation', { ...answer }, undefined, { replace: true })
        // no cashier page: the payment could not start; the dialog closes, so a new tap starts over
        if (!atCashier) {
          placed.value = false
          closeDialog()
        }
        return
      }
      placed.value = true
      closeDialog()
      showToast(answer.msg ?? '')
      landing.start(() => void redirectTo(ORDERS_LANDING), 500)
    })
    if (!ran) busy.value = false
  }

  return {
    goods,
    value,
    sums,
    freight,
    amount,
    userRemark,
    dialogOpen,
    busy,
    dialog,
    placed,
    workFreight,
    pay,
    confirm,
    closeDialog,
  }
}
