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

/** How long the ad slots and the type strip wait for the first cards, ms. */
export const SETTLE_WAIT_MS = 600

/** Goods asked a page (the paged list's own size). */
export const PAGE_SIZE = 10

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

  // page 1 of the chosen type, asked the moment the types are read, before the page draws them; the list's own
  // load of that page then takes this answer instead of asking again
  let primed: { sonId: string; answer: ReturnType<typeof getProductList> } | undefined
  function prime(list: ProductType[]) {
    const sonId = typeIdAt(list, current.value < list.length ? current.value : 0)
    primed = sonId === undefined ? undefined : { sonId, answer: getProductList({ sonId, type: 1, pageNum: 1, pageSize: PAGE_SIZE }) }
    // a primed page nobody takes fails unseen; the one taken fails with the list
    primed?.answer.catch(() => undefined)
  }

  /** The types, then the goods of the chosen one from page 1 (the old rows stay until it answers). */
  async function loadTypes(): Promise<void> {
    primed = undefined
    const got = await types.run(() =>
      getProductType().then((a) => {
        const list = readTypes(a?.data)
        prime(list)
        return list
      }),
    )
    // dropped for a newer request: that one asks the goods
    if (got === undefined && !types.failed.value) return
    if (current.value >= types.data.value.length) current.value = 0
    // after a failure, the goods of the types shown are asked anew
    if (typeId.value !== undefined) await list.value?.reload()
  }

  // the types first: the first cards wait for them
  function loadAll(): Promise<void> {
    const done = loadTypes()
    loadSlots()
    return done
  }

  onShow(() => {
    void loadAll()
    if (store._isLogin) void user.run(() => getUserInfo().then((a) => (store.setUserInfo(readUser(a?.data)), null)))
  })

  async function load(page: number, size: number): Promise<ListPage<MallGoods>> {
    const sonId = typeId.value
    if (sonId === undefined) return { rows: [] }
    const early = page === 1 && size === PAGE_SIZE && primed?.sonId === sonId ? primed.answer : undefined
    primed = undefined
    // no total: a short page ends the list
    const { rows } = rowsPage<MallGoods>(await (early ?? getProductList({ sonId, type: 1, pageNum: page, pageSize: size })))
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
