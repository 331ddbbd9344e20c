// Synthesis: targets, materials, orders and records.
import { HTTP } from '@/common/requestJs/httpUtil'
import { joinIds, type Answer, type Fields } from './fields'
import type { CompositionRecordRow, CompositionTarget, RelatedBox, TypeMaps } from './compositionRecord'

const http = new HTTP()

/**
 * With no argument the body is an empty object, so a caller can ask for targets without any
 * filter.
 */
export const getExchangeProduct = (data: Fields = {}): Answer<CompositionTarget[]> =>
  http.request({ url: '/mhgame/api/smile/mh/exchangeProduct', method: 'POST', data })

/**
 * `orderIds` may be a list or ready-made text: [3, 7] is sent as "3,7", while "3,7" passes
 * unchanged. The caller's object is copied, not altered.
 */
export const queryExchangeMaterial = (data: Fields): Answer =>
  http.request({ url: '/mhgame/api/smile/mh/queryExchangeMaterial', data: joinIds(data, 'orderIds') })

/**
 * The held goods travel under `gldOrders` here, not `orderIds`; joinIds only touches the field it
 * is given, so the name must match the caller's.
 */
export const compositionAddOrder = (data: Fields): Answer =>
  http.request({ url: '/mhgame/api/smile/pduserorder/addOrder', method: 'POST', data: joinIds(data, 'gldOrders'), sign: true })

export const compositionRecordList = (data: Fields): Answer<CompositionRecordRow[]> =>
  http.request({ url: '/mhgame/api/smile/pduserorder/list', data })

/**
 * The id is part of the path, so it is encoded to stay one segment: "a/b" becomes "a%2Fb".
 */
export const compositionRecordInfo = (orderId: string | number): Answer =>
  http.request({ url: `/mhgame/api/smile/pduserorder/getInfo/${encodeURIComponent(String(orderId))}` })

export const getFreeExchangeTypeList = (data: Fields): Answer<TypeMaps> =>
  http.request({ url: '/mhgame/api/smile/mh/queryAllExchangeType', data: joinIds(data, 'orderIds') })

export const getFreeExchangePdtList = (data: Fields): Answer<CompositionTarget[]> =>
  http.request({ url: '/mhgame/api/smile/mh/queryAllExchange', data: joinIds(data, 'orderIds') })

/**
 * Nothing is joined here, so an id list would reach the request still as an array.
 */
export const getAllMhListByComposeId = (data: Fields): Answer<RelatedBox[]> => http.request({ url: '/mhgame/api/smile/mh/queryAllMhByPid', data })

export default {
  getExchangeProduct,
  queryExchangeMaterial,
  compositionAddOrder,
  compositionRecordList,
  compositionRecordInfo,
  getFreeExchangeTypeList,
  getFreeExchangePdtList,
  getAllMhListByComposeId,
}
