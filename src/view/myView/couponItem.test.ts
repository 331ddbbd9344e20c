/*
 * Checks the amounts on a coupon card by its whole text: each row gives the coupon's fields, the
 * parts that must appear and the parts that must not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import couponItem from './couponItem.vue'

const shown = (coupon: Record<string, unknown>) => mount(couponItem, { props: { coupon, state: 1, chooser: false } }).text()

describe('coupon card amounts', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a usual coupon', { couponAmount: 5, couponUseConditions: '20' }, ['5币', '满20减5可用'], []],
    ['amounts as the server wrote them', { couponAmount: '5.50', couponUseConditions: '1,000' }, ['5.50币', '满1,000减5.50可用'], []],
    ['NaN and Infinity', { couponAmount: 'NaN', couponUseConditions: 'Infinity' }, [], ['NaN', 'Infinity', '满', '币']],
    ['a threshold without an amount', { couponUseConditions: 20 }, [], ['满20减']],
  ])('%s', (_name, coupon, present, absent) => {
    // The fixed name contains none of the parts listed as absent, so it can't fail a row by
    // itself.
    const text = shown({ couponName: '券', ...coupon })
    for (const part of present) expect(text).toContain(part)
    for (const part of absent) expect(text).not.toContain(part)
  })
})
