// Goods mall.
import { HTTP } from '@/common/requestJs/httpUtil'
import { joinIds, type Answer, type Fields } from './fields'

const http = new HTTP()

/**
 * Any fields passed are ignored: the request carries only the path, unlike `twoType` in
 * `productApi`, which sends its fields to the same one.
 */
export const getProductType = (_data?: Fields): Answer => http.request({ url: '/product/api/product/twoType' })

export const getProductSlvType = (_data?: Fields): Answer => http.request({ url: '/product/api/product/slvListType' })

export const getProductList = (data: Fields): Answer => http.request({ url: '/product/api/product/productList', data })

export const getProductInfo = (data: Fields): Answer => http.request({ url: '/product/api/product/productInfo', data })

export const getSearchProductList = (data: Fields): Answer => http.request({ url: '/product/api/product/getListByName', data })

export const getProductOrderList = (data: Fields): Answer => http.request({ url: '/product/api/productOrder/order', data })

export const getProductOrderInfo = (data: Fields): Answer => http.request({ url: '/product/api/productOrder/getInfo', data })

/**
 * `joinIds` is given these two field names as literals, so they must match the keys the caller
 * uses. Another list field would have to be named here too.
 */
export const buyProduct = (data: Fields): Answer =>
  http.request({ url: '/product/api/product/addOrder', method: 'POST', data: joinIds(data, 'gldId', 'gldSellPrice'), sign: true })

/**
 * Without a `method` this goes out as a GET, as the reads above do; `sign: true` is what sets it
 * apart from them.
 */
export const confirmSignFor = (data: Fields): Answer => http.request({ url: '/product/api/product/affirmSignFor', data, sign: true })

export default {
  getProductType,
  getProductSlvType,
  getProductList,
  getProductInfo,
  getSearchProductList,
  getProductOrderList,
  getProductOrderInfo,
  buyProduct,
  confirmSignFor,
}
