// Flash-sale sessions and their boxes: states and count-downs, all read against the server's clock.
import { readTime } from '@/common/filters'
import { numDiv, numMulti, numSub } from '@/common/num'
import { toFixed } from '@/common/filters'
import { asRecord, num, recordList } from '@/api/read'
import type { BoxRecord } from '@/api/boxRecord'
import { savingFigure } from '@/common/price'

/** 1 running, 2 ended, 3 to come */
export type SaleState = 1 | 2 | 3

export interface SaleBox extends BoxRecord {
  snapUpOnlineTime?: string
  snapUpOfflineTime?: string
  snapUpStoreNum?: number | string
  snapUpOriginalNum?: number | string
  systemTime?: number | string
}

export interface Session {
  snapUpOnlineTime?: string
  snapUpOfflineTime?: string
  list: SaleBox[]
}

export interface SessionEntry {
  session: Session
  /** start and end in ms; NaN when the answer gives none */
  start: number
  end: number
  boxes: Array<{ box: SaleBox; end: number }>
}

const time = (value: unknown) => readTime(value)?.valueOf() ?? NaN

/** The sessions of a `flashSaleList` answer; entries that are not records are dropped. */
export function readSessions(data: unknown): Session[] {
  return recordList(data).map((row) => ({ ...asRecord(row), list: recordList<SaleBox>(row.list) }))
}

/** The server's time: `systemTime` of the first session's first box, else of any box; undefined when none says. */
export function serverTime(sessions: Session[]): number | undefined {
  const all = sessions.flatMap((s) => s.list)
  for (const box of all) {
    const t = num(box.systemTime, NaN)
    if (Number.isFinite(t) && t > 0) return Math.trunc(t)
  }
  return undefined
}

/**
 * One entry per session. A session ends at its own end time, else at the last end of its boxes,
 * else where the next session starts; the last one without any end runs on once started.
 */
export function buildEntries(sessions: Session[]): SessionEntry[] {
  return sessions.map((session, i) => {
    const start = time(session.snapUpOnlineTime)
    const boxes = session.list.map((box) => ({ box, end: time(box.snapUpOfflineTime) }))
    let end = time(session.snapUpOfflineTime)
    if (!Number.isFinite(end)) {
      const ends = boxes.map((b) => b.end).filter(Number.isFinite)
      end = ends.length ? Math.max(...ends) : time(sessions[i + 1]?.snapUpOnlineTime)
    }
    return { session, start, end, boxes }
  })
}

export function sessionState(entry: Pick<SessionEntry, 'start' | 'end'>, now: number): SaleState {
  if (Number.isFinite(entry.start) && now < entry.start) return 3
  if (Number.isFinite(entry.end) && now >= entry.end) return 2
  return 1
}

/** A box follows its session, and ends on its own once its sale end has passed. */
export function boxState(session: SaleState, boxEnd: number, now: number): SaleState {
  if (session !== 1) return session
  return Number.isFinite(boxEnd) && now >= boxEnd ? 2 : 1
}

/** Whole seconds from `now` to `until`, truncated toward zero. */
export function secondsTo(until: number, now: number): number {
  return Number.isFinite(until) ? Math.trunc((until - now) / 1000) : 0
}

/** "HH:mm:ss" without days; nothing below zero. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds) || 0)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** First and second line of a session's tab. */
export function tabText(state: SaleState, start: number): [string, string] {
  const second = state === 1 ? '不能错过' : state === 2 ? '已结束' : '即将开始'
  if (state === 1) return ['抢购中', second]
  const at = readTime(start)
  return [at && Number.isFinite(start) ? at.format('HH:mm') : '', second]
}

/** How full the stock bar is, in percent: the share sold, empty when nothing was on offer. */
export function stockPercent(box: SaleBox, state: SaleState): number {
  const original = num(box.snapUpOriginalNum)
  const left = num(box.snapUpStoreNum)
  if (state !== 1 || original <= 0 || original === left) return 0
  const share = numMulti(numDiv(numSub(original, left), original), 100)
  return Math.min(100, Math.max(0, share))
}

export function stockText(box: SaleBox, state: SaleState): string {
  return state === 1 ? `仅剩${num(box.snapUpStoreNum)}份` : `共${num(box.snapUpOriginalNum)}份`
}

export interface SaleButton {
  text: string
  kind: 'ended' | 'coming' | 'buy'
  /** 1 refuses with a toast; 3 opens the box */
  code: 1 | 3
}

export function saleButton(state: SaleState): SaleButton {
  if (state === 2) return { text: '已结束', kind: 'ended', code: 1 }
  if (state === 3) return { text: '即将开始', kind: 'coming', code: 3 }
  return { text: '立即抢购', kind: 'buy', code: 3 }
}

export function priceTexts(box: SaleBox) {
  const coins = (value: unknown) => (toFixed(value) ? `${toFixed(value)}币` : '')
  const saved = savingFigure(box.sellPrice, box.snapUpOne)
  return { price: coins(box.snapUpOne), struck: coins(box.sellPrice), saving: saved ? `立省${saved}币` : '' }
}
