// The box cabinet list: its pages, its choice, its settings and what its buttons hand on.
import { computed, onScopeDispose, reactive, shallowRef } from 'vue'
import { getBoxList, type GldOrder } from '@/api/mhBoxApi'
import type { Envelope } from '@/common/requestJs/httpUtil'
import type { ListPage } from '@/common/pagedList'
import { storageKeys } from '@/store/keys'
import { showToast } from '@/platform/toast'
import { navigateTo } from '@/platform/router'
import type { RouteUrl } from '@/config/pages'
import { pageUrl } from '@/platform/address'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { afterSecondPaint } from '@/platform/frame'
import { useWhenOpened } from '@/platform/lifecycle'
import { createSavings, shipLabel } from './cabinet'
import { cabinetKeys, readSettings, type CabinetSettings } from './settings'
import { storeRows } from './handover'
import { wholeSetting } from '@/common/freight'
import { useChoice } from './useChoice'
import { hasToken, useCabinetList, type ListHandle } from './useCabinetList'

/**
 * Joins useCabinetList, which owns the rows and reloads, with useChoice, which holds the marked
 * ids. The list component calls load for a page and onLoaded with the rows shown; the buttons pass
 * the chosen rows on through storage and then navigate. list is a getter because the list
 * component may not be mounted yet when this runs.
 */
export function useMhBoxList(list: () => ListHandle | null | undefined) {
  // a hidden cabinet forgets its choice
  const cabinet = useCabinetList<GldOrder>(list, () => choice.clear())
  const { rows } = cabinet
  const settings = reactive<CabinetSettings>({
    pub_powers_free_freight_num: '',
    pub_powers_consign_discount: '',
    pub_powers_recycle: '',
    pub_powers_consign_service_fee: '',
  })
  const choice = useChoice(rows, (r) => r.gldOrderId)
  const sums = createSavings()
  // Recomputed when rows load or the choice changes; with nothing chosen the sum covers all loaded
  // rows.
  const savings = computed(() => sums.of(rows.value, choice.chooseList.value))
  const shipText = computed(() => shipLabel(savings.value))
  // "" while the setting is unknown, failed or no count: the note then shows no rule
  const freeNum = computed(() => {
    const count = wholeSetting(settings.pub_powers_free_freight_num)
    return count > 0 ? String(count) : ''
  })
  const recycleOpen = shallowRef(false)
  const zrRow = shallowRef<GldOrder | null>(null)
  const noteKind = shallowRef<0 | 1 | 2>(0)
  // A pending jump is dropped when the page is hidden, so it cannot pull the user away from
  // another page.
  const later = usePageTimeout({ onHide: 'cancel' })

  // the first page is asked as the list is made (or its page opens), before it is drawn
  let early: ReturnType<typeof getBoxList> | undefined
  useWhenOpened()(() => {
    // Signed out there is nothing to ask, and cabinet.page answers an empty list by itself.
    if (!hasToken()) return
    early = getBoxList({ pageNum: 1, pageSize: 10 })
    // Keeps a failure from being reported as unhandled before load picks the promise up. load
    // still receives the original promise, so the list sees the error.
    early.catch(() => undefined)
  })

  function load(page: number, size: number): Promise<ListPage<GldOrder>> {
    return cabinet.page(() => {
      // The early answer fits just the request it was made for, page 1 of size 10.
      const asked = early && page === 1 && size === 10 ? early : getBoxList({ pageNum: page, pageSize: size })
      // Dropped after one use, or a later reload of page 1 would get the old rows again.
      early = undefined
      return asked
    })
  }
  let settingsAsked = false
  let gone = false
  onScopeDispose(() => (gone = true))
  function onLoaded(loaded: GldOrder[]) {
    cabinet.loaded(loaded)
    // the settings serve the tip and the dialogs: asked once the first rows have been on screen for a frame
    if (settingsAsked) return
    // Set before the request goes out, so further pages and reloads do not ask again, even after a
    // failure.
    settingsAsked = true
    afterSecondPaint(() => {
      // The list may be unmounted between the load and the paint; then no settings are asked.
      if (!gone) void readSettings(cabinetKeys).then((values) => Object.assign(settings, values))
    })
  }

  function chosenOrToast(): GldOrder[] | undefined {
    if (!choice.chooseList.value.length) {
      showToast('请选择商品')
      return undefined
    }
    // chosenRows filters the loaded rows, so the result keeps list order.
    return choice.chosenRows.value
  }

  // a double tap on a hand-over button opens its page once
  const opening = useTapGuard()
  const openOnce = (url: RouteUrl) => void opening.run(() => navigateTo(url))

  function synthesis() {
    const chosen = chosenOrToast()
    if (!chosen) return
    // Number lets the flags arrive as 1 or "1". A single prop good refuses the whole choice.
    if (chosen.some((r) => Number(r.isProp) === 1 || Number(r.isPropMh) === 1)) {
      showToast('道具商品和道具盲盒商品不能作为合成材料，请重新选择')
      return
    }
    // Stored before navigating, because the next page reads the rows from storage. The tap guard
    // covers only the navigation.
    storeRows(storageKeys.permutationOrders, chosen)
    openOnce('/pages/FreeSynthesis/freeSynthesis')
  }
  function exchange() {
    const chosen = chosenOrToast()
    if (!chosen) return
    storeRows(storageKeys.breakDownPdtList, chosen)
    openOnce('/pages/BreakDown/sureOrder')
  }
  function ship() {
    const chosen = chosenOrToast()
    if (!chosen) return
    storeRows(storageKeys.sureOrderInfo, chosen)
    openOnce(pageUrl('/pages/BoxArk/sureOrderPage', { type: 1 }))
  }
  function recycle() {
    if (chosenOrToast()) recycleOpen.value = true
  }

  function onRecycled(answer: Envelope) {
    showToast('回收成功')
    // The recycled rows are gone, so their ids must not stay chosen over the reload.
    choice.clear()
    recycleOpen.value = false
    void list()?.reload()
    if (answer?.msg) showToast(answer.msg)
    // Leaves the toast a second on screen before the order list opens.
    later.start(() => void navigateTo(pageUrl('/pages/OrderPage/orderList', { current: 4, navCurrent: 0 })), 1000)
  }
  function onListed(answer: Envelope) {
    // Emptying the row ends the listing before the cabinet reloads.
    zrRow.value = null
    showToast('转让成功')
    void list()?.reload()
    if (answer?.msg) showToast(answer.msg)
  }

  return {
    rows,
    total: cabinet.total,
    settings,
    savings,
    shipText,
    freeNum,
    complete: cabinet.complete,
    recycleOpen,
    zrRow,
    noteKind,
    ...choice,
    load,
    onLoaded,
    reload: cabinet.reload,
    synthesis,
    exchange,
    ship,
    recycle,
    onRecycled,
    onListed,
  }
}
