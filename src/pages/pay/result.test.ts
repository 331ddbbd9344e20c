import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ResultPage from './result.vue'
import OpenResultPage from './openResult.vue'
import Marquee from '@/components/marquee.vue'
import { gldPdtList, tjMhList } from '@/api/mangheApi'
import { getUserLucky, queryResults } from '@/api/mhOrderApi'
import { isLogin, toActiveH5 } from '@/common/until'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab, switchTabOrOpen } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/api/mangheApi', () => ({ gldPdtList: vi.fn(), tjMhList: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ getUserLucky: vi.fn(), queryResults: vi.fn() }))
vi.mock('@/common/until', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/until')>()),
  isLogin: vi.fn(() => true),
  toActiveH5: vi.fn(async () => true),
}))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  switchTabOrOpen: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

const goods = [{ supPdtThumbnail: 'g.png', supPdtName: '耳机', salePrice: 99 }]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(tjMhList).mockResolvedValue({ code: 200, data: [] })
  vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: { glds: goods } })
  vi.mocked(getUserLucky).mockResolvedValue({ code: 200, data: { currentLucky: 12 } })
  vi.mocked(queryResults).mockResolvedValue({ code: 200, data: [] })
})
afterEach(() => vi.useRealTimers())

function openPage(component: typeof ResultPage = ResultPage) {
  return mountPage(component, { route: 'pages/pay/result' })
}

const polls = () => vi.mocked(queryResults).mock.calls.length
const openingShown = (w: ReturnType<typeof openPage>['wrapper']) => w.find('.opening').exists()

