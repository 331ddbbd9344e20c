import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HTTP, deviceInfoText } from './httpUtil'
import { base_url, setChannel, resetChannel } from '@/config'
import { toastState, hideToast } from '@/platform/toast'
import { appStore, createAppPinia } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { nav, createPageStack, installStack } from '@/platform/router'
import { registerPlugin } from '@/platform/plugins'
import { createAttributionDouble } from '@/platform/attribution'
import { installSessionEnd } from '@/common/sessionEnd'
import { isSessionEnded } from '@/platform/session'

type Reply = { status?: number; body?: unknown } | Error
let replies: Reply[] = []
const defaultFetch = async (_url: string, _init: RequestInit) => {
  const next = replies.shift() ?? { body: { code: 200 } }
  if (next instanceof Error) throw next
  const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body ?? '')
  return new Response(text, { status: next.status ?? 200 })
}
const fetchMock = vi.fn(defaultFetch)

const http = new HTTP()
const flush = () => new Promise((r) => setTimeout(r, 0))
const lastCall = () => {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1]
  return { url: String(url), init: init as RequestInit & { headers: Record<string, string> } }
}

beforeEach(() => {
  localStorage.clear()
  replies = []
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  hideToast()
  createAppPinia()
  installStack(createPageStack({ loaders: { 'pages/Login/login': async () => ({ default: { render: () => null } }) } }))
  resetChannel()
  registerPlugin('attribution', undefined)
  installSessionEnd()
})

describe('answers', () => {
  it.each([
    ['body code 200 resolves with the whole envelope', { body: { code: 200, msg: 'ok', data: [1] } }, 'resolve', ''],
    ['body code 403 shows the fixed text, not the server text', { body: { code: 403, msg: '服务端文字' } }, 'error', '当前操作没有权限'],
    ['HTTP 404 without a body code', { status: 404, body: 'Not Found' }, 'error', '访问资源不存在(404)'],
    ['body code 500 rejects with the body', { body: { code: 500, msg: '库存不足' } }, 'body', '库存不足'],
    ['body code 500 without msg', { body: { code: 500 } }, 'body', '系统未知错误，请反馈给客服'],
    ['HTTP 500 whatever the body', { status: 500, body: { code: 200, msg: 'fine' } }, 'error', '服务器异常，请稍后重试'],
    ['another code takes the server msg', { body: { code: 601, msg: '余额不足' } }, 'error', '余额不足'],
    ['a code sent as text matches nothing', { body: { code: '200', msg: '怪' } }, 'error', '怪'],
    ['an empty body with HTTP 200 is no success', { status: 200, body: '' }, 'error', '系统未知错误，请反馈给客服'],
    ['an HTML page with HTTP 200 is no success', { status: 200, body: '<html><body>维护中</body></html>' }, 'error', '系统未知错误，请反馈给客服'],
    ['a list with HTTP 200 is no success', { status: 200, body: [null, 5, 'x'] }, 'error', '系统未知错误，请反馈给客服'],
    ['a bare text with HTTP 200 is no success', { status: 200, body: 'ok' }, 'error', '系统未知错误，请反馈给客服'],
    [
      'an HTML page with HTTP 502 takes the unknown-error text',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'error',
      '系统未知错误，请反馈给客服',
    ],
  ])('%s', async (_name, reply, outcome, toast) => {
    replies.push(reply)
    const result = await http.request({ url: '/user/api/x' }).then(
      (v) => ({ kind: 'resolve', v }),
      (e) => ({ kind: e instanceof Error ? 'error' : 'body', v: e }),
    )
    expect(result.kind).toBe(outcome)
    if (outcome === 'resolve' && typeof (reply as { body: unknown }).body === 'object') expect(result.v).toEqual((reply as { body: unknown }).body)
    if (outcome === 'body') expect(result.v).toEqual((reply as { body: unknown }).body)
    if (outcome === 'error' && (reply as { status?: number }).status === 500) expect((result.v as Error).message).toBe('服务器异常')
    expect(toastState.kind === 'toast' ? toastState.text : '').toBe(toast)
  })

  it('a network failure rejects with the failure record and toasts its text', async () => {
    replies.push(new TypeError('Failed to fetch'))
    const err = await http.request({ url: '/user/api/x', sign: true }).catch((e) => e)
    expect(err).toEqual({ errMsg: expect.stringContaining('网络') })
    expect(toastState).toMatchObject({ kind: 'toast', text: err.errMsg })
  })

  it('a time-out aborts after 60 s and rejects', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(
      (_u, init) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = http.request({ url: '/user/api/slow' }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ errMsg: expect.stringContaining('超时') })
    vi.useRealTimers()
  })

  it('shows the loading indicator only when asked, and hides it on the answer', async () => {
    let release!: (r: Response) => void
    fetchMock.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const call = http.request({ url: '/a', sign: true })
    expect(toastState).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    release(new Response(JSON.stringify({ code: 200 })))
    await call
    expect(toastState.kind).toBe('none')
    void http.request({ url: '/b' })
    expect(toastState.kind).toBe('none')
  })
})

