// The checkout's rules: what each kind of order shows, counts, sends and where it lands.
import { isRecord, text } from '@/api/read'
import { isPhysicalType } from '@/common/freight'
import { numAdd } from '@/common/num'
import type { PaymentKind } from '@/common/payment'
import type { Fields } from '@/api/fields'
import type { RouteUrl } from '@/config/pages'

/** A goods handed to the checkout: a cabinet or prize-cabinet goods, a transfer-cabinet listing or a mall goods. */
export interface CheckoutRecord {
  gldOrderId?: string | number
  stockId?: string | number
  orderId?: string | number
  pdtId?: string | number
  pdtThumbnail?: string
  supPdtThumbnail?: string
  thumbnail?: string
  pdtName?: string
  gldPdtName?: string
  supPdtName?: string
  saleAmt?: number | string
  salePrice?: number | string
  orderAmount?: number | string
  sellPrice?: number | string
  /** the wish-bean price of a mall goods bought with beans */
  beanExchangeMoney?: number | string
  supPdtTypeId?: number | string
  gldPdtTypeId?: number | string
  pdtTypeId?: number | string
}

type CheckoutField = keyof CheckoutRecord
export type CheckoutType = 1 | 2 | 3 | 4 | 5

/** The query's `type`; "1" when absent or not one of the five. */
export function checkoutType(value: unknown): CheckoutType {
  const n = Number(text(value) || '1')
  return n === 2 || n === 3 || n === 4 || n === 5 ? n : 1
}

/** The first of the fields that is set: not empty and not 0. */
export function firstSet(record: CheckoutRecord | undefined, fields: readonly CheckoutField[]): unknown {
  if (!isRecord(record)) return undefined
  for (const f of fields) {
    const v = record[f]
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0') return v
  }
  return undefined
}

export const PICTURE = ['pdtThumbnail', 'supPdtThumbnail', 'thumbnail'] as const
export const NAME = ['pdtName', 'gldPdtName', 'supPdtName'] as const
export const COIN_PRICE = ['saleAmt', 'salePrice', 'orderAmount', 'sellPrice'] as const
export const TYPE_ID = ['supPdtTypeId', 'gldPdtTypeId', 'pdtTypeId'] as const

export const physicalCount = (records: CheckoutRecord[]) => records.filter((r) => isPhysicalType(firstSet(r, TYPE_ID))).length

const ID_FIELD: Record<CheckoutType, CheckoutField> = { 1: 'gldOrderId', 2: 'stockId', 3: 'orderId', 4: 'pdtId', 5: 'pdtId' }
const ids = (records: CheckoutRecord[], field: CheckoutField) => records.map((r) => text(r[field])).join(',')

export type OrderOperation = 'orderDelivery' | 'zrShopGoodsSend' | 'lotterySendGoods' | 'buyProduct'

export interface OrderInput {
  type: CheckoutType
  records: CheckoutRecord[]
  shipId: unknown
  freight: number
  userRemark: string
  versionNo: string
}

/** The operation of the kind and its body, fields in the order the server takes them. */
export function orderRequest({ type, records, shipId, freight, userRemark, versionNo }: OrderInput): { op: OrderOperation; body: Fields } {
  const amt = String(freight)
  const orders = ids(records, ID_FIELD[type])
  if (type === 1) return { op: 'orderDelivery', body: { amt, orders, shipId, userRemark, versionNo } }
  if (type === 3) return { op: 'lotterySendGoods', body: { amt, shipId, userRemark, orders, versionNo } }
  if (type === 2) return { op: 'zrShopGoodsSend', body: { orders, shipId, userRemark, amt, versionNo } }
  return {
    op: 'buyProduct',
    body: { transPayType: type === 5 ? 100 : 0, gldId: orders, gldSellPrice: ids(records, 'sellPrice'), shipId, userRemark, amt, versionNo },
  }
}

export const PAYMENT_KIND: Record<CheckoutType, PaymentKind> = { 1: 'boxArkShip', 2: 'zrShip', 3: 'lotteryShip', 4: 'mall', 5: 'mall' }

export const LANDING: Record<CheckoutType, RouteUrl> = {
  1: '/pages/OrderPage/orderList?current=0&navCurrent=0',
  3: '/pages/OrderPage/orderList?current=0&navCurrent=2',
  2: '/pages/zrShop/zrOrderList',
  4: '/pages/OrderPage/orderList?navCurrent=1&&current=0',
  5: '/pages/OrderPage/orderList?navCurrent=1&&current=0',
}

export function freightTip(type: CheckoutType, freeCount: number): string {
  if (type === 3) return '中奖柜商品发货免运费'
  if (type === 4) return '心愿币余额可抵扣费用，虚拟卡密和直充无运费'
  // no count while the setting is unknown, failed or unset: never "满0件"
  const rule = freeCount > 0 ? `实物满${freeCount}件免运费,` : ''
  return `${rule}虚拟卡密和直充不算运费,心愿币余额可抵扣运费`
}

/** Type 4's sum to pay: freight plus the first record's price. */
export const mallTotal = (freight: number, first: CheckoutRecord | undefined) => numAdd(freight, text(first?.sellPrice) || 0)

export const CONFIRM_LINES = [
  '1.实物最快当天极速发货，节假日以及订单量大会延迟',
  '2.有直充商品10分钟左右将充值到填写的收货地址姓名和手机号中',
  '3.有卡密订单10分钟左右发到我的订单对应订单详情中',
  '4.受疫情和天气原因的影响，部分地区发货可能会有延迟',
  '5.偏远地区（新疆、西藏）无法发货，部分偏远地区（青海、内蒙古、宁夏、甘肃）不包邮，实际发货所产生的物流费用由用户承担支付',
]

export function confirmLines(type: CheckoutType): string[] {
  if (type === 2) return [...CONFIRM_LINES, '6.发货成功请在我的订单——转让柜订单查看']
  if (type === 4) return [...CONFIRM_LINES, '6.发货成功请在商城订单查看']
  return CONFIRM_LINES
}
