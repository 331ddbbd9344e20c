// The records of synthesis: targets, designated sources, props, orders and records, with their readers.
import type { BoxRecord } from './boxRecord'
import type { PermutationOrder } from './permutationOrders'
import { asRecord, isRecord, num, recordList } from './read'

type Id = number | string
type Amount = number | string | null

/** A required good of a designated target. */
export interface AppointSource {
  id?: Id
  productId?: Id
  productName?: string
  supPdtThumbnail?: string
  productSalePrice?: Amount
  composeSort?: Id | null
  openmhSort?: Id | null
  /** 1 several boxes, 2 a box type, 3 one box */
  mangheSourceType?: Id
}

/** The user's standing for one required good; `gldOrderId` is the held good. */
export interface SourceStanding extends AppointSource {
  /** 300 held, 100 to be won, 200 to be won after the earlier ones, -1 or 0 unavailable */
  status?: Id
  gldOrderId?: Id
  pdtNum?: Id
  pdtTypeId?: Id
  gldPdtTypeId?: Id
  productType?: Id
}

/** A composition target, as the synthesis tab and the free picker list it. */
export interface CompositionTarget {
  id?: Id
  /** 1 free, 2 designated */
  exchangeModel?: Id
  productId?: Id
  productName?: string
  productSupThumbnail?: string
  productSalePrice?: Amount
  beginTime?: string
  endTime?: string
  appointsourceList?: AppointSource[]
  storeNum?: Id
  maxBuyNum?: Id
  isNeedProp?: Id
  supPdtTypeId?: Id
  pdtTypeId?: Id
  gldPdtTypeId?: Id
  productType?: Id
  productTypeId?: Id
  typeId?: Id
  /** set when handed over: the count and the type tab it was chosen in */
  pdtNum?: Id
  slvPdtTypeId?: string
}

/** A prop: kind 1 offsets the difference to pay, kind 2 counts as material value. */
export interface SynthesisProp {
  propId?: Id
  propName?: string
  propImg?: string
  propSale?: Amount
  /** 1 when held */
  isHave?: Id
  propTypeId?: Id
  id?: Id
  productId?: Id
  gldOrderId?: Id
}

/** The user holds the prop. */
export const isHeld = (p: SynthesisProp): boolean => num(p.isHave) === 1

/** A cabinet good offered as material; `checked` is the page's mark. */
export interface Material extends PermutationOrder {
  checked?: boolean
}

export interface TargetMaterials {
  props: SynthesisProp[]
  materials: Material[]
  sources: SourceStanding[]
  allStatus: number
}

export const readTargets = (data: unknown): CompositionTarget[] => recordList<CompositionTarget>(data)

export function readMaterials(data: unknown): TargetMaterials {
  const d = asRecord(data)
  return {
    props: recordList<SynthesisProp>(d.wishCoinList),
    materials: recordList<Material>(d.materialList),
    sources: recordList<SourceStanding>(d.appointsourceVoList),
    allStatus: num(d.allStatus),
  }
}

/** The answer to a synthesis order: `status` 5 asks for `difference` to be paid. */
export interface CompositionOrderAnswer {
  status?: Id
  msg?: string
  orderId?: Id
  difference?: Amount
  callBackType?: Id
  freight?: Amount
  good?: Amount
}

/** A row of the synthesis records. */
export interface CompositionRecordRow {
  orderId?: Id
  finishTime?: string
  productPhoto?: string
  productName?: string
  marketPrice?: Amount
  exchangeProductNum?: Id
}

export interface CompositionRecordHead extends CompositionRecordRow {
  payTime?: string
  exchangePrice?: Amount
  propPrice?: Amount
  freightPrice?: Amount
}

export interface CompositionRecordMaterial {
  productPhoto?: string
  productName?: string
  productPrice?: Amount
  isProp?: Id
}

export interface CompositionRecordDetail {
  head: CompositionRecordHead
  materials: CompositionRecordMaterial[]
}

export function readRecordDetail(data: unknown): CompositionRecordDetail {
  const d = asRecord(data)
  return {
    head: isRecord(d.exchangePduserorderResponse) ? d.exchangePduserorderResponse : {},
    materials: recordList<CompositionRecordMaterial>(d.detailList),
  }
}

/** The free-synthesis target types: a list of maps from type id to name. */
export type TypeMaps = Record<string, string>[]

export type RelatedBox = BoxRecord
