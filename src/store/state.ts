// The store's fields, their defaults and the one reader of the saved state (`app_data`, the box list apart).
import { readRecord } from '@/platform/storage'
import { usableToken } from '@/common/requestJs/token'
import { isRecord } from '@/api/read'
import { readBox, readBoxList, readGoodsList, type BoxGoods, type BoxRecord } from '@/api/boxRecord'
import {
  readChannelConfig,
  readCoupons,
  readLuck,
  readUser,
  type ChannelConfig,
  type CouponRecord,
  type LuckRecord,
  type UserRecord,
} from '@/api/records'
import { readAddress, readAddresses, type UserAddress } from '@/api/addressRecord'
import { APP_DATA, savedBoxes } from './appData'

/**
 * A new field needs a default in defaultState and a reader in fieldReaders. The keys of the
 * defaults also decide what the persister writes and what readAppData looks for.
 */
export interface AppState {
  userInfo: UserRecord
  token: string | null
  /**
   * Follows the token through setToken. Restoring can turn it off but never on, so a saved token
   * without this flag leaves it false.
   */
  _isLogin: boolean
  thirdChannel: string | number | null
  luckInfo: LuckRecord
  chnnelConfig: ChannelConfig
  activeH5Domain: string
  mhList: BoxRecord[]
  mhDetail: BoxRecord
  MhDetailGids: BoxGoods[]
  couponList: CouponRecord[]
  addressInfo: UserAddress | null
  addressInfoList: UserAddress[]
  boxArkRefresh: boolean
  isExit: boolean
  isPayPopup: boolean
  titleBarHeight: number
  winHeight: number
}

/**
 * Builds new lists and records on each call, so two stores never share them and readAppData may
 * fill the result in place.
 */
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

const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined)
/**
 * Finite is checked as well because JSON.parse reads a number such as 1e999 as Infinity.
 */
const finite = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
/**
 * Checks the kind before calling the reader, so that a wrong kind gives undefined and the default
 * stays: a saved userInfo of [1] ends as {}.
 */
const record =
  <T>(read: (v: unknown) => T) =>
  (v: unknown): T | undefined =>
    isRecord(v) ? read(v) : undefined
/**
 * Only asks for an array; bad entries are left to the reader, so [null, 5, box] still restores
 * box.
 */
const list =
  <T>(read: (v: unknown) => T[]) =>
  (v: unknown): T[] | undefined =>
    Array.isArray(v) ? read(v) : undefined

/** Each field's reader: the saved value in the field's type, or undefined when it is of another kind. */
const fieldReaders: { [K in keyof AppState]: (v: unknown) => AppState[K] | undefined } = {
  userInfo: record(readUser),
  // null and '' are valid states without a token and pass as they are. Any other text must be one
  // that usableToken accepts.
  token: (v) => (v === null || v === '' ? v : typeof v === 'string' && usableToken(v) !== '' ? v : undefined),
  _isLogin: flag,
  thirdChannel: (v) => (v === null || typeof v === 'string' || typeof v === 'number' ? v : undefined),
  luckInfo: record(readLuck),
  chnnelConfig: record(readChannelConfig),
  activeH5Domain: (v) => (typeof v === 'string' ? v : undefined),
  mhList: list(readBoxList),
  mhDetail: (v) => readBox(v),
  MhDetailGids: list(readGoodsList),
  couponList: list(readCoupons),
  // null means no consignee chosen and is a value of its own, whereas undefined would mean a
  // malformed one.
  addressInfo: (v) => (v === null ? null : readAddress(v)),
  addressInfoList: list(readAddresses),
  boxArkRefresh: flag,
  isExit: flag,
  isPayPopup: flag,
  titleBarHeight: finite,
  winHeight: finite,
}

/**
 * K ties the reader's result to the field it is stored in. Only undefined is skipped, so a saved
 * null, '' or false does replace the default.
 */
function setField<K extends keyof AppState>(state: AppState, key: K, value: unknown) {
  const read = fieldReaders[key](value)
  if (read !== undefined) state[key] = read
}

/** The saved state: the defaults, with every well-formed saved field in its place; a bad field counts as absent. */
export function readAppData(): AppState {
  const state = defaultState()
  const stored = readRecord(APP_DATA)
  // mhList comes last to override the copy inside app_data; savedBoxes falls back to that copy
  // when the list has no key of its own.
  const saved: Record<string, unknown> = { ...stored, mhList: savedBoxes(stored) }
  // Walks the default keys, not the saved ones, so unknown saved keys never reach the store.
  for (const key of Object.keys(state) as Array<keyof AppState>) if (key in saved) setField(state, key, saved[key])
  // signed in only with a token that can travel
  if (!usableToken(state.token)) state._isLogin = false
  return state
}
