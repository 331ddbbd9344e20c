// Rules of the free synthesis picker: the type tabs, the number box, the panel's values and texts, the hand-over.
import { numAdd, numMulti, numSub } from '@/common/num'
import { isRecord, num, text } from '@/api/read'
import type { CompositionTarget, SynthesisProp } from '@/api/compositionRecord'
import { chosenProp, shortest, twoDecimals } from '@/pages/Synthesis/synthesis'

export interface TypeTab {
  id: string
  name: string
  count: number
}

/** One map of all answered maps (a later name wins), whole-number ids first in ascending order, then the rest as first seen. */
export function mergeTypeTabs(data: unknown): TypeTab[] {
  const names = new Map<string, string>()
  for (const map of Array.isArray(data) ? data : []) {
    if (!isRecord(map)) continue
    for (const [id, name] of Object.entries(map)) names.set(id, text(name))
  }
  const whole = (id: string) => /^\d+$/.test(id)
  const ids = [...names.keys()]
  const ordered = [...ids.filter(whole).sort((a, b) => Number(a) - Number(b)), ...ids.filter((id) => !whole(id))]
  return ordered.map((id) => ({ id, name: names.get(id) ?? '', count: 0 }))
}

/** The most pieces the number box allows: the smaller of stock and the per-synthesis limit. */
export function maxPieces(t: CompositionTarget): number {
  const limits = [num(t.storeNum, NaN), num(t.maxBuyNum, NaN)].filter((n) => Number.isFinite(n))
  if (!limits.length) return 0
  return Math.max(0, Math.floor(Math.min(...limits)))
}

export const needsProp = (t: CompositionTarget | undefined): boolean => num(t?.isNeedProp) === 1

export const PROP_LIMIT_TOAST = '需要道具的商品最多只能合成一个,请重新选择'

/** The chosen target with its count; one target at a time. */
export interface Choice {
  target: CompositionTarget
  typeId: string
  count: number
}

export interface Panel {
  totalNumber: number
  /** T */
  totalAmt: number
  /** p */
  propAmount: number
  kind: 1 | 2
  totalCanComposeAmt: number
  canChooseAmt: number
  diffAmt: number
  buyTotalAmt: number
}

/** The values for goods worth `given`, the choice and the chosen prop. */
export function panelOf(given: number, choice: Choice | undefined, props: readonly SynthesisProp[], checkProp: string): Panel {
  const n = choice && choice.count > 0 ? choice.count : 0
  const T = n ? numMulti(num(choice?.target.productSalePrice), n) : 0
  const prop = chosenProp(props, checkProp)
  const p = prop ? num(prop.propSale) : 0
  const kind = prop && num(prop.propTypeId) === 2 ? 2 : 1
  const M = num(given)
  const can = kind === 2 ? numAdd(M, p) : M
  const diffAmt = kind === 2 ? numSub(T, numAdd(M, p)) : numSub(numSub(T, M), p)
  return {
    totalNumber: n,
    totalAmt: T,
    propAmount: p,
    kind,
    totalCanComposeAmt: can,
    canChooseAmt: numSub(can, T),
    diffAmt,
    buyTotalAmt: diffAmt > 0 ? diffAmt : 0,
  }
}

/** The panel's lines, as shown. */
export function panelLines(panel: Panel, props: readonly SynthesisProp[]) {
  const offset = props.length && panel.kind === 1 ? `，道具可抵扣${twoDecimals(panel.propAmount > 0 ? panel.propAmount : 0)}币` : ''
  return {
    summary: `合成奖品已选择${panel.totalNumber}件商品，合计${twoDecimals(panel.totalAmt)}币，商品可合成${twoDecimals(panel.totalCanComposeAmt)}币的商品${offset}`,
    stillToChoose: panel.canChooseAmt > 0 ? `你至少还需要选择${twoDecimals(panel.canChooseAmt)}币的商品` : '',
    toPay: `你需要支付合计：${twoDecimals(panel.buyTotalAmt)}币`,
    difference: `补差额：${twoDecimals(panel.diffAmt > 0 ? panel.diffAmt : 0)}币`,
    credited:
      panel.diffAmt < 0 && panel.canChooseAmt <= 0 && panel.propAmount > 0
        ? `道具抵扣后剩余的${shortest(numSub(0, panel.diffAmt))}币充值到账户中`
        : '',
  }
}

export type PickerOutcome = { kind: 'toast'; text: string } | { kind: 'handover'; propList: SynthesisProp[]; exchangeSureOrder: CompositionTarget[] }

/** A tap on the synthesis button. */
export function pickerTap(panel: Panel, choice: Choice | undefined, props: readonly SynthesisProp[], checkProp: string): PickerOutcome {
  if (panel.canChooseAmt > 0) return { kind: 'toast', text: `你至少还需要选择${twoDecimals(panel.canChooseAmt)}币的商品才能合成` }
  const chosen = choice && choice.count > 0 ? [{ ...choice.target, pdtNum: choice.count, slvPdtTypeId: choice.typeId }] : []
  const last = chosen[chosen.length - 1]
  if (needsProp(last)) {
    const prop = chosenProp(props, checkProp)
    if (!prop) return { kind: 'toast', text: '请选择道具' }
    if (chosen.some((t) => t.pdtNum !== 1)) return { kind: 'toast', text: PROP_LIMIT_TOAST }
    return { kind: 'handover', propList: [{ ...prop }], exchangeSureOrder: chosen }
  }
  return { kind: 'handover', propList: [], exchangeSureOrder: chosen }
}
