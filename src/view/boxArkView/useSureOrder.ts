// The checkout's state: goods, freight by the current address, and placing the order once.
import { computed, ref, shallowRef, watch } from 'vue'
import { orderDelivery } from '@/api/mhBoxApi'
import { lotterySendGoods } from '@/api/giftOrderApi'
import { zrShopGoodsSend } from '@/api/consignStockApi'
import { buyProduct } from '@/api/mallApi'
import type { Envelope } from '@/common/requestJs/httpUtil'
import { freeCount, freightKeys, freightOf, isRemoteAddress, type FreightSettings } from '@/common/freight'
import { needsPayment, payFor } from '@/common/payment'
import { storageKeys } from '@/store/keys'
import { useStore } from '@/store'
import { appVersion } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { redirectTo } from '@/platform/router'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { useLatest } from '@/platform/latest'
import { isCurrent } from '@/view/addressView/address'
import { readSettings } from './settings'
import { readRows } from './handover'
import { LANDING, PAYMENT_KIND, orderRequest, physicalCount, type CheckoutRecord, type CheckoutType } from './sureOrder'

const send = { orderDelivery, lotterySendGoods, zrShopGoodsSend, buyProduct }

export function useSureOrder(type: () => CheckoutType) {
  const store = useStore()
  const pdtOrderList = shallowRef<CheckoutRecord[]>(readRows<CheckoutRecord>(storageKeys.sureOrderInfo))
  const noFreightNum = ref(0)
  const freight = ref(0)
  const isRemoteAreas = ref(false)
  const userRemark = ref('')
  const confirmOpen = ref(false)
  const updateOpen = ref(false)
  const address = computed(() => store.addressInfo)
  const guard = useTapGuard()
  const landing = usePageTimeout({ onHide: 'pause' })
  // once an order went through, the button stays spent until the page is replaced
  const placed = ref(false)
  const freightSettings = useLatest<Partial<FreightSettings>>({})

  /** The freight rule against the current address; the settings are asked anew and the last answer wins. */
  async function getNoFreightNum(): Promise<void> {
    const settings = await freightSettings.run(() => readSettings(freightKeys))
    if (!settings) return
    const remote = isRemoteAddress(address.value)
    isRemoteAreas.value = remote
    noFreightNum.value = freeCount(remote, settings)
    freight.value = freightOf({ physical: physicalCount(pdtOrderList.value), remote, settings, free: type() === 3 })
  }

  // an outdated address cannot be shipped to: ask for its update as soon as it becomes the consignee
  watch(address, (next) => {
    if (next && !isCurrent(next)) updateOpen.value = true
  })

  function submit() {
    const chosen = address.value
    if (!chosen || chosen.shipId === undefined || chosen.shipId === null || chosen.shipId === '') return showToast('请选择收货地址')
    if (!isCurrent(chosen)) {
      updateOpen.value = true
      return
    }
    if (placed.value) return
    confirmOpen.value = true
  }

  async function place(): Promise<void> {
    confirmOpen.value = false
    const chosen = address.value
    if (!chosen || placed.value) return
    const kind = type()
    await guard.run(async () => {
      const { op, body } = orderRequest({
        type: kind,
        records: pdtOrderList.value,
        shipId: chosen.shipId,
        freight: freight.value,
        userRemark: userRemark.value,
        versionNo: appVersion(),
      })
      showLoading('正在支付中')
      let answer: Envelope
      try {
        answer = await send[op](body)
      } catch {
        return
      } finally {
        hideLoading()
      }
      if (kind <= 3) store.setBoxArkRefresh(true)
      if (needsPayment(answer)) {
        store.setBoxArkRefresh(true)
        // the order is placed: the cashier replaces the checkout, so back from it or from the orders leads to where the shipment began
        await payFor(PAYMENT_KIND[kind], answer, undefined, { replace: true })
        return
      }
      placed.value = true
      showToast(answer?.msg ?? '')
      landing.start(() => void redirectTo(LANDING[kind]), 2000)
    })
  }

  return {
    pdtOrderList,
    noFreightNum,
    freight,
    isRemoteAreas,
    userRemark,
    confirmOpen,
    updateOpen,
    address,
    getNoFreightNum,
    submit,
    place,
    busy: guard.busy,
    placed,
  }
}
