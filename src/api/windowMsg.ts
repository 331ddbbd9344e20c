// Window messages `windowMsg`, the coupons they carry and the prize entries of a prize notice.
import { isRecord, recordList, type Rec } from './read'
import type { CouponRecord } from './records'

/** A coupon a window message offers; `receive` is set by the page: false when shown, true once claimed. */
export type PromoCoupon = CouponRecord

export interface PrizeEntry {
  id?: number | string
  rewardName?: string
  prizeUrl?: string
  prizeName?: string
}

export interface WindowMsg {
  pushType?: number | string
  pushTitle?: string
  pushSubTitle?: string | number
  pushPicUrl?: string
  pushAndroidUrl?: string
  isPrizes?: number | string | boolean | null
  pushObjectDetail?: unknown
}

/** The queue as sent; entries that are not records are dropped. */
export const readWindowMsgs = (data: unknown): WindowMsg[] => recordList<WindowMsg>(data)

/** One message, or undefined when the answer holds none. */
export const readWindowMsg = (data: unknown): WindowMsg | undefined => (isRecord(data) ? data : undefined)

/** The coupons of a coupon message (or a claimable list), each marked unclaimed. */
export function freshCoupons(list: unknown): PromoCoupon[] {
  return recordList<Rec>(list).map((entry) => ({ ...entry, receive: false }))
}

/** The prize entries of a prize notice. */
export const prizeEntries = (msg: WindowMsg | undefined): PrizeEntry[] => recordList<PrizeEntry>(msg?.pushObjectDetail)

/** The in-app route an image message opens: `flashUrl` of kind 2's detail, `pushAndroidUrl` of kind 4. */
export function imageRoute(msg: WindowMsg | undefined): string {
  if (!msg) return ''
  const route = Number(msg.pushType) === 2 ? (isRecord(msg.pushObjectDetail) ? msg.pushObjectDetail.flashUrl : '') : msg.pushAndroidUrl
  return typeof route === 'string' ? route.trim() : ''
}
