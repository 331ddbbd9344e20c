/*
 * Checks that the box list request sent ahead by headStart is the one a later DmdPdtList call
 * takes, so that the two cost one fetch. Doubles replace fetch and Image: the first records its
 * calls and answers with three boxes, the second collects the pictures made. A test runs
 * headStart, then the client call, and the number of fetch calls tells whether the early answer
 * was taken or a new request went out. The last two groups cover the bounded wait of earlyAnswers
 * and the address rule of opensEntryPage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { headStart, opensEntryPage } from './headStart'
import { DmdPdtList } from '@/api/mhListApi'
import { base_url } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { earlyAnswers } from '@/platform/request'
import { createAppPinia } from '@/store'

const boxes = [
  { pdtId: 1, pdtThumbnail: 'https://img.example.com/1.webp' },
  { pdtId: 2, pdtThumbnail: 'https://img.example.com/2.webp' },
  { pdtId: 3, pdtThumbnail: 'https://img.example.com/3.webp' },
]
/**
 * Builds a new Response for each call, because a body can be read only once.
 */
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ code: 200, data: boxes })))
const pictures: Array<{ src: string; fetchPriority: string }> = []

beforeEach(() => {
  localStorage.clear()
  location.hash = ''
  pictures.length = 0
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  vi.stubGlobal(
    'Image',
    class {
      src = ''
      fetchPriority = ''
      constructor() {
        pictures.push(this)
      }
    },
  )
  // Dropped so that an early request left untaken by one test cannot answer the client in the
  // next.
  delete (window as { __earlyRequests?: unknown }).__earlyRequests
  createAppPinia()
})
afterEach(() => vi.useRealTimers())

const sentUrls = () => fetchMock.mock.calls.map(([url]) => String(url))

describe('the head start', () => {
  it('asks for the box list once: the client request that follows takes its answer', async () => {
    await headStart()
    expect(sentUrls()).toEqual([`${base_url}/gamecore/api/manghe/dmdPdtList`])
    expect(await DmdPdtList({})).toEqual({ code: 200, data: boxes })
    expect(fetchMock).toHaveBeenCalledOnce()
    // taken once: the next one goes out
    await DmdPdtList({})
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('carries the headers the client sends, token included, so the client can take it', async () => {
    setStorageSync('token', 'tok-1')
    setStorageSync('t_androidid', 'aid-9')
    await headStart()
    await DmdPdtList({})
    // Still one call: the headers the client built equal those sent early, or it would have
    // fetched for itself.
    expect(fetchMock).toHaveBeenCalledOnce()
    const headers = fetchMock.mock.calls[0][1]?.headers as Record<string, string>
    expect(headers.Authorization).toBe('tok-1')
    expect(JSON.parse(headers.deviceInfo)).toMatchObject({ t_androidid: 'aid-9' })
  })

  it('is not taken when the headers have changed since (a new sign-in), nor after 5 s', async () => {
    await headStart()
    setStorageSync('token', 'tok-2')
    await DmdPdtList({})
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect((fetchMock.mock.calls[1][1]?.headers as Record<string, string>).Authorization).toBe('tok-2')

    // Only Date is faked, so the age of the answer can be moved on while promises and real timers
    // run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    await headStart()
    vi.setSystemTime(Date.now() + 5001)
    await DmdPdtList({})
    // Two calls come from the first half; the early request and the client's own make 4.
    expect(fetchMock).toHaveBeenCalledTimes(4)
  })

  // Only a stored list together with another page sends nothing; either an empty list or the entry
  // page is reason enough to ask.
  it.each([
    ['nothing stored, another page opening', [], '#/pages/My/my', true],
    ['a list stored, the entry page opening', boxes, '#/pages/OpenBox/openbox?x=1', true],
    ['a list stored, no page named', boxes, '', true],
    ['a list stored, another page opening', boxes, '#/pages/My/my', false],
  ])('%s: asks early = %s', async (_name, stored, hash, asks) => {
    setStorageSync('app_data', { mhList: stored })
    location.hash = hash
    await headStart()
    expect(fetchMock).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it('fetches at high priority the picture of the box the entry page will show: the one shown last, else the first', async () => {
    await headStart()
    expect(pictures).toEqual([{ src: boxes[0].pdtThumbnail, fetchPriority: 'high' }])

    pictures.length = 0
    // The box shown last has pdtId 3, which sits at index 2 of the answer, so its picture is
    // chosen over the first.
    setStorageSync('app_data', { mhList: boxes, mhDetail: { pdtId: 3 } })
    await headStart()
    expect(pictures.map((p) => p.src)).toEqual([boxes[2].pdtThumbnail])
  })

  // The rejection ends in headStart's catch, and the 500 code and the 503 status return before the
  // list is read. The last case passes those checks but yields no thumbnail string.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error answer', async () => new Response(JSON.stringify({ code: 500, msg: '忙' }))],
    ['an HTTP error', async () => new Response('busy', { status: 503 })],
    ['boxes without pictures', async () => new Response(JSON.stringify({ code: 200, data: [null, { pdtId: 1 }] }))],
  ])('%s: no picture, nothing thrown, and the client still gets the answer as it came', async (_name, reply) => {
    // Replaces one reply only: a second fetch would get the good default, so a failed outcome
    // shows that the client took the early one.
    fetchMock.mockImplementationOnce(reply)
    await expect(headStart()).resolves.toBeUndefined()
    expect(pictures).toEqual([])
    const outcome = await DmdPdtList({}).then(
      () => 'answered',
      () => 'failed',
    )
    expect(outcome).toBe(_name === 'boxes without pictures' ? 'answered' : 'failed')
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  it('an early request that timed out fails the client request as a time-out', async () => {
    fetchMock.mockImplementationOnce(() => Promise.reject(new DOMException('slow', 'TimeoutError')))
    await headStart()
    await expect(DmdPdtList({})).rejects.toEqual({ errMsg: '请求超时，请稍后重试' })
  })
})

describe('waiting for the early answers', () => {
  it('resolves at once when nothing was sent early', async () => {
    let done = false
    void earlyAnswers(300).then(() => (done = true))
    // A single microtask turn: a wait that went through a timer would not have set done yet.
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('waits for an answer already taken by the client, and for no longer than the wait after the running task', async () => {
    vi.useFakeTimers()
    let answer!: (r: Response) => void
    fetchMock.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    void headStart()
    const client = DmdPdtList({})
    let done = false
    void earlyAnswers(300).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(0)
    // The clock has moved 299 ms in all, one short of the limit, and the answer is still open.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    answer(new Response(JSON.stringify({ code: 200, data: boxes })))
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
    expect(await client).toEqual({ code: 200, data: boxes })

    // This request never settles, so only the 300 ms limit can end the wait.
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined))
    void headStart()
    done = false
    void earlyAnswers(300).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(true)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('the entry page address', () => {
  // The route is compared whole after the query is cut off, so "openboxes" does not match although
  // it begins with the entry path.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/OpenBox/openbox', true],
    ['#/pages/OpenBox/openbox?from=ad', true],
    ['#/pages/OpenBox/openboxes', false],
    ['#/pages/mhInfo/index?pdtId=1', false],
  ])('%s opens the entry page: %s', (hash, entry) => {
    expect(opensEntryPage(hash)).toBe(entry)
  })
})
