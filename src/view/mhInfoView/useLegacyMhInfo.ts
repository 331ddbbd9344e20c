// The older detail of one box: its box, two settings, the opening records and the purchase start.
import { computed, ref, shallowRef } from 'vue'
import { gldPdtList, getOpenboxRecord } from '@/api/mangheApi'
import { filterCoupons } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { asRecord, recordList, text } from '@/api/read'
import type { BoxGoods, BoxRecord } from '@/api/boxRecord'
import type { OpenRecord } from '@/api/browseRecord'
import type { ListPage } from '@/common/pagedList'
import { numMulti } from '@/common/num'
import { isLogin } from '@/common/until'
import { useStore } from '@/store'
import { useTapGuard } from '@/platform/pageTasks'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { couponFields } from '@/common/boxRules'

/**
 * An unset value becomes the number 0 and anything else goes through `text`, which is why both
 * setting refs hold a number or a string.
 */
const setting = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : text(value))

/**
 * Asks for the box and both settings at once as it is set up. `pdtId` is a getter read anew for
 * each request, but nothing here watches it, so a caller whose id changes has to call `load`
 * again. `onTitle` runs only when a box was found.
 */
export function useLegacyMhInfo(pdtId: () => number | string, onTitle: (name: string) => void) {
  const store = useStore()
  const detailData = shallowRef<BoxRecord>({})
  const noFreightNum = ref<number | string>(0)
  const recycleNumber = ref<number | string>(0)
  const clickNum = ref(0)
  const payShow = ref(false)
  const guard = useTapGuard({ windowMs: 500 })
  /** 'missing' when the server has no such box; 'failed' when its answer never came */
  const state = ref<'loading' | 'ready' | 'missing' | 'failed'>('loading')

  // 'a.png|b.png' becomes two entries with a `src` each; an empty or non-text field gives no
  // pictures.
  const imglist = computed(() => {
    const imgs = detailData.value.pdtImgs
    return typeof imgs === 'string' && imgs ? imgs.split('|').map((src) => ({ src })) : []
  })
  const goods = computed(() => recordList<BoxGoods>(detailData.value.glds))
  const probability = computed(() => recordList(detailData.value.probability))
  // Only an unset price falls back to '0'. A set one is shown as it came, so '29.90' keeps its
  // last zero.
  const price = computed(() => {
    const sell = detailData.value.sellPrice
    return sell === undefined || sell === null || sell === '' ? '0' : String(sell)
  })
  // Here the price passes through `Number`, so '29.90' reads 29.9, and text that is no number
  // gives NaN, which `|| 0` turns into 0.
  const oneLabel = computed(() => `一发入魂 ${Number(detailData.value.sellPrice ?? 0) || 0}币`)
  const fiveLabel = computed(() => `五连绝世 ${numMulti(5, detailData.value.sellPrice)}币`)
  const fiveGrey = computed(() => Number(detailData.value.first_inflow) === 100)
  // The setting is a fraction: 0.8 reads as 80%.
  const recycleText = computed(() => `${numMulti(100, recycleNumber.value)}%`)

  async function load() {
    state.value = 'loading'
    try {
      const answer = await gldPdtList({ dmdPdtId: pdtId() })
      const box = asRecord(answer?.data) as BoxRecord
      // An id of 0 still counts as found; only undefined, null and empty text mean that there is
      // no such box.
      const found = box.pdtId !== undefined && box.pdtId !== null && box.pdtId !== ''
      // A missing box clears the earlier detail, so the computed lists empty and the price falls
      // back to '0'. A failed request leaves the earlier detail in place and changes only `state`.
      detailData.value = found ? box : {}
      state.value = found ? 'ready' : 'missing'
      if (found) onTitle(typeof box.pdtName === 'string' ? box.pdtName : '')
    } catch {
      // the client has shown its toast
      state.value = 'failed'
    }
  }
  async function loadSetting(key: 'pub_powers_free_freight_num' | 'pub_powers_recycle') {
    try {
      const answer = await getConfig({ configKey: key })
      const value = setting(answer?.data?.configValue)
      if (key === 'pub_powers_recycle') recycleNumber.value = value
      else noFreightNum.value = value
    } catch {
      // stays 0
    }
  }

  // Unlike `load`, this lets a failed request reject, so the caller has to handle it.
  async function loadRecords(page: number, size: number): Promise<ListPage<OpenRecord>> {
    const answer = await getOpenboxRecord({ dmdPdtId: pdtId(), pageNum: page, pageSize: size })
    return { rows: recordList<OpenRecord>(answer?.data) }
  }

  function repay(n: number) {
    return guard.run(async () => {
      // Until the box is ready there are no fields to build the coupon query from.
      if (state.value !== 'ready' || !isLogin()) return
      // A `singleMaxBuyNum` of 100 marks a box that takes single draws only: n = 5 is refused with
      // the toast, n = 1 goes on.
      if (n !== 1 && Number(detailData.value.singleMaxBuyNum) === 100) {
        showToast('该盲盒不支持连抽', 2000)
        return
      }
      clickNum.value = n
      // the coupons of this box and count, not those left by an earlier purchase elsewhere
      showLoading('加载中')
      try {
        const answer = await filterCoupons(couponFields(detailData.value, n))
        hideLoading()
        // The list is stored before `payShow` turns true, so whatever opens on that flag finds the
        // coupons of this purchase. When the request fails, neither is touched.
        store.setCouponList(recordList(answer?.data))
        payShow.value = true
      } catch {
        hideLoading()
      }
    })
  }

  // The three requests run side by side and each catches its own failure, so one that fails
  // neither blocks the others nor leaves an unhandled rejection.
  void load()
  void loadSetting('pub_powers_free_freight_num')
  void loadSetting('pub_powers_recycle')

  return {
    state,
    load,
    detailData,
    imglist,
    goods,
    probability,
    price,
    oneLabel,
    fiveLabel,
    fiveGrey,
    noFreightNum,
    recycleText,
    clickNum,
    payShow,
    loadRecords,
    repay,
  }
}
