/*
 * Checks the flash-sale rules on one shared set of three sessions, each finding its end in a
 * different way. `readSessions` and `buildEntries` run once while the module loads, and the cases
 * then ask for states at chosen clock times. The remaining cases cover count-downs, tab lines,
 * stock, buttons and prices, which are worked out from plain values.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  boxState,
  buildEntries,
  clockText,
  priceTexts,
  readSessions,
  saleButton,
  secondsTo,
  serverTime,
  sessionState,
  stockPercent,
  stockText,
  tabText,
  type SaleState,
} from './flashSale'

/**
 * Reads a wall-clock text in local time through dayjs, as `readTime` does, so both sides of a
 * comparison shift together with the time zone.
 */
const at = (text: string) => dayjs(text).valueOf()
/**
 * The trailing null checks that entries which are not records are dropped: four go in, three
 * sessions come out.
 */
const sessions = readSessions([
  {
    snapUpOnlineTime: '2027-01-01 10:00:00',
    list: [{ pdtId: 1, snapUpOfflineTime: '2027-01-01 12:00:00', systemTime: String(at('2027-01-01 11:00:00')) }],
  },
  {
    snapUpOnlineTime: '2027-01-01 12:00:00',
    snapUpOfflineTime: '2027-01-01 20:00:00',
    list: [{ pdtId: 2, snapUpOfflineTime: '2027-01-01 18:00:00' }],
  },
  // the last session, without any end of its own or of its boxes
  { snapUpOnlineTime: '2027-01-01 20:00:00', list: [] },
  null,
])
const [first, second, last] = buildEntries(sessions)

describe('session and box states against the server clock', () => {
  it('reads the sessions and their ends', () => {
    expect(sessions).toHaveLength(3)
    // the first ends with its last box, the second at its own end, the last never
    expect(first.end).toBe(at('2027-01-01 12:00:00'))
    // The session's own end, 20:00, wins over its box's earlier 18:00.
    expect(second.end).toBe(at('2027-01-01 20:00:00'))
    // With no own end, no boxes and no following session, nothing is left to read an end from,
    // hence NaN.
    expect(last.end).toBeNaN()
  })

  // A start counts as running and an end as over: at 12:00:00 sharp the first session turns 2
  // while the second turns 1, so they never overlap. The last session's NaN end fails the finite
  // check, so it stays 1.
  it.each<[string, string, SaleState, SaleState, SaleState]>([
    ['before everything', '2027-01-01 09:59:59', 3, 3, 3],
    ['the first starts', '2027-01-01 10:00:00', 1, 3, 3],
    ['a second before the first ends', '2027-01-01 11:59:59', 1, 3, 3],
    ['the first ends as the second starts', '2027-01-01 12:00:00', 2, 1, 3],
    ['the second runs', '2027-01-01 19:59:59', 2, 1, 3],
    ['the last starts: running, not "to come"', '2027-01-01 20:00:00', 2, 2, 1],
    ['long after: the last runs on', '2027-01-02 08:00:00', 2, 2, 1],
  ])('%s', (_name, clock, a, b, c) => {
    const now = at(clock)
    expect([first, second, last].map((e) => sessionState(e, now))).toEqual([a, b, c])
  })

  // The box used here ends at 18:00. That time matters just while the session runs; the ended
  // session gives 2 even at 09:00, before the box's end.
  it.each<[string, SaleState, string, SaleState]>([
    ['a running session, box still on sale', 1, '2027-01-01 17:59:59', 1],
    ['a running session, box sale end reached', 1, '2027-01-01 18:00:00', 2],
    ['an ended session', 2, '2027-01-01 09:00:00', 2],
    ['a session to come', 3, '2027-01-01 19:00:00', 3],
  ])('box: %s', (_name, session, clock, state) => {
    expect(boxState(session, second.boxes[0].end, at(clock))).toBe(state)
  })

  it('a box without an end follows its session', () => {
    expect(boxState(1, NaN, at('2030-01-01 00:00:00'))).toBe(1)
  })

  it('takes the server time from the first box that carries one', () => {
    expect(serverTime(sessions)).toBe(at('2027-01-01 11:00:00'))
    // The first session has no boxes, so the search moves on to the next one; an empty leading
    // session must not hide the time.
    expect(serverTime(readSessions([{ list: [] }, { list: [{ systemTime: 1700000000123 }] }]))).toBe(1700000000123)
    expect(serverTime(readSessions([{ list: [{ systemTime: 'x' }] }]))).toBeUndefined()
  })
})

