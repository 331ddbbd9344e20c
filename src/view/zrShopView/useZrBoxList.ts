// The transfer cabinet list: its inner tab, pages, choice in "已寄存", settings, listing and take-down.
import { computed, reactive, shallowRef, watch } from 'vue'
import { consignStockList, soldOutPdt } from '@/api/consignStockApi'
import type { ConsignStockRow } from '@/api/consignRecords'
import type { GldOrder } from '@/api/mhBoxApi'
import type { Envelope } from '@/common/requestJs/httpUtil'
import type { ListPage } from '@/common/pagedList'
import { storageKeys } from '@/store/keys'
import { showToast } from '@/platform/toast'
import { navigateTo } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { useTapGuard } from '@/platform/pageTasks'
import { readSettings } from '@/view/boxArkView/settings'
import { storeRows } from '@/view/boxArkView/handover'
import { useChoice } from '@/view/boxArkView/useChoice'
import { useCabinetList, type ListHandle } from '@/view/boxArkView/useCabinetList'
import { pruneChoice, tabOf, zrTabs } from './zrShop'

/**
 * `reset` serves a change of tab, `reload` a change to the goods within the same tab.
 */
export interface ZrListHandle extends ListHandle {
  reset: () => Promise<void>
}

/**
 * A position in the tab list, not the `type` sent with a request; `ZR_TYPE` translates between the
 * two.
 */
const HELD = 1
const zrKeys = ['pub_powers_consign_discount', 'pub_powers_consign_service_fee', 'pub_powers_free_freight_num'] as const

