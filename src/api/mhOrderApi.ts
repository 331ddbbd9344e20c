// Box orders and their results, goods orders, permutation, receipts, purchase coupons, luck, bean split.
import { HTTP } from '@/common/requestJs/httpUtil'
import { joinIds, type Answer, type Fields, type PaymentDemand, type Rows } from './fields'
import type { OpeningResult } from './boxRecord'
import type { BroadcastRecord } from './browseRecord'
import type { CouponRecord, LuckRecord } from './records'
import type { OrderRecord } from './orderRecord'

export type { OrderRecord } from './orderRecord'

const http = new HTTP()

export interface BoxOrderFields extends Fields {
  dmdPdtId: string | number
  tagFrom: string | number
  /** price of the chosen draws, before coupon and balance */
  mhDiscountPrice: string | number
  /** "" without a coupon */
  userCouponId: string | number
  /** 1, 3, 5 or 10 */
  frequency: number
}

export const openGbList = (data: Fields): Rows<BroadcastRecord> => http.request({ url: '/mhgame/api/mhOrder/openGbList', data })

/** Places a box order; a GET whose fields travel in the query. */
export const newAddOrder = (data: BoxOrderFields): Answer<unknown, PaymentDemand> =>
  http.request({ url: '/mhgame/api/mhOrder/flashSale', data, sign: true })

export const exchangeOrder = (data: Fields): Answer<unknown, PaymentDemand> =>
  http.request({ url: '/mhgame/api/ExchangeOrder/addOrder', method: 'POST', data: joinIds(data, 'gldOrders', 'slvPdts'), sign: true })

export const mhOrderList = (data: Fields): Rows<OrderRecord> => http.request({ url: '/mhgame/api/mhOrder/order', data })

export const openBoxRecord = (data: Fields): Rows<OrderRecord> => http.request({ url: '/mhgame/api/mhOrder/openBoxRecord', data })

export const queryResults = (data: { order: string | number }): Answer<OpeningResult[]> =>
  http.request({ url: '/mhgame/api/mhOrder/queryResults', data })

/** Read by `exchangeApi` into its own records. */
export const exchangeOrderList = (data: Fields): Answer => http.request({ url: '/mhgame/api/ExchangeOrder/list', data })

export const slvPdtOrderList = (data: Fields): Rows<OrderRecord> => http.request({ url: '/mhgame/api/slvPdtOrder/list', data, sign: true })

export const slvPdtOrderInfo = (data: Fields): Answer<OrderRecord> => http.request({ url: '/mhgame/api/slvPdtOrder/getInfo', data })

export const mhOrderInfo = (data: Fields): Answer<OrderRecord> => http.request({ url: '/mhgame/api/mhOrder/getInfo', data })

/** Read by `exchangeApi` into its own record. */
export const getOrderDetail = (data: Fields): Answer => http.request({ url: '/mhgame/api/ExchangeOrder/getOrder', data })

export const receivedGoods = (data: Fields): Answer => http.request({ url: '/mhgame/api/mhOrder/receiving', data, sign: true })

export const receivedSlvGoods = (data: Fields): Answer => http.request({ url: '/mhgame/api/slvPdtOrder/receiving', data, sign: true })

/** Receipt of a prize order; the transfer-shop client has a namesake. */
export const confirmReceipt = (data: Fields): Answer => http.request({ url: '/mhgame/api/giftOrder/receiving', data, sign: true })

export const filterCoupons = (data: Fields): Answer<CouponRecord[]> => http.request({ url: '/mhgame/api/mhOrder/filterCoupons', data })

export const getUserLucky = (_data?: Fields): Answer<LuckRecord> => http.request({ url: '/mhgame/api/hard/mh/getUserLucky' })

/** `gldOrderIds` goes as a JSON list, not as joined text. */
export const gldSplit = (data: { gldOrderIds: Array<string | number> }): Answer =>
  http.request({ url: '/mhgame/api/power/mh/gldsplit', method: 'POST', data, sign: true })

export default {
  openGbList,
  newAddOrder,
  exchangeOrder,
  mhOrderList,
  openBoxRecord,
  queryResults,
  exchangeOrderList,
  slvPdtOrderList,
  slvPdtOrderInfo,
  mhOrderInfo,
  getOrderDetail,
  receivedGoods,
  receivedSlvGoods,
  confirmReceipt,
  filterCoupons,
  getUserLucky,
  gldSplit,
}
