/*
 * Mounts the customer service page and the add-WeChat page with the API and router modules
 * replaced by doubles, and checks the chat address builder directly. Each test starts from a
 * working user record and a working setting, then overrides just the answer it is about. After the
 * pending promises are flushed, the drawn elements, the storage or the recorded calls show the
 * result. Request counts add up within a test, so they rest on the clearing done before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import KefuPage from './Kefu.vue'
import AddWechat from './addWechat.vue'
import { chatAddress } from './kefuAddress'
import { getUserInfo } from '@/api/userApi'
import { getConfig } from '@/api/systemApi'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { mountPage } from '@/testing/mountPage'
import { SessionEndedError } from '@/platform/session'

// Vitest hoists these calls above the imports, so the pages get the doubles when they load. The
// router helper is imported inside its factory for the same reason.
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // Clearing forgets calls, not lasting answers, so the defaults are set anew: otherwise the
  // lasting rejection of the failed-fetch test would reach the tests after it.
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { uphone: '13800138000' } })
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: 'https://kf.example/wx' } })
})

describe('chat address', () => {
  it('carries the six fields in order, each value encoded so the JSON survives', () => {
    const url = new URL(chatAddress('13800138000', 'https://chat.example/im'))
    expect([...url.searchParams.keys()]).toEqual(['accessId', 'urlTitle', 'language', 'otherParams', 'fromUrl', 'clientId'])
    expect(url.searchParams.get('urlTitle')).toBe('岚果盲盒')
    expect(url.searchParams.get('language')).toBe('ZHCN')
    expect(JSON.parse(url.searchParams.get('otherParams')!)).toEqual({ peerId: expect.stringMatching(/^\d{8}$/) })
    expect(url.searchParams.get('fromUrl')).toBe('http://')
    expect(url.searchParams.get('clientId')).toBe('13800138000')
    expect(url.searchParams.get('accessId')).toHaveLength(36)
    // Reading through searchParams gives the same text for a raw brace and an encoded one, so the
    // encoding is checked on the unparsed query string.
    expect(url.search).not.toContain('{')
  })
})

describe('customer service page', () => {
  it('opens the chat for the user once the record has come', async () => {
    const page = mountPage(KefuPage, { route: 'pages/My/Kefu' })
    await flushPromises()
    expect(page.wrapper.find('iframe').attributes('src')).toContain('clientId=13800138000')
  })

  it('a failed user fetch says so and offers the way back', async () => {
    vi.mocked(getUserInfo).mockRejectedValue(new Error('500'))
    const page = mountPage(KefuPage, { route: 'pages/My/Kefu' })
    await flushPromises()
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('客服暂时无法连接')
    await page.wrapper.find('.kefu-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('customer service after a 401', () => {
  it('connects when the page shows after the sign-in; a server failure is not asked again by a show', async () => {
    // Only the first request is refused; the one made by the show falls through to the default
    // record.
    vi.mocked(getUserInfo).mockRejectedValueOnce(new SessionEndedError())
    const page = mountPage(KefuPage, { route: 'pages/My/Kefu' })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('连接客服中')
    page.hide()
    page.show()
    await flushPromises()
    expect(page.wrapper.find('iframe').attributes('src')).toContain('clientId=13800138000')
    // A further show after a successful load must not ask again, so the count stays at two: the
    // refused request and the good one.
    page.hide()
    page.show()
    await flushPromises()
    expect(getUserInfo).toHaveBeenCalledTimes(2)

    vi.mocked(getUserInfo).mockRejectedValueOnce(new Error('500'))
    const other = mountPage(KefuPage, { route: 'pages/My/Kefu' })
    await flushPromises()
    other.hide()
    other.show()
    await flushPromises()
    // The count runs on from two: mounting the second page adds the third request, and its show
    // after a server failure adds none.
    expect(getUserInfo).toHaveBeenCalledTimes(3)
  })
})

describe('add-WeChat page', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['from the My tab', { type: 'my' }, true],
    ['from the sign-in page', {}, false],
  ])('back %s', async (_name, query, toTab) => {
    const page = mountPage(AddWechat, { route: 'pages/My/addWechat', query })
    await page.wrapper.find('.navbar-back').trigger('click')
    // Both routes are compared with the flag, so each row proves that one way back was taken and
    // the other was not.
    expect(vi.mocked(switchTab).mock.calls.length > 0).toBe(toTab)
    expect(vi.mocked(navigateBack).mock.calls.length > 0).toBe(!toTab)
  })

  it('the button opens the service web page of the setting', async () => {
    const page = mountPage(AddWechat, { route: 'pages/My/addWechat' })
    await flushPromises()
    await page.wrapper.find('.wechat-button').trigger('click')
    await flushPromises()
    expect(getConfig).toHaveBeenCalledWith({ configKey: 'wechat_kf_url' })
    // The address travels to the web page through storage, which is why the path opened below
    // carries no query.
    expect(getStorageSync('webViewData')).toMatchObject({ pic_title: '联系客服', flash_info: '联系客服', flash_url: 'https://kf.example/wx' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/shuoming/shuoms')
  })
})
