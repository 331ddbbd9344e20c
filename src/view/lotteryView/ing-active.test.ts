import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import IngActive from './ing-active.vue'
import { PARTS_WAIT_MS } from './useIngActive'
import { getDetails, getIssueCode, getJoinedPersonList, getReward, type CodeRow, type IssueRecord } from '@/api/lotterySystem'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTab, switchTabOrOpen } from '@/platform/router'
import { hideToast, toastState } from '@/platform/toast'
import { getStorageSync } from '@/platform/storage'
import { sessionEnded } from '@/platform/session'
import { createPinia, setActivePinia } from 'pinia'
import { appStore } from '@/store'

vi.mock('@/api/lotterySystem', async (original) => ({
  ...(await original<typeof import('@/api/lotterySystem')>()),
  getDetails: vi.fn(),
  getReward: vi.fn(),
  getIssueCode: vi.fn(),
  getJoinedPersonList: vi.fn(),
}))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  switchTabOrOpen: vi.fn(async () => true),
}))

const SYS = '2027-01-03 17:00:00'
const issue = (over: Partial<IssueRecord> = {}): IssueRecord => ({
  id: 7009,
  issueCode: '20270103009',
  issueStatus: 1,
  status_text: '进行中',
  statusText: '待开奖',
  sysTime: SYS,
  endTime: '2027-01-03 17:00:03',
  openTime: '2027-01-03 17:00:03',
  actDesc: '开盒得码',
  joinCount: 2,
  ...over,
})
const codes = (n: number): CodeRow[] =>
  Array.from({ length: n }, (_, i) => ({ issueCode: '20270103009', betNumber: `0000${i}`, prizeWin: 0, statusText: '待开奖', flowStatus: 0 }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue() })
  vi.mocked(getReward).mockResolvedValue({
    code: 200,
    data: [
      { rewardLevel: 0, rewardName: '特等奖', prizePrice: 2299 },
      { rewardLevel: 1, rewardName: '一等奖', prizePrice: '159.5' },
    ],
  })
  vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: codes(1) })
  vi.mocked(getJoinedPersonList).mockResolvedValue({ code: 200, data: [{ userPhone: '13912345678', joinCount: 2 }] })
  hideToast()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(IngActive, { route: 'pages/lotterySystem/index' })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const clock = (page: Page) =>
  page.wrapper.find('.countdown').exists()
    ? page.wrapper
        .findAll('.countdown .box')
        .map((b) => b.text())
        .join(':')
    : 'none'
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the count-down of the open issue', () => {
  it('counts 3, 2, 1, hides at 0 and asks the issue once more 1000 ms later; the same issue asks nothing further', async () => {
    const page = await open()
    const seen = [clock(page)]
    for (let i = 0; i < 3; i++) {
      await run(1000)
      seen.push(clock(page))
    }
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', 'none'])
    expect(getDetails).toHaveBeenCalledTimes(1)
    await run(999)
    expect(getDetails).toHaveBeenCalledTimes(1)
    await run(1)
    expect(getDetails).toHaveBeenCalledTimes(2)
    expect(getDetails).toHaveBeenLastCalledWith({ lotCode: 2, issueId: -1 })
    await run(10_000)
    expect([vi.mocked(getDetails).mock.calls.length, vi.mocked(getReward).mock.calls.length, vi.mocked(getIssueCode).mock.calls.length]).toEqual([
      2, 1, 1,
    ])
    expect(page.wrapper.text()).toContain('第20270103009期')
  })

  it('a new issue on the reload replaces pool and codes and counts again', async () => {
    const page = await open()
    vi.mocked(getDetails).mockResolvedValue({
      code: 200,
      data: issue({ issueCode: '20270103010', id: 7010, sysTime: '2027-01-03 17:00:04', endTime: '2027-01-03 17:05:04' }),
    })
    vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: [] })
    await run(4000)
    expect(clock(page)).toBe('00:05:00')
    expect(page.wrapper.text()).toContain('第20270103010期')
    expect(page.wrapper.text()).toContain('立即参与')
    expect(getReward).toHaveBeenCalledTimes(2)
  })

  it('a deadline equal to the server time shows no row and no toast, and reloads once after 2000 ms', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ endTime: SYS }) })
    const page = await open()
    expect(clock(page)).toBe('none')
    expect(toastState.kind).toBe('none')
    await run(1999)
    expect(getDetails).toHaveBeenCalledTimes(1)
    await run(1)
    expect(getDetails).toHaveBeenCalledTimes(2)
    await run(5000)
    expect(getDetails).toHaveBeenCalledTimes(2)
  })

  it('a deadline already past says so once, shows no row and never reloads', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ endTime: '2027-01-03 16:59:00' }) })
    const page = await open()
    expect([toastState.kind, toastState.text]).toEqual(['toast', '本期已截止'])
    expect(clock(page)).toBe('none')
    await run(10_000)
    expect(getDetails).toHaveBeenCalledTimes(1)
  })

  it.each([[{ sysTime: '' }], [{ endTime: '明天' }]])('an unreadable time (%o) starts no count-down; the issue still shows', async (over) => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue(over) })
    const page = await open()
    await run(5000)
    expect([clock(page), vi.mocked(getDetails).mock.calls.length]).toEqual(['none', 1])
    expect(page.wrapper.text()).toContain('开奖时间：2027-01-03 17:00:03')
  })

  it('holds while the page is hidden, and shows the time left by the clock when it shows again', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ endTime: '2027-01-03 17:01:00' }) })
    const page = await open()
    await run(2000)
    expect(clock(page)).toBe('00:00:58')
    page.hide()
    await run(30_000)
    expect(getDetails).toHaveBeenCalledTimes(1)
    page.show()
    await flushPromises()
    expect(clock(page)).toBe('00:00:28')
    await run(1000)
    expect(clock(page)).toBe('00:00:27')
  })

  it('a paused issue shows the pause notice and no count-down', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ issueStatus: 2, endTime: '2027-01-03 18:00:00' }) })
    const page = await open()
    expect(clock(page)).toBe('none')
    expect(page.wrapper.text()).toContain('活动已暂停，暂停期间不发码')
  })

  it('stops ticking when removed', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ endTime: SYS }) })
    const page = await open()
    page.wrapper.unmount()
    await run(5000)
    expect(getDetails).toHaveBeenCalledTimes(1)
  })
})

