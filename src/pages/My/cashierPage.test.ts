import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CashierPage from './cashierPage.vue'
import WebView from '@/platform/WebView.vue'
import type { Query } from '@/platform/lifecycle'
import { mountPage } from '@/testing/mountPage'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/router'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    redirectTo: vi.fn(async () => true),
    switchTab: vi.fn(async () => true),
  }
})

vi.mock('@/platform/system', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/system')>()
  return { ...actual, getSystemInfoSync: () => ({ ...actual.getSystemInfoSync(), statusBarHeight: 24, windowHeight: 800 }) }
})

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

async function open(query: Query) {
  const { wrapper } = mountPage(CashierPage, { route: 'pages/My/cashierPage', query })
  await nextTick()
  const post = async (...records: unknown[]) => {
    wrapper.findComponent(WebView).vm.$emit('message', { detail: { data: records } })
    await nextTick()
  }
  return { wrapper, post }
}

const PAY = 'https://pay.example.com/cashier?o=7'

describe('cashier page', () => {
  it('shows the address in the web view and returns once, however many success messages come', async () => {
    const { wrapper, post } = await open({ url: PAY, backUrl: '/pages/pay/result' })
    expect(wrapper.find('iframe').attributes('src')).toBe(PAY)

    await post({ action: 'cancel' })
    await post('success')
    expect(redirectTo).not.toHaveBeenCalled()

    await post({ action: 'success' })
    await post({ action: 'success' }, { action: 'success' })
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/pay/result']])
  })

  it('keeps a back control of its own: it leaves unpaid, as the back key does', async () => {
    const { wrapper } = await open({ url: PAY, backUrl: '/pages/pay/result' })
    await wrapper.get('.float-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('switches to the My tab for a recharge and keeps the query of other return paths', async () => {
    const recharge = await open({ url: PAY, backUrl: '/pages/My/my' })
    await recharge.post({ action: 'success' })
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/My/my']])

    const order = await open({ url: PAY, backUrl: '/pages/OrderPage/orderList?current=0&navCurrent=2' })
    await order.post({ action: 'success' })
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/OrderPage/orderList?current=0&navCurrent=2']])
  })

  it('a tracking page opened without a return path stays on success', async () => {
    const { post } = await open({ url: 'https://track.example.com/?no=SF1' })
    await post({ action: 'success' })
    expect(redirectTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/My/my'])('draws no web view for the address %j', async (url) => {
    const { wrapper } = await open({ url, backUrl: '/pages/pay/result' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('收银台')
    expect(wrapper.text()).toContain('暂无可显示的内容')
    expect(wrapper.find('.navbar-back').exists()).toBe(true)
  })

  it('lets the success message come from the extra cashier origins of the build, and by default from none', async () => {
    const plain = await open({ url: PAY, backUrl: '/pages/pay/result' })
    expect(plain.wrapper.findComponent(WebView).props('extraOrigins')).toEqual([])
    vi.stubEnv('VITE_CASHIER_ORIGINS', 'https://pay.example.net/done, https://bank.example.org')
    const { wrapper } = await open({ url: PAY, backUrl: '/pages/pay/result' })
    expect(wrapper.findComponent(WebView).props('extraOrigins')).toEqual(['https://pay.example.net', 'https://bank.example.org'])
    vi.unstubAllEnvs()
  })

  it('places the web view below the status bar 200 ms after load', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open({ url: PAY })
    expect(wrapper.findComponent({ name: 'status-bar' }).props('bgColor')).toBe('#f63f3f')
    const frame = () => wrapper.find('.cashier-frame').attributes('style')
    expect(frame()).toBe('top: 0px; height: 800px;')
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(frame()).toBe('top: 0px; height: 800px;')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(frame()).toBe('top: 24px; height: 776px;')
    wrapper.unmount()
  })
})
