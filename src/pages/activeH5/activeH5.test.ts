import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ActiveH5 from './activeH5.vue'
import WebView from '@/platform/WebView.vue'
import { runHooks, type Query } from '@/platform/lifecycle'
import { mountPage } from '@/testing/mountPage'
import { navigateBack, navigateTo, redirectTo, switchTabOrOpen } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appStore, createAppPinia } from '@/store'
import appConfig from '@/config'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: vi.fn(async () => true),
    redirectTo: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    switchTabOrOpen: vi.fn(async () => true),
  }
})
vi.mock('@/platform/system', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/system')>()
  return { ...actual, getSystemInfoSync: () => ({ ...actual.getSystemInfoSync(), statusBarHeight: 24 }) }
})

const H5 = 'https://h5.example.com/#/'
let now = 1_000_000

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  createAppPinia()
  appStore().setActiveH5Domain(H5)
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})
afterEach(() => vi.useRealTimers())

async function open(query: Query = {}) {
  const { ctx, wrapper } = mountPage(ActiveH5, { route: 'pages/activeH5/activeH5', query })
  await nextTick()
  const src = () => wrapper.find('iframe').attributes('src')
  const post = async (afterMs: number, ...records: unknown[]) => {
    now += afterMs
    vi.setSystemTime(now)
    wrapper.findComponent(WebView).vm.$emit('message', { detail: { data: records } })
    await nextTick()
  }
  const show = async () => {
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    await nextTick()
  }
  return { wrapper, src, post, show }
}

describe('activity page address', () => {
  it('adds the token, the channel and the status-bar height, and rebuilds it at every show', async () => {
    setStorageSync('h5Data', `${H5}giftMhList`)
    const page = await open()
    expect(page.src()).toBe(`${H5}giftMhList?token=&tagFrom=${appConfig.tag_from}&statusBarHeight=24`)
    setStorageSync('token', 'tk 1')
    await page.show()
    expect(page.src()).toBe(`${H5}giftMhList?token=tk%201&tagFrom=${appConfig.tag_from}&statusBarHeight=24`)
  })

  it('keeps a back control of its own over the web page, below the status bar', async () => {
    setStorageSync('h5Data', `${H5}giftMhList`)
    const page = await open()
    const back = page.wrapper.get('.float-back')
    expect(back.attributes('style')).toContain('top: 30px')
    await back.trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('leaves out a stored token that cannot travel', async () => {
    setStorageSync('token', 'bad\ntoken')
    setStorageSync('h5Data', H5)
    const page = await open()
    expect(page.src()).toBe(`${H5}?token=&tagFrom=${appConfig.tag_from}&statusBarHeight=24`)
  })

  it('takes the channel from the query when given', async () => {
    setStorageSync('h5Data', H5)
    const page = await open({ tag_from: '201' })
    expect(page.src()).toBe(`${H5}?token=&tagFrom=201&statusBarHeight=24`)
  })

  it('gives the token only to pages on the activity host', async () => {
    setStorageSync('token', 'secret')
    setStorageSync('h5Data', 'https://elsewhere.example.com/page')
    const page = await open()
    expect(page.src()).toBe(`https://elsewhere.example.com/page?token=&tagFrom=${appConfig.tag_from}&statusBarHeight=24`)
  })

  it.each([
    ['missing', undefined],
    ['not a web address', 'javascript:alert(1)'],
    ['a record', { url: H5 }],
  ])('with h5Data %s it keeps the address it had', async (_name, value) => {
    setStorageSync('h5Data', H5)
    const page = await open()
    const before = page.src()
    if (value === undefined) localStorage.removeItem('h5Data')
    else setStorageSync('h5Data', value)
    await page.show()
    expect(page.src()).toBe(before)
  })

  it('shows an empty page when first shown without h5Data', async () => {
    const page = await open()
    expect(page.wrapper.find('iframe').exists()).toBe(false)
  })

  it('without an address it shows its bar, a line that there is nothing to show, and a way back', async () => {
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无可显示的内容')
    await page.wrapper.find('button.navbar-back').trigger('click')
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]])
    setStorageSync('h5Data', H5)
    await page.show()
    expect(page.wrapper.find('iframe').exists()).toBe(true)
    expect(page.wrapper.find('.navbar-back').exists()).toBe(false)
  })
})

