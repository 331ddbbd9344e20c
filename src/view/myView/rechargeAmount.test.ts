/*
 * Checks the recharge rules as plain functions, without a page or mocks. The three groups follow
 * the data: optionsOf turns the setting's text into tiles, choiceAfter settles which tile is
 * chosen once they arrive, and rechargeAmount turns that tile, or the typed text, into an amount
 * or a refusal.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_AMOUNT,
  EMPTY_AMOUNT,
  NO_AMOUNT,
  ZERO_AMOUNT,
  choiceAfter,
  defaultOptions,
  optionsOf,
  rechargeAmount,
  type AmountOption,
} from './rechargeAmount'

/**
 * The value "*" is what makes rechargeAmount read the typed text; the name plays no part in it.
 */
const custom: AmountOption = { name: '自定义', value: '*' }

describe('recharge amount', () => {
  // The third column is the typed text, which counts only for the custom tile: 'abc' beside the 15
  // tile is ignored. '1,000.50' passes the pattern and loses its comma, but keeps its last zero
  // because typed text isn't rounded. '10,00' fails, as a comma needs three digits after it.
  // '0.00' is well formed, so it passes the pattern and is refused only by the check for more than
  // 0.
  it.each<[string, AmountOption | undefined, string, ReturnType<typeof rechargeAmount>]>([
    ['a default tile sends its number', defaultOptions()[1], '', { amount: 5 }],
    ['the smallest default tile', defaultOptions()[0], '', { amount: 0.1 }],
    ['a tile of the setting sends its text', { name: '30币', value: '30' }, '', { amount: '30' }],
    ['a custom tile ignores what other tiles had', defaultOptions()[2], 'abc', { amount: 15 }],
    ['nothing chosen', undefined, '', { refused: NO_AMOUNT }],
    ['a zero tile of the setting', { name: '0币', value: '0' }, '', { refused: ZERO_AMOUNT }],
    ['a tile beyond the cent is sent to the cent', { name: '9.995币', value: '9.995' }, '', { amount: '10' }],
    ['a tile with an exponent is sent in digits', { name: '1e3币', value: '1e3' }, '', { amount: '1000' }],
    ['a number tile beyond the cent', { name: '0.125币', value: 0.125 }, '', { amount: 0.13 }],
    ['a tile that is no amount', { name: 'NaN币', value: 'NaN' }, '', { refused: ZERO_AMOUNT }],
    ['custom with no decimals', custom, '88', { amount: '88' }],
    ['custom with one decimal', custom, '88.5', { amount: '88.5' }],
    ['custom with two decimals is sent as typed', custom, '0.05', { amount: '0.05' }],
    ['custom with three decimals', custom, '1.005', { refused: BAD_AMOUNT }],
    ['custom with thousands separators is sent as the number it means', custom, '1,000.50', { amount: '1000.50' }],
    ['custom with longer groups', custom, '12,345,678', { amount: '12345678' }],
    ['a separator in the wrong place', custom, '10,00', { refused: BAD_AMOUNT }],
    ['a leading separator', custom, ',100', { refused: BAD_AMOUNT }],
    ['letters', custom, '12a', { refused: BAD_AMOUNT }],
    ['a sign', custom, '-5', { refused: BAD_AMOUNT }],
    ['a bare point', custom, '5.', { refused: BAD_AMOUNT }],
    ['a leading zero', custom, '05', { refused: BAD_AMOUNT }],
    ['spaces around are dropped', custom, ' 20 ', { amount: '20' }],
    ['zero', custom, '0', { refused: ZERO_AMOUNT }],
    ['zero with decimals', custom, '0.00', { refused: ZERO_AMOUNT }],
    ['nothing typed', custom, '', { refused: EMPTY_AMOUNT }],
  ])('%s', (_name, chosen, typed, result) => {
    // toEqual tells 5 from '5', so the rows also fix the type: a number tile sends a number, while
    // a text tile and typed text send text.
    expect(rechargeAmount(chosen, typed)).toEqual(result)
  })
})

describe('recharge options of the setting', () => {
  // An empty setting still splits into one empty entry, which is dropped like the gaps in
  // '10||20|'. A missing setting isn't text, so nothing is split at all. Names are built from the
  // rounded amount, which is why '9.995' reads 10币.
  it.each<[string, unknown, string[]]>([
    ['amounts and the custom entry in order', '10|50|*', ['10币', '50币', '自定义']],
    ['empty entries are skipped', '10||20|', ['10币', '20币']],
    ['amounts to the cent as they are sent', '9.995|1e3|0.5', ['10币', '1000币', '0.5币']],
    ['entries that are no amount above 0 are dropped', 'NaN|0|-5|abc|20', ['20币']],
    ['an empty setting', '', []],
    ['no setting', undefined, []],
    ['a setting of nothing usable', 'NaN|abc', []],
  ])('%s', (_name, setting, names) => {
    expect(optionsOf(setting).map((o) => o.name)).toEqual(names)
  })

  it('keeps each entry as text', () => {
    expect(optionsOf('10|*')).toEqual([
      { name: '10币', value: '10' },
      { name: '自定义', value: '*' },
    ])
  })
})

describe('the chosen tile when the options arrive', () => {
  // These values are text, while a pick from the default tiles holds a number. The comparison goes
  // through String, so 50 finds '50', and the result is the server's option rather than the pick.
  const server = optionsOf('10|50|*')
  it.each<[string, AmountOption | undefined, boolean, unknown]>([
    ['no pick: the first server option', undefined, true, '10'],
    ['no pick and only the default tiles: none', undefined, false, undefined],
    ['a pick still offered stays', { name: '50币', value: 50 }, true, '50'],
    ['the custom tile stays', { name: '自定义', value: '*' }, true, '*'],
    ['a pick no longer offered: none, not another amount', { name: '5币', value: 5 }, true, undefined],
  ])('%s', (_, picked, fromServer, value) => {
    // undefined means that nothing is chosen. A pick of 5 that is gone must not fall back to the
    // first option, or the user would pay an amount they never picked.
    expect(choiceAfter(server, picked, fromServer)?.value).toBe(value)
  })
})
