// The coupon page: the user's coupons by state, or the chooser of one coupon for a purchase.
import { computed, ref } from 'vue'
import { getUserCouponList } from '@/api/userApi'
import { filterCoupons } from '@/api/mhOrderApi'
import { isRecord, text } from '@/api/read'
import { readCoupons, type CouponRecord } from '@/api/records'
import { storageKeys } from '@/store/keys'
import { getStorageSync } from '@/platform/storage'
import { onLoad, type Query } from '@/platform/lifecycle'
import { reloadAfterSignIn, useLatest } from '@/platform/latest'
import { navigateBack, navigateTo, switchTabOrOpen } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { useStore } from '@/store'

/**
 * The state is what the server is asked for as couponStatus, the index only marks the tab.
 * useCoupon starts with state 1 and index 0, so the first entry must keep that pair.
 */
export const couponNav = [
  { index: 0, state: 1, name: '待使用' },
  { index: 1, state: -1, name: '已使用' },
  { index: 2, state: 0, name: '已失效' },
]

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * One list serves two modes. With isChecked in the query it comes from filterCoupons and one
 * coupon can be ticked and confirmed; otherwise it comes from getUserCouponList for the state of
 * the open tab.
 */
export function useCoupon() {
  const store = useStore()
  const state = ref(1)
  const acitveIndex = ref(0)
  const isChecked = ref(false)
  const params = ref<Record<string, string | number>>({})
  const coupons = useLatest<CouponRecord[]>([])
  const dataList = coupons.data
  const activeCuoponItem = ref<CouponRecord>({})
  // Runs the requests and supplies loading and failed, while the rows on screen sit in dataList,
  // where tick can rewrite them without a new request.
  const answer = useLatest<CouponRecord[]>([])
  const { loading, failed } = answer

  // an empty chosen coupon ticks nothing
  const isActive = (c: CouponRecord) => present(activeCuoponItem.value.userCouponId) && c.userCouponId === activeCuoponItem.value.userCouponId

  async function load() {
    // Drops the old rows first, so a tab never shows the coupons of the one before it while its
    // own are on their way.
    dataList.value = []
    const coupons = await answer.run(async () =>
      readCoupons((isChecked.value ? await filterCoupons(params.value) : await getUserCouponList({ couponStatus: state.value })).data),
    )
    // Without a result the list stays empty. The ticks are worked out again from the chosen
    // coupon, so a reload keeps the choice.
    if (coupons) dataList.value = coupons.map((c) => ({ ...c, checked: isActive(c) }))
  }
  reloadAfterSignIn(() => answer.ended.value, load)

  onLoad((query: Query) => {
    // Any non-empty text switches the chooser on, '0' and 'false' included.
    isChecked.value = !!query.isChecked
    if (isChecked.value) {
      params.value = { dmdPdtId: query.dmdPdtId ?? '', findType: 0, frequency: query.frequency ?? '', mhDiscountPrice: query.mhDiscountPrice ?? '' }
    }
    const saved = getStorageSync(storageKeys.couponChoose)
    // Has to be set before load, which ticks the rows by comparing them with this coupon.
    activeCuoponItem.value = isRecord(saved) ? saved : {}
    void load()
  })

  function tapTab(tab: (typeof couponNav)[number]) {
    state.value = tab.state
    acitveIndex.value = tab.index
    void load()
  }

  function tick(index: number, checked: boolean) {
    if (checked) {
      // At most one coupon is ticked: tick(1, true) on three rows gives false, true, false.
      dataList.value = dataList.value.map((c, i) => ({ ...c, checked: i === index }))
      // The checked mark belongs to the row on screen, so it is taken off before the coupon is
      // kept for the store.
      const { checked: _c, ...coupon } = dataList.value[index]
      activeCuoponItem.value = { ...coupon }
    } else {
      dataList.value = dataList.value.map((c) => ({ ...c, checked: false }))
      activeCuoponItem.value = {}
    }
  }

  function confirm() {
    // With nothing ticked this stores a list holding one empty record, not an empty list.
    store.setCouponList([{ ...activeCuoponItem.value }])
    void navigateBack(1)
  }

  function use(c: CouponRecord) {
    // The type may arrive as 3 or '3'; such a coupon opens the box whose id is its couponTypeId.
    if (Number(c.couponType) === 3) void navigateTo(pageUrl('pages/mhInfo/index', { pdtId: text(c.couponTypeId) }))
    else void switchTabOrOpen('/pages/HomePage/home')
  }

  const showConfirm = computed(() => isChecked.value && dataList.value.length > 0)

  return { state, acitveIndex, isChecked, params, dataList, activeCuoponItem, loading, failed, reload: load, showConfirm, tapTab, tick, confirm, use }
}
