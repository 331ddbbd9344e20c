// Permutation rules: the cabinet goods given, the goods chosen, their values, the freight count and the order fields.
import { num, text } from '@/api/read'
import { readSlvGoods, type ExchangeOrderFields, type Id, type SlvGoods, type SlvType } from '@/api/exchangeApi'
import { isPhysicalType } from '@/common/freight'
import { numAdd, numMulti, numSub, toDecimal, type Amount } from '@/common/num'
import { storageKeys } from '@/store/keys'
import { readRows } from '@/view/boxArkView/handover'

export const EXCHANGE_SURE_ORDER = 'exchangeSureOrder'
export const ORDERS_LANDING = '/pages/OrderPage/orderList?current=3&navCurrent=0'

/** A cabinet good handed over under `permutationOrders`, as far as its readers use it. */
export interface PermutationOrder {
  gldOrderId?: Id
  salePrice?: Id
  /** 1 when missing */
  pdtNum?: Id
  pdtTypeId?: Id
  gldPdtTypeId?: Id
  productType?: Id
}

/** A chosen goods as the picker hands it over: its row, the count and the type it was chosen under. */
export interface PickedGoods extends SlvGoods {
  pdtNum: number
  slvPdtTypeId: string
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

export function readPermutationOrders(): PermutationOrder[] {
  return readRows<Record<string, unknown>>(storageKeys.permutationOrders).map((r) => ({
    gldOrderId: idOf(r.gldOrderId),
    salePrice: idOf(r.salePrice),
    pdtNum: idOf(r.pdtNum),
    pdtTypeId: idOf(r.pdtTypeId),
    gldPdtTypeId: idOf(r.gldPdtTypeId),
    productType: idOf(r.productType),
  }))
}

/** The chosen goods handed to the confirmation; entries without an id or a count of at least 1 are dropped. */
export function readPicked(): PickedGoods[] {
  const out: PickedGoods[] = []
  for (const r of readRows<Record<string, unknown>>(EXCHANGE_SURE_ORDER)) {
    const goods = readSlvGoods(r)
    const count = num(r.pdtNum, 0)
    if (!goods || !Number.isInteger(count) || count < 1) continue
    out.push({ ...goods, pdtNum: count, slvPdtTypeId: text(r.slvPdtTypeId) })
  }
  return out
}

/** V: the value of the cabinet goods given. */
export const cabinetValue = (orders: PermutationOrder[]): number => orders.reduce((sum, o) => numAdd(sum, o.salePrice), 0)

/** Two decimals; a missing or unreadable amount shows 0.00. */
export const money = (value: Amount): string => toDecimal(value).toFixed(2)

/** A plain number in its shortest form. */
export const plain = (value: Amount): string => toDecimal(value).toString()

/** The largest count of a goods row: its `maxBuyNum` as a whole number, at least 0. */
export function maxCount(goods: SlvGoods): number {
  const n = Math.trunc(num(goods.maxBuyNum, 0))
  return n > 0 ? n : 0
}

export type Counts = Readonly<Record<string, number>>
export type GoodsByType = ReadonlyMap<string, readonly SlvGoods[]>

const countIn = (counts: Counts, goods: SlvGoods) => counts[String(goods.pdtId)] ?? 0

export interface PickerSums {
  /** N */
  number: number
  /** T */
  total: number
  /** chosen pieces by type id */
  byType: Record<string, number>
}

/** N, T and the count per type, over the loaded goods of every type in tab order. */
export function pickerSums(types: readonly SlvType[], goodsByType: GoodsByType, counts: Counts): PickerSums {
  const sums: PickerSums = { number: 0, total: 0, byType: {} }
  for (const type of types) {
    const id = String(type.gldProductTypeId)
    let inType = 0
    for (const goods of goodsByType.get(id) ?? []) {
      const count = countIn(counts, goods)
      if (count <= 0) continue
      inType += count
      sums.total = numAdd(sums.total, numMulti(goods.sellPrice, count))
    }
    sums.byType[id] = inType
    sums.number += inType
  }
  return sums
}

/** The chosen goods in tab order, then row order; goods counted 0 are left out. */
export function pickedList(types: readonly SlvType[], goodsByType: GoodsByType, counts: Counts): PickedGoods[] {
  const out: PickedGoods[] = []
  for (const type of types) {
    const id = String(type.gldProductTypeId)
    for (const goods of goodsByType.get(id) ?? []) {
      const count = countIn(counts, goods)
      if (count > 0) out.push({ ...goods, pdtNum: count, slvPdtTypeId: id })
    }
  }
  return out
}

export interface PickerBar {
  line: string
  /** V − T, when still above 0 */
  stillNeeded?: string
  pay: string
  diff: string
}

export function pickerBar(value: number, sums: Pick<PickerSums, 'number' | 'total'>): PickerBar {
  const left = numSub(value, sums.total)
  const diff = numSub(sums.total, value)
  return {
    line: `你已选择${sums.number}件商品，合计${money(sums.total)}币，你可置换${money(value)}币的商品，你还可以选择${money(left > 0 ? left : 0)}币的商品`,
    stillNeeded: left > 0 ? money(left) : undefined,
    pay: money(diff > 0 ? diff : 0),
    diff: money(diff > 0 ? diff : 0),
  }
}

/** The toast when the chosen goods are worth less than the cabinet goods; undefined when they may go on. */
export function tooLittle(value: number, total: number): string | undefined {
  const left = numSub(value, total)
  return left > 0 ? `你至少还需要选择${money(left)}币的商品才能置换` : undefined
}

/** The type that decides whether a goods ships: its own, else the type it was chosen under. */
const shipType = (goods: PickedGoods): Id | undefined =>
  goods.supPdtTypeId !== undefined && goods.supPdtTypeId !== '' ? goods.supPdtTypeId : goods.slvPdtTypeId

/** Whether any chosen goods is physical by its own type: only then is the freight looked up. */
export const shipsAnything = (goods: readonly PickedGoods[]): boolean => goods.some((g) => isPhysicalType(g.supPdtTypeId))

/** The pieces that ship. */
export const freightCount = (goods: readonly PickedGoods[]): number =>
  goods.reduce((sum, g) => (isPhysicalType(shipType(g)) ? sum + g.pdtNum : sum), 0)

export interface OrderSums {
  /** N */
  number: number
  /** T */
  total: number
  /** T − V, never below 0 */
  difference: number
  /** T below V: the goods do not cover what is given */
  short: boolean
}

export function orderSums(goods: readonly PickedGoods[], value: number): OrderSums {
  const total = goods.reduce((sum, g) => numAdd(sum, numMulti(g.sellPrice, g.pdtNum)), 0)
  const diff = numSub(total, value)
  return { number: goods.reduce((n, g) => n + g.pdtNum, 0), total, difference: diff > 0 ? diff : 0, short: diff < 0 }
}

/** The amount to pay: the difference and the freight, never below 0. */
export function amountToPay(difference: number, freight: number): number {
  const sum = numAdd(difference > 0 ? difference : 0, freight > 0 ? freight : 0)
  return sum > 0 ? sum : 0
}

/** The confirmation's text and its amount lines. */
export function dialogLines(value: number, sums: OrderSums, freight: number): { text: string; amounts: string } {
  const head = `你可置换${plain(value)}币的商品，你已选择${sums.number}件商品，合计${plain(sums.total)}币。`
  const text =
    sums.difference === 0 ? `${head}你选择的商品刚刚好，是否立即置换？` : `${head}你选择的商品已超出了${money(sums.difference)}币，是否立即置换？`
  return {
    text,
    amounts: `补差额：${money(sums.difference)} ；运费：${plain(freight)} ；合计需支付：${money(amountToPay(sums.difference, freight))}`,
  }
}

export const DIALOG_NOTES = [
  '心愿币有余额可以抵扣差额',
  '受疫情和天气原因的影响，部分地区发货可能会有延迟',
  '偏远地区（新疆、西藏）无法发货，部分偏远地区（青海、内蒙古、宁夏、甘肃）不包邮，实际发货所产生的物流费用由用户承担支付',
]

/** The goods received as "pdtId/pdtNum" pairs joined by ",", in list order. */
export const slvPdts = (goods: readonly PickedGoods[]): string => goods.map((g) => `${g.pdtId}/${g.pdtNum}`).join(',')

export function orderFields(input: {
  goods: readonly PickedGoods[]
  orders: readonly PermutationOrder[]
  shipId: Id
  amount: number
  userRemark: string
  versionNo: string
}): ExchangeOrderFields {
  return {
    // sent amounts are to the cent
    diffAmt: Number(toDecimal(input.amount).round(2, 0).toString()),
    gldOrders: input.orders
      .map((o) => text(o.gldOrderId))
      .filter(Boolean)
      .join(','),
    shipId: input.shipId,
    slvPdts: slvPdts(input.goods),
    userRemark: input.userRemark,
    versionNo: input.versionNo,
  }
}

// ---- records ----

/** The addresses of a "|"-joined thumbnail text; none for an empty text. */
export const thumbnails = (joined: string): string[] =>
  joined
    .split('|')
    .map((s) => s.trim())
    .filter(Boolean)

/** A record row names its goods only when it holds one picture (or none). */
export const namesShown = (joined: string): boolean => thumbnails(joined).length <= 1

/** The picture of a received goods without its own: the first of the stored row's thumbnails. */
export const fallbackPicture = (stored: string): string => thumbnails(stored)[0] ?? ''

/** A time text cut before its fractional seconds. */
export const cutAtDot = (time: string): string => {
  const at = time.indexOf('.')
  return at < 0 ? time : time.slice(0, at)
}

export const piecesOf = (list: ReadonlyArray<{ pdtNum?: Id }>): number => list.reduce((n, g) => numAdd(n, g.pdtNum), 0)

/** The thumbnails of the record whose detail was opened last. */
export const REPLACEMENT_IMG = 'replacementDetail_img'
