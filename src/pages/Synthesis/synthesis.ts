// Rules of the synthesis tab: progress, the buttons of both modes and what a tap hands over.
import { numAdd, numDiv, numMulti, numSub } from '@/common/num'
import { num, text } from '@/api/read'
import { pageUrl } from '@/platform/address'
import type { RouteUrl } from '@/config/pages'
import { isHeld, type CompositionTarget, type Material, type SourceStanding, type SynthesisProp } from '@/api/compositionRecord'

export type Mode = 1 | 2

export const MODE_NAMES: Record<Mode, string> = { 1: '自由合成', 2: '指定合成' }

/** 1 or 2 from a query or a stored value; anything else is undefined. */
export function readMode(value: unknown): Mode | undefined {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : typeof value === 'number' ? value : NaN
  return n === 1 || n === 2 ? n : undefined
}

export const modeOf = (t: CompositionTarget | undefined): Mode => readMode(t?.exchangeModel) ?? 1

/** The share of `part` in `whole` in percent, cut (never rounded up) to two decimals: 0 without a whole, 100 at or above it. */
export function percentOf(part: unknown, whole: unknown): number {
  const p = num(part)
  const w = num(whole)
  if (!(w > 0)) return 0
  if (p >= w) return 100
  if (!(p > 0)) return 0
  return numDiv(Math.floor(numMulti(numDiv(p, w), 10000)), 100)
}

/** Plain number in its shortest form (12.5, 30, -4). */
export const shortest = (n: number): string => String(numAdd(n, 0))

/** Two decimals. */
export const twoDecimals = (n: unknown): string => num(n).toFixed(2)

/** The targets of each mode, in the server's order. */
export function splitTargets(list: readonly CompositionTarget[]): Record<Mode, CompositionTarget[]> {
  return { 1: list.filter((t) => modeOf(t) === 1), 2: list.filter((t) => modeOf(t) === 2) }
}

/** Where a target stands in its list: the one whose id is `deffId`, else 0. */
export function positionOf(list: readonly CompositionTarget[], deffId: string): number {
  if (!deffId) return 0
  const at = list.findIndex((t) => text(t.id) === deffId)
  return at < 0 ? 0 : at
}

/** On a refetch the shown target keeps its place by id; a target that left gives the nearest position still there. */
export function keptPosition(list: readonly CompositionTarget[], current: CompositionTarget | undefined, position: number): number {
  const id = text(current?.id)
  if (id) {
    const at = list.findIndex((t) => text(t.id) === id)
    if (at >= 0) return at
  }
  return Math.max(0, Math.min(position, list.length - 1))
}

// ---- designated mode ----

export type SourceLook = 'held' | 'plain' | 'greyed' | 'unavailable'

export function sourceLook(status: unknown): SourceLook {
  switch (num(status, NaN)) {
    case 300:
      return 'held'
    case 100:
      return 'plain'
    case 200:
      return 'greyed'
    default:
      return 'unavailable'
  }
}

export const ORDER_TOAST = '请先按顺序开盒,否则可能不符合合成规则'

export const SOURCE_TYPE_TEXT: Record<number, string> = { 1: '多个盲盒', 2: '指定盲盒类别', 3: '指定盲盒' }

export interface SpecialInfo {
  hadNum: number
  hadPercent: number
  btnText: string
}

export function specialInfo(sources: readonly SourceStanding[]): SpecialInfo {
  const hadNum = sources.filter((s) => sourceLook(s.status) === 'held').length
  const hadPercent = sources.length ? percentOf(hadNum, sources.length) : 0
  return { hadNum, hadPercent, btnText: hadPercent === 100 ? '马上合成' : '材料不足 无法合成' }
}

// ---- free mode ----

export interface FreeInfo {
  chooseTotalMoney: number
  choosePercent: number
  hasProp: boolean
  btnText: string
  disabled: boolean
  diffMoney: number
}

/** The prop the user chose among the listed ones. */
export const chosenProp = (props: readonly SynthesisProp[], checkProp: string): SynthesisProp | undefined =>
  checkProp === '' ? undefined : props.find((p) => text(p.propId) === checkProp)

/** The first held prop, chosen when a target's props arrive. */
export const firstHeldProp = (props: readonly SynthesisProp[]): string => text(props.find(isHeld)?.propId)

