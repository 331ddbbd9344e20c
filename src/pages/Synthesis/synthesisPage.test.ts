import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SynthesisPage from './synthesis.vue'
import { getExchangeProduct, queryExchangeMaterial } from '@/api/compositionApi'
import { useStore } from '@/store'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, readText, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'
import type { CompositionTarget } from '@/api/compositionRecord'

vi.mock('@/api/compositionApi', () => ({ getExchangeProduct: vi.fn(), queryExchangeMaterial: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

const targets: CompositionTarget[] = [
  { id: 11, exchangeModel: 1, productName: '耳机', productSalePrice: 100, beginTime: '2027-01-01 00:00:00', endTime: '2027-02-01 00:00:00' },
  { id: 12, exchangeModel: 1, productName: '手环', productSalePrice: 50 },
  { id: 21, exchangeModel: 2, productName: '手机', productSalePrice: 600, appointsourceList: [] },
  { id: 23, exchangeModel: 2, productName: '手表', productSalePrice: 300, appointsourceList: [] },
]
const free = {
  wishCoinList: [
    { propId: 27, propName: '碎片', propSale: 5, propTypeId: 1, isHave: 1, gldOrderId: 90 },
    { propId: 901, propName: '能量卡', propSale: 30, propTypeId: 2, isHave: 1, gldOrderId: 91 },
  ],
  materialList: [
    { gldOrderId: 1, supPdtName: '鼠标', salePrice: 40 },
    { gldOrderId: 2, supPdtName: '音箱', salePrice: 30 },
  ],
}
const sources = (...statuses: number[]) => ({
  allStatus: statuses.every((s) => s === 300) ? 1 : 0,
  appointsourceVoList: statuses.map((status, i) => ({ id: i + 1, productId: 50 + i, productName: `件${i}`, status })),
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useStore().setToken('t')
  setStorageSync('token', 't')
  vi.mocked(getExchangeProduct).mockResolvedValue({ code: 200, data: targets })
  vi.mocked(queryExchangeMaterial).mockImplementation(async (f) => ({
    code: 200,
    data: Number(f.exchangeModel) === 2 ? sources(300, 100, 200) : free,
  }))
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(SynthesisPage, { route: 'pages/Synthesis/synthesis', query })
  await flushPromises()
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
const asked = () => vi.mocked(queryExchangeMaterial).mock.calls.map((c) => c[0].pddefineId)
const button = (p: Opened) => p.wrapper.find('.action')

describe('synthesis tab', () => {
  it('opens on the target of the query in its mode, and asks its materials', async () => {
    const p = await open({ exchangeModel: '2', deffId: '23' })
    expect(p.wrapper.find('.carousel').attributes('data-index')).toBe('1')
    expect(asked().at(-1)).toBe('23')
    expect(p.wrapper.find('.progress-head').text()).toContain('合成进度(33.33%)')
    expect(p.wrapper.find('.progress-head').text()).toContain('1/3')
    // the last target: only the way back
    expect([p.wrapper.find('.arrow.left').exists(), p.wrapper.find('.arrow.right').exists()]).toEqual([true, false])
  })

  it('ends on the query’s target whichever of two target answers comes first', async () => {
    const late = deferred<{ code: number; data: CompositionTarget[] }>()
    vi.mocked(getExchangeProduct).mockImplementationOnce(() => late.promise)
    const p = mountPage(SynthesisPage, { route: 'pages/Synthesis/synthesis', query: { exchangeModel: '2', deffId: '23' } })
    // the answer asked as the page was made is still on its way when the next show asks again
    p.show()
    await flushPromises()
    late.resolve({ code: 200, data: [targets[2]] })
    await flushPromises()
    expect(p.wrapper.find('.carousel').attributes('data-index')).toBe('1')
    expect(p.wrapper.find('.slide-name').exists() && p.wrapper.findAll('.slide-name').map((n) => n.text())).toEqual(['手机', '手表'])
    expect(asked().at(-1)).toBe('23')
  })

  it('steps to the next target on a swipe, and not past the last', async () => {
    const p = await open()
    const swipe = async (dx: number) => {
      const c = p.wrapper.find('.target-carousel')
      await c.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
      await c.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 102 }] })
      await c.trigger('touchend')
      await flushPromises()
    }
    await swipe(-80)
    expect(p.wrapper.find('.carousel').attributes('data-index')).toBe('1')
    expect(asked().at(-1)).toBe('12')
    await swipe(-80)
    expect(p.wrapper.find('.carousel').attributes('data-index')).toBe('1')
    await swipe(80)
    expect(p.wrapper.find('.carousel').attributes('data-index')).toBe('0')
  })

  it('takes no tap on the button while the materials are on their way', async () => {
    const slow = deferred<{ code: number; data: unknown }>()
    vi.mocked(queryExchangeMaterial).mockImplementationOnce(() => slow.promise)
    const p = await open()
    expect(button(p).text()).toBe('加载中...')
    await button(p).trigger('click')
    expect(switchTab).not.toHaveBeenCalled()
    slow.resolve({ code: 200, data: { wishCoinList: [], materialList: [] } })
    await flushPromises()
    expect(button(p).text()).toBe('去开盒获得商品材料')
  })

  it('drops a materials answer for a target no longer shown', async () => {
    const first = deferred<{ code: number; data: unknown }>()
    vi.mocked(queryExchangeMaterial).mockImplementationOnce(() => first.promise)
    const p = await open()
    await p.wrapper.find('.arrow.right').trigger('click')
    await flushPromises()
    first.resolve({ code: 200, data: { wishCoinList: [], materialList: [{ gldOrderId: 99, supPdtName: '旧的', salePrice: 1 }] } })
    await flushPromises()
    expect(asked()).toEqual([11, 12].map(String))
    expect(p.wrapper.findAll('.material:not(.more)').map((m) => m.find('.card-name').text())).toEqual(['鼠标', '音箱'])
  })

  it('takes the mode handed over on a show once, and keeps the user’s mode on the next', async () => {
    const p = await open()
    setStorageSync('synthesisType', 2)
    p.show()
    await flushPromises()
    expect(getStorageSync('synthesisType')).toBe('')
    expect(p.wrapper.text()).toContain('集齐以下商品即可合成')
    p.show()
    await flushPromises()
    expect(p.wrapper.text()).toContain('集齐以下商品即可合成')
  })

  it('decides and hands over by the chosen prop, with the materials in the order chosen', async () => {
    const p = await open()
    const cards = p.wrapper.findAll('.material:not(.more)')
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(button(p).text()).toBe('继续添加 或补差额30立即合成')
    await p.wrapper.findAll('.prop-row')[1].trigger('click')
    expect(button(p).text()).toBe('立即合成')
    await button(p).trigger('click')
    expect(JSON.parse(readText('propList'))).toEqual([free.wishCoinList[1]])
    expect(JSON.parse(readText('permutationOrders')).map((m: { gldOrderId: number }) => m.gldOrderId)).toEqual([2, 1])
    expect(JSON.parse(readText('exchangeSureOrder'))).toEqual([targets[0]])
    expect(getStorageSync('exchangeModel')).toBe(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/FreeSynthesis/surePermutation')
    // a double tap opens the confirmation once
    await button(p).trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('refuses a disabled button with its text, and without materials goes to the entry tab', async () => {
    const p = await open()
    await button(p).trigger('click')
    expect(toastState.text).toBe('请选择至少一个合成材料完成合成')
    expect(navigateTo).not.toHaveBeenCalled()
    vi.mocked(queryExchangeMaterial).mockResolvedValue({ code: 200, data: { wishCoinList: [], materialList: [] } })
    await p.wrapper.find('.arrow.right').trigger('click')
    await flushPromises()
    expect(button(p).text()).toBe('去开盒获得商品材料')
    await button(p).trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/OpenBox/openbox')
  })

  it('tells a failed materials load as a failure, and its retry asks again', async () => {
    vi.mocked(queryExchangeMaterial).mockRejectedValueOnce(new Error('offline'))
    const p = await open()
    expect(button(p).text()).toBe('加载失败，点击重试')
    expect(p.wrapper.find('.van-empty').exists()).toBe(false)
    await button(p).trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.material:not(.more)')).toHaveLength(2)
  })

  it('answers taps on sources by their status, and hands over only with every source held', async () => {
    const p = await open({ exchangeModel: '2' })
    const cards = p.wrapper.findAll('.source')
    await cards[2].trigger('click')
    expect(toastState.text).toBe('请先按顺序开盒,否则可能不符合合成规则')
    await cards[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/Synthesis/canComposeMhList?type=2&id=2&pdtId=51')
    await button(p).trigger('click')
    expect(toastState.text).toBe('材料不足无法合成')
    expect(getStorageSync('exchangeSureOrder')).toBe('')

    vi.mocked(queryExchangeMaterial).mockResolvedValue({ code: 200, data: sources(300, 300) })
    await p.wrapper.find('.arrow.right').trigger('click')
    await flushPromises()
    expect(button(p).text()).toBe('马上合成')
    await button(p).trigger('click')
    expect(getStorageSync('exchangeModel')).toBe(2)
    expect(JSON.parse(readText('specialOrderPdt'))).toHaveLength(2)
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/FreeSynthesis/surePermutation')
  })

  it('moves to a target of the other mode chosen in the all-targets panel', async () => {
    const p = await open()
    await p.wrapper.findAll('.link').at(3)!.trigger('click')
    await flushPromises()
    await p.wrapper.findAll('.panel-tab')[1].trigger('click')
    const cards = p.wrapper.findAll('.panel-card')
    expect(cards.map((c) => c.find('.card-name').text())).toEqual(['手机', '手表'])
    await cards[1].trigger('click')
    await flushPromises()
    expect(p.wrapper.text()).toContain('集齐以下商品即可合成')
    expect(p.wrapper.find('.carousel').attributes('data-index')).toBe('1')
    expect(asked().at(-1)).toBe('23')
  })
})
