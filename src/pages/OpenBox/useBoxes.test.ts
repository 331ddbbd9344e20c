/*
 * Runs `useBoxes` without a page, together with the app's real start-up functions, to check who
 * asks for the box list and when the details follow. `launch` and `foreground` start the app,
 * `getMhList` then takes over the launch request or sends its own, and `firstScreenDrawn` releases
 * work held for the first screen. That state lives in modules and outlasts a case, so it is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useBoxes } from './useBoxes'
import { background, foreground, launch, takeLaunchBoxList } from '@/App'
import { createAppPinia, useStore } from '@/store'
import { DmdPdtList } from '@/api/mhListApi'
import { gldPdtList } from '@/api/mangheApi'
import { firstScreenDrawn } from '@/platform/frame'
import { held, type Release } from '@/testing/answers'

vi.mock('@/api/mhListApi', () => ({ DmdPdtList: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ gldPdtList: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn(async () => ({ code: 200, data: {} })) }))
vi.mock('@/api/configureApi', () => ({ VerificationChannel: vi.fn(async () => ({ code: 200, data: {} })) }))
vi.mock('@/api/userApi', () => ({ appActive: vi.fn(async () => ({ code: 200, msg: 'ok' })) }))
vi.mock('@/config/componentConfig', () => ({ checkAppUpdate: vi.fn(async () => undefined) }))

const boxes = [
  { pdtId: 11, pdtName: '星河盒' },
  { pdtId: 12, pdtName: '潮玩盒' },
]

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  createAppPinia()
  // Uses up what the last case left behind: an untaken launch request would answer the next page's
  // load, and held work would run in the middle of another case.
  background()
  void takeLaunchBoxList()
  firstScreenDrawn()
  vi.mocked(DmdPdtList).mockResolvedValue({ code: 200, data: boxes })
  vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: { glds: [], poolRuleList: [], probability: [] } })
})

describe('the entry page box list at start-up', () => {
  it('the first show uses the launch request, still making its first box current with its details; a later show asks again', async () => {
    let answer!: Release
    vi.mocked(DmdPdtList).mockReturnValueOnce(held((r) => (answer = r)))
    launch()
    foreground()
    const page = useBoxes()
    // Takes over the launch request, still open at this point, so the count below stays at one.
    page.getMhList()
    answer({ code: 200, data: boxes })
    await flushPromises()
    expect(DmdPdtList).toHaveBeenCalledOnce()
    expect(useStore().mhDetail).toMatchObject({ pdtId: 11 })
    // its goods follow the first screen
    expect(gldPdtList).not.toHaveBeenCalled()
    // Runs the held load on the spot, which is why no flush is needed before the check.
    firstScreenDrawn()
    expect(gldPdtList).toHaveBeenCalledExactlyOnceWith({ dmdPdtId: 11 })

    page.toggleTab(1)
    page.getMhList()
    await flushPromises()
    expect(DmdPdtList).toHaveBeenCalledTimes(2)
    expect(useStore().mhDetail).toMatchObject({ pdtId: 12 })
  })

  it('a launch request that failed leaves the page with its failed state, not a second request', async () => {
    const failed = Promise.reject(new Error('网络错误'))
    // The rejection comes before the page waits for it; without this handler it would be reported
    // as unhandled.
    failed.catch(() => undefined)
    vi.mocked(DmdPdtList).mockReturnValueOnce(failed)
    launch()
    foreground()
    await flushPromises()
    const page = useBoxes()
    page.getMhList()
    await flushPromises()
    // A failed launch request is still handed over as a promise, so the fallback to a fresh
    // request is not used.
    expect(DmdPdtList).toHaveBeenCalledOnce()
    expect(page.listFailed.value).toBe(true)
  })

  it('a box chosen before the first screen is drawn loads its own goods, and the held load of the first is dropped', async () => {
    launch()
    foreground()
    const page = useBoxes()
    page.getMhList()
    await flushPromises()
    // The tap loads box 12 at once and marks the details as asked; the held callback for box 11
    // sees the mark and does nothing.
    page.toggleTab(1)
    expect(gldPdtList).toHaveBeenCalledExactlyOnceWith({ dmdPdtId: 12 })
    firstScreenDrawn()
    expect(gldPdtList).toHaveBeenCalledOnce()
  })

  it('a failed list with nothing stored lets the held start-up work go', async () => {
    const failed = Promise.reject(new Error('网络错误'))
    failed.catch(() => undefined)
    vi.mocked(DmdPdtList).mockReturnValue(failed)
    const { checkAppUpdate } = await import('@/config/componentConfig')
    launch()
    foreground()
    // With no box to draw, the failure itself reports the first screen as done, or the update
    // check would wait forever.
    useBoxes().getMhList()
    await flushPromises()
    expect(checkAppUpdate).toHaveBeenCalledOnce()
  })

  it('without a launch request the page asks for its own list', async () => {
    foreground()
    await flushPromises()
    const page = useBoxes()
    page.getMhList()
    await flushPromises()
    // A page load sends at most one list request, so one of the two was made apart from it.
    expect(DmdPdtList).toHaveBeenCalledTimes(2)
    expect(page.boxes.value).toEqual(boxes)
  })
})