describe('count-downs, tabs, stock and buttons', () => {
  it('counts whole seconds, truncated, and never shows below zero', () => {
    expect(secondsTo(10_999, 0)).toBe(10)
    // Truncation goes toward zero, so -1.5 seconds gives -1 where flooring would give -2. The
    // negative result is kept here and `clockText` does the clamping.
    expect(secondsTo(-1_500, 0)).toBe(-1)
    expect(secondsTo(NaN, 0)).toBe(0)
    // 90061 is 25 × 3600 + 61; hours run past 24 because no day part is shown.
    expect(clockText(90061)).toBe('25:01:01')
    expect(clockText(-5)).toBe('00:00:00')
  })

  it.each<[SaleState, [string, string]]>([
    [1, ['抢购中', '不能错过']],
    [2, ['10:00', '已结束']],
    [3, ['10:00', '即将开始']],
  ])('tab of state %i', (state, lines) => {
    // `first.start` is 10:00, the hour shown in states 2 and 3; a running tab replaces it with
    // words.
    expect(tabText(state, first.start)).toEqual(lines)
  })

  // Part sold: (500 - 188) / 500 × 100 = 62.4. Outside state 1 the same box gives 0 and the text
  // switches from what is left to the total.
  it.each<[string, Record<string, unknown>, SaleState, number, string]>([
    ['part sold', { snapUpOriginalNum: 500, snapUpStoreNum: 188 }, 1, 62.4, '仅剩188份'],
    ['untouched stock: empty bar, the full number left', { snapUpOriginalNum: 50, snapUpStoreNum: 50 }, 1, 0, '仅剩50份'],
    ['nothing on offer: empty bar, no division by zero', { snapUpOriginalNum: 0, snapUpStoreNum: 0 }, 1, 0, '仅剩0份'],
    ['texts of digits, a third sold', { snapUpOriginalNum: '3', snapUpStoreNum: '2' }, 1, 33.333333333333333333, '仅剩2份'],
    ['not running: empty bar and the total', { snapUpOriginalNum: 500, snapUpStoreNum: 188 }, 3, 0, '共500份'],
  ])('stock: %s', (_name, box, state, percent, words) => {
    // A third has no exact decimal form, so the percentage is compared to ten places rather than
    // for equality.
    expect(stockPercent(box, state)).toBeCloseTo(percent, 10)
    expect(stockText(box, state)).toBe(words)
  })

  it('gives each state its button and tap code', () => {
    // Code 3 is shared by the buy and coming buttons, so a box can be opened before its sale
    // starts; the ended one refuses.
    expect([1, 2, 3].map((s) => saleButton(s as SaleState))).toEqual([
      { text: '立即抢购', kind: 'buy', code: 3 },
      { text: '已结束', kind: 'ended', code: 1 },
      { text: '即将开始', kind: 'coming', code: 3 },
    ])
  })
})

describe('price texts', () => {
  // The saving is list price minus sale price, 10 - 8 = 2. Without a positive saving the text is
  // empty, so no "立省0币" appears.
  it.each<[string, Record<string, unknown>, { price: string; struck: string; saving: string }]>([
    ['a saving', { snapUpOne: 8, sellPrice: 10 }, { price: '8币', struck: '10币', saving: '立省2币' }],
    ['a sale above the list price saves nothing', { snapUpOne: 12, sellPrice: 10 }, { price: '12币', struck: '10币', saving: '' }],
    ['a sale price of NaN saves nothing', { snapUpOne: 'NaN', sellPrice: 10 }, { price: '', struck: '10币', saving: '' }],
  ])('%s', (_name, box, texts) => {
    expect(priceTexts(box)).toEqual(texts)
  })
})
