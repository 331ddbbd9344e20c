import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LotteryDetails from './lotteryDetails.vue'
import CodeDetails from './participationCodeDetails.vue'
import { getDetails, getIssueCode, getReward, type CodeRow } from '@/api/lotterySystem'
import { getConfig } from '@/api/systemApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { setClipboardData } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'

vi.mock('@/api/lotterySystem', async (original) => ({
  ...(await original<typeof import('@/api/lotterySystem')>()),
  getDetails: vi.fn(),
  getReward: vi.fn(),
  getIssueCode: vi.fn(),
}))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  setClipboardData: vi.fn(async () => true),
}))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

const codes = (n: number): CodeRow[] =>
  Array.from({ length: n }, (_, i) => ({ issueCode: '20270102008', betNumber: `1234${i}`, prizeWin: 0, statusText: '未中奖', flowStatus: -1 }))
const issue = { id: 7008, issueCode: '20270102008', statusText: '已开奖', openTime: '2027-01-03 18:30:00', openCode: '35826', joinCount: 89 }

beforeEach(() => {
  vi.clearAllMocks()
  hideToast()
  vi.mocked(getDetails).mockResolvedValue({ code: 200, data: issue })
  vi.mocked(getReward).mockResolvedValue({
    code: 200,
    data: [0, 1, 2, 3, 4].map((rewardLevel) => ({ rewardLevel, rewardName: `L${rewardLevel}`, prizePrice: 10 })),
  })
  vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: codes(2) })
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '岚果官方号' } })
})

async function open(component: typeof LotteryDetails, query: Record<string, string> = { id: '7008' }) {
  const page = mountPage(component, { route: 'pages/lotterySystem/lotteryDetails', query })
  await flushPromises()
  return page
}
const button = (page: Awaited<ReturnType<typeof open>>, label: string) =>
  page.wrapper.findAll('button').find((b) => b.text().replace(/\s/g, '') === label)

describe('issue detail page', () => {
  it('asks the issue and the setting, then pool and codes of the query id', async () => {
    const page = await open(LotteryDetails)
    expect(getDetails).toHaveBeenCalledWith({ lotCode: 2, issueId: '7008' })
    expect(getReward).toHaveBeenCalledWith({ lotCode: 2, issueId: '7008' })
    expect(getIssueCode).toHaveBeenCalledWith({ lotCode: 2, issueId: '7008' })
    expect(
      page.wrapper
        .findAll('.result .ball.hot')
        .map((b) => b.text())
        .join(''),
    ).toBe('35826')
    // a missing award count shows 0
    expect(button(page, '0中奖人次')).toBeDefined()
    expect(page.wrapper.findAll('.pool-card .medal')).toHaveLength(3)
  })

  it.each([
    [3, 3, false],
    [4, 4, true],
    [8, 5, true],
  ])('with %i codes it lists %i; the link to all: %s', async (n, shown, link) => {
    vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: codes(n) })
    const page = await open(LotteryDetails)
    expect(page.wrapper.findAll('.code-row')).toHaveLength(shown)
    expect(!!button(page, '查看全部>')).toBe(link)
  })

  it('the counts open participants and winners of the query id', async () => {
    const page = await open(LotteryDetails)
    await button(page, '89参与人次')!.trigger('click')
    await button(page, '0中奖人次')!.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/lotterySystem/listOfParticipants?id=7008',
      '/pages/lotterySystem/listOfWinner?id=7008',
    ])
  })

  it.each([
    ['before the setting has come', () => new Promise<never>(() => {}), 'XXX'],
    ['with an empty setting', async () => ({ code: 200, data: { configValue: '' } }), '0'],
    ['when the setting fails', async () => Promise.reject(new Error('x')), 'XXX'],
  ])('"复制" %s copies %s', async (_, answer, copied) => {
    vi.mocked(getConfig).mockImplementation(answer)
    const page = await open(LotteryDetails)
    expect(page.wrapper.find('.follow-row').text()).toContain(`关注抖音号：${copied}`)
    await button(page, '复制')!.trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith(copied)
    expect(toastState.text).toBe('复制成功')
  })

  it('a cancelled issue keeps its number locked; without codes it says "未参与"', async () => {
    vi.mocked(getDetails).mockResolvedValue({ code: 200, data: { ...issue, statusText: '已取消' } })
    vi.mocked(getIssueCode).mockResolvedValue({ code: 200, data: [] })
    const page = await open(LotteryDetails)
    expect(page.wrapper.findAll('.result .ball.locked')).toHaveLength(5)
    expect(page.wrapper.text()).toContain('未参与')
  })

  it('a failed issue offers a retry that asks again; an answer without an issue asks nothing further', async () => {
    vi.mocked(getDetails).mockRejectedValueOnce(new Error('x'))
    const page = await open(LotteryDetails)
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(getReward).not.toHaveBeenCalled()
    vi.mocked(getDetails).mockResolvedValueOnce({ code: 200, data: {} })
    await page.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(getReward).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('没有可查看的活动信息')
  })

  it('opened without an id asks nothing and says there is nothing to show', async () => {
    const page = await open(LotteryDetails, {})
    expect(getDetails).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('没有可查看的活动信息')
    expect(page.wrapper.find('.navbar-back').exists()).toBe(true)
  })
})

describe('code list page', () => {
  it('shows every code with the code list rule, and the draw time under them', async () => {
    vi.mocked(getIssueCode).mockResolvedValue({
      code: 200,
      data: [...codes(7), { betNumber: '35826', prizeWin: 1, statusText: '特等奖', status: 5 }],
    })
    const page = await open(CodeDetails)
    const rows = page.wrapper.findAll('.code-row')
    expect(rows).toHaveLength(8)
    // a won code without parts: all five red here (plain on the detail page)
    expect(rows[7].findAll('.ball.hot')).toHaveLength(5)
    expect(page.wrapper.find('.open-time').text()).toBe('开奖时间：2027-01-03 18:30:00')
  })

  it('a failed list offers a retry, never "未参与"', async () => {
    vi.mocked(getIssueCode).mockRejectedValueOnce(new Error('x'))
    const page = await open(CodeDetails)
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('未参与')
    await page.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.code-row')).toHaveLength(2)
  })
})
