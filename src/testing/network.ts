// The server as page tests see it, at the network edge: a test says what a request answers, and the API modules,
// the HTTP client and the readers run as in the app. Use:
//   vi.mock('@/platform/request', async (real) => (await import('@/testing/network')).requestDouble(real))
// then `answer('GET /user/api/user/getUserInfo', { code: 200, data: { … } })` and `sentTo('PUT /user/api/…')`.
import { vi } from 'vitest'
import type { TransportAnswer, TransportOptions } from '@/platform/request'
import type { SentAnswer } from './answers'

type Request = typeof import('@/platform/request')
/** An answer, or what makes one from the fields sent; a thrown failure is a request that got no answer. */
type Reply = SentAnswer | ((fields: Record<string, unknown>) => SentAnswer | Promise<SentAnswer>)

const replies = new Map<string, Reply>()
const sent: Array<{ key: string; fields: Record<string, unknown> }> = []

const keyOf = (opts: TransportOptions) => `${opts.method} ${new URL(opts.url).pathname}`

/** What "METHOD /path" answers from now on. */
export function answer(key: string, reply: Reply): void {
  replies.set(key, reply)
}

/** The fields of each request sent to "METHOD /path", oldest first. */
export const sentTo = (key: string): Array<Record<string, unknown>> => sent.filter((r) => r.key === key).map((r) => r.fields)

/** No answers and no requests: call it before each test. */
export function resetNetwork(): void {
  replies.clear()
  sent.length = 0
}

async function transport(opts: TransportOptions): Promise<TransportAnswer> {
  const key = keyOf(opts)
  const fields = opts.data ?? {}
  sent.push({ key, fields })
  const reply = replies.get(key)
  // a request nobody answers is a test's mistake: it fails loudly as a server error
  if (!reply) return { statusCode: 500, data: { code: 500, msg: `no answer for ${key}` } }
  const body = typeof reply === 'function' ? await reply(fields) : reply
  return { statusCode: 200, data: body }
}

export async function requestDouble(real: () => Promise<Request>): Promise<Request> {
  return { ...(await real()), transport: vi.fn(transport) }
}
