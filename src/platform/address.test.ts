/*
 * Checks page addresses in both directions: built from a route and query, parsed back, and in the
 * hash form that the address bar shows. The round trips matter most, because a value encoded twice
 * or not at all would come back changed.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, pageUrl, parseHash, parseUrl, type ParsedUrl, type QueryValues } from './address'
import type { PagePath, Route } from '@/config/pages'

describe('pageUrl', () => {
  // Routes with and without a leading slash give the same form. `null` and `undefined` are left
  // out, while 0 and the empty string are kept as `zero=0&empty=`.
  it.each<[PagePath | Route, QueryValues, string]>([
    ['pages/mhInfo/index', { pdtId: 3 }, '/pages/mhInfo/index?pdtId=3'],
    ['/pages/HomePage/rules', { key: 'a&b=c' }, '/pages/HomePage/rules?key=a%26b%3Dc'],
    [
      'pages/My/cashierPage',
      { url: 'https://pay.example/c?o=7&x=#top', backUrl: '/pages/OrderPage/orderList?current=0&navCurrent=2' },
      '/pages/My/cashierPage?url=https%3A%2F%2Fpay.example%2Fc%3Fo%3D7%26x%3D%23top&backUrl=%2Fpages%2FOrderPage%2ForderList%3Fcurrent%3D0%26navCurrent%3D2',
    ],
    ['pages/mall/searchList', { q: '盲盒 100%' }, '/pages/mall/searchList?q=%E7%9B%B2%E7%9B%92%20100%25'],
    ['pages/My/coupon', { isChecked: true, a: null, b: undefined, zero: 0, empty: '' }, '/pages/My/coupon?isChecked=true&zero=0&empty='],
    ['pages/My/my', {}, '/pages/My/my'],
  ])('%s with %j', (route, query, url) => expect(pageUrl(route, query)).toBe(url))

  it('every value comes back unchanged through parsing', () => {
    // The `%2F` inside `url` is written as `%252F` and decodes once to `%2F` again. The `+` must
    // travel as `%2B`, since the parser turns a bare `+` into a space.
    const query = { url: 'https://h.example/?a=1&b=%2F', name: '岚果+盲盒', odd: '?&=#%' }
    expect(parseUrl(pageUrl('pages/My/cashierPage', query))).toEqual({ route: 'pages/My/cashierPage', query })
  })
})

describe('address bar', () => {
  it('a page and its hash go both ways', () => {
    // `pdtId` is the text "3" because parsing yields texts; a number would not equal its parsed
    // self.
    const page: ParsedUrl = { route: 'pages/OpenBox/openbox', query: { pdtId: '3', name: 'a b' } }
    expect(hashOf(page)).toBe('#/pages/OpenBox/openbox?pdtId=3&name=a%20b')
    expect(parseHash(hashOf(page))).toEqual(page)
    expect(hashOf(undefined)).toBe('')
  })

  // The first two leave an empty path once the `#` is stripped; the other two have a path that the
  // page table does not list.
  it.each(['', '#', '#/pages/nowhere/page', '#/pages/Login/agreementRow'])('%j names no page', (hash) => expect(parseHash(hash)).toBeUndefined())
})
