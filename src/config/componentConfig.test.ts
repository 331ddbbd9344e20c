/*
 * Runs the update check through the real request code, with only `fetch` replaced. A test sets
 * `answer` first, and the stub wraps it in a response when the request goes out. The version
 * comparison is tested alone, then the result of `getServerNo` together with its callback, and
 * last the handover to the update plug-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkAppUpdate, getServerNo, isNewerVersion, type UpdateRecord } from './componentConfig'
import { registerPlugin, type UpdateInfo } from '@/platform/plugins'
import { resetChannel } from '@/config'
import { createAppPinia } from '@/store'
import { hideToast } from '@/platform/toast'

let answer: unknown
/**
 * Reads `answer` at call time and builds a fresh `Response` for each request, because a response
 * body can be read only once.
 */
const fetchMock = vi.fn(async () => new Response(JSON.stringify(answer)))

beforeEach(() => {
  localStorage.clear()
  hideToast()
  createAppPinia()
  resetChannel()
  // `mockClear` forgets the calls but keeps the implementation, so `mock.calls[0]` is the current
  // test's first request.
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  answer = { code: 200, data: {} }
})

describe('version compare against the installed 3.5.0', () => {
  it.each([
    ['3.5.0', false],
    ['3.5', false],
    ['3.4.9', false],
    ['2.9.9', false],
    ['3.5.1', true],
    ['3.6.0', true],
    ['3.10.0', true],
    ['3.5.0.1', true],
    ['4.0', true],
    ['10.0.0', true],
    ['', false],
    ['v3.6.0', false],
    ['3.6.x', false],
  ])('%s is newer: %s', (published, newer) => {
    expect(isNewerVersion(published, '3.5.0')).toBe(newer)
  })

  it('orders segments as numbers, not as digits run together', () => {
    // The second segment decides: 10 is more than 9, whereas a plain text comparison would put
    // "10" before "9".
    expect(isNewerVersion('3.10.0', '3.9.9')).toBe(true)
    expect(isNewerVersion('3.9.9', '3.10.0')).toBe(false)
  })
})

describe('getServerNo', () => {
  let outcome: unknown
  const run = async () => {
    const callback = vi.fn<(r: UpdateRecord) => void>()
    // The second argument is ignored by `getServerNo`. The result goes to `outcome` because `run`
    // returns the callback.
    outcome = await getServerNo({ versionCode: 350, versionName: '3.5.0' }, null, callback)
    return callback
  }

  it('asks the update path with agentType and the channel, without the loading indicator', async () => {
    await run()
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const query = new URL(url).searchParams
    expect(new URL(url).pathname).toBe('/configure/api/AppVersionInfo/updateApp')
    expect(init.method).toBe('GET')
    expect(query.get('agentType')).toBe('1')
    // The channel travels twice, in the query and in a header, and both must agree.
    expect(query.get('tagFrom')).toBe(String((init.headers as Record<string, string>).tagFrom))
  })

  // `versionCode` is the published name without its dots, so "3.10.0" gives 3100 and "4.0" gives
  // 40. It plays no part in the comparison: 40 is below the installed 350, yet 4.0 is offered.
  it.each([
    [
      'a newer forced version',
      { verPublic: '3.6.0', verExplain: '修复问题', isBugfix: 1, downloadUrl: 'https://dl.example.com/a.apk' },
      { versionCode: 360, versionName: '3.6.0', versionInfo: '修复问题', updateType: 'forcibly', downloadUrl: 'https://dl.example.com/a.apk' },
    ],
    [
      'a newer offered version',
      { verPublic: '3.10.0', verExplain: '新功能', isBugfix: 0, downloadUrl: 'https://dl.example.com/b.apk' },
      { versionCode: 3100, versionName: '3.10.0', versionInfo: '新功能', updateType: 'solicit', downloadUrl: 'https://dl.example.com/b.apk' },
    ],
    [
      'isBugfix missing is offered',
      { verPublic: '4.0', downloadUrl: 'https://dl.example.com/c.apk' },
      { versionCode: 40, versionName: '4.0', versionInfo: '', updateType: 'solicit', downloadUrl: 'https://dl.example.com/c.apk' },
    ],
  ])('%s reaches the callback', async (_name, data, record) => {
    answer = { code: 200, data }
    const callback = await run()
    expect(callback.mock.calls).toEqual([[record]])
    expect(outcome).toBe('offered')
  })

  // The forced flag does not matter when the version is not newer, and a missing download address
  // ends the check before the versions are compared.
  it.each([
    ['the installed version', { verPublic: '3.5.0', isBugfix: 1, downloadUrl: 'https://dl.example.com/a.apk' }],
    ['an older version', { verPublic: '3.4.9', downloadUrl: 'https://dl.example.com/a.apk' }],
    ['a newer version without download address', { verPublic: '9.9.9', isBugfix: 1 }],
    ['no data', null],
  ])('%s offers nothing', async (_name, data) => {
    answer = { code: 200, data }
    expect((await run()).mock.calls).toEqual([])
    expect(outcome).toBe('latest')
  })

  it('a failed check offers nothing and does not throw', async () => {
    // The response itself has HTTP status 200; the code in its body is what makes the check fail.
    answer = { code: 500, msg: '服务器繁忙' }
    expect((await run()).mock.calls).toEqual([])
    expect(outcome).toBe('failed')
  })
})

describe('checkAppUpdate', () => {
  it('hands a newer version to the update plug-in', async () => {
    const offer = vi.fn<(info: UpdateInfo) => void>()
    registerPlugin('update', { offer })
    answer = { code: 200, data: { verPublic: '3.6.0', verExplain: '说明', isBugfix: 1, downloadUrl: 'https://dl.example.com/a.apk' } }
    await checkAppUpdate()
    // The plug-in gets the record under other names: `versionInfo` becomes `notes` and
    // `updateType` becomes `mode`.
    expect(offer.mock.calls).toEqual([[{ version: '3.6.0', notes: '说明', downloadUrl: 'https://dl.example.com/a.apk', mode: 'forcibly' }]])
  })

  it('without an update plug-in sends nothing', async () => {
    // Removes the plug-in registered by the test before, so the check ends before any request.
    registerPlugin('update', undefined)
    await checkAppUpdate()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
