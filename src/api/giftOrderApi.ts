// Prize cabinet: goods won in the daily draw.
import { HTTP } from '@/common/requestJs/httpUtil'
import { joinIds, type Answer, type Fields, type PaymentDemand, type Rows } from './fields'
import type { OrderRecord } from './orderRecord'

const http = new HTTP()

/**
 * The prizes come as `rows` beside `data`, not inside it.
 */
export const getBoxList = (data: Fields): Rows<GiftOrder> => http.request({ url: '/mhgame/api/giftOrder/boxList', data })

/**
 * `orders` may be a list, sent as "4,9" for [4, 9]. The answer can demand a payment first:
 * `status` 5 with `orderId` and `difference` at the top level, so a caller must check these before
 * treating the delivery as placed.
 */
export const lotterySendGoods = (data: Fields): Answer<unknown, PaymentDemand> =>
  http.request({ url: '/mhgame/api/giftOrder/delivery', method: 'POST', data: joinIds(data, 'orders'), sign: true })

export const lotteryOrder = (data: Fields): Rows<OrderRecord> => http.request({ url: '/mhgame/api/giftOrder/orderList', data })

export const lotteryOrderInfo = (data: Fields): Answer<OrderRecord> => http.request({ url: '/mhgame/api/giftOrder/getInfo', data })

export default { getBoxList, lotterySendGoods, lotteryOrder, lotteryOrderInfo }

/** One prize waiting in the prize cabinet. */
export interface GiftOrder {
  orderId: string | number
  thumbnail?: string
  supPdtName?: string
  orderAmount?: number | string
  createTime?: string
  pdtTypeId?: number | string
  checked?: boolean
}