describe('the open issue card', () => {
  it('tells the top prize and levels, and masks the participants', async () => {
    const page = await open()
    expect(page.wrapper.find('.banner').text()).toContain('最高可中价值2458.5元奖品')
    expect(page.wrapper.find('.banner').text()).toContain('总共2个等级')
    const notice = page.wrapper.find('.joiners').text()
    expect(notice).toContain('139****5678')
    expect(notice).not.toContain('13912345678')
  })

  it('shows loading, not 0, while the pool is on its way; a slow pool holds the issue only a moment', async () => {
    vi.mocked(getReward).mockReturnValue(new Promise(() => {}))
    const page = await open()
    // drawn with its parts in one go
    expect(page.wrapper.find('.banner').exists()).toBe(false)
    await run(PARTS_WAIT_MS)
    expect(page.wrapper.find('.banner').text()).toContain('最高可中价值…元奖品')
    expect(page.wrapper.find('.banner').text()).not.toMatch(/价值0|总共0/)
    expect(page.wrapper.findAll('.codes .code-row')).toHaveLength(1)
  })

  it.each([
    [3, 3, false],
    [4, 4, true],
    [7, 5, true],
  ])('with %i codes it lists %i, with the link: %s', async (n, shown, link) => {
    vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: codes(n) })
    const page = await open()
    const card = page.wrapper.find('.codes')
    expect(card.findAll('.code-row')).toHaveLength(shown)
    const all = card.findAll('button').filter((b) => b.text() === '查看全部>')
    expect(all).toHaveLength(link ? 1 : 0)
    if (link) {
      await all[0].trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/lotterySystem/participationCodeDetails?id=7009')
    }
  })

  it('without codes offers joining, which opens the square', async () => {
    vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: [] })
    const page = await open()
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '立即参与')!
      .trigger('click')
    expect(switchTabOrOpen).toHaveBeenCalledWith('/pages/HomePage/home')
  })

  it('"去发货" on a won code leaves the hint for the prize cabinet and switches to the cabinet', async () => {
    vi.mocked(getIssueCode).mockResolvedValue({
      code: 200,
      data: [{ betNumber: '12345', prizeWin: 1, statusText: '一等奖', status: 5, pdtName: '音箱' }],
    })
    const page = await open()
    expect(page.wrapper.find('.code-row').classes()).toContain('winning')
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '去发货')!
      .trigger('click')
    expect(getStorageSync('boxCurrentParams')).toEqual({ navCurrent: 2 })
    expect(switchTab).toHaveBeenCalledWith('/pages/BoxArk/boxArk')
  })

  it('joinCount 0: "参与人次0", no link and no notice bar', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ joinCount: 0 }) })
    vi.mocked(getJoinedPersonList).mockResolvedValue({ code: 200, data: [] })
    const page = await open()
    expect(page.wrapper.find('.joined').text()).toBe('参与人次0')
    expect(page.wrapper.find('.joiners').exists()).toBe(false)
  })

  it('a failed issue request offers a retry, not the empty state; the retry asks again', async () => {
    vi.mocked(getDetails).mockRejectedValueOnce(new Error('网络异常'))
    const page = await open()
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无进行中的活动')
    await page.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).toContain('第20270103009期')
  })

  it('no open issue shows the empty state', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: {} })
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无进行中的活动')
    expect(page.wrapper.find('.pool-card').exists()).toBe(false)
  })

  it('the first time, pool, codes and participants are asked together with the issue', async () => {
    vi.mocked(getDetails).mockReturnValue(new Promise(() => {}))
    await open()
    expect([getReward, getIssueCode, getJoinedPersonList].map((op) => vi.mocked(op).mock.calls[0]?.[0])).toEqual([
      { lotCode: 2, issueId: -1 },
      { lotCode: 2, issueId: -1 },
      { lotCode: 2, issueId: -1 },
    ])
  })

  it('shown signed in under a new session (after the sign-in that a 401 opened) it asks everything again; still signed out, nothing', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue({ endTime: '2027-01-03 18:00:00' }) })
    setActivePinia(createPinia())
    const store = appStore()
    store.setToken(null)
    // a 401 on the codes: the call never answers, and the sign-in page covers this one
    vi.mocked(getIssueCode).mockReturnValueOnce(new Promise(() => {}))
    const page = await open()
    sessionEnded()
    page.hide()
    page.show()
    await flushPromises()
    expect(getDetails).toHaveBeenCalledTimes(1)
    page.hide()
    // the sign-in: a new token, a new session
    store.setToken('a'.repeat(32))
    vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: codes(2) })
    page.show()
    await flushPromises()
    expect([vi.mocked(getDetails).mock.calls.length, vi.mocked(getIssueCode).mock.calls.length]).toEqual([2, 2])
    expect(page.wrapper.findAll('.codes .code-row')).toHaveLength(2)
    // shown again under the same session: nothing more
    page.hide()
    page.show()
    await flushPromises()
    expect(getDetails).toHaveBeenCalledTimes(2)
    store.setToken(null)
  })

  it('made ahead while signed out and opened after the sign-in, it asks everything once, as it opens', async () => {
    setActivePinia(createPinia())
    const store = appStore()
    store.setToken(null)
    const page = mountPage(IngActive, { route: 'pages/lotterySystem/index', prepared: true })
    await flushPromises()
    expect(getDetails).not.toHaveBeenCalled()
    store.setToken('a'.repeat(32))
    page.open()
    await flushPromises()
    expect([vi.mocked(getDetails).mock.calls.length, vi.mocked(getIssueCode).mock.calls.length]).toEqual([1, 1])
    expect(page.wrapper.findAll('.codes .code-row')).toHaveLength(1)
    store.setToken(null)
  })
})
