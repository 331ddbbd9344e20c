// State of the goods detail body: the product, the boxes that hold it, the chosen tab and the buy step.
import { computed, ref, shallowRef, watch } from 'vue'
import { productInfo } from '@/api/productApi'
import { dmdListByPdtId } from '@/api/mangheApi'
import { getUserInfo } from '@/api/userApi'
import { recordList, text } from '@/api/read'
import { readUser } from '@/api/records'
import type { BoxRecord } from '@/api/boxRecord'
import { isLogin } from '@/common/until'
import { storageKeys } from '@/store/keys'
import { useStore } from '@/store'
import { useLatest } from '@/platform/latest'
import { onShow, onShowAgain } from '@/platform/lifecycle'
import { useTapGuard } from '@/platform/pageTasks'
import { navigateTo } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { showToast } from '@/platform/toast'
import { storeRows } from '@/view/boxArkView/handover'
import { beanBalance } from './mall'
import { takePreview } from './preview'
import { readDetail, type ProductDetail } from './records'
import { barButtons, buyStep, checkoutList, detailHtml, imageList, reportImage, type BuyKind } from './shopInfo'

export function useShopInfo(id: () => unknown) {
  const store = useStore()
  const detail = useLatest<ProductDetail>({})
  const boxes = useLatest<BoxRecord[]>([])
  const tab = ref(0)
  const guard = useTapGuard()
  const shopId = computed(() => text(id()).trim())

  // the tapped card's own fields, drawn until the product's answer is in
  const preview = shallowRef<ProductDetail | undefined>(takePreview(shopId.value))
  const shown = computed(() => (detail.loaded.value ? detail.data.value : preview.value))
  const images = computed(() => imageList(shown.value?.pdtImgs))
  const html = computed(() => detailHtml(detail.data.value.pdtUrl))
  const report = computed(() => reportImage(detail.data.value.statusImgs))
  const buttons = computed(() => barButtons(detail.data.value, detail.loaded.value))
  // blank while the store holds none
  const beans = computed(() => beanBalance(store.userInfo.beanDrawMoney, ''))

  function load() {
    const asked = shopId.value
    if (!asked) return
    void detail.run(() => productInfo({ gldPdtId: asked }).then((a) => readDetail(a?.data)))
    void boxes.run(() => dmdListByPdtId({ gldPdtId: asked }).then((a) => recordList<BoxRecord>(a?.data)))
  }
  watch(shopId, (next, before) => {
    if (next === before) return
    detail.reset(true)
    boxes.reset(true)
    preview.value = undefined
    load()
  })
  load()
  // a load that ended with the session is asked again when the page shows after the sign-in
  onShow(() => {
    if (detail.ended.value || boxes.ended.value) load()
  })
  // the balance is asked as the body is made and again whenever the page comes back (a checkout may have spent beans)
  const refreshBalance = () => {
    if (store._isLogin)
      getUserInfo().then(
        (a) => store.setUserInfo(readUser(a?.data)),
        () => undefined,
      )
  }
  onShowAgain(refreshBalance)
  refreshBalance()

  function buy(kind: BuyKind) {
    return guard.run(() => {
      // nothing to hand over before the product is in
      if (!detail.loaded.value) return
      if (!isLogin()) return
      const step = buyStep(kind, detail.data.value, store.userInfo.beanDrawMoney)
      if (step === 'refuse') return showToast('该商品暂不支持购买')
      if (step === 'short') return showToast('心愿豆不足')
      storeRows(storageKeys.sureOrderInfo, checkoutList(detail.data.value, shopId.value))
      void navigateTo(pageUrl('pages/BoxArk/sureOrderPage', { type: kind }))
    })
  }

  // the greyed button of a product that is neither sold nor exchanged says so, signed in or not
  const refuse = () => showToast('该商品暂不支持购买')
  const openBox = (pdtId: unknown) => void navigateTo(pageUrl('pages/mhInfo/index', { pdtId: text(pdtId) }))

  return { shopId, detail, boxes, tab, shown, images, html, report, buttons, beans, load, buy, refuse, openBox }
}
