import { reactive, watch } from 'vue'
import { text as readText } from '@/api/read'

export interface Rule {
  test: (value: string) => boolean
  message: string
}

/** The rules of a form, field by field, in the order the form shows its fields. */
export type RuleSet = Array<[field: string, rules: Rule[]]>

export const AGREEMENT_MESSAGE = '请同意用户协议、隐私政策'
const PHONE = /^1[3-9]\d{9}$/

export const isPhone = (value: string) => PHONE.test(String(value ?? ''))
export const required = (message: string): Rule => ({ test: (v) => String(v ?? '') !== '', message })
const lengthIs = (n: number, message: string): Rule => ({ test: (v) => String(v ?? '').length === n, message })
const atLeast = (n: number, message: string): Rule => ({ test: (v) => String(v ?? '').length >= n, message })

export const phoneRules: Rule[] = [required('请输入手机号'), { test: isPhone, message: '手机号格式错误' }]
export const codeRules: Rule[] = [required('请输入验证码'), lengthIs(6, '验证码格式错误')]
const passwordRules: Rule[] = [required('请输入密码')]

export const smsLoginRules: RuleSet = [
  ['phoneNum', phoneRules],
  ['code', codeRules],
]
export const passLoginRules: RuleSet = [
  ['phoneNum', phoneRules],
  ['password', passwordRules],
]
export const registerRules: RuleSet = [
  ['phoneNum', phoneRules],
  ['code', codeRules],
  ['password', [...passwordRules, atLeast(6, '至少六位')]],
]

/** The message of the first rule the value fails, or "". */
export function fieldError(value: unknown, rules: Rule[]): string {
  const text = readText(value)
  return rules.find((rule) => !rule.test(text))?.message ?? ''
}

/** The first failing rule of the first failing field, or "". */
export function formError(form: Record<string, unknown>, rules: RuleSet): string {
  for (const [field, list] of rules) {
    const message = fieldError(form[field], list)
    if (message) return message
  }
  return ''
}

/** What submitting a form with an agreement box says: the box first, then the rules; "" lets it through. */
export function submitError(agreed: boolean, form: Record<string, unknown>, rules: RuleSet): string {
  return agreed ? formError(form, rules) : AGREEMENT_MESSAGE
}

/**
 * Field checking of one form: a field is checked again whenever its text changes,
 * and `check()` checks them all (on submit). `errors` holds each field's message ("" when it passes).
 */
export function useFormCheck(form: Record<string, string>, rules: RuleSet) {
  const errors = reactive<Record<string, string>>(Object.fromEntries(rules.map(([field]) => [field, ''])))
  for (const [field, list] of rules) {
    watch(
      () => form[field],
      (value) => {
        errors[field] = fieldError(value, list)
      },
    )
  }
  function check(): string {
    for (const [field, list] of rules) errors[field] = fieldError(form[field], list)
    return formError(form, rules)
  }
  return { errors, check }
}
