import { defineStore, createPinia, setActivePinia, type Pinia } from 'pinia'
import { createPersister, type Persister } from './persist'
import { quitApp } from '@/platform/system'
import { sessionChanged } from '@/platform/session'
import { usableToken } from '@/common/requestJs/token'
import { readBox, readBoxList, readGoodsList } from '@/api/boxRecord'
import { readAddress, readAddresses, type UserAddress } from '@/api/addressRecord'
import { readChannelConfig, readCoupons, readLuck, readUser } from '@/api/records'
import { defaultState, readAppData } from './state'

export { APP_DATA, APP_BOXES } from './persist'
export { defaultState, type AppState } from './state'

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

let pinia: Pinia | undefined
let persister: Persister | undefined

/** Writes the store's waiting change now (tests, and before the app quits). */
export function flushAppData(): void {
  persister?.flush()
}

/** Creates the app's Pinia with the store restored and written back after every change. */
export function createAppPinia(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore(pinia)
  persister = createPersister(() => store.$state as unknown as Record<string, unknown>, Object.keys(defaultState()))
  const write = persister
  // Every action replaces a whole field, so watching the fields (not all they hold) sees each change.
  store.$subscribe(() => write.schedule(), { flush: 'sync', detached: true, deep: 1 })
  return pinia
}

/** The store outside a component (client, helpers). */
export function appStore(): AppStore {
  if (!pinia) createAppPinia()
  return useStore(pinia)
}

export default appStore
