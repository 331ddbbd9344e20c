/*
 * Mounts the flash sale page against mocked API and router modules and a frozen clock, and checks
 * what it renders and where its taps lead. The answers are built relative to a server time one
 * hour ahead of the device, so a page that used the device clock directly would show wrong states.
 * Each test opens the page, may pick a session tab, moves the clock or refreshes, and unloads the
 * page at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { PullRefresh } from 'vant'
import TimeLimit from './index.vue'
import { flashSaleList, tjMhList } from '@/api/mangheApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { toastState } from '@/platform/toast'

// vi.mock is hoisted above the imports, so the factories create their mocks themselves, and the
// router one imports its helper dynamically. The answers are set in beforeEach.
vi.mock('@/api/mangheApi', () => ({ flashSaleList: vi.fn(), tjMhList: vi.fn() }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

const text = (t: number) => dayjs(t).format('YYYY-MM-DD HH:mm:ss')
// the server is an hour ahead of the device: states and count-downs follow the server
const DEVICE = dayjs('2027-01-01 12:00:00').valueOf()
/**
 * 13:00:00 on the server while the device reads 12:00:00.
 */
const SERVER = DEVICE + 3600e3
const H = 3600e3

/**
 * Three sessions seen from 13:00: 08:00 to 11:00 has ended, 11:00 to 16:00 is running, and the one
 * from 16:00 is to come and carries no end. In the running one, box 2 sells for another 100
 * seconds and box 5 ended a minute ago.
 */
