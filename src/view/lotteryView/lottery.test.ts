/*
 * Checks the draw pages' rules as plain functions, with no component, request or timer involved.
 * Server rows go in with numbers, numeric texts or gaps, and the tables fix what comes out: balls,
 * labels, totals, medals, list queries and clock parts. Time is passed in as elapsed milliseconds,
 * so the count-down cases need no fake clock. Phone masking, which comes from another view, is
 * covered at the end.
 */
import { describe, expect, it } from 'vitest'
import type { CodeRow } from '@/api/lotterySystem'
import { maskPhone } from '@/view/rankView/maskPhone'
import {
  clockParts,
  codeBalls,
  codeState,
  countdownAt,
  drawTime,
  listAsk,
  medalOf,
  offersJoining,
  openBalls,
  poolSummary,
  remainingMs,
  rowIssueId,
  type Ball,
  type CodeVariant,
} from './lottery'

/** "12345" with the red balls in brackets: "123[45]". */
const show = (balls: Ball[]) =>
  balls
    .map((b) => (b.hot ? `[${b.digit}]` : b.digit))
    .join('')
    .replace(/\]\[/g, '')

describe('balls of a participation code', () => {
  // Both parts start empty, so a row counts as split only where a case fills them in.
  const code = (over: Partial<CodeRow>): CodeRow => ({ betNumber: '12345', codePart1: '', codePart2: '', ...over })
  const won = code({ prizeWin: 1 })
  const wonSplit = code({ prizeWin: 1, codePart1: '123', codePart2: '45' })
  const other = code({ prizeWin: 2 })
  const otherSplit = code({ prizeWin: 2, codePart1: '123', codePart2: '45' })

  // The expected balls differ by page variant. A win, prizeWin 1 as number or text, reddens the
  // second part everywhere; without parts, home and codes redden the whole number while detail
  // leaves it plain. For prizeWin 2 just detail uses the parts, and for 0 they are ignored. When
  // only the tail is given, the balls come from the parts alone, so 12345 shows as [45].
  it.each<[string, CodeRow, Record<CodeVariant, string>]>([
    ['not won', code({ prizeWin: 0 }), { home: '12345', detail: '12345', codes: '12345' }],
    ['not won, with parts', code({ prizeWin: 0, codePart1: '123', codePart2: '45' }), { home: '12345', detail: '12345', codes: '12345' }],
    ['won without parts', won, { home: '[12345]', detail: '12345', codes: '[12345]' }],
    ['won with parts', wonSplit, { home: '123[45]', detail: '123[45]', codes: '123[45]' }],
    ['won as text', code({ prizeWin: '1', codePart1: '1234', codePart2: '5' }), { home: '1234[5]', detail: '1234[5]', codes: '1234[5]' }],
    ['another state without parts', other, { home: '12345', detail: '12345', codes: '12345' }],
    ['another state with parts', otherSplit, { home: '12345', detail: '123[45]', codes: '12345' }],
    ['only a tail given', code({ prizeWin: 1, codePart2: '45' }), { home: '[45]', detail: '[45]', codes: '[45]' }],
  ])('%s', (_, row, expected) => {
    // The variant is part of the compared pair so that a failure names the page it belongs to.
    for (const variant of ['home', 'detail', 'codes'] as const) expect([variant, show(codeBalls(row, variant))]).toEqual([variant, expected[variant]])
  })

  // A win is decided first: it gets the 中 prefix and red even with flowStatus -1. Otherwise -1, as
  // number or text, gives grey, and 0 or a missing flowStatus gives blue.
  it.each([
    [{ prizeWin: 1, statusText: '三等奖', flowStatus: -1 }, '中三等奖', '#ff2014'],
    [{ prizeWin: 0, statusText: '未中奖', flowStatus: -1 }, '未中奖', '#999'],
    [{ prizeWin: 0, statusText: '待开奖', flowStatus: 0 }, '待开奖', '#1890ff'],
    [{ prizeWin: 0, statusText: '已取消', flowStatus: '-1' }, '已取消', '#999'],
    [{ prizeWin: 0, statusText: '待开奖' }, '待开奖', '#1890ff'],
  ])('state of %o', (row, label, color) => {
    expect(codeState(row)).toEqual({ text: label, color })
  })
})

describe('the drawn number of an issue', () => {
  // Balls open only when a number is present and the status is a finished one. A numeric 7928
  // yields four balls, as a leading zero is not restored.
  it.each([
    [{ openCode: '07928', statusText: '已开奖' }, '[07928]'],
    [{ openCode: 7928, statusText: '未中奖' }, '[7928]'],
    [{ openCode: '07928', statusText: '待开奖' }, 'locked'],
    [{ openCode: '07928', statusText: '已取消' }, 'locked'],
    [{ openCode: '', statusText: '已开奖' }, 'locked'],
    [{ statusText: '已开奖' }, 'locked'],
  ])('%o shows %s', (issue, expected) => {
    const balls = openBalls(issue)
    expect(balls ? show(balls) : 'locked').toBe(expected)
  })
})

