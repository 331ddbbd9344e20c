// Permutation: the goods on offer by type, the order, and the records, each answer read into its own record.
import { getProductList, getProductSlvType } from './mallApi'
import { exchangeOrder, exchangeOrderList, getOrderDetail } from './mhOrderApi'
import { asRecord, isRecord, recordList, text } from './read'

export type Id = string | number

/** A text or number field as it came; anything else is absent. */
function scalar(value: unknown): Id | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

export interface SlvType {
  gldProductTypeId: Id
  gldProductTypeName: string
}

/** A goods row of the permutation shop. */
export interface SlvGoods {
  pdtId: Id
  pdtName: string
  pdtThumbnail: string
  /** market price */
  referencePrice?: Id
  /** permutation price in coins */
  sellPrice?: Id
  maxBuyNum?: Id
  supPdtTypeId?: Id
}

export interface ExchangeOrderFields {
  /** the amount to pay: difference and freight */
  diffAmt: number
  /** the cabinet goods given, joined by "," */
  gldOrders: string
  shipId: Id
  /** "pdtId/pdtNum" pairs joined by "," */
  slvPdts: string
  userRemark: string
  versionNo: string
}

export interface ExchangeAnswer {
  code?: number
  msg?: string
  /** 5: the balance does not cover the amount; a payment follows */
  status?: Id
  orderId?: Id
  difference?: Id
  callBackType?: Id
  freight?: Id
  good?: Id
}

/** A permutation record row. */
export interface ExchangeRecordRow {
  transId: Id
  createTime: string
  /** thumbnails of the goods received, joined by "|" */
  slvPdtThumbnails: string
  slvPdtNames: string
  slvAmt?: Id
  numbersp?: Id
}

export interface ExchangeGoods {
  supPdtThumbnail: string
  pdtName: string
  orderAmount?: Id
  pdtNum?: Id
}

/** A permutation record's detail; the server writes its own keys capitalised. */
export interface ExchangeDetail {
  CreateTime: string
  TransId?: Id
  FinishTime: string
  OldAmt?: Id
  NewAmt?: Id
  FreightAmt?: Id
  DiffAmt?: Id
  gld: ExchangeGoods[]
  slv: ExchangeGoods[]
}

const readType = (r: Record<string, unknown>): SlvType | undefined => {
  const id = scalar(r.gldProductTypeId)
  return id === undefined ? undefined : { gldProductTypeId: id, gldProductTypeName: text(r.gldProductTypeName) }
}

export function readSlvGoods(r: Record<string, unknown>): SlvGoods | undefined {
  const pdtId = scalar(r.pdtId)
  if (pdtId === undefined || pdtId === '') return undefined
  return {
    pdtId,
    pdtName: text(r.pdtName),
    pdtThumbnail: text(r.pdtThumbnail),
    referencePrice: scalar(r.referencePrice),
    sellPrice: scalar(r.sellPrice),
    maxBuyNum: scalar(r.maxBuyNum),
    supPdtTypeId: scalar(r.supPdtTypeId),
  }
}

const defined = <T>(list: Array<T | undefined>): T[] => list.filter((x): x is T => x !== undefined)

export async function slvTypes(): Promise<SlvType[]> {
  const answer = await getProductSlvType()
  return defined(recordList(answer?.data).map(readType))
}

/** The goods of one type, unpaged. */
export async function slvGoods(typeId: Id): Promise<SlvGoods[]> {
  const answer = await getProductList({ sonId: typeId, type: 2 })
  return defined(recordList(answer?.rows).map(readSlvGoods))
}

export async function placeExchange(fields: ExchangeOrderFields): Promise<ExchangeAnswer> {
  const answer = asRecord(await exchangeOrder({ ...fields }))
  const code = typeof answer.code === 'number' ? answer.code : undefined
  return {
    code,
    msg: text(answer.msg),
    status: scalar(answer.status),
    orderId: scalar(answer.orderId),
    difference: scalar(answer.difference),
    callBackType: scalar(answer.callBackType),
    freight: scalar(answer.freight),
    good: scalar(answer.good),
  }
}

export function readRecordRow(r: Record<string, unknown>): ExchangeRecordRow {
  return {
    transId: scalar(r.transId) ?? '',
    createTime: text(r.createTime),
    slvPdtThumbnails: text(r.slvPdtThumbnails),
    slvPdtNames: text(r.slvPdtNames),
    slvAmt: scalar(r.slvAmt),
    numbersp: scalar(r.numbersp),
  }
}

export async function exchangeRecords(pageNum: number, pageSize: number): Promise<{ rows: ExchangeRecordRow[]; total?: number }> {
  const answer = await exchangeOrderList({ pageNum, pageSize })
  return { rows: recordList(answer?.rows).map(readRecordRow) }
}

const readGoods = (r: Record<string, unknown>): ExchangeGoods => ({
  supPdtThumbnail: text(r.supPdtThumbnail),
  pdtName: text(r.pdtName),
  orderAmount: scalar(r.orderAmount),
  pdtNum: scalar(r.pdtNum),
})

export function readDetail(value: unknown): ExchangeDetail | undefined {
  if (!isRecord(value)) return undefined
  return {
    CreateTime: text(value.CreateTime),
    TransId: scalar(value.TransId),
    FinishTime: text(value.FinishTime),
    OldAmt: scalar(value.OldAmt),
    NewAmt: scalar(value.NewAmt),
    FreightAmt: scalar(value.FreightAmt),
    DiffAmt: scalar(value.DiffAmt),
    gld: recordList(value.gld).map(readGoods),
    slv: recordList(value.slv).map(readGoods),
  }
}

export async function exchangeDetail(transId: Id): Promise<ExchangeDetail | undefined> {
  const answer = await getOrderDetail({ orderId: transId })
  return readDetail(answer?.data)
}
