/*
 * Drives the page that waits for an opened order, on a fake clock and with scripted answers to its
 * result request. A test scripts the polls, mounts the page, moves time forward, then reads the
 * number of requests, the stored result and the redirect. The order id must be in storage before
 * the page is mounted, and the clock must be faked before the page sets its timers. Each test
 * unloads the pages it opened, so their timers end with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import OpenLoading from './openLoading.vue'
import { queryResults } from '@/api/mhOrderApi'
import { redirectTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { held, type Release } from '@/testing/answers'
import { SessionEndedError, sessionEnded } from '@/platform/session'

// vi.mock is hoisted above the imports, so the page and this test share the same mocked function.
vi.mock('@/api/mhOrderApi', () => ({ queryResults: vi.fn() }))
vi.mock('@/platform/router', () => ({
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

/**
 * The two lists differ in id and name, so the stored value shows which answer was taken.
 */
const won = [{ gldOrderId: 7, gldPdtName: '蓝牙耳机', salePrice: 199 }]
const later = [{ gldOrderId: 8, gldPdtName: '别的' }]

type Poll = 'empty' | 'none' | 'fail' | 'won' | 'later'
/**
 * Builds the promise when a poll asks for it; a rejected one made in advance could be reported as
 * unhandled. 'none' is an answer without a data field, as distinct from an empty list.
 */
