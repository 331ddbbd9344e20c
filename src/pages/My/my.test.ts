import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MyPage from './my.vue'
import { useStore } from '@/store'
import { getUserInfo } from '@/api/userApi'
import { getUserLucky } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { flashList } from '@/api/configureApi'
import { navigateTo, preloadPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { share } from '@/platform/system'
import { toastState } from '@/platform/toast'
import { sessionEnded } from '@/platform/session'
import { mountPage } from '@/testing/mountPage'
import { resetChannel, setChannel } from '@/config'
import { held, type Release } from '@/testing/answers'

vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ getUserLucky: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/configureApi', () => ({ flashList: vi.fn() }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))
vi.mock('@/platform/system', async (real) => ({ ...(await real<typeof import('@/platform/system')>()), share: vi.fn(async () => false) }))

const KF = 'https://kf.example/wx'

function signIn() {
  setStorageSync('token', 'tok-1')
  useStore().setToken('tok-1')
}
async function openMy() {
  const page = mountPage(MyPage, { route: 'pages/My/my' })
  await flushPromises()
  // the blocks below the card come a frame after it
  await vi.waitFor(() => expect(page.wrapper.find('.order-entrance').exists()).toBe(true))
  await flushPromises()
  return page
}
type Opened = Awaited<ReturnType<typeof openMy>>
const counters = (p: Opened) => p.wrapper.findAll('.user-counter b').map((b) => b.text())
const button = (p: Opened, label: string) => p.wrapper.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: KF } })
  vi.mocked(getUserInfo).mockResolvedValue({
    code: 200,
    data: { uId: 7, unickname: '小岚', dmdDrawMoney: 5, beanDrawMoney: 120, userCouponCount: 3 },
  })
  vi.mocked(getUserLucky).mockResolvedValue({ code: 200, data: { currentLucky: 40, giveMhCount: 2 } })
  vi.mocked(flashList).mockResolvedValue({ code: 200, rows: [] })
})
afterEach(() => resetChannel())

describe('My tab signed out', () => {
  it('shows the sign-in block, zero counters and no balance, and fetches no records', async () => {
    const page = await openMy()
    expect(page.wrapper.text()).toContain('登录/注册')
    expect(page.wrapper.text()).toContain('点击授权登录，享受更多服务')
    expect(counters(page)).toEqual(['0', '0张', '0', '0'])
    expect(page.wrapper.find('.user-coins-value').text()).toBe('登录后查看')
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(getUserLucky).not.toHaveBeenCalled()
  })

  it.each(['.user-avatar', '.user-counter', '.user-recharge', '.order-tile', '.other-cell'])('a tap on %s asks to sign in', async (selector) => {
    setChannel('105')
    vi.mocked(flashList).mockRejectedValue(new Error('offline'))
    const page = await openMy()
    await page.wrapper.find(selector).trigger('click')
    expect(toastState.text).toBe('请登录')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/Login/login')
  })
})

