/*
 * Checks the goods detail's rules from the bar buttons through the buy step to what the checkout
 * receives. Switches and prices arrive as numbers, texts or nothing at all, so the tables fix how
 * each form is read, and above all which way a missing value decides.
 */
import { describe, expect, it } from 'vitest'
import { shopTemplate } from '@/common/textTables'
import { barButtons, buyStep, checkoutList, detailHtml, hasCoinPrice, imageList, reportImage } from './shopInfo'

describe('the bar buttons', () => {
  // The two switches treat absence differently: buying needs a value equal to 1, while exchanging
  // is refused only by a value equal to 0. An undefined exchange switch therefore allows it, but
  // '' is read as 0 and does not.
  it.each<[string, unknown, unknown, { buy: boolean; exchange: boolean; blocked: boolean }]>([
    ['both switches on', 1, 1, { buy: true, exchange: true, blocked: false }],
    ['buy only', 1, 0, { buy: true, exchange: false, blocked: false }],
    ['exchange only', 0, 1, { buy: false, exchange: true, blocked: false }],
    ['neither', 0, 0, { buy: false, exchange: false, blocked: true }],
    ['texts count as their numbers', '1', '0', { buy: true, exchange: false, blocked: false }],
    ['an empty text counts as 0', '', '', { buy: false, exchange: false, blocked: true }],
    ['a missing exchange switch counts as exchangeable', 0, undefined, { buy: false, exchange: true, blocked: false }],
  ])('%s', (_, isEnableBuy, isEnableExchange, buttons) => {
    expect(barButtons({ isEnableBuy: isEnableBuy as number, isEnableExchange: isEnableExchange as number }, true)).toEqual(buttons)
  })

  // The loaded flag has to win here: an empty record taken as loaded would offer the exchange,
  // since its switch is missing.
  it('shows no button before the product has loaded or when its load failed', () => {
    expect(barButtons({}, false)).toEqual({ buy: false, exchange: false, blocked: false })
  })
})

describe('the buy step', () => {
  // Kind 4 looks only at the switch, so a balance of 100 does not help; kind 5 compares balance
  // with price. '20.00' is below '20.01' and falls short, while 0.3 against '0.3' is enough
  // because only a smaller balance stops. 'abc' counts as unknown, not as 0, which would be short.
  it.each<[string, 4 | 5, object, unknown, string]>([
    ['buy with the switch on', 4, { isEnableBuy: 1 }, 0, 'go'],
    ['buy with the switch off', 4, { isEnableBuy: 0 }, 100, 'refuse'],
    ['5 beans for a price of 10', 5, { beanExchangeMoney: 10 }, 5, 'short'],
    ['exactly enough, in decimals', 5, { beanExchangeMoney: '0.3' }, 0.3, 'go'],
    ['a cent short', 5, { beanExchangeMoney: '20.01' }, '20.00', 'short'],
    ['a price with thousands grouped', 5, { beanExchangeMoney: '1,000.50' }, 999, 'short'],
    ['a balance with thousands grouped', 5, { beanExchangeMoney: 1000 }, '1,000.00', 'go'],
    ['no balance known', 5, { beanExchangeMoney: 10 }, undefined, 'go'],
    ['a balance that is not a number', 5, { beanExchangeMoney: 10 }, 'abc', 'go'],
  ])('%s', (_, kind, detail, balance, step) => {
    expect(buyStep(kind, detail, balance)).toBe(step)
  })
})

describe('the body', () => {
  // The search for "|" begins at index 1, so '|/a.webp' stays one entry and keeps its bar.
  it.each<[unknown, string[]]>([
    ['/a.webp', ['/a.webp']],
    ['/a.webp|/b.webp', ['/a.webp', '/b.webp']],
    ['|/a.webp', ['|/a.webp']],
    ['', []],
    [undefined, []],
  ])('pictures of %s', (imgs, list) => {
    expect(imageList(imgs)).toEqual(list)
  })

  it('shows the fixed text without a detail of its own', () => {
    expect(detailHtml('')).toBe(shopTemplate)
    expect(detailHtml('<p>x</p>')).toBe('<p>x</p>')
  })

  it.each<[unknown, string]>([
    ['/r.webp', '/r.webp'],
    [['/r.webp', '/s.webp'], '/r.webp'],
    ['', ''],
    [null, ''],
  ])('report %s', (v, src) => {
    expect(reportImage(v)).toBe(src)
  })

  // Zero is judged by value, not by spelling: '0.00' hides the line just as 0 does.
  it.each<[unknown, boolean]>([
    [12.5, true],
    ['1,000.50', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['0.00', false],
  ])('coin price %s shows: %s', (sellPrice, shown) => {
    expect(hasCoinPrice({ sellPrice: sellPrice as number })).toBe(shown)
  })

  // The id is written after the record's own fields, so it would also replace a `pdtId` already
  // there.
  it('hands the checkout the product with its id', () => {
    expect(checkoutList({ pdtName: 'x', sellPrice: 9 }, '57')).toEqual([{ pdtName: 'x', sellPrice: 9, pdtId: '57' }])
  })
})
