// Recharge options and the amount a recharge sends.
import { centText, toDecimal } from '@/common/num'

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

/**
 * The options of the `pub_powers_inflow_options` setting ("10|50|*"), in its order, each amount to the cent as it
 * is sent ("9.995" is 10, "1e3" is 1000); entries that are no amount above 0 are dropped. None for a setting
 * without any option: the page then shows the default options, as for a failed request.
 */
export function optionsOf(setting: unknown): AmountOption[] {
  const options: AmountOption[] = []
  for (const entry of typeof setting === 'string' ? setting.split('|') : []) {
    const kept = entry.trim()
    if (kept === '*') {
      options.push({ value: '*', name: '自定义' })
      continue
    }
    const cent = centText(kept)
    if (cent !== undefined && toDecimal(cent).gt(0)) options.push({ value: cent, name: `${cent}币` })
  }
  return options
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
    // sent to the cent
    const cent = centText(chosen.value)
    if (cent === undefined || !toDecimal(cent).gt(0)) return { refused: ZERO_AMOUNT }
    return { amount: typeof chosen.value === 'number' ? Number(cent) : cent }
  }
  const text = typed.trim()
  if (!text) return { refused: EMPTY_AMOUNT }
  if (!TYPED.test(text)) return { refused: BAD_AMOUNT }
  const plain = text.replace(/,/g, '')
  if (!toDecimal(plain).gt(0)) return { refused: ZERO_AMOUNT }
  return { amount: plain }
}
