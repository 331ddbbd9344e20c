// Rules of the synthesis confirmation: the values, the freight count, the prop text and the order sent.
import { numAdd, numMulti, numSub } from '@/common/num'
import { isPhysicalType } from '@/common/freight'
import { num, text } from '@/api/read'
import type { CompositionTarget, Material, SourceStanding, SynthesisProp } from '@/api/compositionRecord'
import type { ReadHandover } from '@/pages/Synthesis/handover'
import { shortest, type Mode } from '@/pages/Synthesis/synthesis'

export const LANDING = '/pages/OrderPage/orderList?current=3&navCurrent=0'

const TARGET_TYPE_FIELDS = ['pdtTypeId', 'gldPdtTypeId', 'productType', 'productTypeId'] as const
const MATERIAL_TYPE_FIELDS = ['pdtTypeId', 'gldPdtTypeId', 'productType'] as const

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Physical when the first type field that is set is a type id of physical goods. */
export function isPhysical(record: object, fields: readonly string[]): boolean {
  const r = record as Record<string, unknown>
  const first = fields.find((f) => isSet(r[f]))
  if (!first) return false
  const value = r[first]
  return isPhysicalType(typeof value === 'string' ? String(parseInt(value, 10)) : typeof value === 'number' ? Math.trunc(value) : NaN)
}

const count = (r: { pdtNum?: unknown }) => {
  const n = num(r.pdtNum, NaN)
  return Number.isFinite(n) && n > 0 ? n : 1
}

export interface Values {
  mode: Mode
  /** T: the targets' value */
  totalPdtPrice: number
  /** M: the materials' value */
  totalPermutationAmt: number
  pdtTotalNum: number
  /** P: the props' value */
  propAmount: number
  /** D = T − M, never below 0 */
  difference: number
  /** N: physical materials counted for freight, 0 unless a target is physical */
  freightCount: number
  exchangeProductNum: number
}

type MaterialLike = Material | SourceStanding

export const materialsOf = (h: Pick<ReadHandover, 'mode' | 'materials' | 'special'>): MaterialLike[] => (h.mode === 2 ? h.special : h.materials)

const materialPrice = (mode: Mode, m: MaterialLike) => num(mode === 2 ? (m as SourceStanding).productSalePrice : (m as Material).salePrice)

export function valuesOf(h: ReadHandover): Values {
  const materials = materialsOf(h)
  const T = h.targets.reduce<number>((s, t) => numAdd(s, numMulti(num(t.productSalePrice), count(t))), 0)
  const M = materials.reduce<number>((s, m) => numAdd(s, materialPrice(h.mode, m)), 0)
  const anyPhysicalTarget = h.targets.some((t) => isPhysical(t, TARGET_TYPE_FIELDS))
  return {
    mode: h.mode,
    totalPdtPrice: T,
    totalPermutationAmt: M,
    pdtTotalNum: materials.reduce<number>((s, m) => s + count(m), 0),
    propAmount: h.mode === 1 ? h.props.reduce<number>((s, p) => numAdd(s, num(p.propSale)), 0) : 0,
    difference: Math.max(0, numSub(T, M)),
    freightCount: anyPhysicalTarget ? materials.filter((m) => isPhysical(m, MATERIAL_TYPE_FIELDS)).reduce<number>((s, m) => s + count(m), 0) : 0,
    exchangeProductNum: h.targets.reduce<number>((s, t) => s + count(t), 0),
  }
}

/** The amount to pay: free mode ((T − M) − P) + F, designated mode F; never below 0. */
export function amountToPay(v: Values, freight: number): number {
  const f = Math.max(0, num(freight))
  if (v.mode === 2) return f
  const due = numAdd(numSub(numSub(v.totalPdtPrice, v.totalPermutationAmt), v.propAmount), f)
  return due > 0 ? due : 0
}

/** The line telling what the first prop offsets, and what is credited when a kind-1 prop is worth more. */
export function propText(prop: SynthesisProp | undefined, difference: number): string {
  if (!prop) return ''
  const name = text(prop.propName)
  const r = num(prop.propSale)
  const d = Math.max(0, difference)
  const offset = d >= r ? r : d
  const rest = numSub(d, r)
  if (rest >= 0 || num(prop.propTypeId) === 2) return `${name}，抵扣差额${shortest(offset)}币`
  return `${name}，抵扣差额${shortest(offset)}币，剩下${shortest(numSub(r, d))}币充值到账户。`
}

/** Rounded to the cent, as amounts are sent. */
export const toCent = (n: number): number => Math.round(numMulti(n, 100)) / 100

export interface CompositionOrder {
  diffAmt: number
  gldOrderProp: string
  propId: string
  gldOrders: string
  shipId: string | number
  pddefineId: string
  userRemark: string
  versionNo: string
  exchangeModel: number
  exchangeProductNum: number
}

const joined = (list: readonly unknown[]) => list.map((v) => text(v)).join(',')

export function orderRequest(
  h: ReadHandover,
  v: Values,
  due: number,
  shipId: string | number,
  userRemark: string,
  versionNo: string,
): CompositionOrder {
  const props = h.mode === 1 ? h.props : []
  const last: CompositionTarget | undefined = h.targets[h.targets.length - 1]
  return {
    diffAmt: toCent(due),
    gldOrderProp: joined(props.map((p) => p.gldOrderId)),
    propId: joined(props.map((p) => p.propId)),
    gldOrders: joined(materialsOf(h).map((m) => m.gldOrderId)),
    shipId,
    pddefineId: joined(h.targets.map((t) => t.id)),
    userRemark,
    versionNo,
    exchangeModel: num(last?.exchangeModel) || 1,
    exchangeProductNum: v.exchangeProductNum,
  }
}
