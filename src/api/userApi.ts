// The user and everything that belongs to the user.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields, Rows } from './fields'
import type { BseRegion, UserAddress } from './addressRecord'
import type { CouponRecord, UserRecord } from './records'
import type { FundRecord } from './fundRecord'
import type { FeedbackType } from './feedbackRecord'
import type { WindowMsg } from './windowMsg'

export type { BseRegion, UserAddress } from './addressRecord'

const http = new HTTP()

/**
 * The payment start; the answer's `data` is the cashier page address. Id, type and amount come from
 * the answer that asked for the payment and may be missing there; the server refuses such a start.
 */
export interface PaymentStart extends Fields {
  callBackId: string | number | undefined
  /** 0 recharge, 100 box shortfall, 200 cabinet or prize shipment, 300 permutation or synthesis, 400 transfer-shop purchase, 500 transfer-cabinet shipment */
  callBackType: string | number | undefined
  /** the in-app return path; encoded once on sending */
  returnUrl: string
  subject: string
  amount: string | number | undefined
  freight?: string | number
  good?: string | number
}

export const getUserInfo = (_data?: Fields): Answer<UserRecord> => http.request({ url: '/user/api/user/getUserInfo' })

export const userInflow = (data: PaymentStart): Answer<string> => http.request({ url: '/user/api/user/userInflow', method: 'POST', data, sign: true })

export const getUserAddress = (_data?: Fields): Answer<UserAddress[]> => http.request({ url: '/user/api/user/getUserAddress' })

export const getRegionList = (data: { parentId: string | number }): Answer<BseRegion[]> => http.request({ url: '/user/api/BseRegion/list', data })

export const getfundingDetails = (data: Fields): Rows<FundRecord> => http.request({ url: '/user/api/user/getFundingDetails', data })

export const getWinMsgNewByUserId = (_data?: Fields): Answer<WindowMsg> => http.request({ url: '/user/api/windowMsg/getWinMsgNewByUserId' })

/** Without `shipId` it creates an address, with it it changes one. */
export const addOrUpdateUserAddress = (data: UserAddress): Answer =>
  http.request({ url: '/user/api/user/addOrUpdateUserAddress', method: 'POST', data, sign: true })

/** A DELETE: the HTTP client puts `shipId` into the query as well as the body. */
export const delUserAddress = (data: { shipId: string | number }): Answer =>
  http.request({ url: '/user/api/user/delUserAddress', method: 'DELETE', data })

export const getParenType = (data: Fields = {}): Answer<FeedbackType[]> => http.request({ url: '/user/api/user/getParentType', data })

export const getSonType = (data: { typeId: string | number }): Answer<FeedbackType[]> => http.request({ url: '/user/api/user/getSonType', data })

export const addSaveNickname = (data: { uname: string }): Answer =>
  http.request({ url: '/user/api/user/updateAppUserInfo', method: 'PUT', data, sign: true })

export const addUserFeedBack = (data: Fields): Answer => http.request({ url: '/user/api/user/addUserFeedback', method: 'POST', data, sign: true })

export const getCouponList = (_data?: Fields): Answer<CouponRecord[]> =>
  http.request({ url: '/user/api/userCoupon/getUserAbleGetCoupon', sign: true })

/** `couponIds` goes as a JSON list, also for one coupon. */
export const getCoupons = (data: { couponIds: Array<string | number> }): Answer =>
  http.request({ url: '/user/api/userCoupon/receiveCoupon', method: 'POST', data, sign: true })

export const getUserCouponList = (data: { /** 1 usable, -1 used, 0 expired */ couponStatus: number }): Answer<CouponRecord[]> =>
  http.request({ url: '/user/api/userCoupon/getUserCouponList', data })

export const getWinMsgByUser = (_data?: Fields): Answer<WindowMsg[]> => http.request({ url: '/user/api/windowMsg/getWinMsgByUserId' })

export const appActive = (_data?: Fields): Answer => http.request({ url: '/user/api/user/appActive', sign: true })

export default {
  getUserInfo,
  userInflow,
  getUserAddress,
  getRegionList,
  getfundingDetails,
  getWinMsgNewByUserId,
  addOrUpdateUserAddress,
  delUserAddress,
  getParenType,
  getSonType,
  addSaveNickname,
  addUserFeedBack,
  getCouponList,
  getCoupons,
  getUserCouponList,
  getWinMsgByUser,
  appActive,
}
