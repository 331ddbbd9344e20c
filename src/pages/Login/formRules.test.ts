/*
 * Exercises the form rules without mounting a page: the message a submit gives, the phone pattern
 * at its edges, and the error texts that useFormCheck keeps per field. The first table goes
 * through submitError, so it fixes the order of the fields as well as the order of the rules
 * within a field. The last group runs the SMS rules over a reactive form, where errors follow the
 * typing and check() covers the fields not yet touched.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { isPhone, passLoginRules, registerRules, smsLoginRules, submitError } from './formRules'
import { useFormCheck } from '@/common/formCheck'

const OK_PHONE = '13812345678'

describe('what submitting a sign-in form says, in order', () => {
  it.each([
    // the agreement box comes first, whatever the fields hold
    ['sms', false, { phoneNum: '', code: '' }, '请同意用户协议、隐私政策'],
    ['sms', false, { phoneNum: OK_PHONE, code: '123456' }, '请同意用户协议、隐私政策'],
    ['sms', true, { phoneNum: '', code: '12' }, '请输入手机号'],
    ['sms', true, { phoneNum: '1381234567', code: '' }, '手机号格式错误'],
    ['sms', true, { phoneNum: OK_PHONE, code: '' }, '请输入验证码'],
    ['sms', true, { phoneNum: OK_PHONE, code: '12345' }, '验证码格式错误'],
    ['sms', true, { phoneNum: OK_PHONE, code: '1234567' }, '验证码格式错误'],
    ['sms', true, { phoneNum: OK_PHONE, code: '123456' }, ''],
    ['password', true, { phoneNum: '12812345678', password: 'x' }, '手机号格式错误'],
    ['password', true, { phoneNum: OK_PHONE, password: '' }, '请输入密码'],
    ['password', true, { phoneNum: OK_PHONE, password: 'x' }, ''],
    ['register', false, { phoneNum: '', code: '', password: '' }, '请同意用户协议、隐私政策'],
    ['register', true, { phoneNum: OK_PHONE, code: '', password: '' }, '请输入验证码'],
    ['register', true, { phoneNum: OK_PHONE, code: '123456', password: '' }, '请输入密码'],
    ['register', true, { phoneNum: OK_PHONE, code: '123456', password: '12345' }, '至少六位'],
    ['register', true, { phoneNum: OK_PHONE, code: '123456', password: '123456' }, ''],
  ] as const)('%s form, agreed %s, %j → %j', (kind, agreed, form, message) => {
    // A five-character password such as '12345' passes the phone, code and required rules and
    // stops at atLeast(6), which registerRules adds and passLoginRules lacks; that is why 'x' is
    // enough on the password form.
    const rules = { sms: smsLoginRules, password: passLoginRules, register: registerRules }[kind]
    expect(submitError(agreed, form, rules)).toBe(message)
  })
})

describe('phone pattern', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%j → %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })

  it('takes every second digit from 3 to 9', () => {
    // The nine digits after d bring the number to the eleven characters the anchored pattern
    // demands.
    for (const d of '3456789') expect(isPhone(`1${d}012345678`)).toBe(true)
  })
})

describe('field checking', () => {
  it('checks a field again on every change and all fields on submit', async () => {
    const form = reactive({ phoneNum: '', code: '' })
    const { errors, check } = useFormCheck(form, smsLoginRules)
    expect(errors).toEqual({ phoneNum: '', code: '' })

    // '138' is not empty, so it gets past the required rule and fails the pattern; the untouched
    // code field keeps its empty error.
    form.phoneNum = '138'
    // The errors follow a change asynchronously, so reading them before the tick would show the
    // old text.
    await nextTick()
    expect(errors).toEqual({ phoneNum: '手机号格式错误', code: '' })
    form.phoneNum = OK_PHONE
    await nextTick()
    expect(errors.phoneNum).toBe('')

    expect(check()).toBe('请输入验证码')
    expect(errors).toEqual({ phoneNum: '', code: '请输入验证码' })
  })
})