function answer(stockLeft = 188) {
  const box = (pdtId: number, end: number, extra = {}) => ({
    pdtId,
    pdtName: `盒${pdtId}`,
    sellPrice: 59,
    snapUpOne: 49.9,
    snapUpOriginalNum: 500,
    snapUpStoreNum: stockLeft,
    snapUpOfflineTime: text(end),
    systemTime: SERVER,
    ...extra,
  })
  return {
    code: 200,
    data: [
      { snapUpOnlineTime: text(SERVER - 5 * H), snapUpOfflineTime: text(SERVER - 2 * H), list: [box(1, SERVER - 2 * H)] },
      { snapUpOnlineTime: text(SERVER - 2 * H), snapUpOfflineTime: text(SERVER + 3 * H), list: [box(2, SERVER + 100e3), box(5, SERVER - 60e3)] },
      { snapUpOnlineTime: text(SERVER + 3 * H), list: [box(6, SERVER + 6 * H)] },
    ],
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Date is faked together with the timers, so advancing them moves the clock as well. Promises
  // stay real, which lets flushPromises deliver the mocked answers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(DEVICE)
  vi.mocked(flashSaleList).mockResolvedValue(answer())
  vi.mocked(tjMhList).mockResolvedValue({ code: 200, data: [] })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(TimeLimit, { route: 'pages/TimeLimit/index' })
  await flushPromises()
  return page
}
const tabs = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.time-tab')
/**
 * Looks the tabs up anew on each call and waits until the chosen session is rendered.
 */
async function pick(page: Awaited<ReturnType<typeof open>>, i: number) {
  await tabs(page)[i].trigger('click')
  await flushPromises()
}

describe('flash sale page', () => {
  it('labels the sessions by the server clock: ended, running, to come', async () => {
    const page = await open()
    expect(tabs(page).map((t) => t.text())).toEqual([
      `${dayjs(SERVER - 5 * H).format('HH:mm')}已结束`,
      '抢购中不能错过',
      `${dayjs(SERVER + 3 * H).format('HH:mm')}即将开始`,
    ])
    // the ended first session offers no purchase
    expect(page.wrapper.findAll('.item-button').map((b) => b.text())).toEqual(['已结束'])
    // An ended session shows the original 500, not the 188 left.
    expect(page.wrapper.find('.item-stock').text()).toBe('共500份')
    page.unload()
  })

  it('the running session: a box on sale is bought from, an ended one is refused with its toast', async () => {
    const page = await open()
    await pick(page, 1)
    const rows = page.wrapper.findAll('.time-item')
    expect(rows.map((r) => r.find('.item-button').text())).toEqual(['立即抢购', '已结束'])
    // 100 seconds by the server clock; counted from the device clock it would read 01:01:40.
    expect(rows[0].find('.item-ends').text()).toBe('距结束00:01:40')
    expect(rows[0].find('.item-stock').text()).toBe('仅剩188份')
    // The bar shows the sold share: (500 - 188) / 500 = 62.4%.
    expect(rows[0].find('.bar i').attributes('style')).toContain('width: 62.4%')
    expect(rows[1].find('.item-ends').exists()).toBe(false)

    // The refused tap goes first, so that navigateTo can be checked as untouched before the second
    // tap calls it.
    await rows[1].find('.item-button').trigger('click')
    expect(toastState.text).toBe('该盲盒限时抢购已结束')
    expect(navigateTo).not.toHaveBeenCalled()
    await rows[0].find('.item-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=2')
    page.unload()
  })

  it('the count-downs hold while the page is hidden and are recomputed from the clock when it shows again', async () => {
    const page = await open()
    await pick(page, 1)
    const ends = () => page.wrapper.find('.item-ends').text()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // 100 - 3 = 97 seconds.
    expect(ends()).toBe('距结束00:01:37')
    page.hide()
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(ends()).toBe('距结束00:01:37')
    page.show()
    await flushPromises()
    // The 20 hidden seconds count at once: 100 - 23 = 77 seconds. A count-down that merely resumed
    // would still read 00:01:37.
    expect(ends()).toBe('距结束00:01:17')
    // once its sale end passes, the box reads "已结束"
    vi.advanceTimersByTime(78_000)
    // 77 seconds were left, so 78 take box 2 one second past its end; box 5 had ended before.
    await flushPromises()
    expect(page.wrapper.findAll('.item-button').map((b) => b.text())).toEqual(['已结束', '已结束'])
    page.unload()
  })

  it('a session to come shows the notice with the time to its start', async () => {
    const page = await open()
    await pick(page, 2)
    expect(page.wrapper.find('.notice').text()).toContain('即将开始，记得前来参与抢购哦！')
    expect(page.wrapper.find('.notice-count').text()).toBe('距开始：03:00:00')
    expect(page.wrapper.find('.item-button').text()).toBe('即将开始')
    // A box still to come opens its page, unlike an ended one, which only gives a toast.
    await page.wrapper.find('.item-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=6')
    page.unload()
  })

  it('pull-to-refresh twice shows each session once with the last answer, keeps the choice and reloads the recommendations', async () => {
    const page = await open()
    await pick(page, 1)
    // Queued for the two refreshes below; the opening load has already used the default answer.
    vi.mocked(flashSaleList).mockResolvedValueOnce(answer(150)).mockResolvedValueOnce(answer(100))
    const pull = page.wrapper.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(tabs(page)).toHaveLength(3)
    expect(tabs(page)[1].classes()).toContain('on')
    expect(page.wrapper.findAll('.time-item')).toHaveLength(2)
    expect(page.wrapper.find('.item-stock').text()).toBe('仅剩100份')
    // Once on opening and once for each of the two refreshes.
    expect(tjMhList).toHaveBeenCalledTimes(3)
    page.unload()
  })

  it('a reload with another number of sessions keeps the marked tab the one shown', async () => {
    const page = await open()
    await pick(page, 2)
    // Leaves out the ended session, so the marked index 2 no longer exists in the new list of two.
    const [, running, coming] = answer().data
    vi.mocked(flashSaleList).mockResolvedValueOnce({ code: 200, data: [running, coming] })
    page.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(tabs(page)).toHaveLength(2)
    // The mark falls to the first tab, the running session, and the buttons checked next are those
    // of its two boxes.
    expect(tabs(page).map((t) => t.classes().includes('on'))).toEqual([true, false])
    expect(page.wrapper.findAll('.item-button').map((b) => b.text())).toEqual(['立即抢购', '已结束'])
    page.unload()
  })

  it('one session: no strip; no session: an empty view', async () => {
    vi.mocked(flashSaleList).mockResolvedValue({ code: 200, data: [answer().data[1]] })
    const page = await open()
    // A single session has no tab to choose, yet its boxes are still listed.
    expect(tabs(page)).toHaveLength(0)
    expect(page.wrapper.findAll('.time-item')).toHaveLength(2)
    page.unload()
    vi.mocked(flashSaleList).mockResolvedValue({ code: 200, data: [] })
    const none = await open()
    expect(none.wrapper.text()).toContain('暂无抢购场次')
    none.unload()
  })
})
