// The platform's HTTP request: JSON in and out, 60 s time-out, never throws on an HTTP status.
export interface TransportOptions {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header: Record<string, string>
  data?: Record<string, unknown>
  timeout: number
}

export interface TransportAnswer {
  statusCode: number
  data: unknown
}

/** A request that got no answer (offline, timed out): a record, as a phone platform gives it; `errMsg` is the line the user is shown. */
export interface TransportFailure {
  errMsg: string
}

const queryValue = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : (JSON.stringify(v) ?? '')

export function encodeQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

// GETs the page's head sent before the app's code arrived. The app's own request with the same address and headers
// takes the answer, once, while it is fresh; anything else goes out as usual. The answer is read as it comes, so the
// app takes it without waiting another turn.
const EARLY_FRESH_MS = 5000
interface EarlyRequest {
  key: string
  answer: Promise<TransportAnswer>
  sentAt: number
  taken?: boolean
}
type EarlyWindow = Window & { __earlyRequests?: EarlyRequest[] }
const earlyList = () => (typeof window === 'undefined' ? undefined : (window as EarlyWindow).__earlyRequests)

const requestKey = (url: string, header: Record<string, string>) =>
  JSON.stringify([url, Object.entries(header).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])

async function readAnswer(res: Response): Promise<TransportAnswer> {
  const text = await res.text()
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    data = text
  }
  return { statusCode: res.status, data }
}

/** Sends a GET ahead of the app, for the app's identical request to take. */
export function sendEarly(url: string, header: Record<string, string>, timeout: number): Promise<TransportAnswer> {
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(timeout) : undefined
  const answer = fetch(url, { method: 'GET', headers: header, signal }).then(readAnswer)
  const w = window as EarlyWindow
  ;(w.__earlyRequests ??= []).push({ key: requestKey(url, header), answer, sentAt: Date.now() })
  // an answer nobody takes is not an unhandled failure
  answer.catch(() => undefined)
  return answer
}

function takeEarly(url: string, header: Record<string, string>): Promise<TransportAnswer> | undefined {
  const list = earlyList()
  if (!list?.length) return undefined
  const key = requestKey(url, header)
  const now = Date.now()
  const kept = list.filter((early) => now - early.sentAt <= EARLY_FRESH_MS)
  ;(window as EarlyWindow).__earlyRequests = kept
  const found = kept.find((early) => !early.taken && early.key === key)
  if (found) found.taken = true
  return found?.answer
}

/**
 * Resolves once every early request (taken or not) has its answer or failure, or `maxMs` after the current task,
 * whichever comes first: an answer that came in while the app's own code was being run is read once that task is over.
 */
export function earlyAnswers(maxMs: number): Promise<void> {
  const list = earlyList()
  if (!list?.length) return Promise.resolve()
  const settled = Promise.allSettled(list.map((early) => early.answer)).then(() => undefined)
  return Promise.race([settled, new Promise<void>((done) => setTimeout(() => setTimeout(done, maxMs), 0))])
}

export async function transport(opts: TransportOptions): Promise<TransportAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout)
  const isGet = opts.method === 'GET'
  const url = isGet ? withQuery(opts.url, encodeQuery(opts.data)) : opts.url
  try {
    const early = isGet ? takeEarly(url, opts.header) : undefined
    if (early) return await early
    const res = await fetch(url, {
      method: opts.method,
      headers: opts.header,
      body: isGet ? undefined : JSON.stringify(opts.data ?? {}),
      signal: controller.signal,
    })
    return await readAnswer(res)
  } catch (err) {
    const timedOut = controller.signal.aborted || (err as { name?: unknown } | undefined)?.name === 'TimeoutError'
    const failure: TransportFailure = { errMsg: timedOut ? '请求超时，请稍后重试' : '网络连接失败，请检查网络后重试' }
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the failure record is the client's contract
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