describe('My tab signed in', () => {
  beforeEach(signIn)

  it('fetches both records on every show and draws them', async () => {
    const page = await openMy()
    expect(counters(page)).toEqual(['120', '3张', '40', '2'])
    expect(page.wrapper.text()).toContain('ID:7')
    expect(page.wrapper.text()).toContain('昵称：小岚')
    expect(page.wrapper.find('.user-coins-value').text()).toBe('5.00')
    page.hide()
    page.show()
    await flushPromises()
    expect(getUserInfo).toHaveBeenCalledTimes(2)
    expect(getUserLucky).toHaveBeenCalledTimes(2)
    expect(getConfig).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['the nickname first', { unickname: '岚', uname: '13800138000' }, '昵称：岚', '0.00'],
    ['the user name unmasked when there is no nickname', { uname: '13800138000', dmdDrawMoney: '12.5' }, '昵称：13800138000', '12.50'],
    ['stars when there is neither', { uId: 9 }, '昵称：*****', '0.00'],
  ])('nickname: %s', async (_name, data, line, coins) => {
    vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data })
    const page = await openMy()
    expect(page.wrapper.text()).toContain(line)
    expect(page.wrapper.find('.user-coins-value').text()).toBe(coins)
  })

  it.each<[string, () => void]>([
    [
      'a sign-out',
      () => {
        const store = useStore()
        store.setToken(null)
        store.setUserInfo({})
        store.setLuckInfo({})
      },
    ],
    [
      'a 401',
      () => {
        useStore().$patch({ token: null, _isLogin: false, userInfo: {}, luckInfo: {} })
        sessionEnded()
      },
    ],
  ])('after %s the late answers of the signed-in show write nothing and the tab stays signed out', async (_name, end) => {
    const users: Release[] = []
    const lucks: Release[] = []
    vi.mocked(getUserInfo).mockImplementation(() => held((release) => users.push(release)))
    vi.mocked(getUserLucky).mockImplementation(() => held((release) => lucks.push(release)))
    const page = await openMy()
    end()
    await flushPromises()
    users[0]({ code: 200, data: { uId: 7, unickname: '小岚', beanDrawMoney: 120, userCouponCount: 3 } })
    lucks[0]({ code: 200, data: { currentLucky: 40, giveMhCount: 2 } })
    await flushPromises()
    expect(useStore().userInfo).toEqual({})
    expect(useStore().luckInfo).toEqual({})
    expect(page.wrapper.text()).toContain('登录/注册')
    expect(counters(page)).toEqual(['0', '0张', '0', '0'])
  })

  it('an empty store record before the first answer shows an empty id and stars', async () => {
    vi.mocked(getUserInfo).mockReturnValue(new Promise(() => undefined))
    const page = await openMy()
    expect(page.wrapper.find('.user-id').text()).toBe('ID:昵称：*****')
  })

  it('keeps the answer of the latest show when an older one arrives last', async () => {
    const releases: Release[] = []
    vi.mocked(getUserInfo).mockImplementation(() => held((release) => releases.push(release)))
    const page = await openMy()
    page.show()
    releases[1]({ code: 200, data: { unickname: '新的' } })
    await flushPromises()
    releases[0]({ code: 200, data: { unickname: '旧的' } })
    await flushPromises()
    expect(useStore().userInfo).toEqual({ unickname: '新的' })
    expect(page.wrapper.text()).toContain('昵称：新的')
  })

  it('a failed fetch leaves the stored record as it was', async () => {
    useStore().setUserInfo({ unickname: '原来' })
    vi.mocked(getUserInfo).mockRejectedValue(new Error('500'))
    const page = await openMy()
    expect(page.wrapper.text()).toContain('昵称：原来')
  })

  it.each<[string, string, string[]]>([
    ['5', 'no coin card', []],
    ['106', 'the coin card without recharge', ['5.00']],
    ['105', 'the coin card with recharge', ['5.00', '立即充值']],
  ])('channel %s: %s', async (channel, _name, shown) => {
    setChannel(channel)
    const page = await openMy()
    const card = page.wrapper.find('.user-coins')
    expect(card.exists() ? [card.find('.user-coins-value').text(), ...card.findAll('button').map((b) => b.text())] : []).toEqual(shown)
  })

  it('the counters and the recharge button open their pages', async () => {
    setChannel('105')
    useStore().setActiveH5Domain('https://h5.example/')
    const page = await openMy()
    const tiles = page.wrapper.findAll('.user-counter')
    await tiles[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/My/coupon?login=1')
    await tiles[3].trigger('click')
    await flushPromises()
    expect(getStorageSync('h5Data')).toBe('https://h5.example/giveMhList')
    await button(page, '立即充值').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/My/rechargePage')
  })
})

describe('My tab blocks', () => {
  beforeEach(signIn)

  it('draws the user card before the blocks below it', async () => {
    const page = mountPage(MyPage, { route: 'pages/My/my' })
    expect(page.wrapper.find('.user-card').exists()).toBe(true)
    expect(page.wrapper.find('.order-entrance').exists()).toBe(false)
    await vi.waitFor(() => expect(page.wrapper.find('.other-service').exists()).toBe(true))
  })

  it.each<[string, Record<string, unknown>, string | null, boolean, boolean]>([
    ['plain entry with the service picture on', { isShowComWx: true, mhZRShop: true }, null, true, true],
    ['a partner entry never shows the picture', { isShowComWx: true, mhZRShop: false }, '201', false, false],
    ['the picture switched off', { isShowComWx: false }, null, false, false],
  ])('%s', async (_name, config, third, banner, row) => {
    const store = useStore()
    store.setChnnelConfig(config)
    store.setUserThirdChannel(third)
    const page = await openMy()
    expect(page.wrapper.find('.my-banner').exists()).toBe(banner)
    expect(page.wrapper.find('.prompt-component').exists()).toBe(row)
  })

  it('the service picture opens the web page without sign-in; the shop row opens the shop for the My tab', async () => {
    useStore().setChnnelConfig({ isShowComWx: true, mhZRShop: true })
    const page = await openMy()
    await page.wrapper.find('.my-banner').trigger('click')
    await flushPromises()
    expect(getStorageSync('webViewData')).toMatchObject({ pic_title: '联系客服', flash_info: '联系客服', flash_url: KF })
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/shuoming/shuoms')
    await page.wrapper.find('.prompt-component').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/zrShop/index?type=my')
  })

  it("with the transfer switch on, the shop's code is fetched in idle time", async () => {
    useStore().setChnnelConfig({ mhZRShop: true })
    await openMy()
    await new Promise((r) => setTimeout(r, 700))
    expect(preloadPage).toHaveBeenCalledWith('/pages/zrShop/index')
  })

  it.each<[boolean, string[]]>([
    [false, ['待发货', '已发货', '已完成', '已合成']],
    [true, ['待发货', '已发货', '已完成', '已合成', '已回收']],
  ])('order tiles with the recycle switch %s', async (on, labels) => {
    useStore().setChnnelConfig({ mhRecyleKey: on })
    const page = await openMy()
    const tiles = page.wrapper.findAll('.order-tile')
    expect(tiles.map((t) => t.text())).toEqual(labels)
    await tiles[3].trigger('click')
    expect(useStore().boxArkRefresh).toBe(true)
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/OrderPage/orderList?navCurrent=0&current=3')
  })

  it('"查看全部" opens the order list without query and leaves the cabinet flag alone', async () => {
    const page = await openMy()
    await button(page, '查看全部').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/OrderPage/orderList')
    expect(useStore().boxArkRefresh).toBe(false)
  })
})

