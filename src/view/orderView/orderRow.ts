// Order kinds, their status tabs and what an order row shows.
import { isRecord, text } from '@/api/read'
import type { OrderRecord } from '@/api/orderRecord'

export type { OrderRecord }

export interface KindTab {
  name: string
  value: number
}
export interface StatusTab {
  name: string
  index: number
}

/** Order kinds by their `value`, the id the order pages key them by. */
export const ORDER_KIND = { box: 0, prize: 2, mall: 3 } as const

export const NAV_TABS: KindTab[] = [
  { name: '盒柜订单', value: ORDER_KIND.box },
  { name: '商城订单', value: ORDER_KIND.mall },
  { name: '中奖柜订单', value: ORDER_KIND.prize },
]

const STATUS_NAMES = ['待发货', '已发货', '已完成', '已合成', '已回收']
/** `findType` by status value; 3 and 4 both ask for recycled orders. */
export const FIND_TYPE = ['6', '4', '5', '7', '7']

/** The status tabs of an order kind (its `value`). */
export function statusTabs(kind: number | undefined, recycleOn: boolean): StatusTab[] {
  const tabs = [0, 1, 2].map((index) => ({ name: STATUS_NAMES[index], index }))
  if (kind === ORDER_KIND.box) tabs.push({ name: STATUS_NAMES[3], index: 3 })
  if (recycleOn && (kind === ORDER_KIND.box || kind === ORDER_KIND.prize)) tabs.push({ name: STATUS_NAMES[4], index: 4 })
  return tabs
}

export const findTypeOf = (status: unknown) => FIND_TYPE[Number(status)] ?? FIND_TYPE[0]

/** A whole number from a query value; 0 when absent or not a number. */
export function queryIndex(value: unknown): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export type OrderField = keyof OrderRecord

/** The first present field of a list. */
export function firstOf(record: OrderRecord | undefined, fields: readonly OrderField[]): unknown {
  if (!isRecord(record)) return undefined
  for (const f of fields) if (present(record[f])) return record[f]
  return undefined
}

const ROW = {
  number: ['gldOrderId', 'stockId', 'transId', 'orderId', 'slvOrderId'],
  detailId: ['stockId', 'gldOrderId', 'slvOrderId', 'orderId'],
  status: ['statusText', 'gldOrderStatus', 'slvOrderStatus', 'orderStatus'],
  picture: ['supPdtThumbnail', 'pdtThumbnail', 'slvPdtThumbnail', 'thumbnail'],
  name: ['gldPdtName', 'pdtName', 'slvPdtName', 'supPdtName'],
  count: ['pdtNumber', 'gldPdtNum', 'slvPdtNum', 'pdtNum'],
  amount: ['saleAmt', 'gldOrderAmount', 'slvOrderAmount', 'orderAmount'],
  time: ['sellTime', 'finishTime', 'orderTime', 'deliveryTime', 'createTime', 'checkTime'],
} as const satisfies Record<string, readonly OrderField[]>

/**
 * The goods type id: `gldPdtTypeId` for box goods outside "已回收" and for mall orders, else `pdtTypeId`.
 * Synthesised and permuted goods ("已合成") carry theirs as `slvPdtTypeId`.
 */
export function rowTypeId(record: OrderRecord, kind: number, status: number): unknown {
  const useGld = (kind === 0 && status !== 4) || kind === 3
  const id = useGld ? record.gldPdtTypeId : record.pdtTypeId
  return present(id) || kind !== 0 || status !== 3 ? id : record.slvPdtTypeId
}

export function actionText(record: OrderRecord, typeId: unknown): string {
  if ([record.gldOrderStatus, record.orderStatus, record.statusText].some((s) => s === '已回收')) return '回收记录'
  const t = Number(text(typeId))
  if (!Number.isFinite(t)) return ''
  if (t >= 1 && t <= 999) return '查看物流'
  if (t >= 1000 && t <= 1999) return '查看卡密'
  if (t >= 2000 && t <= 3999) return '充值记录'
  return ''
}

export const paidInBeans = (record: OrderRecord, kind: number) => kind === 3 && Number(record.transPayType) === 100

export function orderRow(record: OrderRecord, kind: number, status: number) {
  return {
    number: text(firstOf(record, ROW.number)),
    detailId: text(firstOf(record, ROW.detailId)),
    status: text(firstOf(record, ROW.status)),
    picture: text(firstOf(record, ROW.picture)),
    name: text(firstOf(record, ROW.name)),
    count: text(firstOf(record, ROW.count)) || '1',
    amount: firstOf(record, ROW.amount),
    beans: paidInBeans(record, kind),
    beanAmount: record.beanOrderAmount,
    time: text(firstOf(record, ROW.time)),
    action: actionText(record, rowTypeId(record, kind, status)),
  }
}