const answer = (kind: Poll) => {
  if (kind === 'fail') return Promise.reject(new Error('500'))
  if (kind === 'none') return Promise.resolve({ code: 200 })
  if (kind === 'won') return Promise.resolve({ code: 200, data: won })
  if (kind === 'later') return Promise.resolve({ code: 200, data: later })
  return Promise.resolve({ code: 200, data: [] })
}
/** The n-th poll answers script[n-1]; polls past the script answer an empty list. */
function script(kinds: Poll[]) {
  // The position lives in this call, so scripting again starts from the first answer.
  let n = 0
  vi.mocked(queryResults).mockImplementation(() => answer(kinds[n++] ?? 'empty'))
}
const polls = () => vi.mocked(queryResults).mock.calls.length
const open = () => mountPage(OpenLoading, { route: 'pages/pay/openLoading' })
const stored = () => getStorageSync('openMhResult')
/**
 * The async form lets promises settle between timers, so the answer to one poll is handled before
 * the next poll is due.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000)

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the implementations, so the router mocks go on resolving
  // to true.
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // Comes after the storage is emptied, or the order id would be wiped with the rest.
  setStorageSync('orderId', 'MH1001')
})
afterEach(() => vi.useRealTimers())

describe('opening wait: polls and hand-over', () => {
  it('a 401 ends the polls; once the page shows after the sign-in it polls again', async () => {
    // Counts the requests over both stretches: the first is empty, the second ends the session,
    // the third is empty and the fourth brings the results.
    let n = 0
    vi.mocked(queryResults).mockImplementation(() => {
      if (++n === 2) {
        sessionEnded()
        return Promise.reject(new SessionEndedError())
      }
      return answer(n >= 4 ? 'won' : 'empty')
    })
    const page = open()
    // Five seconds would allow five polls; stopping at two shows that the ended session halted
    // them, unlike an ordinary failure.
    await seconds(5)
    expect(polls()).toBe(2)
    // Hiding and showing stands for the trip to the sign-in page and back.
    page.hide()
    page.show()
    await seconds(2)
    expect(polls()).toBe(4)
    expect(JSON.parse(String(stored()))).toEqual(won)
    page.unload()
  })

  // The number is both the winning poll and the seconds to wait, as there is one poll per second.
  // Thirty is the last poll the page makes, so a result there must still count.
  it.each<[string, Poll[], number]>([
    ['on the first poll', ['won'], 1],
    ['on the fifth poll', ['empty', 'none', 'empty', 'empty', 'won'], 5],
    ['after failed polls', ['fail', 'fail', 'empty', 'won'], 4],
    ['on the thirtieth poll', [...Array<Poll>(29).fill('empty'), 'won'], 30],
  ])('results %s: stored, no further poll, result page 3 s later', async (_name, kinds, n) => {
    script(kinds)
    const page = open()
    await seconds(n)
    expect(polls()).toBe(n)
    expect(JSON.parse(String(stored()))).toEqual(won)
    expect(queryResults).toHaveBeenLastCalledWith({ order: 'MH1001' })

    // 2.9 s and then 0.2 s enclose the 3 s delay, which runs from the arrival of the results, not
    // from the opening of the page.
    await seconds(2.9)
    expect(redirectTo).not.toHaveBeenCalled()
    await seconds(0.2)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/pay/result')
    await seconds(10)
    expect(polls()).toBe(n)
    page.unload()
  })

  it('asks nothing before the first second, then once a second', async () => {
    script([])
    const page = open()
    await seconds(0.9)
    expect(polls()).toBe(0)
    await seconds(0.2)
    expect(polls()).toBe(1)
    await seconds(1)
    expect(polls()).toBe(2)
    page.unload()
  })

  it('gives up quietly after 30 polls and keeps the page', async () => {
    // Forty answers and 45 seconds both exceed the limit, so the count of 30 comes from the page
    // and not from the script running out. Failed polls use up the limit as well.
    script(Array<Poll>(40).fill('fail'))
    const page = open()
    await seconds(45)
    expect(polls()).toBe(30)
    expect(stored()).toBe('')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(page.wrapper.find('.marquee').exists()).toBe(true)
    page.unload()
  })

  it('without an order id asks nothing and says so', async () => {
    localStorage.clear()
    // A result is ready on purpose: a single request would store it and lead on to the redirect.
    script(['won'])
    const page = open()
    await seconds(5)
    expect(polls()).toBe(0)
    expect(page.wrapper.text()).toContain('没有等待开盒的订单')
    page.unload()
  })

  it('the first result list wins over a later one that overlaps it', async () => {
    // A placeholder until the first poll runs and hands over the function that settles its answer.
    let release: Release = () => undefined
    vi.mocked(queryResults)
      .mockImplementationOnce(() => held((done) => (release = done)))
      .mockImplementation(() => answer('later'))
    const page = open()
    await seconds(1)
    // Settled at 1 s, before a second poll is due, so the list in `later` is never requested and
    // the redirect falls at about 4 s.
    release({ code: 200, data: won })
    await seconds(5)
    expect(polls()).toBe(1)
    expect(JSON.parse(String(stored()))).toEqual(won)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    page.unload()
  })
})

describe('opening wait: leaving the page', () => {
  it('a page gone before the hand-over neither replaces nor polls', async () => {
    script(['empty', 'won'])
    const page = open()
    // The result arrived at 2 s and the redirect is due at 5 s, so the unload falls inside the
    // delay.
    await seconds(2)
    page.unload()
    await seconds(10)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(polls()).toBe(2)
  })

  it('unload stops the polls', async () => {
    script([])
    const page = open()
    await seconds(3)
    page.unload()
    await seconds(30)
    expect(polls()).toBe(3)
  })

  it('a hidden page holds the hand-over and the polls until it shows again', async () => {
    script(['empty', 'won'])
    const page = open()
    // Hidden 0.5 s after the result, the page has 2.5 s of the delay left. Once shown, 2.4 s is
    // too early and 2.6 s is enough; a delay restarted from zero would need 3 s.
    await seconds(2.5)
    page.hide()
    await seconds(10)
    expect(redirectTo).not.toHaveBeenCalled()
    // half a second of the three had run before the hide
    page.show()
    await seconds(2.4)
    expect(redirectTo).not.toHaveBeenCalled()
    await seconds(0.2)
    expect(redirectTo).toHaveBeenCalledTimes(1)

    // Sets the counts back to zero for the second page. The first page is still mounted but has
    // its result, so it adds no polls.
    vi.clearAllMocks()
    script([])
    const other = open()
    await seconds(1.5)
    other.hide()
    await seconds(10)
    expect(polls()).toBe(1)
    other.show()
    await seconds(1)
    expect(polls()).toBe(2)
    other.unload()
    page.unload()
  })

  it('shows the goods of the current box in the strip', () => {
    // Filled before mounting, on the Pinia instance that beforeEach made active.
    useStore().MhDetailGids = [{ supPdtName: '手办', supPdtThumbnail: 'a.png', salePrice: 59 }]
    script([])
    const page = open()
    expect(page.wrapper.find('.marquee').text()).toContain('手办')
    page.unload()
  })
})
