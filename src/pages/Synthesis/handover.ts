// The keys a synthesis hand-over writes for the confirmation page, which reads them and removes none.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readRows, storeRows } from '@/view/boxArkView/handover'
import { readPermutationOrders, storePermutationOrders } from '@/api/permutationOrders'
import type { CompositionTarget, Material, SourceStanding, SynthesisProp } from '@/api/compositionRecord'
import { readMode, type Mode, type SynthesisHandover } from './synthesis'

export const handoverKeys = {
  exchangeSureOrder: 'exchangeSureOrder',
  exchangeModel: 'exchangeModel',
  propList: 'propList',
  specialOrderPdt: 'specialOrderPdt',
} as const

/** Writes what is given, in the order the confirmation expects; keys left out stay as they are. */
export function storeHandover(keys: SynthesisHandover): void {
  if (keys.propList) storeRows(handoverKeys.propList, keys.propList)
  if (keys.permutationOrders) storePermutationOrders(keys.permutationOrders)
  if (keys.specialOrderPdt) storeRows(handoverKeys.specialOrderPdt, keys.specialOrderPdt)
  storeRows(handoverKeys.exchangeSureOrder, keys.exchangeSureOrder)
  setStorageSync(handoverKeys.exchangeModel, keys.exchangeModel)
}

export interface ReadHandover {
  mode: Mode
  targets: CompositionTarget[]
  props: SynthesisProp[]
  materials: Material[]
  special: SourceStanding[]
}

/** What the confirmation reads: props and cabinet goods in free mode, the designated goods in designated mode. */
export function readHandover(): ReadHandover {
  const mode = readMode(getStorageSync(handoverKeys.exchangeModel)) ?? 1
  const targets = readRows<CompositionTarget>(handoverKeys.exchangeSureOrder)
  if (!targets.length) return { mode, targets, props: [], materials: [], special: [] }
  return {
    mode,
    targets,
    props: mode === 1 ? readRows<SynthesisProp>(handoverKeys.propList) : [],
    materials: mode === 1 ? readPermutationOrders() : [],
    special: mode === 2 ? readRows<SourceStanding>(handoverKeys.specialOrderPdt) : [],
  }
}