describe('sign-in expiry', () => {
  const blankPage = async () => ({ default: { render: () => null } })
  async function withPageOpen() {
    installStack(createPageStack({ loaders: { 'pages/OpenBox/openbox': blankPage, 'pages/Login/login': blankPage } }))
    const { switchTab } = await import('@/platform/router')
    await switchTab('/pages/OpenBox/openbox')
  }

  it('fails the call quietly, clears the session and opens one sign-in page for many 401s at once', async () => {
    await withPageOpen()
    setStorageSync('token', 'tok-1')
    appStore().setToken('tok-1')
    appStore().setUserInfo({ uId: 7 })
    appStore().setLuckInfo({ currentLucky: 3 })
    replies.push({ body: { code: 401 } }, { body: { code: 401 } }, { status: 401, body: 'Unauthorized' })
    const failures = await Promise.all(
      ['/user/api/user/getUserInfo', '/user/api/user/getUserLucky', '/user/api/x'].map((url) =>
        http.request({ url }).then(
          () => 'resolved',
          (e) => e,
        ),
      ),
    )
    expect(failures.every(isSessionEnded)).toBe(true)
    await flush()
    expect(toastState.text).toBe('请先登录')
    expect(getStorageSync('token')).toBe('')
    expect(appStore()).toMatchObject({ token: null, _isLogin: false, userInfo: {}, luckInfo: {} })
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/Login/login'])
  })

  it('a 401 that comes before any page is open opens the sign-in page once the first page is', async () => {
    installStack(createPageStack({ loaders: { 'pages/OpenBox/openbox': blankPage, 'pages/Login/login': blankPage } }))
    replies.push({ body: { code: 401 } })
    await http.request({ url: '/gamecore/api/manghe/dmdPdtList' }).catch(() => undefined)
    await flush()
    expect(nav.stack).toEqual([])
    // the launch opens the entry tab; the sign-in goes on top of it, not under it
    const { switchTab, topPage } = await import('@/platform/router')
    await switchTab('/pages/OpenBox/openbox')
    await flush()
    await flush()
    expect(nav.currentTab?.route).toBe('pages/OpenBox/openbox')
    expect(topPage()?.route).toBe('pages/Login/login')
  })

  it('on a partner-channel entry without token only toasts', async () => {
    await withPageOpen()
    appStore().setUserThirdChannel('9001')
    appStore().setUserInfo({ uId: 1 })
    replies.push({ body: { code: 401 } })
    const err = await http.request({ url: '/x' }).catch((e) => e)
    expect(isSessionEnded(err)).toBe(true)
    await flush()
    expect(toastState.text).toBe('请登录后再重新打开')
    expect(appStore().userInfo).toEqual({ uId: 1 })
    expect(nav.stack).toEqual([])
  })
})

describe('requests', () => {
  it('sends every header, with the device record in its order and "0" for missing keys', async () => {
    setStorageSync('token', 'abc')
    setStorageSync('t_imei', '8611')
    setStorageSync('t2_ua', 'android')
    await http.request({ url: '/user/api/user/getUserInfo' })
    const { url, init } = lastCall()
    expect(url).toBe(`${base_url}/user/api/user/getUserInfo`)
    expect(init.headers).toEqual({
      'content-type': 'application/json',
      Authorization: 'abc',
      tagFrom: '106',
      'Cache-control': 'no-cache',
      deviceInfo:
        '{"mhNumber":"106","t_imei":"8611","t_idfa":"0","t_mac":"0","t_oaid":"0","t_openudid":"0","t_androidid":"0","t2_ip":"0","t2_ua":"android","t2_model":"0","t_ry_deviceid":""}',
      versionNo: '3.5.0',
    })
  })

  it('carries a partner channel after setChannel, and the attribution id when the plug-in has one', async () => {
    setChannel(401)
    registerPlugin('attribution', createAttributionDouble('ry-42'))
    await http.request({ url: '/x' })
    const headers = lastCall().init.headers
    expect(headers.tagFrom).toBe('401')
    expect(JSON.parse(headers.deviceInfo)).toMatchObject({ mhNumber: 401, t_ry_deviceid: 'ry-42' })
    expect(deviceInfoText()).toContain('"t_ry_deviceid":"ry-42"')
  })

  it.each([
    ['GET puts the fields in the query', 'GET', `${'/p'}?a=1&b=%E4%BD%A0`, undefined],
    ['POST sends a JSON body', 'POST', '/p', '{"a":1,"b":"你"}'],
    ['PUT sends a JSON body', 'PUT', '/p', '{"a":1,"b":"你"}'],
    ['DELETE adds the fields to the path and also sends them', 'DELETE', '/p?a=1&b=%E4%BD%A0', '{"a":1,"b":"你"}'],
  ] as const)('%s', async (_n, method, path, body) => {
    await http.request({ url: '/p', method, data: { a: 1, b: '你' } })
    const { url, init } = lastCall()
    expect(url).toBe(base_url + path)
    expect(init.method).toBe(method)
    expect(init.body).toBe(body)
  })

  it.each([
    ['a line break', 'abc\ndef'],
    ['characters beyond Latin-1', '令牌'],
  ])('a stored token with %s counts as absent, and the request still goes out', async (_name, token) => {
    setStorageSync('token', token)
    await expect(http.request({ url: '/user/api/user/login', method: 'POST' })).resolves.toMatchObject({ code: 200 })
    expect(lastCall().init.headers.Authorization).toBe('')
  })

  it.each([
    ['a path naming http inside', '/api/httpProxy/list', `${base_url}/api/httpProxy/list`],
    ['a path with a query naming https', '/api/x?from=https', `${base_url}/api/x?from=https`],
    ['an https address', 'https://elsewhere.example/a', 'https://elsewhere.example/a'],
    ['an HTTP address in capitals', 'HTTP://elsewhere.example/a', 'HTTP://elsewhere.example/a'],
  ])('%s: a base address goes before anything but a leading http:// or https://', async (_n, path, sent) => {
    await http.request({ url: path })
    expect(lastCall().url).toBe(sent)
  })

  it('sends a full address unchanged and gives it no token', async () => {
    setStorageSync('token', 'secret')
    await http.request({ url: 'https://elsewhere.example/api/x' })
    const { url, init } = lastCall()
    expect(url).toBe('https://elsewhere.example/api/x')
    expect(init.headers.Authorization).toBeUndefined()
    await http.request({ url: `${base_url}/user/api/y` })
    expect(lastCall().init.headers.Authorization).toBe('secret')
  })
})

