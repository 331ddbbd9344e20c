// Recharge options and the amount a recharge sends.
import { toDecimal } from '@/common/num'

export interface AmountOption {
  name: string
  /** the amount, or "*" for the one typed in */
  value: number | string
}

export const defaultOptions = (): AmountOption[] => [
  { name: '0.1币', value: 0.1 },
  { name: '5币', value: 5 },
  { name: '15币', value: 15 },
  { name: '45币', value: 45 },
  { name: '95币', value: 95 },
  { name: '100币', value: 100 },
  { name: '自定义', value: '*' },
]

/** The options of the `pub_powers_inflow_options` setting ("10|50|*"), in its order. */
export function optionsOf(setting: unknown): AmountOption[] {
  if (typeof setting !== 'string' || !setting.trim()) return []
  return setting
    .split('|')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => ({ value: entry, name: entry === '*' ? '自定义' : `${entry}币` }))
}

/**
 * The choice once the server's options arrive: what the user picked stays picked while it is still offered
 * (else nothing is chosen); without a pick of the user's the first server option is chosen.
 */
export function choiceAfter(options: AmountOption[], picked: AmountOption | undefined, fromServer: boolean): AmountOption | undefined {
  if (picked) {
    const still = options.find((o) => String(o.value) === String(picked.value))
    return still ? { ...still } : undefined
  }
  return fromServer && options[0] ? { ...options[0] } : undefined
}

export const BAD_AMOUNT = '最多两位小数，可以带千分位'
export const NO_AMOUNT = '请选择充值金额'
export const EMPTY_AMOUNT = '请输入充值金额'
export const ZERO_AMOUNT = '充值金额需大于0'

// digits, or groups of three after a separator, with up to two decimals
const TYPED = /^(0|[1-9]\d*|[1-9]\d{0,2}(,\d{3})+)(\.\d{1,2})?$/

export type AmountCheck = { amount: number | string } | { refused: string }

/** What a recharge sends for the chosen option, or why it sends nothing. */
export function rechargeAmount(chosen: AmountOption | undefined, typed: string): AmountCheck {
  if (!chosen) return { refused: NO_AMOUNT }
  if (chosen.value !== '*') {
    return toDecimal(chosen.value).gt(0) ? { amount: chosen.value } : { refused: ZERO_AMOUNT }
  }
  const text = typed.trim()
  if (!text) return { refused: EMPTY_AMOUNT }
  if (!TYPED.test(text)) return { refused: BAD_AMOUNT }
  const plain = text.replace(/,/g, '')
  if (!toDecimal(plain).gt(0)) return { refused: ZERO_AMOUNT }
  return { amount: plain }
}
