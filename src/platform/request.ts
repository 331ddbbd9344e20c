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

export interface TransportFailure {
  errMsg: string
}

export function encodeQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

export async function transport(opts: TransportOptions): Promise<TransportAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout)
  const isGet = opts.method === 'GET'
  const url = isGet ? withQuery(opts.url, encodeQuery(opts.data)) : opts.url
  try {
    const res = await fetch(url, {
      method: opts.method,
      headers: opts.header,
      body: isGet ? undefined : JSON.stringify(opts.data ?? {}),
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      data = text
    }
    return { statusCode: res.status, data }
  } catch (err) {
    const failure: TransportFailure = {
      errMsg: controller.signal.aborted ? '请求超时，请稍后重试' : '网络连接失败，请检查网络后重试',
    }
    void err
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
