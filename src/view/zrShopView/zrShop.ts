// Rules of the transfer shop: sort toggles, ratio labels, the transfer cabinet's tabs and choice,
// the item detail's fields and the transfer records' states.
import Big from 'big.js'
import { numDiv, numSub, toDecimal } from '@/common/num'
import { consignNum } from '@/common/until'
import { isPhysicalType } from '@/common/freight'
import { text } from '@/api/read'
import type { ConsignItem, ConsignStockRow, GoodsType, TransferRecord } from '@/api/consignRecords'

/** The first of the fields that holds a value (not empty, null or absent). */
export function firstPresent<T extends object>(record: T, fields: readonly (keyof T)[]): unknown {
  for (const f of fields) {
    const v = record[f]
    if (v !== undefined && v !== null && v !== '') return v
  }
  return undefined
}

// ---- market: sort toggles and the type filter ----

/** A sort toggle: unsorted (""), 1 after the first tap, 0 after the second. */
export type SortValue = '' | 1 | 0
export type SortKey = 'consignOrder' | 'priceOrder'
export type SortKeys = Partial<Record<SortKey, SortValue>>

/** The toggle's state for a value its host gives; anything else than 1 or 0 is unsorted. */
export function sortValueOf(value: unknown): SortValue {
  const t = text(value).trim()
  return t === '1' ? 1 : t === '0' ? 0 : ''
}

/** "" → 1 → 0 → "". */
export function nextSort(value: unknown): SortValue {
  const now = sortValueOf(value)
  return now === '' ? 1 : now === 1 ? 0 : ''
}

/** One sort at a time: the tapped key with its new state (empty included), the other gone. */
export const changeSort = (key: SortKey, value: SortValue): SortKeys => ({ [key]: value })

/** The fields of one page of listings. */
export function listingFields(pageNum: number, pageSize: number, type: GoodsType | undefined, sort: SortKeys) {
  return { pageNum, pageSize, pdtType: type ? text(type.gldProductTypeId) : '', ...sort }
}

export const ALL_TYPES: GoodsType = { gldProductTypeId: '', gldProductTypeName: '全部' }

/** "全部" in front of the server's types. */
export const typeList = (types: GoodsType[]): GoodsType[] => [ALL_TYPES, ...types]

/** Tapping the chosen type again clears the choice. */
export function toggleType(chosen: GoodsType | undefined, tapped: GoodsType): GoodsType | undefined {
  return chosen && text(chosen.gldProductTypeId) === text(tapped.gldProductTypeId) ? undefined : tapped
}

/** Whether a tag is highlighted: the chosen type, or "全部" with none chosen. */
export const isTypeOn = (chosen: GoodsType | undefined, tag: GoodsType) => text(tag.gldProductTypeId) === text(chosen?.gldProductTypeId ?? '')

// ---- labels ----

const amount = (v: unknown) => {
  const t = text(v).trim()
  return t === '' ? '0' : t
}
const finite = (v: string) => Number.isFinite(Number(v))

/**
 * The label of a market card: below the goods price "8.50折" (or "<0.01折"), at it "原价", above it the
 * multiple ("1.2倍"); no label without a goods price.
 */
export function ratioLabel(consignAmt: unknown, saleAmt: unknown): string {
  const price = amount(consignAmt)
  const sale = text(saleAmt).trim()
  if (!sale || !finite(sale) || !finite(price) || Number(sale) <= 0) return ''
  const cmp = toDecimal(price).cmp(toDecimal(sale))
  if (cmp === 0) return '原价'
  if (cmp < 0) return `${consignNum(price, sale, 2)}折`
  return `${toDecimal(numDiv(price, sale)).round(2, Big.roundHalfUp).toString()}倍`
}

/** The "折" figure of a transfer cabinet row on sale; empty when the price is not below the goods price. */
export function rowDiscount(consignAmt: unknown, saleAmt: unknown): string {
  const figure = consignNum(amount(consignAmt), saleAmt)
  return figure ? `${figure}折` : ''
}

/** The discount of a transfer record: (listing ÷ goods price) × 10 to two decimals, only below the goods price. */
export function recordDiscount(consignAmt: unknown, saleAmt: unknown): string {
  const price = text(consignAmt).trim()
  const sale = text(saleAmt).trim()
  if (!price || !sale || !finite(price) || !finite(sale) || Number(sale) <= 0) return ''
  if (toDecimal(price).gte(toDecimal(sale))) return ''
  return `${toDecimal(numDiv(price, sale)).times(10).round(2, Big.roundHalfUp).toFixed(2)}折`
}

// ---- transfer cabinet ----

export interface ZrTab {
  index: number
  name: string
  /** the server's `type` */
  type: string
}

export const ZR_TABS: readonly ZrTab[] = [
  { index: 0, name: '转让中', type: '2' },
  { index: 1, name: '已寄存', type: '1' },
  { index: 2, name: '已买到', type: '3' },
  { index: 3, name: '已卖出', type: '4' },
]

/** The tabs shown: all four on the page (`type` 1), the first two in the cabinet tab. */
export const zrTabs = (type: unknown): readonly ZrTab[] => (Number(type) === 1 ? ZR_TABS : ZR_TABS.slice(0, 2))

/** The tab a `currentTab` (counted from 1) selects; anything that names no shown tab gives the first. */
export function tabOf(currentTab: unknown, type: unknown): number {
  const n = Number(text(currentTab).trim())
  return Number.isInteger(n) && n >= 1 && n <= zrTabs(type).length ? n - 1 : 0
}

