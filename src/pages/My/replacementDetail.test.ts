/*
 * Mounts the page that shows one permutation record, with the order API and the router replaced by
 * doubles. The first test calls load and show itself, so it can look at the page before any
 * request has gone out. The second mounts it without a query and expects no request at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ReplacementDetailPage from './replacementDetail.vue'
import { getOrderDetail } from '@/api/mhOrderApi'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/mhOrderApi', () => ({ getOrderDetail: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(async () => true) }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getOrderDetail).mockResolvedValue({ code: 200, data: { CreateTime: '2027-01-02 10:00:00.0', TransId: 9, gld: [], slv: [] } })
})

describe('permutation record detail page', () => {
  it('asks once for the record of its query, from the first frame', async () => {
    const page = mountPage(ReplacementDetailPage, { route: 'pages/My/replacementDetail', query: { transId: '9' }, open: false })
    // Load has not run yet, so the id is still unknown; the empty notice must not flash up in this
    // first frame.
    expect(page.wrapper.text()).not.toContain('没有可查看的置换记录')
    page.load()
    page.show()
    await flushPromises()
    expect(getOrderDetail).toHaveBeenCalledTimes(1)
    // The id goes out as the query's text '9', not as the number 9 that TransId holds.
    expect(getOrderDetail).toHaveBeenCalledWith({ orderId: '9' })
    expect(page.wrapper.text()).toContain('置换时间:2027-01-02 10:00:00')
  })

  it('without an id it keeps its bar and says there is nothing to show', async () => {
    const page = mountPage(ReplacementDetailPage, { route: 'pages/My/replacementDetail' })
    await flushPromises()
    expect(page.wrapper.find('.navbar-title').text()).toBe('置换记录')
    expect(page.wrapper.text()).toContain('没有可查看的置换记录')
    expect(getOrderDetail).not.toHaveBeenCalled()
  })
})