describe('result polling', () => {
  it('keeps polling through failed polls and gives way to the no-result page at the sixth tick', async () => {
    setStorageSync('orderId', 'o-1')
    vi.mocked(queryResults).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ code: 200 }).mockRejectedValueOnce(new Error('timeout'))
    const { wrapper } = openPage()

    await vi.advanceTimersByTimeAsync(999)
    expect(polls()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(1)
    expect(queryResults).toHaveBeenCalledWith({ order: 'o-1' })

    await vi.advanceTimersByTimeAsync(4000)
    expect(polls()).toBe(5)
    expect(openingShown(wrapper)).toBe(true)
    expect(redirectTo).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toBe(6)
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/pay/openResult']])

    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toBe(6)
  })

  it('results on the third poll stop the polling and show 3 s after they arrive', async () => {
    vi.mocked(queryResults)
      .mockResolvedValueOnce({ code: 200, data: [] })
      .mockResolvedValueOnce({ code: 200, data: [] })
      .mockResolvedValueOnce({
        code: 200,
        data: [
          { gldPdtName: '耳机', difference: '1.1' },
          { gldPdtName: '杯子', difference: '2.2' },
        ],
      })
    const { wrapper } = openPage()
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls()).toBe(3)
    await vi.advanceTimersByTimeAsync(2999)
    expect(openingShown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(openingShown(wrapper)).toBe(false)
    expect(polls()).toBe(3)
    expect(wrapper.find('.headline-gain').text()).toBe('赚了¥3.3')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('takes the first answer with results and ignores a late earlier one', async () => {
    let late!: (v: unknown) => void
    vi.mocked(queryResults)
      .mockImplementationOnce(
        () =>
          new Promise((r) => {
            late = r as (v: unknown) => void
          }),
      )
      .mockResolvedValueOnce({ code: 200, data: [{ gldPdtName: '第二次', difference: 5 }] })
    const { wrapper } = openPage()
    await vi.advanceTimersByTimeAsync(2000)
    late({ code: 200, data: [{ gldPdtName: '第一次', difference: 9 }] })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.findAll('.goods-name').map((n) => n.text())).toEqual(['第二次'])
    expect(wrapper.find('.headline-gain').text()).toBe('赚了¥5')
  })

  it('stops on hide and goes on from where it was when shown again', async () => {
    const page = openPage()
    await vi.advanceTimersByTimeAsync(2000)
    page.hide()
    await vi.advanceTimersByTimeAsync(10000)
    expect(polls()).toBe(2)
    expect(redirectTo).not.toHaveBeenCalled()

    page.show()
    await vi.advanceTimersByTimeAsync(4000)
    expect(polls()).toBe(6)
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('the 3 s before the results show wait while the page is hidden', async () => {
    setStorageSync('openMhResult', '[{"gldPdtName":"A"}]')
    const page = openPage()
    await vi.advanceTimersByTimeAsync(1000)
    page.hide()
    await vi.advanceTimersByTimeAsync(10000)
    page.show()
    await vi.advanceTimersByTimeAsync(1999)
    expect(openingShown(page.wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(openingShown(page.wrapper)).toBe(false)
  })

  it('no timer survives the page', async () => {
    openPage().unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(polls()).toBe(0)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('handed-over results', () => {
  it.each([
    ['an empty list', '[]'],
    ['a record instead of a list', '{}'],
    ['unreadable text', '[{'],
  ])('%s shows an empty result 3 s later, without polling', async (_name, stored) => {
    setStorageSync('openMhResult', stored)
    const { wrapper } = openPage()
    await vi.advanceTimersByTimeAsync(2999)
    expect(openingShown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(openingShown(wrapper)).toBe(false)
    expect(wrapper.findAll('.goods-card')).toHaveLength(0)
    expect(wrapper.find('.headline-gain').text()).toBe('赚了¥0')
    expect(wrapper.find('.hint').text()).toMatch(/^该商品可以参与自由合成/)
    await vi.advanceTimersByTimeAsync(10000)
    expect(polls()).toBe(0)
  })

  const designated = {
    gldPdtName: '手机壳',
    canExchangeProductDeffId: 8,
    canExchangeMaterialName: '材料甲',
    salePrice: '12.345',
    discount: '8.5',
    difference: 0.1,
  }
  const prop = { gldPdtName: '道具卡', isProp: 1, salePrice: 3, discount: '无', difference: 0.2 }
  const plain = { gldPdtName: '杯子', salePrice: 5, difference: 'x' }

  it.each([
    ['designated first, over a prop', [prop, designated], 2, /^材料甲等商品可参与指定合成/],
    ['a prop only', [plain, prop], 1, /^道具卡等道具商品可以作为自由合成/],
    ['plain goods', [plain], 1, /^该商品可以参与自由合成/],
  ])('synthesis hint: %s', async (_name, list, type, line) => {
    setStorageSync('openMhResult', JSON.stringify(list))
    const { wrapper } = openPage()
    await vi.advanceTimersByTimeAsync(3000)
    const hint = wrapper.find('.hint')
    expect(hint.text()).toMatch(line)
    await hint.trigger('click')
    expect(getStorageSync('synthesisType')).toBe(type)
    expect(switchTab).toHaveBeenCalledWith('/pages/Synthesis/synthesis')
  })

  it('shows each card with its tags, price and discount, and the exact gain', async () => {
    setStorageSync('openMhResult', JSON.stringify([designated, prop, plain]))
    const { wrapper } = openPage()
    await vi.advanceTimersByTimeAsync(3000)
    const cards = wrapper.findAll('.goods-card')
    expect(cards.map((c) => c.find('.goods-tags').text())).toEqual(['可指定合成', '道具商品', ''])
    expect(cards.map((c) => c.find('.goods-price span').text())).toEqual(['¥12.35', '¥3', '¥5'])
    expect(cards.map((c) => c.find('.goods-discount').exists() && c.find('.goods-discount').text())).toEqual(['8.5折', false, false])
    expect(wrapper.find('.goods').classes()).not.toContain('centred')
    expect(wrapper.find('.headline-gain').text()).toBe('赚了¥0.3')
  })
})

describe('page data and buttons', () => {
  it('asks for the box goods, recommendations and luck of the handed-over box', async () => {
    setStorageSync('pdtId', 31)
    setStorageSync('openMhResult', '[{"gldPdtName":"A"}]')
    useStore().setToken('t')
    vi.mocked(tjMhList).mockResolvedValue({
      code: 200,
      data: [
        { pdtId: 5, pdtName: '特卖盒', sellType: 1, snapUpOne: 8.5, originalPrice: { priceOne: 10 } },
        { pdtId: 6, pdtName: '缺特价', sellType: 1, originalPrice: { priceOne: 12 } },
      ],
    })
    const { wrapper } = openPage()
    await flushPromises()
    expect(getStorageSync('isPopup')).toBe(true)
    // the opening screen is painted first
    expect(tjMhList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(tjMhList).toHaveBeenCalledWith({ dmdId: '31' })
    expect(gldPdtList).toHaveBeenCalledWith({ dmdPdtId: '31' })
    expect(wrapper.findComponent(Marquee).props('dataList')).toEqual(goods)

    await vi.advanceTimersByTimeAsync(2900)
    expect(wrapper.find('.luck-value').text()).toBe('12')
    expect(wrapper.findAll('.recommend-price').map((p) => p.text())).toEqual(['8.5币', '12币'])
    await wrapper.find('.recommend-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=5')

    await wrapper.find('.luck').trigger('click')
    expect(isLogin).toHaveBeenCalled()
    expect(toActiveH5).toHaveBeenCalledWith('')

    const [boxArk, again] = wrapper.findAll('.footer .btn')
    await boxArk.trigger('click')
    expect(useStore().boxArkRefresh).toBe(true)
    await again.trigger('click')
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/BoxArk/boxArk'], ['/pages/OpenBox/openbox']])
  })

  it('a signed-out user sees no luck request, and failed side requests keep the page going', async () => {
    vi.mocked(tjMhList).mockRejectedValue(new Error('x'))
    vi.mocked(gldPdtList).mockRejectedValue(new Error('x'))
    setStorageSync('openMhResult', '[]')
    const { wrapper } = openPage()
    await vi.advanceTimersByTimeAsync(3000)
    expect(getUserLucky).not.toHaveBeenCalled()
    expect(wrapper.find('.luck-value').text()).toBe('0')
    expect(wrapper.findAll('.recommend-card')).toHaveLength(0)
  })

  it('the opening screen back goes one page back, or to the entry tab when the page is alone', async () => {
    const { wrapper } = openPage()
    await wrapper.find('.opening .navbar-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    vi.mocked(getCurrentPages).mockReturnValueOnce([])
    await wrapper.find('.opening .navbar-back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/OpenBox/openbox')
  })
})

describe('no-result page', () => {
  it('buys the same box again, or does nothing without one', async () => {
    const { wrapper } = openPage(OpenResultPage)
    const [other, buy] = wrapper.findAll('.btn')
    await buy.trigger('click')
    expect(redirectTo).not.toHaveBeenCalled()
    setStorageSync('pdtId', 31)
    await buy.trigger('click')
    expect(redirectTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=31')
    await other.trigger('click')
    expect(switchTabOrOpen).toHaveBeenCalledWith('/pages/HomePage/home')
  })

  it('its back leaves the page', async () => {
    const { wrapper } = openPage(OpenResultPage)
    await wrapper.find('.navbar-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('marquee', () => {
  it('repeats the goods six times on a strip sliding a card a second', () => {
    const wrapper = mount(Marquee, { props: { dataList: [...goods, { supPdtName: '杯子', salePrice: 5 }] } })
    const cards = wrapper.findAll('.marquee-card')
    expect(cards).toHaveLength(12)
    expect(cards[1].text()).toBe('杯子￥5')
    const style = wrapper.find('.marquee-strip').attributes('style')
    expect(style).toContain('width: calc(3192 * var(--rpx))')
    expect(style).toContain('animation-duration: 12s')
  })

  it('draws no strip without goods', () => {
    expect(
      mount(Marquee, { props: { dataList: [] } })
        .find('.marquee-strip')
        .exists(),
    ).toBe(false)
  })
})
