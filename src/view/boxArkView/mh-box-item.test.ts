/*
 * Mounts one cabinet row with amounts of different shapes and reads its text. Finite numbers and
 * numeric strings appear as sent, grouping comma included, while NaN and Infinity, as numbers or
 * as text, appear as 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mhBoxItem from './mh-box-item.vue'

describe('cabinet row amounts', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['as sent', { mhAmt: '9.90', salePrice: 129, recycleAmt: '1,200' }, ['开盒价：9.90币', '商品价：129币', '回收价：1,200币'], []],
    [
      'not finite counts as absent',
      { mhAmt: 'NaN', salePrice: Infinity, recycleAmt: 'Infinity' },
      ['开盒价：0币', '商品价：0币', '回收价：0币'],
      ['NaN', 'Infinity'],
    ],
  ])('%s', (_name, amounts, present, absent) => {
    const text = mount(mhBoxItem, { props: { value: { gldOrderId: 1, gldPdtName: '耳机', ...amounts }, recycle: true } }).text()
    for (const part of present) expect(text).toContain(part)
    // The ban covers the whole row's text.
    for (const part of absent) expect(text).not.toContain(part)
  })
})