/** The chosen ids that are among the loaded rows, in list order. */
export function pruneChoice<T>(chosen: readonly string[], rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const kept = new Set(chosen)
  return rows.map((r) => text(idOf(r))).filter((id) => kept.has(id))
}

/** The id the detail of a bought or sold row opens with. */
export const detailIdOf = (row: ConsignStockRow) => text(firstPresent(row, ['stockId', 'gldOrderId', 'slvOrderId', 'orderId']))

/** "买入时间" or "卖出时间": the deal's time, else the record's. */
export const dealTime = (row: ConsignStockRow) => text(row.finishTime) || text(row.createTime)

// ---- item detail ----

const ITEM: Record<string, readonly (keyof ConsignItem)[]> = {
  picture: ['pdtThumbnail', 'supPdtThumbnail', 'thumbnail'],
  name: ['pdtName', 'gldPdtName', 'slvPdtName', 'supPdtName'],
  count: ['pdt_number', 'gldPdtNum', 'slvPdtNum', 'pdtNum'],
  amount: ['saleAmt', 'gldOrderAmount', 'slvOrderAmount', 'orderAmount'],
  number: ['gldOrderId', 'stockId', 'slvOrderId', 'orderId'],
  status: ['statusText', 'slvOrderStatus', 'orderStatus'],
}

export function itemView(item: ConsignItem, type: unknown = 0) {
  const pick = (fields: readonly (keyof ConsignItem)[]) => text(firstPresent(item, fields))
  const typeId = Number(text(type) || 0) === 0 ? item.gldPdtTypeId : item.pdtTypeId
  const recycled = text(item.recycleStatus) === '100' || text(item.gldOrderStatus) === '100'
  const physical = isPhysicalType(typeId) || isPhysicalType(item.slvPdtTypeId)
  const status = pick(ITEM.status)
  const waybillNo = text(item.supOrder?.waybillNo)
  return {
    picture: pick(ITEM.picture),
    name: pick(ITEM.name),
    count: pick(ITEM.count) || '1',
    // as the record gives it: 12.5 stays 12.5
    amount: pick(ITEM.amount),
    number: pick(ITEM.number),
    time: text(item.createTime),
    status,
    recycled,
    physical,
    showConsignee: (isPhysicalType(typeId) && !recycled) || isPhysicalType(item.slvPdtTypeId),
    showOpening: text(item.mhAmt) !== '' && Number(item.mhAmt) !== 0,
    recycleAmt: text(item.recycleAmt) || '0',
    waybillNo,
    // an order already complete asks for no receipt
    receiveBar: physical && !recycled && !!waybillNo && status !== '已完成',
  }
}

// ---- transfer records ----

export type TransferGoal = 'orders' | 'onSale' | 'held' | 'funds'

const ORDERS_BUTTON = { text: '查看转让柜订单', goal: 'orders' as const }
const SHIPPED = '当前商品从已寄存中选择发货已发货，请在转让柜订单查看状态'
const STATES: Record<string, { explain: string; button?: { text: string; goal: TransferGoal } }> = {
  转让中: { explain: '当前商品正在转让中', button: { text: '查看转让中', goal: 'onSale' } },
  已寄存: { explain: '当前商品在转让柜的已寄存中', button: { text: '查看已寄存', goal: 'held' } },
  可转让: { explain: '当前商品在转让柜的已寄存中', button: { text: '查看已寄存', goal: 'held' } },
  已回收: { explain: '当前商品从已寄存中选择已回收', button: ORDERS_BUTTON },
  待发货: { explain: SHIPPED, button: ORDERS_BUTTON },
  已发货: { explain: SHIPPED, button: ORDERS_BUTTON },
  已完成: { explain: '当前商品从已寄存中选择发货已完成，请在转让柜订单查看状态', button: ORDERS_BUTTON },
  已卖出: { explain: '当前商品已卖出，获得转让价对应的心愿币，扣除平台手续以后，发到账户中', button: { text: '查看资金明细', goal: 'funds' } },
  已取消: { explain: '', button: ORDERS_BUTTON },
}
STATES.已转卖 = STATES.已卖出

/** The explanation and the button of a record's state. */
export function transferState(statusText: unknown): { explain: string; button?: { text: string; goal: TransferGoal } } {
  const t = text(statusText)
  return Object.hasOwn(STATES, t) ? STATES[t] : { explain: '' }
}

const SOLD = ['已卖出', '已转卖']
const nonZero = (v: unknown) => {
  const t = text(v).trim()
  return t !== '' && finite(t) && Number(t) !== 0
}

/** The fee and what reached the account, for a sale whose fee and amount are both given. */
export function saleCard(record: TransferRecord): { fee: string; net: string } | undefined {
  if (!SOLD.includes(text(record.statusText)) || !nonZero(record.chargeAmt) || !nonZero(record.orderAmt)) return undefined
  return { fee: text(record.chargeAmt), net: String(numSub(record.orderAmt, record.chargeAmt)) }
}

/** The tab hint of a goal in the transfer cabinet. */
export const hintOf = (goal: TransferGoal) => (goal === 'onSale' ? { current: 1, navCurrent: 1 } : { current: 2, navCurrent: 1 })

/** The operator's web page that explains transfers, as the web-view page opens it. */
export function transferRulesPage(address: string) {
  return {
    pic_title: '转让说明',
    flash_url: address,
    flash_info: '转让说明',
    pic_order: '2',
    online_date: '2021-09-15 17:43:20',
    offline_date: '2023-09-01 17:32:17',
  }
}
