// State of the mall tab: the three ad slots, the types, the chosen type and its goods, and the bean balance.
import { computed, ref, type Ref } from 'vue'
import { flashList } from '@/api/configureApi'
import { getProductList, getProductType } from '@/api/mallApi'
import { getUserInfo } from '@/api/userApi'
import { readAds, readUser, type AdRecord } from '@/api/records'
import { rowsPage, type ListPage } from '@/common/pagedList'
import { caidantiaozhuan } from '@/common/until'
import { useStore } from '@/store'
import { onShow } from '@/platform/lifecycle'
import { useLatest } from '@/platform/latest'
import { navigateTo, switchTabOrOpen } from '@/platform/router'
import { bannerTarget, beanBalance, typeIdAt } from '@/view/mallView/mall'
import { readTypes, type MallGoods, type ProductType } from '@/view/mallView/records'

export interface GoodsListHandle {
  reload(): Promise<void>
  reset(): Promise<void>
}

export const SLOTS = { top: 3401, grid: 3501, middle: 3601 } as const
type Slot = keyof typeof SLOTS

export function useMallList(list: Ref<GoodsListHandle | undefined>) {
  const store = useStore()
  const slots = { top: useLatest<AdRecord[]>([]), grid: useLatest<AdRecord[]>([]), middle: useLatest<AdRecord[]>([]) }
  const types = useLatest<ProductType[]>([])
  const current = ref(0)
  const user = useLatest<null>(null)

  const beans = computed(() => beanBalance(store._isLogin ? store.userInfo.beanDrawMoney : undefined))
  const typeId = computed(() => typeIdAt(types.data.value, current.value))

  function loadSlots() {
    for (const slot of Object.keys(SLOTS) as Slot[]) {
      void slots[slot].run(() => flashList({ flashPosition: SLOTS[slot], accessSource: 0 }).then((a) => readAds(a?.rows)))
    }
  }

  /** The types, then the goods of the chosen one from page 1 (the old rows stay until it answers). */
  async function loadTypes(): Promise<void> {
    const got = await types.run(() => getProductType().then((a) => readTypes(a?.data)))
    // dropped for a newer request: that one asks the goods
    if (got === undefined && !types.failed.value) return
    if (current.value >= types.data.value.length) current.value = 0
    // after a failure, the goods of the types shown are asked anew
    if (typeId.value !== undefined) await list.value?.reload()
  }

  function loadAll(): Promise<void> {
    loadSlots()
    return loadTypes()
  }

  onShow(() => {
    void loadAll()
    if (store._isLogin) void user.run(() => getUserInfo().then((a) => (store.setUserInfo(readUser(a?.data)), null)))
  })

  async function load(page: number, size: number): Promise<ListPage<MallGoods>> {
    const sonId = typeId.value
    if (sonId === undefined) return { rows: [] }
    // no total: a short page ends the list
    const { rows } = rowsPage<MallGoods>(await getProductList({ sonId, type: 1, pageNum: page, pageSize: size }))
    return { rows }
  }

  function chooseType(index: number) {
    if (index === current.value) return
    current.value = index
    void list.value?.reset()
  }

  function openBanner(record: AdRecord | undefined) {
    const target = bannerTarget(record)
    if (target.kind === 'web' && record) void caidantiaozhuan(record)
    else if (target.kind === 'page') void switchTabOrOpen(target.url)
  }

  const openSearch = () => void navigateTo('/pages/mall/searchList')

  return { slots, types, current, typeId, beans, load, loadAll, loadTypes, chooseType, openBanner, openSearch }
}
