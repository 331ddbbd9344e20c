import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Winners from './listOfWinner.vue'
import Participants from './listOfParticipants.vue'
import { getDetails, getJoinedPersonList, getUserIssueReward } from '@/api/lotterySystem'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/lotterySystem', async (original) => ({
  ...(await original<typeof import('@/api/lotterySystem')>()),
  getDetails: vi.fn(),
  getJoinedPersonList: vi.fn(),
  getUserIssueReward: vi.fn(),
}))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getDetails).mockResolvedValue({ code: 200, data: { issueCode: '20270102008', openTime: '2027-01-03 18:30:00' } })
})

async function open(component: typeof Winners) {
  const page = mountPage(component, { route: 'pages/lotterySystem/listOfWinner', query: { id: '7008' } })
  await flushPromises()
  return page
}

describe('winners page', () => {
  it('hides levels without winners; medals follow the loaded position and the level; phones masked, in order', async () => {
    vi.mocked(getUserIssueReward).mockResolvedValue({
      code: 200,
      data: [
        { rewardLevel: 0, rewardName: '特等奖', user_list: [] },
        { rewardLevel: 1, rewardName: '一等奖', user_list: ['13812345678'] },
        { rewardLevel: 2, rewardName: '二等奖', user_list: ['13900001111', '13900002222', '13900003333'] },
        { rewardLevel: 3, rewardName: '三等奖', user_list: ['13700004444'] },
      ],
    })
    const page = await open(Winners)
    expect(getUserIssueReward).toHaveBeenCalledWith({ lotCode: 2, issueId: '7008', current_page: 1, page_size: 10 })
    const levels = page.wrapper.findAll('.level')
    expect(levels.map((l) => l.find('.name').text())).toEqual(['一等奖', '二等奖', '三等奖'])
    expect(levels.map((l) => (l.find('.medal').exists() ? l.find('.medal').attributes('src') : ''))).toEqual([
      expect.stringContaining('medal_2'),
      expect.stringContaining('medal_3'),
      '',
    ])
    expect(levels[1].findAll('.winner').map((w) => w.text())).toEqual(['139****1111', '139****2222', '139****3333'])
    expect(page.wrapper.find('.header').text()).toContain('中奖人次0')
    expect(page.wrapper.find('.header').text()).toContain('中奖时间：2027-01-03 18:30:00')
  })

  it('no levels: only the header, no empty state', async () => {
    vi.mocked(getUserIssueReward).mockResolvedValue({ code: 200, data: [] })
    const page = await open(Winners)
    expect(page.wrapper.find('.header').exists()).toBe(true)
    expect(page.wrapper.find('.van-empty').exists()).toBe(false)
  })
})

describe('participants page', () => {
  it('pages of 20; a row tells its masked phone, count and time; a missing join count leaves the header bare', async () => {
    vi.mocked(getJoinedPersonList).mockResolvedValue({
      code: 200,
      data: [{ userPhone: '15912345678', joinCount: 3, joinTime: '2027-01-02 12:00:00' }],
    })
    const page = await open(Participants)
    expect(getJoinedPersonList).toHaveBeenCalledWith({ lotCode: 2, issueId: '7008', current_page: 1, page_size: 20 })
    const row = page.wrapper.find('.person')
    expect(row.find('.phone').text()).toBe('159****5678')
    expect(row.find('.times').text()).toBe('×3')
    expect(row.text()).toContain('参与时间：2027-01-02 12:00:00')
    expect(page.wrapper.find('.header').text().replace(/\s/g, '')).toBe('第20270102008期参与人次')
  })

  it('a failed first page is a failure with a retry, not the empty list', async () => {
    vi.mocked(getJoinedPersonList).mockRejectedValueOnce(new Error('x'))
    const page = await open(Participants)
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无参与人员')
  })

  it.each([
    ['participants', Participants, getJoinedPersonList, '.person'],
    ['winners', Winners, getUserIssueReward, '.level'],
  ] as const)('offline, then the retry: the %s page asks again for its header as well as its rows', async (_name, component, rows, row) => {
    vi.mocked(getDetails).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(rows).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(getJoinedPersonList).mockResolvedValue({ code: 200, data: [{ userPhone: '15912345678', joinCount: 3 }] })
    vi.mocked(getUserIssueReward).mockResolvedValue({ code: 200, data: [{ rewardLevel: 1, rewardName: '一等奖', user_list: ['13812345678'] }] })
    const page = await open(component)
    expect(page.wrapper.find('.header').text()).not.toContain('第20270102008期')
    await page.wrapper.find('.paged-list-retry').trigger('click')
    await flushPromises()
    expect(getDetails).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('.header').text()).toContain('第20270102008期')
    expect(page.wrapper.findAll(row)).toHaveLength(1)
  })
})