describe('identical GETs in flight', () => {
  type Held = { release: (body: unknown) => void }
  function holdReplies() {
    const held: Held[] = []
    fetchMock.mockImplementation(
      (_url: string, _init: RequestInit) =>
        new Promise<Response>((resolve) => held.push({ release: (body) => resolve(new Response(JSON.stringify(body))) })),
    )
    return held
  }
  // the file's own fetch stand-in again, also after a failed case
  afterEach(() => fetchMock.mockImplementation(defaultFetch))

  it('asked in the same turn share one request, and each caller gets the answer', async () => {
    const held = holdReplies()
    const first = http.request({ url: '/gamecore/api/manghe/dmdPdtList', data: {} })
    const second = new HTTP().request({ url: '/gamecore/api/manghe/dmdPdtList', data: {} })
    await flush()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    held[0].release({ code: 200, data: [{ pdtId: 1 }] })
    expect(await first).toEqual({ code: 200, data: [{ pdtId: 1 }] })
    expect(await second).toEqual({ code: 200, data: [{ pdtId: 1 }] })
  })

  it('asked again later go out again while the first is still on its way, and each gets its own answer', async () => {
    const held = holdReplies()
    // a poll: one tick each turn, the first answer slow
    const ticks = [http.request({ url: '/mhgame/api/mhOrder/orderResult', data: { orderId: 9 } })]
    await flush()
    ticks.push(http.request({ url: '/mhgame/api/mhOrder/orderResult', data: { orderId: 9 } }))
    await flush()
    ticks.push(http.request({ url: '/mhgame/api/mhOrder/orderResult', data: { orderId: 9 } }))
    await flush()
    expect(fetchMock).toHaveBeenCalledTimes(3)
    held[2].release({ code: 200, data: 'third' })
    held[0].release({ code: 200, data: 'first' })
    held[1].release({ code: 200, data: 'second' })
    expect((await Promise.all(ticks)).map((r) => r.data)).toEqual(['first', 'second', 'third'])
  })

  it('a shared failure rejects every caller and toasts once', async () => {
    const held = holdReplies()
    const calls = [http.request({ url: '/user/api/x' }), http.request({ url: '/user/api/x' })].map((p) =>
      p.then(
        () => 'ok',
        () => 'failed',
      ),
    )
    await flush()
    held[0].release({ code: 601, msg: '余额不足' })
    expect(await Promise.all(calls)).toEqual(['failed', 'failed'])
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(toastState.text).toBe('余额不足')
  })

  it.each([
    ['other fields', { url: '/user/api/x', data: { a: 1 } }, { url: '/user/api/x', data: { a: 2 } }],
    ['another address', { url: '/user/api/x' }, { url: '/user/api/y' }],
    ['a POST', { url: '/user/api/x', method: 'POST' as const }, { url: '/user/api/x', method: 'POST' as const }],
    [
      'an order (a GET with the loading indicator)',
      { url: '/mhgame/api/mhOrder/flashSale', sign: true },
      { url: '/mhgame/api/mhOrder/flashSale', sign: true },
    ],
  ])('are not shared with %s', async (_name, a, b) => {
    const held = holdReplies()
    const both = Promise.all([http.request(a), http.request(b)])
    await flush()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    held.forEach((h) => h.release({ code: 200 }))
    await both
  })
})
