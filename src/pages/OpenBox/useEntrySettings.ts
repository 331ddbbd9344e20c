// The entry page's server settings, its ad slot and the opening broadcast.
import { computed, reactive, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useStore } from '@/store'
import { getConfig } from '@/api/systemApi'
import { flashList } from '@/api/configureApi'
import { openGbList } from '@/api/mhOrderApi'
import { asRecord, num, recordList, text } from '@/api/read'
import type { AdRecord } from '@/api/records'
import { whenIdle } from '@/platform/frame'
import { prepareAdPage, preloadAdPage } from '@/common/until'
import { onShow } from '@/platform/lifecycle'
import { useFailedAsks } from '@/platform/latest'
import { adPlaces, nextRadioPage, type AdPlaces } from './openbox'

export interface RadioRow {
  phone?: string
  gldPdtName?: string
}

export function useEntrySettings() {
  const { chnnelConfig } = storeToRefs(useStore())
  const showRadio = ref(false)
  const radioList = ref<RadioRow[]>([])
  const pageNum = ref(1)
  const pageSize = ref(10)
  const total = ref(0)
  const noFreightNum = ref<number | string>(0)
  const wechat_kf_url = ref('')
  const ads = reactive<AdPlaces>({})

  const radioShown = computed(() => radioList.value.length > 0 && !!chnnelConfig.value.mh_radio_is_open && showRadio.value)
  const sideAds = computed(() => [ads.newWelfare, ads.adCoupon, ads.dataDailyLottery, ads.fifthFlash].filter((ad): ad is AdRecord => !!ad))

  // what failed is asked again by the page's retry and on its return
  const asks = useFailedAsks()

  // the ads and the settings wait for an idle moment, so that the box list, its picture and its drawing go first
  function loadAds() {
    whenIdle(() => asks.attempt(askAds))
  }

  function askAds() {
    return flashList({ flashPosition: 4101 }).then((res) => {
      Object.assign(ads, adPlaces(res?.rows))
      // the pages the ads lead to are one tap away: their code comes in idle time
      whenIdle(() => [ads.dailyLottery, ...sideAds.value].forEach(preloadAdPage))
      prepareDraw()
    })
  }

  // the daily draw beside the open button: its page is made ahead in idle time, again each time this page shows
  function prepareDraw() {
    if (ads.dailyLottery) whenIdle(() => prepareAdPage(ads.dailyLottery))
  }
  onShow(prepareDraw)

  function askRadio() {
    return openGbList({ pageNum: pageNum.value, pageSize: pageSize.value }).then((res) => {
      if (Array.isArray(res?.rows)) radioList.value = recordList<RadioRow>(res.rows)
      total.value = num(res?.total)
    })
  }
  const fetchRadio = () => asks.attempt(askRadio)

  /** The strip's change: near the end of its rows, the next page (or the first again). */
  function finish(position: number) {
    if (position !== radioList.value.length - 2) return
    pageNum.value = nextRadioPage(pageNum.value, total.value)
    pageSize.value = 10
    fetchRadio()
  }

  const setting = (configKey: Parameters<typeof getConfig>[0]['configKey']) => getConfig({ configKey }).then((res) => asRecord(res?.data).configValue)

  /** Once, after the first display: the broadcast's first page (asked once) and the three settings. */
  function ready() {
    whenIdle(askSettings)
  }

  const askCount = () => setting('pub_powers_is_enable_count').then((value) => (showRadio.value = text(value) === '1'))
  const askFreeCount = () =>
    setting('pub_powers_free_freight_num').then((value) => {
      const count = text(value)
      noFreightNum.value = count === '' ? 0 : count
    })
  const askKefu = () => setting('wechat_kf_url').then((value) => (wechat_kf_url.value = typeof value === 'string' ? value : ''))

  function askSettings() {
    fetchRadio()
    for (const ask of [askCount, askFreeCount, askKefu]) asks.attempt(ask)
  }

  return { radioList, radioShown, noFreightNum, wechat_kf_url, ads, sideAds, loadAds, ready, finish, retryFailed: asks.retry }
}
