import type { App } from 'vue'
import { onBackKey } from '@/platform/router'
import { onAppHide, onAppShow, $emit } from '@/platform/app'
import { requireNativePlugin } from '@/platform/plugins'
import { readText, setStorageSync } from '@/platform/storage'
import { setQuitHandler } from '@/platform/system'
import { deviceSource } from '@/platform/device'
import { afterFirstScreen, holdForFirstScreen } from '@/platform/frame'
import { appStore, flushAppData } from '@/store'
import { checkAppUpdate } from '@/config/componentConfig'
import { getConfig } from '@/api/systemApi'
import { DmdPdtList } from '@/api/mhListApi'
import { askChannelConfig } from '@/common/channelConfig'
import { appActive } from '@/api/userApi'
import type { Answer } from '@/api/fields'
import { linkAd, numAdd, numDiv, numMulti, numSub, parseTime } from '@/common/until'
import { formatCurrency, formatDate, phoneFilter, toFixed } from '@/common/filters'
import { THEME_COLOR } from '@/components/layout'

export const themeColor = THEME_COLOR
export const ATTRIBUTION_KEY = import.meta.env.VITE_ATTRIBUTION_KEY || '5b1e0c2f8a9d4e6b7c3a1f0e9d8c7b6a'
export const ATTRIBUTION_CHANNEL = '_default_'

const shared = {
  $themeColor: themeColor,
  numAdd,
  numSub,
  numMulti,
  numDiv,
  parseTime,
  $linkAd: linkAd,
  formatCurrency,
  phoneFilter,
  formatDate,
  toFixed,
}

type Shared = typeof shared
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Shared {}
}

/** The shared functions, values and text filters every page and component may use without importing. */
export function publishGlobals(app: App): void {
  Object.assign(app.config.globalProperties, shared)
}

const isMissing = (key: string) => readText(key) === ''

function storeWhenMissing(key: string, read: () => string): void {
  if (!isMissing(key)) return
  const value = read()
  if (value) setStorageSync(key, value)
}

// The launch's box list request, kept for the entry page's first show so that a start-up asks for the list once.
// An answer older than this is not handed over: the page asks for a fresh one.
const HAND_OVER_MS = 3000
let launching = false
let launchList: { answer: Answer; settledAt?: number } | undefined

/** The launch's box list request, once: undefined when there is none, it was taken, or its answer is stale. */
export function takeLaunchBoxList(): Answer | undefined {
  const kept = launchList
  launchList = undefined
  if (!kept || (kept.settledAt !== undefined && Date.now() - kept.settledAt > HAND_OVER_MS)) return undefined
  return kept.answer
}

/** Once per run: update check, attribution start, push start. */
export function launch(): void {
  launching = true
  // only the box list goes before the entry page's picture
  holdForFirstScreen()
  afterFirstScreen(() => void checkAppUpdate())
  const attribution = requireNativePlugin('attribution')
  if (attribution) {
    attribution.setPrintLog('true')
    attribution.initWithKeyAndChannelId(ATTRIBUTION_KEY, ATTRIBUTION_CHANNEL)
  }
  // the push registration id is a device identifier: it is not logged
  requireNativePlugin('push')?.start((status) => $emit('connectStatusChange', status))
}

let activating = false

/** Every return to the foreground, launch included. The requests run side by side; at launch all but the box list wait for the first screen. */
export function foreground(): void {
  const store = appStore()
  const atLaunch = launching
  launching = false
  if (!store.mhList.length) {
    const answer = DmdPdtList({})
    if (atLaunch) {
      const kept: { answer: Answer; settledAt?: number } = { answer }
      launchList = kept
      const settled = () => (kept.settledAt = Date.now())
      answer.then(settled, settled)
    }
    answer.then((res) => store.getMhList(res?.data)).catch(() => undefined)
  }
  store.setBoxArkRefresh(false)
  afterFirstScreen(() => {
    getConfig({ configKey: 'active_h5_domain' })
      .then((res) => {
        const value = res?.data?.configValue
        store.setActiveH5Domain(typeof value === 'string' ? value : '')
      })
      .catch(() => undefined)
    void askChannelConfig()
  })

  const device = deviceSource()
  setStorageSync('t_androidid', device.androidId())
  const attribution = requireNativePlugin('attribution')
  if (attribution) setStorageSync('t_ry_deviceid', attribution.getDeviceId() ?? '')
  if (isMissing('t_oaid')) {
    device
      .oaid()
      .then((oaid) => oaid && setStorageSync('t_oaid', oaid))
      .catch(() => undefined)
  }
  storeWhenMissing('t_imei', () => device.imei())
  storeWhenMissing('t2_model', () => device.model())
  storeWhenMissing('t_mac', () => device.mac())
  storeWhenMissing('t2_ua', () => device.platformName())
  storeWhenMissing('t2_ip', () => device.ipv4())

  afterFirstScreen(() => {
    if (!isMissing('APP_ACTIVE') || activating) return
    activating = true
    appActive()
      .then((res) => {
        if (res?.msg === 'ok') setStorageSync('APP_ACTIVE', true)
      })
      .catch(() => undefined)
      .finally(() => {
        activating = false
      })
  })
}

/** Every time the app goes to the background. */
export function background(): void {
  // a report still unanswered must not stop the next foreground's report
  activating = false
  launching = false
  launchList = undefined
  const store = appStore()
  store.setExit(false)
  store.setPayPopup(false)
}

function quitBrowserApp(): void {
  // the flag is saved cleared before the app goes, so the next start shows no exit dialog
  appStore().setExit(false)
  flushAppData()
  document.body.dataset.quit = '1'
  window.close()
}

export function startApp(): void {
  onBackKey((top) => {
    if (top?.row.isTabBar) appStore().setExit(true)
  })
  setQuitHandler(quitBrowserApp)
  launch()
  onAppShow(foreground)
  onAppHide(background)
}
