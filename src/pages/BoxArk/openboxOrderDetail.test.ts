/*
 * Mounts the opening detail page and checks how it loads the product named by the record in its
 * query, which travels as JSON text under detailData. By default getProductInfo answers with a
 * product. The failure tests override that for one call only, so the second load succeeds and
 * proves the recovery, through the retry button or through the next show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OpenboxOrderDetail from './openboxOrderDetail.vue'
import { getProductInfo } from '@/api/mallApi'
import { mountPage } from '@/testing/mountPage'
import { SessionEndedError } from '@/platform/session'

vi.mock('@/api/mallApi', () => ({ getProductInfo: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

const RECORD = { orderId: 5, pdtName: '数码狂欢盒', supPdtId: 31 }
const open = (detailData = JSON.stringify(RECORD)) =>
  mountPage(OpenboxOrderDetail, { route: 'pages/BoxArk/openboxOrderDetail', query: { detailData } })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getProductInfo).mockResolvedValue({ code: 200, data: { pdtName: '快充数据线', sellPrice: 29 } })
})

describe('opening detail', () => {
  it('draws the product of the opening by its product id', async () => {
    const page = open()
    await flushPromises()
    // The record holds the number 31, but the request carries it as a string.
    expect(getProductInfo).toHaveBeenCalledWith({ gldPdtId: '31' })
    expect(page.wrapper.text()).toContain('快充数据线')
  })

  // An answer with code 200 but no record counts as a failure too, so both cases must lead to the
  // same retry.
  it.each<[string, () => void]>([
    ['a failed product load', () => vi.mocked(getProductInfo).mockRejectedValueOnce(new Error('offline'))],
    ['an answer without a product record', () => vi.mocked(getProductInfo).mockResolvedValueOnce({ code: 200, data: null })],
  ])('%s offers a retry that asks again', async (_, answer) => {
    answer()
    const page = open()
    await flushPromises()
    await page.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(getProductInfo).toHaveBeenCalledTimes(2)
    expect(page.wrapper.text()).toContain('快充数据线')
  })

  it('a product load ended by the session is quiet and asked again when the page shows after the sign-in', async () => {
    vi.mocked(getProductInfo).mockRejectedValueOnce(new SessionEndedError())
    const page = open()
    await flushPromises()
    // An ended session is no load error to the user: no retry is offered, and the next show has to
    // repeat the request by itself.
    expect(page.wrapper.find('.retry').exists()).toBe(false)
    page.hide()
    page.show()
    await flushPromises()
    expect(getProductInfo).toHaveBeenCalledTimes(2)
    expect(page.wrapper.text()).toContain('快充数据线')
  })
})
