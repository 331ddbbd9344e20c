import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ActiveList from './active-list.vue'
import { getAllIssueList, getUserIssueList, type IssueRow } from '@/api/lotterySystem'
import { getConfig } from '@/api/systemApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTabOrOpen } from '@/platform/router'

vi.mock('@/api/lotterySystem', async (original) => ({
  ...(await original<typeof import('@/api/lotterySystem')>()),
  getAllIssueList: vi.fn(),
  getUserIssueList: vi.fn(),
}))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), switchTabOrOpen: vi.fn(async () => true) }))

const rows: IssueRow[] = [
  { id: 9, issueCode: '9', statusText: '进行中', currentIssue: 1, openCode: '' },
  { issueId: 8, issueCode: '8', statusText: '待开奖', openCode: '12345' },
  { id: 7, issueCode: '7', statusText: '已开奖', openCode: '12345', awardCount: 3 },
  { id: 6, issueCode: '6', statusText: '未中奖', openCode: '54321' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getAllIssueList).mockResolvedValue({ code: 200, data: rows })
  vi.mocked(getUserIssueList).mockResolvedValue({ code: 200, data: rows.slice(1) })
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '岚果官方号' } })
})

const type = ref<number | undefined>(1)
const Host = defineComponent({ setup: () => () => h(ActiveList, { type: type.value }) })
let mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})
async function open(start: number | undefined) {
  type.value = start
  const page = mountPage(Host, { route: 'pages/lotterySystem/index' })
  mounted.push(page.wrapper)
  await flushPromises()
  return page
}
const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.issue-card')

describe('issue list', () => {
  it('all issues: the open one offers joining, the others their detail; balls and colours by state', async () => {
    const page = await open(1)
    expect(getAllIssueList).toHaveBeenCalledWith({ lotCode: 2, type: 0, current_page: 1, page_size: 10 })
    const list = cards(page)
    expect(list.map((c) => c.find('.action').text())).toEqual(['购买盲盒或者充值即可参与', '立即查看', '立即查看', '立即查看'])
    expect(list.map((c) => c.findAll('.ball.locked').length)).toEqual([5, 5, 0, 0])
    expect(
      list[2]
        .findAll('.ball.hot')
        .map((b) => b.text())
        .join(''),
    ).toBe('12345')
    expect(list.map((c) => c.find('.status').attributes('style'))).toEqual([
      expect.stringContaining('rgb(255, 141, 19)'),
      expect.stringContaining('rgb(24, 144, 255)'),
      expect.stringContaining('rgb(255, 32, 20)'),
      expect.stringContaining('rgb(153, 153, 153)'),
    ])
    expect(list[0].text()).toContain('中奖人次：0')
    await list[0].find('.action').trigger('click')
    expect(switchTabOrOpen).toHaveBeenCalledWith('/pages/HomePage/home')
    // a row without id opens its issueId
    await list[1].find('.action').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/lotterySystem/lotteryDetails?id=8')
  })

  it('a change of type shows the new list from its first page and asks the setting again', async () => {
    const page = await open(1)
    type.value = 2
    await flushPromises()
    expect(getUserIssueList).toHaveBeenLastCalledWith({ lotCode: 2, type: 100, current_page: 1, page_size: 10 })
    expect(cards(page)).toHaveLength(3)
    expect(cards(page).every((c) => c.find('.action').text() === '立即查看')).toBe(true)
    type.value = 3
    await flushPromises()
    expect(getUserIssueList).toHaveBeenLastCalledWith({ lotCode: 2, type: 200, current_page: 1, page_size: 10 })
    expect(getConfig).toHaveBeenCalledTimes(3)
  })

  it("without a type: the user's issues of any kind, each with its detail", async () => {
    const page = await open(undefined)
    expect(getUserIssueList).toHaveBeenCalledWith({ lotCode: 2, type: 0, current_page: 1, page_size: 10 })
    expect(cards(page).every((c) => c.find('.action').text() === '立即查看')).toBe(true)
  })
})
