// The market list: banners, goods types and the filter, the sort keys, the listings and the buy road.
import { computed, onScopeDispose, shallowRef } from 'vue'
import { flashList } from '@/api/configureApi'
import { getProductType } from '@/api/mallApi'
import { consignRules, getZrShopInex } from '@/api/consignStockApi'
import { readAds, type AdRecord } from '@/api/records'
import { recordList, text } from '@/api/read'
import type { GoodsType, MarketListing } from '@/api/consignRecords'
import { rowsPage, type ListPage } from '@/common/pagedList'
import { storageKeys } from '@/store/keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { useLatest } from '@/platform/latest'
import { useTapGuard } from '@/platform/pageTasks'
import { onHide, onShow, useWhenOpened } from '@/platform/lifecycle'
import { afterNextPaint } from '@/platform/frame'
import { changeSort, listingFields, toggleType, typeList, type SortKey, type SortKeys, type SortValue } from './zrShop'

export interface ListingsHandle {
  reload: () => Promise<void>
}

export function useZrShopIndex(list: () => ListingsHandle | null | undefined) {
  const banners = shallowRef<AdRecord[]>([])
  const types = useLatest<GoodsType[]>([])
  const chosen = shallowRef<GoodsType | undefined>()
  const applied = shallowRef<GoodsType | undefined>()
  const sort = shallowRef<SortKeys>({})
  const filterOpen = shallowRef(false)
  const ownNotice = shallowRef(false)
  const firstTip = shallowRef(false)
  const buyOpen = shallowRef(false)
  const buying = shallowRef<MarketListing>({ stockId: '' })
  let gone = false
  onScopeDispose(() => (gone = true))

  function loadTypes() {
    void types.run(async () => typeList(recordList<GoodsType>((await getProductType())?.data)))
  }
  // the listings are asked first; the banner and the types once the page has drawn
  afterNextPaint(() => {
    if (gone) return
    flashList({ flashPosition: 700, accessSource: 0 }).then(
      (answer) => (banners.value = readAds(answer?.rows)),
      () => undefined,
    )
    loadTypes()
  })

  // the applied type: a page asked while the popup is open never takes a type only chosen there
  // the first page is asked as the list is made, before it is drawn
  let early: ReturnType<typeof getZrShopInex> | undefined
  useWhenOpened()(() => {
    early = getZrShopInex(listingFields(1, 10, applied.value, sort.value))
    early.catch(() => undefined)
  })
  async function load(pageNum: number, pageSize: number): Promise<ListPage<MarketListing>> {
    const asked = early && pageNum === 1 && pageSize === 10 ? early : getZrShopInex(listingFields(pageNum, pageSize, applied.value, sort.value))
    early = undefined
    return rowsPage<MarketListing>(await asked)
  }

  function onSort(key: SortKey, value: SortValue) {
    sort.value = changeSort(key, value)
    void list()?.reload()
  }

  function openFilter() {
    chosen.value = applied.value
    filterOpen.value = true
  }
  function chooseType(tag: GoodsType) {
    chosen.value = toggleType(chosen.value, tag)
  }
  function confirmFilter() {
    applied.value = chosen.value
    filterOpen.value = false
    void list()?.reload()
  }
  /** "取消", the background or the back key: back to the applied type, no reload. */
  function closeFilter() {
    chosen.value = applied.value
    filterOpen.value = false
  }
  const filterText = computed(() => applied.value?.gldProductTypeName || (applied.value ? '全部' : '商品类型'))

  const guard = useTapGuard()
  function buy(listing: MarketListing) {
    void guard.run(async () => {
      let answer
      try {
        answer = await consignRules({ stockId: listing.stockId })
      } catch {
        return
      }
      const allowed = text(answer?.data).trim()
      if (allowed === '0') showToast('不能购买自己发布的发布中的商品,请浏览其他发布的商品。')
      else if (allowed === '1') showBuyModal(listing)
    })
  }

  // the purchase dialog leaves for the cashier: the listing bought there is no longer for sale on the way back
  let leftToBuy = false
  onHide(() => (leftToBuy ||= buyOpen.value))
  onShow(() => {
    if (!leftToBuy) return
    leftToBuy = false
    void list()?.reload()
  })

  function showBuyModal(listing: MarketListing) {
    if (Number(listing.own) === 1) {
      ownNotice.value = true
      return
    }
    buying.value = { ...listing }
    buyOpen.value = true
    const seen = getStorageSync(storageKeys.firstBuyZrShopModal)
    if (seen === '' || seen === null || seen === undefined) {
      firstTip.value = true
      setStorageSync(storageKeys.firstBuyZrShopModal, '1')
    }
  }

  return {
    banners,
    types,
    chosen,
    applied,
    sort,
    filterOpen,
    ownNotice,
    firstTip,
    buyOpen,
    buying,
    filterText,
    load,
    loadTypes,
    onSort,
    openFilter,
    chooseType,
    confirmFilter,
    closeFilter,
    buy,
    showBuyModal,
  }
}
