// The synthesis confirmation's state: the hand-over, the freight by the consignee, and one order per tap.
import { computed, ref } from 'vue'
import { compositionAddOrder } from '@/api/compositionApi'
import { isRecord, text } from '@/api/read'
import type { Envelope } from '@/common/requestJs/httpUtil'
import { freightKeys, freightOf, isRemoteAddress, type FreightSettings } from '@/common/freight'
import { needsPayment, payFor } from '@/common/payment'
import { useStore } from '@/store'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { useLatest } from '@/platform/latest'
import { redirectTo } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { appVersion } from '@/platform/system'
import { showToast } from '@/platform/toast'
import { readSettings } from '@/view/boxArkView/settings'
import { ADDRESS_CHOSEN, addressChosen, defaultAddress } from '@/view/addressView/address'
import { readHandover, type ReadHandover } from '@/pages/Synthesis/handover'
import { amountToPay, LANDING, orderRequest, propText, valuesOf } from './surePermutation'

export interface AddressCard {
  getAddress: () => Promise<void>
}

export function useSurePermutation(card: () => AddressCard | null | undefined, toTop: () => void) {
  const store = useStore()
  // read once as the page is made, so that its first drawing already shows what was handed over
  const handover = ref<ReadHandover>(readHandover())
  const values = computed(() => valuesOf(handover.value))
  // unknown until the first freight rule has answered
  const freight = ref<number>()
  const userRemark = ref('')
  const swiperIndex = ref(0)
  const guard = useTapGuard()
  const landing = usePageTimeout({ onHide: 'pause' })
  const scrollUp = usePageTimeout()
  const placed = ref(false)
  const due = computed(() => (freight.value === undefined ? undefined : amountToPay(values.value, freight.value)))
  const firstProp = computed(() => (handover.value.mode === 1 ? handover.value.props[0] : undefined))
  const prop = computed(() => propText(firstProp.value, values.value.difference))
  const freightSettings = useLatest<Partial<FreightSettings>>({})
  let shownOnce = false

  onLoad(() => {
    if (!handover.value.targets.length) showToast('未选择商品')
  })

  /** The freight rule for the current consignee; the last answer to arrive wins. */
  async function workOutFreight(): Promise<void> {
    const remote = isRemoteAddress(store.addressInfo)
    const n = values.value.freightCount
    if (n <= 0) {
      // an answer still on its way is of an earlier consignee
      freightSettings.reset()
      freight.value = 0
      return
    }
    const settings = await freightSettings.run(() => readSettings(freightKeys))
    if (!settings) return
    freight.value = freightOf({ physical: n, remote, settings })
  }

  // the consignee card's lookup: until it has answered no order can be placed, and a failed one is asked again
  const addressKnown = ref(false)
  const addressFailed = ref(false)
  let addressAsking = false
  let loads = 0
  async function askAddress(): Promise<void> {
    const c = card()
    if (!c || addressAsking) return
    addressAsking = true
    addressFailed.value = false
    const before = loads
    try {
      await c.getAddress()
    } finally {
      addressAsking = false
    }
    // the card tells nothing of a lookup that failed: it did not report `load`
    if (loads === before) addressFailed.value = true
  }
  function cardLoaded() {
    loads++
    addressKnown.value = true
    addressFailed.value = false
    void workOutFreight()
  }

  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      void askAddress()
      return
    }
    if (addressChosen()) {
      if (!store.addressInfo) store.setAddressInfo(defaultAddress(store.addressInfoList.filter(isRecord)))
      // chosen in the address book: known, whatever became of the first lookup
      addressKnown.value = true
      addressFailed.value = false
      void workOutFreight()
      return
    }
    void askAddress()
  })

  onUnload(() => {
    removeStorageSync(ADDRESS_CHOSEN)
    store.setAddressInfo(null)
  })

  const busy = computed(() => guard.busy.value)
  // an order placed that waits for its payment: a tap again starts that order's payment, never a second order
  let awaitingPayment: Envelope | undefined
  // the cashier takes this page's place, so that no way back leads to an order already placed
  const payOrder = (answer: Envelope) => payFor('synthesis', answer, undefined, { replace: true })

  function pay() {
    // the consignee is not known yet: not a missing address, so ask again rather than send the user to the address book
    if (!addressKnown.value) return void askAddress()
    const consignee = store.addressInfo as { shipId?: unknown } | null
    const shipId = consignee ? consignee.shipId : undefined
    if (typeof shipId !== 'number' && (typeof shipId !== 'string' || shipId === '')) {
      showToast('请选择收获地址')
      scrollUp.start(toTop, 50)
      return
    }
    if (!handover.value.targets.length) return showToast('未选择商品')
    if (placed.value) return
    // one order per tap: no tap counts while an order or its payment start is on its way
    void guard.run(async () => {
      if (awaitingPayment) {
        await payOrder(awaitingPayment)
        return
      }
      if (freight.value === undefined) await workOutFreight()
      const amount = amountToPay(values.value, freight.value ?? 0)
      const body = orderRequest(handover.value, values.value, amount, shipId, userRemark.value, appVersion())
      let answer: Envelope
      try {
        answer = await compositionAddOrder({ ...body })
      } catch {
        return
      }
      store.setBoxArkRefresh(true)
      if (needsPayment(answer)) {
        awaitingPayment = answer
        await payOrder(answer)
        return
      }
      placed.value = true
      showToast(text(answer?.msg))
      landing.start(() => void redirectTo(LANDING), 500)
    })
  }

  return {
    handover,
    values,
    freight,
    due,
    prop,
    firstProp,
    userRemark,
    swiperIndex,
    busy,
    placed,
    addressFailed,
    askAddress,
    cardLoaded,
    workOutFreight,
    pay,
  }
}
