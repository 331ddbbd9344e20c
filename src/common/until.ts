import { navigateTo, preloadPage, preparePage, topPage } from '@/platform/router'
import { originOf } from '@/platform/webOrigin'
import { readText, setStorage, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { encodeQuery } from '@/platform/request'
import { numDiv, toDecimal } from './num'
import { readTime } from './filters'
import { usableToken } from './requestJs/token'
import { partnerWithoutToken } from './partner'
import type { AdRecord } from '@/api/records'
import { routeOf } from '@/config/pages'

export { numAdd, numSub, numMulti, numDiv } from './num'

export const LOGIN_ROUTE = 'pages/Login/login'
export const ENTRY_ROUTE = 'pages/OpenBox/openbox'
export const WEB_VIEW_ROUTE = 'pages/shuoming/shuoms'
export const ACTIVE_H5_ROUTE = 'pages/activeH5/activeH5'
let loginOpening = false

/** Opens the sign-in page on top; never a second one over a sign-in page already open or opening. */
export function toLogin(): void {
  if (loginOpening || topPage()?.route === LOGIN_ROUTE) return
  loginOpening = true
  void navigateTo(`/${LOGIN_ROUTE}`).finally(() => {
    loginOpening = false
  })
}

/** Whether the user may go on; otherwise says why and, on a normal entry, opens the sign-in page. */
export function isLogin(): boolean {
  if (partnerWithoutToken()) {
    showToast('请登录后再重新打开', 2000)
    return false
  }
  if (usableToken(readText('token'))) return true
  const onEntry = topPage()?.route === ENTRY_ROUTE
  showToast('请登录', 2000)
  toLogin()
  if (onEntry) setStorageSync('isPopup', true)
  return false
}

/** A banner is an ad slot record. */
export type FlashRecord = AdRecord

/** The record the plain web-view page reads from `webViewData`. */
export interface WebViewRecord {
  pic_title?: string
  pic_path?: string
  flash_url?: string
  flash_info?: string
  pic_order?: number | string
  online_date?: string
  offline_date?: string
}

export function toWebViewRecord(flash: FlashRecord): WebViewRecord {
  return {
    pic_title: flash.picTitle,
    pic_path: flash.picPath,
    flash_url: flash.flashUrl,
    flash_info: flash.flashInfo,
    pic_order: flash.picOrder,
    online_date: flash.onlineDate,
    offline_date: flash.offlineDate,
  }
}

/** Shows a web page (a web-view record or a banner-like record) in the plain web-view page. */
export function caidantiaozhuan(record: WebViewRecord | FlashRecord): Promise<boolean> {
  return setStorage('webViewData', record).then(() => navigateTo(`/${WEB_VIEW_ROUTE}`))
}

/** Opens one of the operator's activity pages; the page adds the sign-in details to the address. */
export function toActiveH5(address: string): Promise<boolean> {
  return setStorage('h5Data', address).then(() => navigateTo(`/${ACTIVE_H5_ROUTE}`))
}

const WEB_ADDRESS = /(http|https):\/\/[\w.]+/

/** Whether a text is an http or https address, the only kind a web view or the browser is given. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** Opens a banner by its link: a web page, an activity page or an in-app route (only one of the page table). */
export function linkAd(record: FlashRecord | null | undefined): Promise<boolean> {
  const url = typeof record?.flashUrl === 'string' ? record.flashUrl.trim() : ''
  if (!record || !url) return Promise.resolve(false)
  if (WEB_ADDRESS.test(url)) {
    return record.flashInfo === 'activeH5' ? toActiveH5(url) : caidantiaozhuan(toWebViewRecord(record))
  }
  const route = routeOf(url)
  return route ? navigateTo(route) : Promise.resolve(false)
}

/** For a banner on screen: the code of the app page it links to is fetched ahead (a web address, none). */
export function preloadAdPage(record: FlashRecord | null | undefined): void {
  const url = typeof record?.flashUrl === 'string' ? record.flashUrl.trim() : ''
  if (url && !WEB_ADDRESS.test(url)) void preloadPage(url)
}

/** For a banner one tap away: the app page it links to is mounted ahead, hidden, until that tap (a web address, none). */
export function prepareAdPage(record: FlashRecord | null | undefined): void {
  const url = typeof record?.flashUrl === 'string' ? record.flashUrl.trim() : ''
  if (url && !WEB_ADDRESS.test(url)) void preparePage(url)
}

/** Discount figure of a transfer listing, in tenths of the base price ("9.50"), cut and not rounded. */
export function consignNum(price: unknown, base: unknown, mode: 1 | 2 = 1): string {
  const listing = Number(price)
  const basis = Number(base)
  if (!Number.isFinite(listing) || !Number.isFinite(basis)) return ''
  if (listing >= basis && (mode === 1 || listing === basis)) return ''
  const ratio = numDiv(listing, basis)
  if (!Number.isFinite(ratio)) return ''
  if (ratio < 0.001) return '<0.01'
  return toDecimal(ratio).times(1000).round(0, 0).div(100).toFixed(2) // rounded down: the ratio is positive here
}

/** Query string of a DELETE request's fields. */
export function queryParams(fields: Record<string, unknown> | undefined): string {
  return encodeQuery(fields)
}

/** A time by a pattern of `{y}` `{m}` `{d}` `{h}` `{i}` `{s}` (all but the year two digits); unreadable input gives "". */
export function parseTime(value: unknown, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  const time = readTime(value)
  if (!time) return ''
  const parts: Record<string, number> = {
    y: time.year(),
    m: time.month() + 1,
    d: time.date(),
    h: time.hour(),
    i: time.minute(),
    s: time.second(),
  }
  return String(pattern).replace(/\{([ymdhis])\}/g, (_all, key: string) => {
    const n = parts[key]
    return key === 'y' ? String(n) : String(n).padStart(2, '0')
  })
}

export interface ActiveH5Params {
  token: string
  tagFrom: string | number
  statusBarHeight: number
  /** The server setting `active_h5_domain`: only pages on its host get the token. */
  activeDomain: string
}

/** The address of an activity page with the sign-in token, channel and status-bar height added (values encoded). */
export function activeH5Address(address: string, params: ActiveH5Params): string {
  const home = originOf(params.activeDomain.trim())
  const token = home && originOf(address.trim()) === home ? params.token : ''
  const query = [
    `token=${encodeURIComponent(token)}`,
    `tagFrom=${encodeURIComponent(String(params.tagFrom))}`,
    `statusBarHeight=${encodeURIComponent(String(params.statusBarHeight))}`,
  ].join('&')
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}