export const sumPrices = (rows: readonly { salePrice?: unknown }[]): number => rows.reduce<number>((s, r) => numAdd(s, num(r.salePrice)), 0)

/**
 * The free block's progress and button. The prop that counts is the chosen one, which is also the one handed over.
 */
export function freeInfo(
  target: CompositionTarget,
  materials: readonly Material[],
  chosen: readonly Material[],
  props: readonly SynthesisProp[],
  checkProp: string,
): FreeInfo {
  const price = num(target.productSalePrice)
  const total = sumPrices(chosen)
  const hasProp = props.every(isHeld)
  const base = { chooseTotalMoney: total, choosePercent: percentOf(total, price), hasProp, diffMoney: 0 }
  const row = (btnText: string, disabled: boolean, diffMoney = 0): FreeInfo => ({ ...base, btnText, disabled, diffMoney })
  if (!materials.length) return row('去开盒获得商品材料', false)
  if (!hasProp) return row('暂无道具无法合成', true)
  const prop = chosenProp(props, checkProp)
  if (props.length && !prop) return row('请选择道具', true)
  if (!chosen.length) return row('请选择至少一个合成材料完成合成', true)
  const kind2 = !!prop && num(prop.propTypeId) === 2
  const value = kind2 ? numAdd(total, num(prop.propSale)) : total
  if (value === price) return row('立即合成', false)
  if (value > price) return row(`${kind2 ? '选择合成材料和商品道具总价值小于等于' : '选择合成材料商品价值小于等于'}${shortest(price)}`, true)
  const diff = numSub(price, value)
  return row(`继续添加 或补差额${shortest(diff)}立即合成`, false, diff)
}

/** A tap on a material: in or out of the choice by `gldOrderId`, the rest keeping their order. */
export function toggleMaterial(chosen: readonly Material[], material: Material): Material[] {
  const id = text(material.gldOrderId)
  return chosen.some((m) => text(m.gldOrderId) === id) ? chosen.filter((m) => text(m.gldOrderId) !== id) : [...chosen, { ...material, checked: true }]
}

// ---- what a tap on the button does ----

export const SURE_ROUTE = '/pages/FreeSynthesis/surePermutation'
export const ENTRY_TAB = '/pages/OpenBox/openbox'

/** The keys the confirmation page reads. */
export interface SynthesisHandover {
  exchangeModel: Mode
  exchangeSureOrder: CompositionTarget[]
  /** free mode only */
  propList?: SynthesisProp[]
  permutationOrders?: Material[]
  /** designated mode only */
  specialOrderPdt?: SourceStanding[]
}

export type TapOutcome = { kind: 'toast'; text: string } | { kind: 'entry' } | { kind: 'handover'; keys: SynthesisHandover }

export function freeTap(
  info: FreeInfo,
  target: CompositionTarget,
  materials: readonly Material[],
  chosen: readonly Material[],
  props: readonly SynthesisProp[],
  checkProp: string,
): TapOutcome {
  if (!materials.length) return { kind: 'entry' }
  if (info.disabled) return { kind: 'toast', text: info.btnText }
  const prop = info.hasProp ? chosenProp(props, checkProp) : undefined
  return {
    kind: 'handover',
    keys: {
      exchangeModel: 1,
      propList: prop ? [{ ...prop }] : [],
      permutationOrders: chosen.map(({ checked: _c, ...m }) => m),
      exchangeSureOrder: [{ ...target }],
    },
  }
}

export function designatedTap(info: SpecialInfo, target: CompositionTarget, sources: readonly SourceStanding[]): TapOutcome {
  if (info.hadPercent !== 100) return { kind: 'toast', text: '材料不足无法合成' }
  return { kind: 'handover', keys: { exchangeModel: 2, specialOrderPdt: [...sources], exchangeSureOrder: [{ ...target }] } }
}

/** The related boxes page of a required good, a source or a prop; empty values stay out of the query. */
export function relatedUrl(mode: Mode, item: { id?: unknown; productId?: unknown }): RouteUrl {
  const id = text(item.id)
  const pdtId = text(item.productId)
  return pageUrl('/pages/Synthesis/canComposeMhList', { type: mode, id: id || undefined, pdtId: pdtId || undefined })
}
