// The three-draw offer's end time: "YYYY-MM-DD HH:mm:ss" in the server's zone (China, UTC+8, no summer time).
const SERVER_OFFSET_MINUTES = 8 * 60
const PATTERN = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The moment a server time text names, in ms since the epoch; undefined when it can't be read. */
export function serverTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const m = PATTERN.exec(value.trim())
  if (!m) return undefined
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isFinite(utc) ? utc - SERVER_OFFSET_MINUTES * 60_000 : undefined
}

/** Whole seconds from `now` until the offer ends; 0 once it is past or when the time can't be read. */
export function offerSeconds(outTime: unknown, now = Date.now()): number {
  const end = serverTime(outTime)
  if (end === undefined) return 0
  return Math.max(0, Math.floor((end - now) / 1000))
}
