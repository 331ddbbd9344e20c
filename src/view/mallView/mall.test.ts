/*
 * Checks the mall's rules as plain functions: each case passes in a literal record, list or stored
 * value and compares what comes back. Most tables pair a raw server or storage value with the text
 * or list it must become, so the edge cases of missing, malformed and repeated input are fixed
 * here.
 */
import { describe, expect, it } from 'vitest'
import { addHistory, bannerTarget, beanBalance, cardView, readHistory, supplierLine, typeIdAt } from './mall'

describe('mall card', () => {
  it('shows prices as plain numbers, 0 when empty, and the first three tags', () => {
    expect(cardView({ pdtName: '星野', saleBeanPrice: '', sellPrice: '12.50', referencePrice: null, tags: ['a', 'b', 'c', 'd', 'e'] })).toEqual({
      name: '星野',
      bean: '0',
      coin: '12.5',
      reference: '0',
      tags: ['a', 'b', 'c'],
    })
  })

  // A string is not an array, so 'text' yields no tags instead of being split into letters.
  it.each([[undefined], ['text'], [{}]])('a tags field %s gives no tags', (tags) => {
    expect(cardView({ tags }).tags).toEqual([])
  })

  // Grouping commas and outer spaces are ignored, but the rest must read as a number in full:
  // '12元' gives 0, not 12.
  it.each<[string, string]>([
    ['1,000.50', '1000.5'],
    ['12,345', '12345'],
    [' 8.80 ', '8.8'],
    ['1e3', '1000'],
    ['12元', '0'],
  ])('a price of %j shows as %s', (price, shown) => {
    expect(cardView({ saleBeanPrice: price }).bean).toBe(shown)
  })

  it('a price that is not finite counts as absent', () => {
    expect(cardView({ sellPrice: 'NaN', saleBeanPrice: Infinity }).coin).toBe('0')
    expect(cardView({ saleBeanPrice: Infinity }).bean).toBe('0')
  })
})

describe('search history', () => {
  // The empty text is an entry like others: the first '' goes in front, and a second finds itself
  // in the list and changes nothing.
  it.each<[string, string[], string, string[]]>([
    ['a new text goes first', ['耳机', '手机'], '相机', ['相机', '耳机', '手机']],
    ['a text already there keeps the order', ['耳机', '手机'], '手机', ['耳机', '手机']],
    ['an empty search is recorded once', ['耳机'], '', ['', '耳机']],
    ['an empty search already there stays', ['', '耳机'], '', ['', '耳机']],
    ['the first search starts the list', [], '积木', ['积木']],
  ])('%s', (_, before, searched, after) => {
    expect(addHistory(before, searched)).toEqual(after)
  })

  // Only strings are parsed, so an array goes straight to the filter. '' makes JSON.parse throw,
  // while '{"a":1}' parses but is no array; both end as an empty list. Of repeats, the first keeps
  // its place.
  it.each<[string, unknown, string[]]>([
    ['a stored JSON list', '["a","b"]', ['a', 'b']],
    ['a list kept as a list', ['a', 'b'], ['a', 'b']],
    ['nothing stored', '', []],
    ['broken JSON', '["a",', []],
    ['a record', '{"a":1}', []],
    ['entries that are not texts, and repeats', '["a",1,null,"a","b"]', ['a', 'b']],
  ])('reads %s', (_, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })
})

describe('banner links', () => {
  // A path without its leading slash must come back with one, and a query must survive.
  it.each([
    ['https://x.test/a', { kind: 'web' }],
    ['http://x.test/a', { kind: 'web' }],
    ['/pages/HomePage/shopDetail?shopId=6', { kind: 'page', url: '/pages/HomePage/shopDetail?shopId=6' }],
    ['pages/mall/searchList', { kind: 'page', url: '/pages/mall/searchList' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (flashUrl, target) => {
    expect(bannerTarget({ flashUrl })).toEqual(target)
  })
})

describe('category page', () => {
  it.each([
    ['视频会员卡密', true],
    ['话费直充', true],
    ['手机数码', false],
    [undefined, false],
  ])('type %s names the supplier: %s', (name, shown) => {
    expect(supplierLine(name === undefined ? undefined : { gldProductTypeName: name }) !== '').toBe(shown)
  })

  // A row without an id counts like a missing row, and a numeric id comes back as text: 12 gives
  // '12'.
  it('asks no goods without a type at the position', () => {
    expect(typeIdAt([], 0)).toBeUndefined()
    expect(typeIdAt([{ gldProductTypeName: 'x' }], 0)).toBeUndefined()
    expect(typeIdAt([{ gldProductTypeId: 11 }, { gldProductTypeId: 12 }], 1)).toBe('12')
  })
})

describe('bean balance', () => {
  // A held 0 must show as '0'; the dashes stand for a balance that is not known.
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    ['120', '120'],
    [0, '0'],
    [undefined, '--'],
    ['', '--'],
    [NaN, '--'],
    [null, '--'],
  ])('%s shows %s', (v, shown) => {
    expect(beanBalance(v)).toBe(shown)
  })
})
