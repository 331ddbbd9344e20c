// Box cabinet.
import { HTTP } from '@/common/requestJs/httpUtil'
import { joinIds, type Answer, type Fields, type PaymentDemand, type Rows } from './fields'
import type { WealthRow } from './browseRecord'

const http = new HTTP()

export const getBoxList = (data: Fields): Rows<GldOrder> => http.request({ url: '/mhgame/api/mhOrder/boxList', data })

/**
 * The capital C belongs to the path. `data` goes as passed, without the `joinIds` step that
 * recycling and delivery take.
 */
export const consignment = (data: Fields): Answer => http.request({ url: '/mhgame/api/mhOrder/Consignment', method: 'PUT', data, sign: true })

export const orderRecyle = (data: Fields): Answer<unknown, PaymentDemand> =>
  http.request({ url: '/mhgame/api/mhOrder/recycle', method: 'POST', data: joinIds(data, 'orders'), sign: true })

/**
 * When the answer asks for payment, its id, type and amount are what `userInflow` needs to start
 * one; 200 is the type for a cabinet shipment.
 */
export const orderDelivery = (data: Fields): Answer<unknown, PaymentDemand> =>
  http.request({ url: '/mhgame/api/mhOrder/delivery', method: 'POST', data: joinIds(data, 'orders'), sign: true })

export const luckList = (data: Fields = {}): Answer<WealthRow[]> => http.request({ url: '/mhgame/api/mhOrder/luckList', data })

export default { getBoxList, consignment, orderRecyle, orderDelivery, luckList }

/** One won good in the box cabinet. */
export interface GldOrder {
  gldOrderId: string | number
  gldPdtName?: string
  supPdtThumbnail?: string
  dmdPdtName?: string
  /**
   * Amounts may come as numbers or as text, so convert them before adding: '0.2' + 0.1 would give
   * the text '0.20.1', not 0.3.
   */
  mhAmt?: number | string
  salePrice?: number | string
  discount?: number | string
  recycleAmt?: number | string
  createTime?: string
  isProp?: number | string
  isPropMh?: number | string
  supPdtTypeId?: number | string
  gldPdtTypeId?: number | string
  beanOrderMoney?: number | string
  /** the list's check mark */
  checked?: boolean
}
