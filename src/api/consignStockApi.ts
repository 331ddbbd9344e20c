// Transfer shop and transfer cabinet.
import { HTTP } from '@/common/requestJs/httpUtil'
import { joinIds, type Answer, type Fields } from './fields'

const http = new HTTP()
/**
 * Every operation below appends its own path to this prefix, so changing it moves them all.
 */
const base = '/zrshop/api/consignStock'

export const consignStockList = (data: Fields): Answer => http.request({ url: `${base}/consignStockList`, data })

export const soldOutPdt = (data: Fields): Answer => http.request({ url: `${base}/soldOutPdt`, method: 'POST', data, sign: true })

/**
 * Exported names and paths differ: this one asks `consignStockOrderList`, which is easily confused
 * with `consignStockList` above.
 */
export const getZrShopOrder = (data: Fields): Answer => http.request({ url: `${base}/consignStockOrderList`, data })

export const getZrShopOrderInfo = (data: Fields): Answer => http.request({ url: `${base}/consignOrderDetails`, data })

export const getZrShopInex = (data: Fields): Answer => http.request({ url: `${base}/consignPdtList`, data })

export const buyZrShopGoods = (data: Fields): Answer => http.request({ url: `${base}/placeOrder`, method: 'POST', data, sign: true })

/**
 * `orders` is turned into text before the request is called, so [11, 12] is handed over for
 * signing as "11,12". It is the one operation here that joins a list; the others pass their fields
 * on untouched.
 */
export const zrShopGoodsSend = (data: Fields): Answer =>
  http.request({ url: `${base}/shipments`, method: 'POST', data: joinIds(data, 'orders'), sign: true })

export const consignStockBoxList = (data: Fields): Answer => http.request({ url: `${base}/consignStockBoxList`, data })

/**
 * No method is given, so the HTTP client's default applies, yet the call is still signed.
 */
export const consignRules = (data: Fields): Answer => http.request({ url: `${base}/judgeForUserId`, data, sign: true })

export const consignOrderBoxDetail = (data: Fields): Answer => http.request({ url: `${base}/consignOrderBoxDetails`, data })

/** Receipt of a transfer-cabinet order; the box-order client has a namesake for prize orders. */
export const confirmReceipt = (data: Fields): Answer => http.request({ url: `${base}/affirmSignFor`, data, sign: true })

/**
 * Holds the same functions as the named exports; a new operation must be added here too to be
 * reachable through the default import.
 */
export default {
  consignStockList,
  soldOutPdt,
  getZrShopOrder,
  getZrShopOrderInfo,
  getZrShopInex,
  buyZrShopGoods,
  zrShopGoodsSend,
  consignStockBoxList,
  consignRules,
  consignOrderBoxDetail,
  confirmReceipt,
}
