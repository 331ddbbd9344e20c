// The user, luck, coupon and ad records the pages read, with their readers.
import type { Amountish } from './boxRecord'
import { isRecord, recordList } from './read'

/** The signed-in user (`getUserInfo`). */
export interface UserRecord {
  uId?: number | string
  unickname?: string
  uname?: string
  uphone?: string
  /** coin balance */
  dmdDrawMoney?: Amountish
  /** wish-bean balance */
  beanDrawMoney?: Amountish
  userCouponCount?: number | string
}

/** The user's luck (`getUserLucky`). */
export interface LuckRecord {
  currentLucky?: number | string
  giveMhCount?: number | string
  giftMhCount?: number | string
}

/** A coupon, owned (`userCouponId`) or on offer (`couponId`). */
export interface CouponRecord {
  userCouponId?: string | number | null
  couponId?: string | number
  couponName?: string
  couponAmount?: Amountish
  /** the lowest price it can be used at; empty when there is none */
  couponUseConditions?: Amountish
  /** 1 all goods, 3 the one box `couponTypeId` */
  couponType?: number | string
  couponTypeId?: number | string
  couponRemark?: string | null
  effectiveStartTime?: string
  effectiveEndTime?: string
  /** set by the pages: ticked in the chooser, claimed */
  checked?: boolean
  receive?: boolean
}

/** An ad slot record (`flashList`), also the banners and the side images. */
export interface AdRecord {
  picTitle?: string
  picPath?: string
  flashUrl?: string
  flashInfo?: string
  picOrder?: number | string
  onlineDate?: string
  offlineDate?: string
}

/** The channel's switches (`VerificationChannel`): which parts of the app this install channel shows. */
export interface ChannelConfig {
  /** recycling in the cabinet and the recycled orders tab */
  mhRecyleKey?: Switch
  /** the transfer shop */
  mhZRShop?: Switch
  /** the level strip of the entry pages */
  mhLevelHome?: Switch
  /** the flash-sale block and link; the name is the server's */
  hometTimeLimit?: Switch
  /** the customer-service links */
  isShowComWx?: Switch
  /** the opening broadcast */
  mh_radio_is_open?: Switch
}

/** A switch as the server sends it; the app reads it as true or false. */
export type Switch = boolean | number | string | null

/** A record answer, or an empty record when the answer holds none. */
const one = <T>(data: unknown): T => (isRecord(data) ? (data as T) : ({} as T))

export const readUser = (data: unknown): UserRecord => one<UserRecord>(data)

export const readLuck = (data: unknown): LuckRecord => one<LuckRecord>(data)

export const readCoupons = (data: unknown): CouponRecord[] => recordList<CouponRecord>(data)

export const readChannelConfig = (data: unknown): ChannelConfig => one<ChannelConfig>(data)

export const readAds = (data: unknown): AdRecord[] => recordList<AdRecord>(data)