describe('service grid', () => {
  beforeEach(signIn)
  const cellTexts = (p: Opened) => p.wrapper.findAll('.other-cell').map((c) => c.text())

  it.each<[string, () => void, number]>([
    ['an empty row list stays empty', () => vi.mocked(flashList).mockResolvedValue({ code: 200, rows: [] }), 0],
    ['an answer without rows brings the fallback', () => vi.mocked(flashList).mockResolvedValue({ code: 200 }), 11],
    ['a failure brings the fallback', () => vi.mocked(flashList).mockRejectedValue(new Error('500')), 11],
  ])('%s', async (_name, answer, cells) => {
    answer()
    const page = await openMy()
    expect(flashList).toHaveBeenCalledWith({ flashPosition: 1900 })
    expect(cellTexts(page)).toHaveLength(cells)
    page.hide()
    page.show()
    await flushPromises()
    expect(flashList).toHaveBeenCalledTimes(1)
  })

  it('a partner entry leaves out the settings cell of the fallback menu', async () => {
    vi.mocked(flashList).mockResolvedValue({ code: 200 })
    useStore().setUserThirdChannel('201')
    setStorageSync('app_data', { thirdChannel: '201', token: 'tok-1' })
    const page = await openMy()
    expect(cellTexts(page)).toHaveLength(10)
    expect(cellTexts(page)).not.toContain('设置')
  })

  it('cells open their page, the return rules or a web page by their link', async () => {
    vi.mocked(flashList).mockResolvedValue({
      code: 200,
      rows: [
        { picTitle: '资金明细', picPath: 'a.png', flashUrl: '/pages/pay/scheduleOfCapital' },
        { picTitle: '售后', picPath: 'b.png', flashUrl: 'afterSales' },
        { picTitle: '活动', picPath: 'c.png', flashUrl: 'https://h5.example/act', flashInfo: 'activeH5' },
      ],
    })
    const page = await openMy()
    const cells = page.wrapper.findAll('.other-cell')
    await cells[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/pay/scheduleOfCapital')
    await cells[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/HomePage/rules?key=tuihuan')
    await cells[2].trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/activeH5/activeH5')
  })

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a failed share says only the app can share', { flashInfo: 'https://dl.example/app' }, false, '仅限APP可分享'],
    ['a share without an address sends the download page', {}, true, '分享成功'],
  ])('%s', async (_name, extra, outcome, toast) => {
    vi.mocked(share).mockResolvedValue(outcome)
    vi.mocked(flashList).mockResolvedValue({ code: 200, rows: [{ picTitle: '分享App', picPath: 's.png', flashUrl: 'shareFun', ...extra }] })
    const page = await openMy()
    await page.wrapper.find('.other-cell').trigger('click')
    await flushPromises()
    const targets = page.wrapper.findAll('.share-target')
    expect(targets.map((t) => t.text())).toEqual(['微信', '微信朋友圈', 'QQ'])
    await targets[1].trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'weixin', scene: 'WXSenceTimeline', title: '新人限时0元开盲盒，百分百必中，最高得iphone13 ，黄金' }),
    )
    const href = vi.mocked(share).mock.calls[0][0].href
    expect(href).toBe(typeof extra.flashInfo === 'string' ? extra.flashInfo : `${location.origin}${location.pathname}`)
    expect(toastState.text).toBe(toast)
    page.unload()
  })
})