describe('the prize pool', () => {
  // Unreadable prices add nothing to the total, yet their levels still count: five levels, total
  // 159.
  it.each([
    ['numbers and numeric texts add up exactly', [{ prizePrice: 0.1 }, { prizePrice: '0.2' }, { prizePrice: 2299 }], 2299.3, 3],
    [
      'missing, empty and unreadable prices count 0',
      [{ prizePrice: 159 }, {}, { prizePrice: '' }, { prizePrice: '约99元' }, { prizePrice: Number.NaN }],
      159,
      5,
    ],
    ['an empty pool', [], 0, 0],
  ])('%s', (_, levels, totalPrice, totalLevel) => {
    expect(poolSummary(levels)).toEqual({ totalPrice, totalLevel })
  })

  // Position and level both have to qualify. The medal is the level plus one, so medalOf(0, 2)
  // gives 3, while medalOf(3, 0) gives none because position 3 is already the fourth place.
  it('medals go to the first three positions only, chosen by the level', () => {
    const levels = [0, 1, 2, 3, 4].map((rewardLevel, i) => medalOf(i, rewardLevel))
    expect(levels).toEqual([1, 2, 3, undefined, undefined])
    // a pool in another order: the level picks the medal, and a level above 2 has none
    expect([medalOf(0, 2), medalOf(1, '0'), medalOf(2, 5), medalOf(3, 0)]).toEqual([3, 1, undefined, undefined])
  })
})

describe('issue lists', () => {
  // The type may arrive as text. A missing or unknown one falls back to the user's own issues with
  // type 0, not to the list of all issues.
  it.each([
    [1, { op: 'all', type: 0 }],
    ['2', { op: 'user', type: 100 }],
    [3, { op: 'user', type: 200 }],
    [undefined, { op: 'user', type: 0 }],
    [7, { op: 'user', type: 0 }],
  ])('type %s asks %o', (type, expected) => {
    expect(listAsk(type)).toEqual(expected)
  })

  it('only the open issue on the all-issues tab offers joining', () => {
    expect([
      offersJoining(1, { currentIssue: 1 }),
      offersJoining(1, { currentIssue: '1' }),
      offersJoining(2, { currentIssue: 1 }),
      offersJoining(1, { currentIssue: 0 }),
      offersJoining(undefined, { currentIssue: 1 }),
    ]).toEqual([true, true, false, false, false])
  })

  it('a row opens its id, else its issueId, else nothing', () => {
    expect([rowIssueId({ id: 7, issueId: 8 }), rowIssueId({ issueId: 8 }), rowIssueId({})]).toEqual(['7', '8', ''])
  })
})

describe('the count-down clock', () => {
  it('reads the server time texts with dashes as local times', () => {
    // Month 0 is January. Both sides are built in local time, so the check holds in whatever time
    // zone the tests run.
    expect(drawTime('2027-01-03 18:00:05')).toBe(new Date(2027, 0, 3, 18, 0, 5).valueOf())
    expect([drawTime(''), drawTime('明天'), drawTime(undefined), drawTime(1700000000000)]).toEqual([undefined, undefined, undefined, undefined])
    expect(remainingMs({ sysTime: '2027-01-03 17:59:57', endTime: '2027-01-03 18:00:00' })).toBe(3000)
    // A passed deadline stays negative instead of being cut to 0, which lets a caller tell it from
    // one that falls exactly now.
    expect(remainingMs({ sysTime: '2027-01-03 18:00:03', endTime: '2027-01-03 18:00:00' })).toBe(-3000)
    expect(remainingMs({ endTime: '2027-01-03 18:00:00' })).toBeUndefined()
  })

  // Part seconds are dropped, so 3,599,999 ms shows 59:59. Hours may grow to three digits, and a
  // negative rest shows zeros.
  it.each([
    [3000, ['00', '00', '03']],
    [3_599_999, ['00', '59', '59']],
    [100 * 3_600_000 + 61_000, ['100', '01', '01']],
    [-5, ['00', '00', '00']],
  ])('%i ms shows %o', (ms, parts) => {
    expect(clockParts(ms)).toEqual(parts)
  })

  // Elapsed time is rounded to the nearest second before it is subtracted: 1996 counts as 2000 and
  // leaves 1000 of 3000, and 45,400 counts as 45,000 and leaves 15,000 of 60,000.
  it('beats on whole seconds from its start and ends below one second', () => {
    // a beat that comes late or early still shows the second it stands for
    expect([1004, 1996, 3010].map((elapsed) => countdownAt(3000, elapsed))).toEqual([
      { left: 2000, ended: false },
      { left: 1000, ended: false },
      { left: 0, ended: true },
    ])
    expect(countdownAt(0, 1000)).toEqual({ left: 0, ended: true })
    // back from a long hide
    expect(countdownAt(60_000, 45_400)).toEqual({ left: 15_000, ended: false })
  })
})

describe("other users' phones", () => {
  // Eleven digits, as number or text and after trimming, keep the first three and last four. Other
  // texts, such as a masked number or one of ten digits, come back unchanged, and undefined
  // becomes an empty text.
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    [' 13912345678 ', '139****5678'],
    ['139****5678', '139****5678'],
    ['1391234567', '1391234567'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})
