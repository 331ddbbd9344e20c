import { toRaw } from 'vue'
import { defineStore, createPinia, setActivePinia, type Pinia } from 'pinia'
import { readText, setStorageSync } from '@/platform/storage'
import { quitApp } from '@/platform/system'
import { sessionChanged } from '@/platform/session'
import { usableToken } from '@/common/requestJs/token'
import { readBox, readBoxList, readGoodsList } from '@/api/boxRecord'
import { readAddress, readAddresses, type UserAddress } from '@/api/addressRecord'
import { readChannelConfig, readCoupons, readLuck, readUser } from '@/api/records'
import { APP_DATA, defaultState, readAppData, type AppState } from './appData'

export { APP_DATA, defaultState, type AppState } from './appData'

/** The state the store starts with: what was saved, read field by field. */
export const restoredState = readAppData

export const useStore = defineStore('app', {
  state: restoredState,
  actions: {
    setUserInfo(value: unknown) {
      this.userInfo = readUser(value)
    },
    setToken(value: string | null) {
      const next = value === '' ? '' : usableToken(value) || null
      if (next !== this.token) sessionChanged()
      this.token = next
      this._isLogin = !!this.token
    },
    setUserThirdChannel(value: string | number | null) {
      this.thirdChannel = value ?? null
    },
    setLuckInfo(value: unknown) {
      this.luckInfo = readLuck(value)
    },
    setChnnelConfig(value: unknown) {
      this.chnnelConfig = readChannelConfig(value)
    },
    setActiveH5Domain(value: string) {
      this.activeH5Domain = typeof value === 'string' ? value : ''
    },
    /** Entries that are not records are dropped. */
    getMhList(list: unknown) {
      const boxes = readBoxList(list)
      this.mhDetail = boxes[0] ?? {}
      this.mhList = boxes
    },
    setMhDetail(value: unknown) {
      this.mhDetail = readBox(value) ?? {}
    },
    setMhDetailGids(value: unknown) {
      this.MhDetailGids = readGoodsList(value)
    },
    setCouponList(value: unknown) {
      this.couponList = readCoupons(value)
    },
    setAddressInfo(value: UserAddress | null) {
      this.addressInfo = readAddress(value) ?? null
    },
    setAddressInfoList(value: UserAddress[]) {
      this.addressInfoList = readAddresses(value)
    },
    setBoxArkRefresh(value: boolean) {
      this.boxArkRefresh = !!value
    },
    setExit(value: boolean) {
      this.isExit = !!value
    },
    setPayPopup(value: boolean) {
      this.isPayPopup = !!value
    },
    setTitleBarHeight(value: number) {
      this.titleBarHeight = Number(value) || 0
    },
    setHeight(value: number) {
      this.winHeight = Number(value) || 0
    },
    setQuit() {
      quitApp()
      this.isExit = false
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

// Each field's JSON text, kept until an action replaces the field: a long box list is written out once,
// not again with every change of another field.
const fieldTexts = new Map<string, { value: unknown; text: string }>()

function appDataText(state: AppState): string {
  // the raw state: walking reactive proxies costs a page's worth of time on a slow phone
  const raw = toRaw(state) as unknown as Record<string, unknown>
  const parts: string[] = []
  for (const key of Object.keys(defaultState())) {
    const value = raw[key]
    let kept = fieldTexts.get(key)
    if (!kept || kept.value !== value) {
      kept = { value, text: JSON.stringify(value) ?? 'null' }
      fieldTexts.set(key, kept)
    }
    parts.push(`${JSON.stringify(key)}:${kept.text}`)
  }
  return `{${parts.join(',')}}`
}

// With a long box list a write costs a frame or more on a slow phone: a change that leaves the text as it was
// (the same list or settings answered again) writes nothing.
function persist(state: AppState) {
  const text = appDataText(state)
  if (readText(APP_DATA) !== text) setStorageSync(APP_DATA, text)
}

let pinia: Pinia | undefined

/** Creates the app's Pinia with the store restored and written back after every change. */
export function createAppPinia(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore(pinia)
  // Every action replaces a whole field, so watching the fields (not all they hold) sees each change.
  store.$subscribe((_m, state) => persist(state), { flush: 'sync', detached: true, deep: 1 })
  return pinia
}

/** The store outside a component (client, helpers). */
export function appStore(): AppStore {
  if (!pinia) createAppPinia()
  return useStore(pinia)
}

export default appStore
