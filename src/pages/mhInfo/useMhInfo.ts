// State and loads of the box detail page.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { gldPdtList, getOpenboxRecord, tjMhList } from '@/api/mangheApi'
import { filterCoupons, getUserLucky } from '@/api/mhOrderApi'
import { asRecord, recordList } from '@/api/read'
import { readBoxList, type BoxGoods, type BoxRecord } from '@/api/boxRecord'
import { isLogin, toActiveH5 } from '@/common/until'
import { useStore } from '@/store'
import { onLoad, onShow, usePage } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { useTapGuard } from '@/platform/pageTasks'
import { useLatest } from '@/platform/latest'
import { getSystemInfoSync } from '@/platform/system'
import { afterNextPaint } from '@/platform/frame'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { boxPreview, detailOf, drawButtons, goodsOf, poolRulesOf, priceHeader, recordTexts, repayStep } from './mhInfo'
import { couponFields, goodsOfTab, levelTabs, type LevelTab } from '@/common/boxRules'

export interface BarrageHandle {
  start(list: string[]): void
}

const PAGE = 'pages/mhInfo/index'

export function useMhInfo(barrage: Readonly<Ref<BarrageHandle | null | undefined>>, readyDialog: () => Promise<void> = async () => {}) {
  const store = useStore()
  const pdtId = ref('')
  const detailData = shallowRef<BoxRecord>({})
  // each part keeps only the answer of its latest request
  const box = useLatest<BoxRecord>({})
  const { loaded } = box
  /** the latest box load failed; a retry under way counts as not failed */
  const failed = computed(() => box.failed.value && !box.loading.value)
  const levelListTab = shallowRef<LevelTab[]>([])
  const popTabCurrent = ref(0)
  const popShowData = shallowRef<BoxGoods[]>([])
  const tj = useLatest<BoxRecord[]>([])
  const tjList = tj.data
  const records = useLatest<string[]>([])
  const recordList_ = records.data
  const clickNum = ref(1)
  const payShow = ref(false)
  const pdtShow = ref(false)
  const couponUpdateTime = ref(Date.now())
  const statusBar = ref(0)
  const guard = useTapGuard({ windowMs: 500 })

  const goods = computed(() => goodsOf(detailData.value))
  const header = computed(() => priceHeader(detailData.value))
  const buttons = computed(() => drawButtons(detailData.value))
  const probability = computed(() => recordList(detailData.value.probability))
  const tags = computed(() => (Array.isArray(detailData.value.tags) ? detailData.value.tags.slice(0, 3).map((t) => String(t ?? '')) : []))
  const luck = computed(() => asRecord(store.luckInfo).currentLucky ?? 0)
  /** opened without a box */
  const missing = computed(() => !pdtId.value)
  /** the box could not be loaded at all: the page offers a retry */
  const loadFailed = computed(() => failed.value && !loaded.value)
  /** a box is drawn (its own answer, or the entry page's copy) */
  const hasBox = computed(() => detailData.value.pdtId !== undefined && detailData.value.pdtId !== null)

  function filterGlds() {
    popShowData.value = goodsOfTab(goods.value, levelListTab.value, popTabCurrent.value)
  }

  const asked = { box: false, tj: false }

  function showBox(box: BoxRecord) {
    detailData.value = box
    levelListTab.value = levelTabs(goods.value)
    // a reload with fewer levels than the chosen position shows the first level
    if (popTabCurrent.value >= levelListTab.value.length) popTabCurrent.value = 0
    filterGlds()
  }

  let boxLoad: Promise<void> | undefined
  function getMhInfo(): Promise<void> {
    asked.box = true
    boxLoad = box
      .run(async () => {
        const got = detailOf((await gldPdtList({ dmdPdtId: pdtId.value }))?.data)
        // an answer without a box (null, a list, a text) is a failed load, not an empty box
        if (got.pdtId === undefined || got.pdtId === null) throw new Error('no box in the answer')
        return got
      })
      .then((got) => got && showBox(got))
    return boxLoad
  }

  async function getTjmhList() {
    asked.tj = true
    // a failure leaves the list as it was
    await tj.run(async () => readBoxList((await tjMhList({ dmdId: pdtId.value }))?.data))
  }

  async function getOpenRecord() {
    // a failure lets the barrage run on with what it had
    const texts = await records.run(async () => recordTexts((await getOpenboxRecord({ dmdPdtId: pdtId.value }))?.data))
    if (texts) barrage.value?.start(texts)
  }

  function recordEnd() {
    barrage.value?.start(recordList_.value)
  }

  async function loadLuck() {
    try {
      const answer = await getUserLucky()
      store.setLuckInfo(asRecord(answer?.data))
    } catch {
      // the badge keeps its value
    }
  }

  const idOf = (query: Record<string, string> | undefined) => (typeof query?.pdtId === 'string' ? query.pdtId.trim() : '')
  function loadAll() {
    void getMhInfo()
    void getTjmhList()
    void getOpenRecord()
  }

  pdtId.value = idOf(usePage()?.query)
  let early = !!pdtId.value
  // the box tapped on the entry page is drawn at once from what that page holds; the answer then replaces it
  const preview = boxPreview(pdtId.value, store.mhDetail, store.MhDetailGids)
  const drawn = preview.pdtId !== undefined
  if (drawn) showBox(preview)
  if (early) {
    // the box and its records are asked for as the page is made, so that the answers race the first render,
    // unless the box is drawn already; the recommendations, shown later anyway, after the first frame.
    // A show may have asked for them in between.
    const first = () => {
      void getMhInfo()
      void getOpenRecord()
    }
    if (!drawn) first()
    afterNextPaint(() => {
      if (!asked.box) first()
      if (!asked.tj) void getTjmhList()
    })
  }

  let firstShown = false
  onLoad((query) => {
    pdtId.value = idOf(query)
  })
  onShow(() => {
    couponUpdateTime.value = Date.now()
    if (!firstShown) {
      firstShown = true
      // the window sizes read with it would lay out the page before its first frame
      afterNextPaint(() => {
        const height = getSystemInfoSync().statusBarHeight
        statusBar.value = Number.isFinite(height) ? height : 0
      })
      if (store._isLogin && pdtId.value) void loadLuck()
    }
    if (early) {
      early = false
      return
    }
    if (pdtId.value) loadAll()
  })

  function levelTabChange(index: number) {
    popTabCurrent.value = index
    filterGlds()
  }

  async function getCouponCanUser(dialog: Promise<void>) {
    showLoading('加载中')
    try {
      const answer = await filterCoupons(couponFields(detailData.value, clickNum.value))
      store.setCouponList(recordList(answer?.data))
      await dialog
      hideLoading()
      payShow.value = true
    } catch {
      // the client's toast has replaced the indicator; the dialog stays closed
      hideLoading()
    }
  }

  function repay(n: number) {
    return guard.run(async () => {
      // a box drawn from the entry page's copy is bought only once its own answer is in: a tap waits for it
      if (!loaded.value) {
        showLoading('加载中')
        await (boxLoad ?? getMhInfo())
        hideLoading()
        if (!loaded.value) return
      }
      const step = repayStep(detailData.value, n)
      if (step === 'ignore') return
      if (!isLogin()) return
      if (step === 'refuse') {
        showToast('该盲盒不支持连抽')
        return
      }
      clickNum.value = n
      const dialog = readyDialog()
      if (step === 'coupons') await getCouponCanUser(dialog)
      else {
        await dialog
        payShow.value = true
      }
    })
  }

  const openLuck = () => {
    if (isLogin() && store._isLogin) void toActiveH5(store.activeH5Domain)
  }
  const tryIt = () => {
    if (isLogin()) void navigateTo(pageUrl('pages/pay/openboxTest', { pdtId: String(detailData.value.pdtId ?? '') }))
  }
  const openGoods = (g: BoxGoods) => void navigateTo(pageUrl('pages/HomePage/shopDetail', { shopId: String(g.supPdtId ?? '') }))
  const openRecommended = (box: BoxRecord) => void redirectTo(pageUrl(PAGE, { pdtId: String(box.pdtId ?? '') }))

  return {
    pdtId,
    detailData,
    missing,
    loadFailed,
    hasBox,
    loaded,
    retry: loadAll,
    goods,
    header,
    buttons,
    probability,
    tags,
    luck,
    levelListTab,
    popTabCurrent,
    popShowData,
    tjList,
    poolRuleList: computed(() => poolRulesOf(detailData.value)),
    clickNum,
    payShow,
    pdtShow,
    couponUpdateTime,
    statusBar,
    levelTabChange,
    recordEnd,
    repay,
    openLuck,
    tryIt,
    openGoods,
    openRecommended,
  }
}