describe('activity page messages', () => {
  it('drops a message within 500 ms of the last accepted one, and of the page creation', async () => {
    setStorageSync('h5Data', H5)
    const page = await open()
    await page.post(300, { type: 'navigate', url: '/pages/TimeLimit/index' })
    expect(navigateTo).not.toHaveBeenCalled()

    await page.post(300, { type: 'navigate', url: '/pages/TimeLimit/index' })
    await page.post(300, { type: 'navigate', url: '/pages/NewcomerArea/index' })
    await page.post(300, { type: 'navigate', url: '/pages/GoodsRanking/index' })
    // accepted at 600 ms; dropped at 900; accepted at 1200, the drop not having moved the clock
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/TimeLimit/index'], ['/pages/GoodsRanking/index']])
  })

  it.each([
    ['navigateTo', navigateTo],
    [undefined, navigateTo],
    ['redirectTo', redirectTo],
    ['switchTab', switchTabOrOpen],
  ])('toType %s opens the url that way', async (toType, opener) => {
    setStorageSync('h5Data', H5)
    const page = await open()
    await page.post(600, { type: 'navigate', url: '/pages/My/my', toType })
    expect(vi.mocked(opener).mock.calls).toEqual([['/pages/My/my']])
  })

  it.each([
    ['an unknown toType', { type: 'navigate', url: '/pages/My/my', toType: 'reLaunch' }],
    ['a toType naming an object property', { type: 'navigate', url: '/pages/My/my', toType: 'constructor' }],
    ['a navigate without url', { type: 'navigate' }],
    ['a text instead of a record', 'navigate'],
    ['no record at all', undefined],
  ])('%s opens nothing and breaks nothing', async (_name, record) => {
    setStorageSync('h5Data', H5)
    const page = await open()
    await page.post(600, ...(record === undefined ? [] : [record]))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(switchTabOrOpen).not.toHaveBeenCalled()
  })

  it('"back" goes back one page, and a url beside it is opened too', async () => {
    setStorageSync('h5Data', H5)
    const page = await open()
    await page.post(600, { type: 'back' })
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]])
    expect(navigateTo).not.toHaveBeenCalled()
    await page.post(600, { type: 'back', url: '/pages/pay/result' })
    expect(navigateBack).toHaveBeenCalledTimes(2)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/pay/result']])
  })

  it('only the first record of an event counts', async () => {
    setStorageSync('h5Data', H5)
    const page = await open()
    await page.post(600, { type: 'navigate', url: '/pages/My/my' }, { type: 'back' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('hands a box opening over to the result page', async () => {
    setStorageSync('h5Data', H5)
    setStorageSync('orderId', 'old-order')
    const page = await open()
    const data = { pdtId: 31, pdtName: '星河盒', payNum: 3, list: [{ gldPdtName: '手办', levelCode: 1 }] }
    await page.post(600, { type: 'navigate', url: '/pages/pay/result', result: true, data })
    expect(getStorageSync('pdtId')).toBe(31)
    expect(getStorageSync('pdtInfo')).toEqual({ ...data, payNum: 1 })
    expect(getStorageSync('openMhResult')).toBe(JSON.stringify(data.list))
    expect(getStorageSync('orderId')).toBe('')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/pay/result']])
  })

  it('a hand-over without a list writes "[]"; result without data writes nothing and still opens', async () => {
    setStorageSync('h5Data', H5)
    const page = await open()
    await page.post(600, { url: '/pages/pay/result', result: true, data: { pdtId: 5 } })
    expect(getStorageSync('openMhResult')).toBe('[]')

    localStorage.clear()
    setStorageSync('orderId', 'kept')
    await page.post(600, { type: 'navigate', url: '/pages/pay/result', result: true })
    expect(getStorageSync('pdtId')).toBe('')
    expect(getStorageSync('openMhResult')).toBe('')
    expect(getStorageSync('orderId')).toBe('kept')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})
