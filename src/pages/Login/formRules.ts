// The sign-in, registration and password-reset forms' rules.
import { atLeast, formError, lengthIs, matches, required, type Rule, type RuleSet } from '@/common/formCheck'

export const AGREEMENT_MESSAGE = '请同意用户协议、隐私政策'
const PHONE = /^1[3-9]\d{9}$/

export const isPhone = (value: string) => PHONE.test(value)

export const phoneRules: Rule[] = [required('请输入手机号'), matches(PHONE, '手机号格式错误')]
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

/** What submitting a form with an agreement box says: the box first, then the rules; "" lets it through. */
export function submitError(agreed: boolean, form: Record<string, unknown>, rules: RuleSet): string {
  return agreed ? formError(form, rules) : AGREEMENT_MESSAGE
}
