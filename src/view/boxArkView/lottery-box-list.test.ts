/*
 * Mounts the prize cabinet against a mocked, paged list and checks loading, choosing and shipping.
 * The mock cuts its pages from one fixed array, so row positions and order ids can be predicted. A
 * token is stored before each test because the page asks for nothing without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LotteryBoxList from './lottery-box-list.vue'
import { getBoxList } from '@/api/giftOrderApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { readText, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'

vi.mock('@/api/giftOrderApi', () => ({ getBoxList: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * Twenty-five prizes at ten a page make pages of 10, 10 and 5, so one further page still leaves
 * some unloaded.
 */
const prizes = Array.from({ length: 25 }, (_, i) => ({ orderId: 100 + i, supPdtName: `奖品${i}`, orderAmount: 10 }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  setStorageSync('token', 't-1')
  vi.mocked(getBoxList).mockImplementation(async (q) => {
    const page = Number(q.pageNum)
    return { code: 200, rows: prizes.slice((page - 1) * 10, page * 10), total: prizes.length }
  })
})

async function open() {
  const page = mountPage(LotteryBoxList, { route: 'pages/BoxArk/boxArk' })
  await flushPromises()
  return page
}

describe('prize cabinet', () => {
  it('without a token shows "暂无数据" and the recommendations, asking nothing', async () => {
    // Has to go before `open`, since the page loads its list when it is mounted.
    localStorage.removeItem('token')
    const { wrapper } = await open()
    expect(getBoxList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('.bar .all').attributes('disabled')).toBeDefined()
  })

  it('select-all covers the loaded rows only; the next page arrives unchosen and select-all turns off', async () => {
    const { wrapper } = await open()
    await wrapper.find('.bar .all').trigger('click')
    expect(wrapper.text()).toContain('已选10件')
    const list = wrapper.findComponent({ name: 'list-end' })
    // Emitting the event by hand stands for scrolling near the end and requests page two.
    list.vm.$emit('near')
    await flushPromises()
    expect(wrapper.findAll('.lottery-box-item')).toHaveLength(20)
    // Ten of twenty loaded rows are chosen now, so select-all no longer holds although the choice
    // itself is kept.
    expect(wrapper.find('.bar .all').attributes('aria-checked')).toBe('false')
    expect(wrapper.text()).toContain('已选10件')
  })

  it('ships the chosen prizes as checkout type 3, and nothing without a choice', async () => {
    const { wrapper } = await open()
    await wrapper.find('.ship').trigger('click')
    expect(toastState.text).toBe('请选择商品')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.findAll('.lottery-box-item .check')[3].trigger('click')
    await wrapper.find('.ship').trigger('click')
    // The chosen row is handed over whole, as a JSON list in storage; the address carries only the
    // type. Index 3 is the prize with order id 103.
    expect(JSON.parse(readText('sureOrderInfo'))).toEqual([prizes[3]])
    expect(navigateTo).toHaveBeenCalledWith('/pages/BoxArk/sureOrderPage?type=3')
  })
})
