/*
 * Checks the rules of the opening records without mounting a page: the findType of a tab, the
 * price line of a row, and a record's way into the detail page's address and back out of it.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/address'
import { countOf, detailUrl, findTypeOf, parseDetailData, recordPrice } from './openingRecord'

describe('opening records', () => {
  // Tab 5 doesn't exist and falls back to the first tab's '100'.
  it.each([
    [0, '100'],
    [1, '0'],
    [5, '100'],
  ])('tab %s asks findType %s', (tab, findType) => {
    expect(findTypeOf(tab)).toBe(findType)
  })

  // A paid amount that is 0, missing or not a number becomes '0' and is left out, so the list
  // price stands alone.
  it.each<[string, object, object]>([
    ['a paid amount shows with the list price struck', { actualAmt: 84.7, sellPrice: 89.7 }, { paid: '84.7币', list: '89.7币' }],
    ['a paid amount of 0 shows the list price alone', { actualAmt: 0, sellPrice: 29.9 }, { list: '29.9币' }],
    ['no paid amount', { sellPrice: '19.90' }, { list: '19.9币' }],
    ['no price at all', {}, { list: '0币' }],
    ['amounts with thousands grouped', { actualAmt: '1,084.70', sellPrice: '1,089.70' }, { paid: '1084.7币', list: '1089.7币' }],
    ['amounts that are not numbers', { actualAmt: 'NaN', sellPrice: 'Infinity' }, { list: '0币' }],
  ])('%s', (_, r, price) => {
    expect(recordPrice(r)).toEqual(price)
  })

  it('a record with "&", "=", "#" and "%" in it reaches the detail page whole', () => {
    const record = { pdtName: 'A&B=C#D 100%', pdtThumbnail: '/p.webp?x=1&y=2#z', supPdtId: 6, actualAmt: 1.5 }
    // The record travels as JSON in one query value. Left bare, its "&" or "#" would end that
    // value early.
    const parsed = parseUrl(detailUrl(record))
    expect(parsed?.route).toBe('pages/BoxArk/openboxOrderDetail')
    expect(parseDetailData(parsed?.query.detailData)).toEqual(record)
  })

  // The doubly encoded text still starts with an escaped brace after one decoding, so parsing
  // throws. The list, the number and null do parse, and are turned away because they aren't
  // records.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['cut', '{"pdtName":"x"'],
    ['doubly encoded', encodeURIComponent('{"pdtName":"x"}')],
    ['not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a detailData that is %s gives no record', (_, raw) => {
    expect(parseDetailData(raw)).toBeUndefined()
  })

  it('a product without a count shows 1', () => {
    expect(countOf({})).toBe('1')
    expect(countOf({ pdtNumber: 3 })).toBe('3')
  })
})
