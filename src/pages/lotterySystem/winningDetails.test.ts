import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import WinningDetails from './winningDetails.vue'
import Rules from './sm.vue'
import { getUserRewardInfo } from '@/api/lotterySystem'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'

vi.mock('@/api/lotterySystem', async (original) => ({ ...(await original<typeof import('@/api/lotterySystem')>()), getUserRewardInfo: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

beforeEach(() => {
  vi.clearAllMocks()
  removeStorageSync('boxCurrentParams')
  vi.mocked(getUserRewardInfo).mockResolvedValue({
    code: 200,
    data: {
      issue_code: '20270102008',
      open_time: '2027-01-02 18:30:00',
      pdtList: [
        { pdtName: '音箱', prizeMun: 1, prizeValue: 159, levelName: '一等奖' },
        { pdtName: '马克杯', prizeValue: 35, levelName: '四等奖' },
      ],
    },
  })
})

const open = async (query: Record<string, string>) => {
  const page = mountPage(WinningDetails, { route: 'pages/lotterySystem/winningDetails', query })
  await flushPromises()
  return page
}
const tap = async (page: Awaited<ReturnType<typeof open>>, label: string) =>
  page.wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')

describe('reward detail page', () => {
  it('asks by issueId alone and shows each prize with its level', async () => {
    const page = await open({ id: '7008' })
    expect(getUserRewardInfo).toHaveBeenCalledWith({ issueId: '7008' })
    expect(page.wrapper.text()).toContain('第20270102008期')
    const goods = page.wrapper.findAll('.goods')
    expect(goods.map((g) => g.text().replace(/\s/g, ''))).toEqual(['音箱x1¥159中一等奖', '马克杯x0¥35中四等奖'])
  })

  it('"查看中奖柜" leaves the hint for the prize cabinet and switches to it; "查看中奖柜订单" opens the prize orders', async () => {
    const page = await open({ id: '7008' })
    await tap(page, '查看中奖柜')
    expect(getStorageSync('boxCurrentParams')).toEqual({ navCurrent: 2 })
    expect(switchTab).toHaveBeenCalledWith('/pages/BoxArk/boxArk')
    await tap(page, '查看中奖柜订单')
    expect(navigateTo).toHaveBeenCalledWith('/pages/OrderPage/orderList?current=0&navCurrent=2')
  })

  it('a failed request offers a retry; without an id nothing is asked', async () => {
    vi.mocked(getUserRewardInfo).mockRejectedValueOnce(new Error('x'))
    const page = await open({ id: '7008' })
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    await page.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.goods')).toHaveLength(2)

    vi.mocked(getUserRewardInfo).mockClear()
    const bare = await open({})
    expect(getUserRewardInfo).not.toHaveBeenCalled()
    expect(bare.wrapper.text()).toContain('没有可查看的活动信息')
  })
})

describe('draw rules page', () => {
  it('shows the eight sections and the levels, the reminder marked red, and asks nothing', async () => {
    const page = mountPage(Rules, { route: 'pages/lotterySystem/sm' })
    await flushPromises()
    expect(page.wrapper.findAll('h3').map((h) => h.text().split(/[.?？]/)[0])).toEqual(['1', '2', '3', '4', '5开奖时间', '6', '7', '8'])
    expect(page.wrapper.findAll('li').map((li) => li.text().split('：')[0])).toEqual([
      '特等奖',
      '一等奖',
      '二等奖',
      '三等奖',
      '四等奖',
      '五等奖',
      '六等奖',
    ])
    const reminder = page.wrapper.findAll('p').find((p) => p.text().startsWith('特别提醒'))
    expect(reminder?.classes()).toContain('reminder')
    expect(getUserRewardInfo).not.toHaveBeenCalled()
  })
})
