// State of the bean split: the goods handed over by the cabinet, their total, and the split sent once.
import { computed, shallowRef } from 'vue'
import { gldSplit } from '@/api/mhOrderApi'
import { getUserInfo } from '@/api/userApi'
import { readUser } from '@/api/records'
import { toActiveH5 } from '@/common/until'
import { storageKeys } from '@/store/keys'
import { useStore } from '@/store'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { navigateTo } from '@/platform/router'
import { onShowAgain } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/address'
import { showToast } from '@/platform/toast'
import { readRows, storeRows } from '@/view/boxArkView/handover'
import { beanBalance } from '@/view/mallView/mall'
import { beanTotal, beans2, splitIds, type SplitRow } from './breakDown'

export function useBreakDown() {
  const store = useStore()
  const rows = shallowRef<SplitRow[]>(readRows<SplitRow>(storageKeys.breakDownPdtList))
  const total = computed(() => beans2(beanTotal(rows.value)))
  const balance = computed(() => beanBalance(store.userInfo.beanDrawMoney))
  const guard = useTapGuard()
  // the balance is the store's; a store that holds none yet (or an old one after the split) asks for it
  const refreshUser = () => {
    if (store._isLogin)
      getUserInfo().then(
        (a) => store.setUserInfo(readUser(a?.data)),
        () => undefined,
      )
  }
  if (balance.value === '--') refreshUser()
  // a session that ended here took the balance with it: it is asked again once the page shows after the sign-in
  onShowAgain(() => {
    if (balance.value === '--') refreshUser()
  })
  // the record page opens only while this page is still the one shown
  const later = usePageTimeout({ onHide: 'cancel' })

  function split() {
    return guard.run(async () => {
      if (!rows.value.length) return showToast('请选择商品')
      try {
        await gldSplit({ gldOrderIds: splitIds(rows.value) })
      } catch {
        return
      }
      // the goods have left the cabinet: nothing here can be sent again
      rows.value = []
      storeRows(storageKeys.breakDownPdtList, [])
      showToast('兑换成功')
      refreshUser()
      later.start(() => void toActiveH5(`${store.activeH5Domain}wishBeanRecord`), 300)
    })
  }

  const toRules = () => void navigateTo(pageUrl('pages/HomePage/rules', { key: 'hegjintro' }))

  return { rows, total, balance, split, toRules, busy: guard.busy }
}