export function useZrBoxList(props: { type: number; currentTab: number | string }, list: () => ZrListHandle | null | undefined) {
  // hidden, the cabinet tab forgets its choice; the page keeps it as long as it lives
  const cabinet = useCabinetList<ConsignStockRow>(list, () => {
    // `choice` is declared further down, so this callback may run only after the setup has passed
    // that line.
    if (props.type !== 1) choice.clear()
  })
  const { rows } = cabinet
  const tabs = computed(() => zrTabs(props.type))
  const current = shallowRef(tabOf(props.currentTab, props.type))
  // An empty string means "not read yet"; `settingsFor` relies on it to decide on another read.
  const settings = reactive({ pub_powers_consign_discount: '', pub_powers_consign_service_fee: '', pub_powers_free_freight_num: '' })
  const freeNum = computed(() => settings.pub_powers_free_freight_num || '0')
  const choice = useChoice(rows, (r) => r.stockId)
  const zrRow = shallowRef<ConsignStockRow | null>(null)
  const downRow = shallowRef<ConsignStockRow | null>(null)
  const showBar = computed(() => current.value === HELD && rows.value.length > 0)

  const settingsWaiting = shallowRef(false)
  function loadSettings() {
    settingsWaiting.value = true
    void readSettings(zrKeys).then((values) => {
      Object.assign(settings, values)
      settingsWaiting.value = false
    })
  }
  loadSettings()
  // the price options are read again for a dialog that would have none
  function settingsFor() {
    // Only the discount setting is tested, as the price options come from it; a read still under
    // way is not started twice.
    if (!settings.pub_powers_consign_discount && !settingsWaiting.value) loadSettings()
  }

  // the rows shown belong to the tab they were asked for
  function selectTab(index: number) {
    // Choosing the tab already shown keeps its rows and asks for nothing.
    if (index === current.value) return
    // Set before the reset, because `load` reads `current` to pick the type it asks for.
    current.value = index
    void list()?.reset()
  }
  watch(
    () => props.currentTab,
    (value) => selectTab(tabOf(value, props.type)),
  )
  watch(
    () => props.type,
    () => {
      // The number of tabs depends on `type`: going from four tabs to two leaves index 3 without a
      // tab, so the first one is selected.
      if (current.value >= tabs.value.length) selectTab(0)
    },
  )

  function load(pageNum: number, pageSize: number): Promise<ListPage<ConsignStockRow>> {
    // Read once per request, outside the callback, so the page asked for keeps its tab even if
    // `current` changes afterwards.
    const tab = ZR_TYPE(current.value)
    return cabinet.page(() => consignStockList({ pageNum, pageSize, type: tab }))
  }
  function onLoaded(loaded: ConsignStockRow[]) {
    cabinet.loaded(loaded)
    // the choice holds only goods that are in the list
    if (current.value === HELD) choice.chooseList.value = pruneChoice(choice.chooseList.value, loaded, (r) => r.stockId)
  }

  function ship() {
    // Outside the held tab a choice may still exist but does not count, so the user gets the same
    // message as with nothing chosen.
    const chosen = current.value === HELD ? choice.chosenRows.value : []
    if (!chosen.length) {
      showToast('请选择商品')
      return
    }
    // The address carries only the kind of checkout, so the rows are stored first and the page is
    // opened after that.
    storeRows(
      storageKeys.sureOrderInfo,
      chosen.map((r) => ({ ...r, checked: true })),
    )
    void navigateTo(pageUrl('/pages/BoxArk/sureOrderPage', { type: 2 }))
  }

  // one guard for every row's buttons
  const rowGuard = useTapGuard({ windowMs: 500 })
  const edit = (row: ConsignStockRow) =>
    void rowGuard.run(() => {
      // The copy is a new object each time, so the ref changes even when the same row is opened
      // twice.
      zrRow.value = { ...row }
      settingsFor()
    })
  const takeDown = (row: ConsignStockRow) => void rowGuard.run(() => (downRow.value = { ...row }))

  /** The listing dialog's head, in the box cabinet's field names. */
  const popupRow = computed<GldOrder | null>(() => {
    const r = zrRow.value
    return r ? { gldOrderId: r.stockId, gldPdtName: r.pdtName, supPdtThumbnail: r.pdtThumbnail, salePrice: r.saleAmt, mhAmt: r.mhAmt } : null
  })
  function sendListing(consignAmt: string): Promise<Envelope> {
    // `type` 100 puts the goods on sale and -100 takes them down. The id comes from `zrRow`, so
    // the row must still be set when this runs.
    return soldOutPdt({ consignAmt, stockId: zrRow.value?.stockId, type: 100 })
  }
  function onListed(answer: Envelope) {
    // Closes the dialog first. The answer's own message, if there is one, is shown last and takes
    // the place of "编辑成功".
    zrRow.value = null
    showToast('编辑成功')
    void list()?.reload()
    if (answer?.msg) showToast(answer.msg)
  }

  /** The take-down question's confirm: it stays open until the answer, and on a failure. */
  async function confirmDown(): Promise<boolean> {
    const row = downRow.value
    // With no row there is nothing to take down, and `true` lets the question close.
    if (!row) return true
    try {
      await soldOutPdt({ stockId: row.stockId, type: -100 })
    } catch {
      return false
    }
    // Cleared only after success, so a second confirm following a failure still finds its row.
    downRow.value = null
    showToast('下架成功')
    void list()?.reload()
    return true
  }

  return {
    rows,
    total: cabinet.total,
    complete: cabinet.complete,
    tabs,
    current,
    settings,
    settingsWaiting,
    loadSettings,
    freeNum,
    showBar,
    zrRow,
    downRow,
    popupRow,
    ...choice,
    selectTab,
    load,
    onLoaded,
    reload: cabinet.reload,
    ship,
    edit,
    takeDown,
    sendListing,
    onListed,
    confirmDown,
  }
}

/**
 * Looks in the full tab list whatever `props.type` is, since the shorter list starts with the same
 * tabs. An index past the end, such as 4 with four tabs, falls back to '2'. Being a `const` at the
 * end of the module, it can be used only once the module has been evaluated.
 */
const ZR_TYPE = (index: number) => zrTabs(1)[index]?.type ?? '2'
