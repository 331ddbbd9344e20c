import { defineStore, createPinia, setActivePinia, type Pinia } from 'pinia'
import { readRecord } from '@/platform/storage'
import { APP_DATA, createPersister, savedBoxes, type Persister } from './persist'
import { quitApp } from '@/platform/system'
import { sessionChanged } from '@/platform/session'
import { usableToken } from '@/common/requestJs/token'

type Rec = Record<string, unknown>

export interface AppState {
  userInfo: Rec
  token: string | null
  _isLogin: boolean
  thirdChannel: string | number | null
  luckInfo: Rec
  chnnelConfig: Rec
  activeH5Domain: string
  mhList: Rec[]
  mhDetail: Rec
  MhDetailGids: Rec[]
  couponList: Rec[]
  addressInfo: Rec | null
  addressInfoList: Rec[]
  boxArkRefresh: boolean
  isExit: boolean
  isPayPopup: boolean
  titleBarHeight: number
  winHeight: number
}

export { APP_DATA, APP_BOXES } from './persist'

export function defaultState(): AppState {
  return {
    userInfo: {},
    token: null,
    _isLogin: false,
    thirdChannel: null,
    luckInfo: {},
    chnnelConfig: {},
    activeH5Domain: '',
    mhList: [],
    mhDetail: {},
    MhDetailGids: [],
    couponList: [],
    addressInfo: null,
    addressInfoList: [],
    boxArkRefresh: false,
    isExit: false,
    isPayPopup: false,
    titleBarHeight: 0,
    winHeight: 0,
  }
}

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const fieldOk: { [K in keyof AppState]: (v: unknown) => boolean } = {
  userInfo: isRecord,
  token: (v) => v === null || v === '' || (typeof v === 'string' && usableToken(v) !== ''),
  _isLogin: (v) => typeof v === 'boolean',
  thirdChannel: (v) => v === null || typeof v === 'string' || typeof v === 'number',
  luckInfo: isRecord,
  chnnelConfig: isRecord,
  activeH5Domain: (v) => typeof v === 'string',
  mhList: Array.isArray,
  mhDetail: isRecord,
  MhDetailGids: Array.isArray,
  couponList: Array.isArray,
  addressInfo: (v) => v === null || isRecord(v),
  addressInfoList: Array.isArray,
  boxArkRefresh: (v) => typeof v === 'boolean',
  isExit: (v) => typeof v === 'boolean',
  isPayPopup: (v) => typeof v === 'boolean',
  titleBarHeight: (v) => typeof v === 'number' && Number.isFinite(v),
  winHeight: (v) => typeof v === 'number' && Number.isFinite(v),
}

/** The defaults, with every well-formed field of the saved `app_data` in its place; a bad field counts as absent. */
export function restoredState(): AppState {
  const state = defaultState()
  const stored = readRecord(APP_DATA)
  const saved: Record<string, unknown> = { ...stored, mhList: savedBoxes(stored) }
  for (const key of Object.keys(state) as Array<keyof AppState>) {
    if (key in saved && fieldOk[key](saved[key])) (state as unknown as Rec)[key] = saved[key]
  }
  // stored lists of records keep only their records
  for (const key of ['mhList', 'MhDetailGids', 'couponList', 'addressInfoList'] as const) state[key] = state[key].filter(isRecord)
  // signed in only with a token that can travel
  if (!usableToken(state.token)) state._isLogin = false
  return state
}

export const useStore = defineStore('app', {
  state: restoredState,
  actions: {
    setUserInfo(value: unknown) {
      this.userInfo = isRecord(value) ? value : {}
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
      this.luckInfo = isRecord(value) ? value : {}
    },
    setChnnelConfig(value: Rec) {
      this.chnnelConfig = isRecord(value) ? value : {}
    },
    setActiveH5Domain(value: string) {
      this.activeH5Domain = typeof value === 'string' ? value : ''
    },
    /** Entries that are not records are dropped. */
    getMhList(list: unknown) {
      const boxes = Array.isArray(list) ? list.filter(isRecord) : []
      this.mhDetail = boxes[0] ?? {}
      this.mhList = boxes
    },
    setMhDetail(value: unknown) {
      this.mhDetail = isRecord(value) ? value : {}
    },
    setMhDetailGids(value: unknown) {
      this.MhDetailGids = Array.isArray(value) ? value.filter(isRecord) : []
    },
    setCouponList(value: unknown) {
      this.couponList = Array.isArray(value) ? value.filter(isRecord) : []
    },
    setAddressInfo(value: Rec | null) {
      this.addressInfo = isRecord(value) ? value : null
    },
    setAddressInfoList(value: Rec[]) {
      this.addressInfoList = Array.isArray(value) ? value : []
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
