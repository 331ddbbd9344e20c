import appConfig, { base_url } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { requireNativePlugin } from '@/platform/plugins'
import { encodeQuery, transport, withQuery, type TransportAnswer, type TransportFailure } from '@/platform/request'
import { SessionEndedError, sessionEnded } from '@/platform/session'
import { requestHeaders } from './headers'

export { deviceInfoText } from './headers'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  /** the request's fields; a record type of an operation's own */
  data?: object
  method?: Method
  sign?: boolean
}

/** The answer envelope; operations add fields of their own beside these. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
}

const messages: Record<number, string> = {
  403: '当前操作没有权限',
  404: '访问资源不存在(404)',
}
const UNKNOWN = '系统未知错误，请反馈给客服'

// Identical GETs asked in the same turn of the event loop (pages and the launch starting together) share one
// request. A GET asked later goes out on its own even while an identical one is in flight: a poll's next tick
// and a retry are meant to reach the server.
const inflight = new Map<string, Promise<Envelope>>()

const isFullAddress = (path: string) => /^https?:\/\//i.test(path)

function shareKey(url: string, data: Record<string, unknown>, header: Record<string, string>): string {
  return `${url}\n${JSON.stringify(data)}\n${header.Authorization ?? ''}`
}

export class HTTP {
  /** The answer as the operation declares it (`A`): what the server sent is not checked here; readers check it. */
  request<A extends Envelope = Envelope>(options: RequestOptions): Promise<A> {
    const method: Method = options.method ?? 'GET'
    const data = (options.data ?? {}) as Record<string, unknown>
    const sign = !!options.sign

    let path = options.url
    if (method === 'DELETE') path = withQuery(path, encodeQuery(data))
    if (sign) showLoading('加载中', true)

    const attribution = requireNativePlugin('attribution')
    if (attribution?.getDeviceId) {
      try {
        const id = attribution.getDeviceId()
        if (id) setStorageSync('t_ry_deviceid', id)
      } catch {
        // the plug-in is optional
      }
    }

    const url = isFullAddress(path) ? path : base_url + path
    const header = requestHeaders(url)

    // an order is never shared: each tap that gets through the page's guard sends its own
    const key = method === 'GET' && !sign ? shareKey(url, data, header) : ''
    const pending = key ? inflight.get(key) : undefined
    if (pending) return pending as Promise<A>

    const answer = new Promise<Envelope>((resolve, reject) => {
      transport({ url, method, header, data, timeout: appConfig.timeout }).then(
        (reply) => handleAnswer(reply, sign, resolve, reject),
        (failure: TransportFailure) => {
          if (sign) hideLoading()
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the transport's failure record travels on as it is
          reject(failure)
          showToast(failure?.errMsg || UNKNOWN)
        },
      )
    })
    if (key) {
      inflight.set(key, answer)
      const drop = () => {
        if (inflight.get(key) === answer) inflight.delete(key)
      }
      setTimeout(drop, 0)
      answer.then(drop, drop)
    }
    return answer as Promise<A>
  }
}

function handleAnswer(answer: TransportAnswer, sign: boolean, resolve: (v: Envelope) => void, reject: (e: unknown) => void) {
  if (sign) hideLoading()
  if (answer.statusCode === 500) {
    showToast('服务器异常，请稍后重试')
    reject(new Error('服务器异常'))
    return
  }
  const body = answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? (answer.data as Envelope) : undefined
  const code = body?.code ? body.code : answer.statusCode || 200
  const text = messages[code] || (typeof body?.msg === 'string' && body.msg) || UNKNOWN

  if (code === 401) {
    // the session's listener tells the user and opens the sign-in; the call fails quietly
    sessionEnded()
    reject(new SessionEndedError())
    return
  }
  // an answer that is not a record (an HTML page, a text, nothing) is no success, whatever its status
  if (!body && code === 200) {
    showToast(UNKNOWN)
    reject(new Error(UNKNOWN))
    return
  }
  if (code === 500) {
    showToast(text)
    reject(body)
    return
  }
  if (code !== 200) {
    showToast(text)
    reject(new Error(text))
    return
  }
  resolve(body as Envelope)
}

export const http = new HTTP()
export default HTTP
