// Rules of the draw pages: balls of a code and of a drawn issue, colours and medals of the levels, the pool's
// top prize, the list a tab asks for, and the count-down's clock.
import { num, text } from '@/api/read'
import { numAdd } from '@/common/num'
import type { CodeRow, IssueListType, IssueRecord, IssueRow, RewardLevel } from '@/api/lotterySystem'

export interface Ball {
  digit: string
  /** red with a white digit; else white with a dark ring */
  hot: boolean
}

/**
 * Which page draws a code: the draw home and the code list highlight a won code's whole number when the server
 * gives no split; the issue detail then shows it plain, and splits any code that carries parts.
 */
export type CodeVariant = 'home' | 'detail' | 'codes'

const digits = (value: unknown, hot: boolean): Ball[] => [...text(value)].map((digit) => ({ digit, hot }))

export function codeBalls(row: CodeRow, variant: CodeVariant): Ball[] {
  const won = num(row.prizeWin, NaN) === 1
  const parted = text(row.codePart1) !== '' || text(row.codePart2) !== ''
  const split = () => [...digits(row.codePart1, false), ...digits(row.codePart2, true)]
  if (variant === 'detail') {
    const lost = num(row.prizeWin, NaN) === 0
    return !lost && parted ? split() : digits(row.betNumber, false)
  }
  if (!won) return digits(row.betNumber, false)
  return parted ? split() : digits(row.betNumber, true)
}

export interface CodeState {
  text: string
  color: string
}

export function codeState(row: CodeRow): CodeState {
  const status = text(row.statusText)
  if (isWon(row)) return { text: `中${status}`, color: '#ff2014' }
  return { text: status, color: num(row.flowStatus, NaN) === -1 ? '#999' : '#1890ff' }
}

export const isWon = (row: CodeRow): boolean => num(row.prizeWin, NaN) === 1
export const winLook = (row: CodeRow): boolean => num(row.status, NaN) === 5

/** The drawn number as red balls, or undefined while it is not to be shown (five locked balls then). */
export function openBalls(issue: Pick<IssueRecord | IssueRow, 'openCode' | 'statusText'>): Ball[] | undefined {
  const code = text(issue.openCode)
  const status = text(issue.statusText)
  if (!code || status === '待开奖' || status === '已取消') return undefined
  return digits(code, true)
}

export type LevelLook = 'gold' | 'blue' | 'red' | 'grey'

export function levelLook(level: unknown): LevelLook {
  const n = num(level, NaN)
  return n === 0 ? 'gold' : n === 1 ? 'blue' : n === 2 ? 'red' : 'grey'
}

/** The medal (1 to 3) before a level's name: only the first three positions carry one, chosen by the level. */
export function medalOf(position: number, level: unknown): 1 | 2 | 3 | undefined {
  if (position > 2) return undefined
  const n = num(level, NaN)
  return n === 0 ? 1 : n === 1 ? 2 : n === 2 ? 3 : undefined
}

export interface PoolSummary {
  /** the sum of the prizes' values in yuan; a missing or unreadable value counts 0 */
  totalPrice: number
  totalLevel: number
}

export function poolSummary(levels: RewardLevel[]): PoolSummary {
  const totalPrice = levels.reduce((sum, level) => numAdd(sum, num(level.prizePrice)), 0)
  return { totalPrice, totalLevel: levels.length }
}

/** A count as shown where a missing one reads 0. */
export const countText = (value: unknown): string => String(num(value))

export const issueTitle = (code: unknown): string => `第${text(code)}期`

/** The issue an issue row opens: its `id`, else `issueId`, else none. */
export function rowIssueId(row: IssueRow): string {
  return text(row.id) || text(row.issueId)
}

export function issueStatusColor(status: unknown): string {
  const value = text(status)
  if (value === '待开奖') return '#1890ff'
  if (value === '进行中') return '#ff8d13'
  if (value === '未中奖') return '#999'
  return '#ff2014'
}

export interface ListAsk {
  op: 'all' | 'user'
  type: IssueListType
}

/** What a list tab asks: 1 every issue, 2 those the user joined, 3 those the user won, anything else type 0. */
export function listAsk(type: unknown): ListAsk {
  const n = num(type, NaN)
  if (n === 1) return { op: 'all', type: 0 }
  if (n === 2) return { op: 'user', type: 100 }
  if (n === 3) return { op: 'user', type: 200 }
  return { op: 'user', type: 0 }
}

/** Whether an issue card offers joining (the open issue on the all-issues tab) rather than its detail. */
export const offersJoining = (type: unknown, row: IssueRow): boolean => num(type, NaN) === 1 && num(row.currentIssue, NaN) === 1

/** The follow account as shown and copied: "XXX" until known, 0 when the setting is empty. */
export const followAccount = (value: unknown): string => text(value) || '0'

// ---- the count-down ----

const DRAW_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A server date-time ("2027-01-03 18:00:00") in ms, read as a local time; undefined when unreadable. */
export function drawTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const m = DRAW_TIME.exec(value.trim().replace(/-/g, '/'))
  if (!m) return undefined
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((part) => part ?? '0')
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).valueOf()
  return Number.isFinite(at) ? at : undefined
}

/** Milliseconds from the server's time to the deadline; undefined when either can't be read. */
export function remainingMs(issue: Pick<IssueRecord, 'endTime' | 'sysTime'>): number | undefined {
  const end = drawTime(issue.endTime)
  const now = drawTime(issue.sysTime)
  return end === undefined || now === undefined ? undefined : end - now
}

/** Hours, minutes and seconds, each at least two digits; hours past 99 in full. */
export function clockParts(ms: number): [string, string, string] {
  const left = Math.max(0, Math.trunc(ms) || 0)
  const two = (n: number) => String(n).padStart(2, '0')
  return [two(Math.trunc(left / 3_600_000)), two(Math.trunc((left % 3_600_000) / 60_000)), two(Math.trunc((left % 60_000) / 1000))]
}

/**
 * What is left `elapsed` ms after a count-down of `span` ms started, on the beat of whole seconds from its start,
 * and whether it has ended (less than a second left: the count-down stops and the issue is asked again).
 */
export function countdownAt(span: number, elapsed: number): { left: number; ended: boolean } {
  const left = Math.max(0, span - Math.round(Math.max(0, elapsed) / 1000) * 1000)
  return { left, ended: left < 1000 }
}
