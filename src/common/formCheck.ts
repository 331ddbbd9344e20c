// One way to check a form: each field has its rules, the first rule a value fails gives the message shown.
import { reactive, watch } from 'vue'
import { text as readText } from '@/api/read'

export interface Rule {
  test: (value: string) => boolean
  message: string
}

/** The rules of a form, field by field, in the order the form shows its fields. */
export type RuleSet<F extends string = string> = Array<[field: F, rules: Rule[]]>

/** Something is entered (spaces count). */
export const required = (message: string): Rule => ({ test: (v) => v !== '', message })
/** Something other than spaces is entered. */
export const filled = (message: string): Rule => ({ test: (v) => v.trim() !== '', message })
export const lengthIs = (n: number, message: string): Rule => ({ test: (v) => v.length === n, message })
export const atLeast = (n: number, message: string): Rule => ({ test: (v) => v.length >= n, message })
export const matches = (pattern: RegExp, message: string): Rule => ({ test: (v) => pattern.test(v), message })

/** The message of the first rule the value fails, or "". A value that is not a text or a number counts as empty. */
export function fieldError(value: unknown, rules: Rule[]): string {
  const text = readText(value)
  return rules.find((rule) => !rule.test(text))?.message ?? ''
}

/** The first failing rule of the first failing field, or "". */
export function formError<F extends string>(form: Partial<Record<F, unknown>>, rules: RuleSet<F>): string {
  for (const [field, list] of rules) {
    const message = fieldError(form[field], list)
    if (message) return message
  }
  return ''
}

/**
 * Field checking of one form: a field is checked again whenever its text changes,
 * and `check()` checks them all (on submit). `errors` holds each field's message ("" when it passes).
 */
export function useFormCheck<F extends string>(form: Record<F, string>, rules: RuleSet<F>) {
  const errors = reactive(Object.fromEntries(rules.map(([field]) => [field, '']))) as Record<F, string>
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
