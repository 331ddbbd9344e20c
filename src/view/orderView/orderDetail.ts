// What an order detail loads, shows and sends on receipt, by kind and status.
import { asRecord, recordList, text } from '@/api/read'
import { firstOf, type OrderField } from './orderRow'
import type { OrderRecord, TransferOrderDetail } from '@/api/orderRecord'
import type { Fields } from '@/api/fields'

export interface DetailQuery {
  id: string
  kind: number
  status: string
}

/**
 * Each name must also be a key of the loaders table in useOrderDetail, which looks the request up
 * by it.
 */
export type LoadOperation = 'getZrShopOrderInfo' | 'mhOrderInfo' | 'slvPdtOrderInfo' | 'lotteryOrderInfo' | 'getProductOrderInfo'
/**
 * Keys of the receipts table in useOrderDetail. The zr prefix keeps two API functions that are
 * both called confirmReceipt apart.
 */
export type ReceiptOperation = 'receivedSlvGoods' | 'receivedGoods' | 'zrConfirmReceipt' | 'confirmReceipt' | 'confirmSignFor'

/**
 * Turns loose route values into the typed query the rest of the module relies on. A missing type
 * becomes kind 0, while status stays text.
 */
export function detailQuery(value: Record<string, unknown> | undefined): DetailQuery {
  const q = asRecord(value)
  return { id: text(q.id), kind: Number(text(q.type) || 0), status: text(q.orderTabCurrent) }
}

/** The request that loads the order, with its one field. */
export function loadPlan({ id, kind, status }: DetailQuery): { op: LoadOperation; fields: Fields } {
  // Kinds 1 to 3 are settled before status is looked at, so status only matters for what is left.
  // For example kind 3 with status '3' still loads by getProductOrderInfo.
  if (kind === 1) return { op: 'getZrShopOrderInfo', fields: { orderId: id } }
  if (kind === 2) return { op: 'lotteryOrderInfo', fields: { orderId: id } }
  if (kind === 3) return { op: 'getProductOrderInfo', fields: { gldOrderId: id } }
  if (status === '3') return { op: 'slvPdtOrderInfo', fields: { slvOrderId: id } }
  return { op: 'mhOrderInfo', fields: { gldOrderId: id } }
}

/** `info` and `supOrder` of the answer's `data`; the transfer kind nests both. */
export function detailParts(kind: number, data: unknown): { info: OrderRecord; supOrder: OrderRecord } {
  // A data value of null becomes an empty record here, so the result is two empty objects and no
  // error is thrown.
  const d: OrderRecord & TransferOrderDetail = asRecord(data)
  if (kind === 1) return { info: asRecord(d.consignStockDto), supOrder: asRecord(d.supOrder) }
  // Both names point at the same object, so a waybill number on the record itself is also found
  // through supOrder.
  return { info: d, supOrder: d }
}

const inRange = (v: unknown, lo: number, hi: number) => {
  const t = Number(text(v))
  // Number('') is 0, so blank text is ruled out explicitly instead of being treated as a type id.
  // Both bounds are inclusive.
  return text(v) !== '' && Number.isFinite(t) && t >= lo && t <= hi
}

/**
 * Sorts goods into sections by type id: 1 to 999, 1000 to 1999 and 2000 to 3999. With no usable
 * id, all three flags are false.
 */
export function goodsKind(info: OrderRecord, kind: number) {
  const typeId = kind === 0 || kind === 3 ? info.gldPdtTypeId : info.pdtTypeId
  // Either id may match, so the flags don't exclude one another: gldPdtTypeId 12 together with
  // slvPdtTypeId 2500 sets both physical and topUp.
  const either = (lo: number, hi: number) => inRange(typeId, lo, hi) || inRange(info.slvPdtTypeId, lo, hi)
  return { physical: either(1, 999), card: either(1000, 1999), topUp: either(2000, 3999) }
}

/**
 * Comparing as text lets the number 100 and the string '100' both match, while a status name such
 * as '已发货' does not.
 */
export const isRecycled = (info: OrderRecord) => text(info.recycleStatus) === '100' || text(info.gldOrderStatus) === '100'

/**
 * Order within each list is priority: firstOf takes the first value that is not undefined, null or
 * ''. A 0 counts as present. These orders differ from the row's own lists, so a change in one does
 * not carry over to the other.
 */
const FIELDS = {
  picture: ['pdtThumbnail', 'supPdtThumbnail', 'thumbnail'],
  name: ['pdtName', 'gldPdtName', 'slvPdtName', 'supPdtName'],
  count: ['pdt_number', 'gldPdtNum', 'slvPdtNum', 'pdtNum'],
  amount: ['saleAmt', 'gldOrderAmount', 'slvOrderAmount', 'orderAmount'],
  number: ['gldOrderId', 'stockId', 'slvOrderId', 'orderId'],
  status: ['gldOrderStatus', 'slvOrderStatus', 'statusText', 'orderStatus'],
} as const satisfies Record<string, readonly OrderField[]>

export interface Card {
  cardNumber: string
  cardPwd: string
}

/**
 * Builds the display values afresh from the record and the query. The amount is passed on
 * unconverted, so 0 stays 0, while a missing count shows as '1'. Under status '4' the number comes
 * from slvOrderId alone, even when gldOrderId is present.
 */
export function detailView(info: OrderRecord, query: DetailQuery) {
  return {
    picture: text(firstOf(info, FIELDS.picture)),
    name: text(firstOf(info, FIELDS.name)),
    count: text(firstOf(info, FIELDS.count)) || '1',
    amount: firstOf(info, FIELDS.amount),
    beans: query.kind === 3 && Number(info.transPayType) === 100,
    number: query.status === '4' ? text(info.slvOrderId) : text(firstOf(info, FIELDS.number)),
    status: text(firstOf(info, FIELDS.status)),
    cards: recordList<Partial<Card>>(info.cards).map((c): Card => ({ cardNumber: text(c.cardNumber), cardPwd: text(c.cardPwd) })),
    delivering: [200, 300].includes(Number(info.orderStatusNum)),
  }
}

/** The receipt request: by kind, with `orderId` the first present order id. */
export function receiptPlan(info: OrderRecord, { kind, status }: DetailQuery): { op: ReceiptOperation; fields: Fields } {
  // Tried in the order gldOrderId, stockId, slvOrderId, orderId; the value is undefined when the
  // record has none of them.
  const orderId = firstOf(info, FIELDS.number)
  if (kind === 1) return { op: 'zrConfirmReceipt', fields: { orderId } }
  if (kind === 2) return { op: 'confirmReceipt', fields: { orderId } }
  if (kind === 3) return { op: 'confirmSignFor', fields: { orderId } }
  // Reached by kind 0, where status '3' picks the receipt that pairs with the slvPdtOrderInfo
  // load.
  return { op: status === '3' ? 'receivedSlvGoods' : 'receivedGoods', fields: { orderId } }
}

/** The receipt bar shows for a waybill that is not completed yet. */
export const canReceive = (supOrder: OrderRecord, status: string) => !!text(supOrder.waybillNo) && status !== '已完成'
