/*
 * Checks that a value yields the message of the first rule it fails, and a form that of its first
 * failing field.
 */
import { describe, expect, it } from 'vitest'
import { atLeast, fieldError, filled, formError, lengthIs, matches, required, type RuleSet } from './formCheck'

describe('form checks', () => {
  it.each<[string, unknown, string]>([
    ['an empty text', '', '必填'],
    ['spaces only', '   ', '不能只有空格'],
    ['a record where a text belongs', { a: 1 }, '必填'],
    ['a number as written', 12345, '要六位'],
    ['a text that fails the pattern', 'abcdef', '只能是数字'],
    ['a text that passes every rule', '123456', ''],
  ])('%s', (_name, value, message) => {
    // Order decides the message: three spaces pass `required` and stop at `filled`, while "abcdef"
    // has six characters and so reaches the pattern.
    const rules = [required('必填'), filled('不能只有空格'), lengthIs(6, '要六位'), matches(/^\d+$/, '只能是数字')]
    expect(fieldError(value, rules)).toBe(message)
  })

  it('gives the first failing field in the order of the rule set, not of the form', () => {
    const rules: RuleSet<'name' | 'phone'> = [
      ['name', [filled('请填写姓名')]],
      ['phone', [required('请填写手机号'), atLeast(11, '手机号太短')]],
    ]
    // Both fields fail and the form lists `phone` first, so getting the name's message proves the
    // rule set's order counts.
    expect(formError({ phone: '', name: '' }, rules)).toBe('请填写姓名')
    expect(formError({ name: '岚', phone: '138' }, rules)).toBe('手机号太短')
    expect(formError({ name: '岚', phone: '13800138000' }, rules)).toBe('')
    // A missing field reads as empty text and fails like one.
    expect(formError({}, rules)).toBe('请填写姓名')
  })
})
