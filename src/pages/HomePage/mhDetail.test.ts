/*
 * Mounts the box detail component with its API, login, router and buy dialog modules mocked, then
 * checks what it draws, requests and opens. The hook that runs before each test installs default
 * answers for one complete box, so a test states only the answer it changes, and it has to do that
 * before mounting because loading starts there. After the mount, pending promises are flushed and
 * clicks on the foot buttons lead through the sign-in check and coupon request to the stub dialog,
 * whose data attributes reveal whether it opened and for how many draws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import MhDetail from './mhDetail.vue'
import { gldPdtList, getOpenboxRecord } from '@/api/mangheApi'
import { filterCoupons } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { isLogin } from '@/common/until'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { toastState } from '@/platform/toast'
import { sent } from '@/testing/answers'

// Vitest lifts these mock calls above the imports, so the component receives the doubles even
// though its import stands higher up.
vi.mock('@/api/mangheApi', () => ({ gldPdtList: vi.fn(), getOpenboxRecord: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ filterCoupons: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/common/until', () => ({ isLogin: vi.fn(() => true) }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))
vi.mock('@/view/commonView/buy-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'buy-modal',
    props: ['value', 'pdtInfo', 'payNum', 'couponUpdateTime', 'buyType', 'pdtName', 'imgUrl', 'probability'],
    // Both values are written as strings, so assertions compare with 'true' and '5'. The double
    // negation makes an unset value read 'false' instead of dropping the attribute.
    setup: (props) => () => h('div', { class: 'dialog-stub', 'data-open': String(!!props.value), 'data-num': String(props.payNum) }),
  }),
}))

/**
 * The getConfig mock looks values up here by configKey. The tips test expects '3' to appear as 满3件
 * and '0.8' as 80%.
 */
const settings: Record<string, string> = { pub_powers_free_freight_num: '3', pub_powers_recycle: '0.8' }
/**
 * The extra fields are spread last, so they override a default, and passing undefined blanks one
 * out, as the test without goods does with glds.
 */
const box = (extra: Record<string, unknown> = {}) => ({
  pdtId: 4,
  pdtName: '积木拼装盒',
  pdtImgs: 'a.png|b.png',
  sellPrice: '1.13',
  originalPrice: { priceOne: 1.13, priceFive: 5.65 },
  singleMaxBuyNum: 10,
  glds: [{ supPdtId: 12, gldPdtName: '机械跑车', supPdtThumbnail: 'p.png', gldPdtLevel: '顶级款', levelCode: 3 }],
  probability: [{ levelCode: 3, levelName: '顶级款', levelRatio: '7.00%' }],
  ...extra,
})

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below to undo what an earlier test installed.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box() })
  vi.mocked(getOpenboxRecord).mockResolvedValue({ code: 200, data: [{ gldName: '机械跑车', userName: '王**', gldPrice: 899 }] })
  vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({ code: 200, data: { configValue: settings[configKey] } }))
  vi.mocked(filterCoupons).mockResolvedValue({ code: 200, data: [{ couponId: 77 }] })
  vi.mocked(isLogin).mockReturnValue(true)
})

/**
 * Query values are text, as in a real address, which is why the detail request is expected with
 * '4' and not the number 4.
 */
async function open(query: Record<string, string> = { pdtId: '4' }) {
  const page = mountPage(MhDetail, { route: 'pages/HomePage/mhDetail', query })
  await flushPromises()
  return page
}
/**
 * Looks the buttons up at each call, so it reflects the latest render. It gives an empty list when
 * no buttons are drawn, which the tests without a box rely on.
 */
const foot = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.legacy-foot button')

describe('legacy box detail', () => {
  it('titles itself with the box and shows the fixed tips with the two settings', async () => {
    const page = await open()
    expect(gldPdtList).toHaveBeenCalledWith({ dmdPdtId: '4' })
    expect(page.ctx.title.value).toBe('积木拼装盒')
    expect(page.wrapper.find('.navbar-title').text()).toBe('积木拼装盒')
    expect(page.wrapper.find('.legacy-price').text()).toBe('1.13币关联产品:1款')
    expect(page.wrapper.find('.legacy-tips').text()).toContain('实物满3件免运费,不满意可按支付80%回收')
    page.unload()
  })

  // Plain floating point gives 1.13 * 5 = 5.6499999999999995, so the label 5.65币 holds only if the
  // price avoids or rounds away that error.
  it('prices its buttons exactly: 5 x "1.13" is 5.65; the greyed five-draw button still acts', async () => {
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ first_inflow: '100' }) })
    const page = await open()
    const [one, five] = foot(page)
    expect(one.text()).toBe('一发入魂 1.13币')
    expect(five.text()).toBe('五连绝世 5.65币')
    // The grey class is appearance only: the click that follows must still open the dialog with 5
    // draws.
    expect(five.classes()).toContain('grey')
    await five.trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.dialog-stub').attributes()).toMatchObject({ 'data-open': 'true', 'data-num': '5' })
    page.unload()
  })

  it('asks the coupons of this box and count before the dialog opens, replacing those of an earlier purchase', async () => {
    // A leftover coupon is seeded so that the exact comparison further down fails if the new
    // answer is appended to the old list instead of replacing it.
    useStore().setCouponList([{ couponId: 1, note: 'of another box' }])
    const page = await open()
    await foot(page)[0].trigger('click')
    await flushPromises()
    // Here the id goes out as the number 4, while the detail request sent the text '4'. The price
    // is likewise the number 1.13, although sellPrice is text.
    expect(filterCoupons).toHaveBeenCalledWith({ dmdPdtId: 4, findType: 1, frequency: 1, mhDiscountPrice: 1.13 })
    expect(useStore().couponList).toEqual([{ couponId: 77 }])
    expect(page.wrapper.find('.dialog-stub').attributes()).toMatchObject({ 'data-open': 'true', 'data-num': '1' })
    page.unload()
  })

  it('a box sold one draw at a time refuses five draws, after the sign-in check', async () => {
    // Only singleMaxBuyNum differs from the default box, 100 in place of 10, so the refusal must
    // come from that field.
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ singleMaxBuyNum: 100 }) })
    const page = await open()
    await foot(page)[1].trigger('click')
    await flushPromises()
    expect(toastState.text).toBe('该盲盒不支持连抽')
    // The refusal has to come before the coupon request, so neither a request nor an open dialog
    // may follow it.
    expect(filterCoupons).not.toHaveBeenCalled()
    expect(page.wrapper.find('.dialog-stub').attributes('data-open')).toBe('false')

    page.unload()

    // The second half taps the single draw, which the box limit does not concern, so only the
    // sign-in check can stop it.
    vi.mocked(isLogin).mockReturnValue(false)
    const signedOut = await open()
    await foot(signedOut)[0].trigger('click')
    await flushPromises()
    expect(filterCoupons).not.toHaveBeenCalled()
    signedOut.unload()
  })

  it('loads the records only on their tab, from page 1 at every switch', async () => {
    const page = await open()
    expect(getOpenboxRecord).not.toHaveBeenCalled()
    // A function, because the tabs are looked up afresh after every switch rather than held across
    // renders.
    const tabs = () => page.wrapper.findAll('.van-tab')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(getOpenboxRecord).toHaveBeenLastCalledWith({ dmdPdtId: '4', pageNum: 1, pageSize: 10 })
    expect(page.wrapper.text()).toContain('王**')
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.goods-columns .level-badge').text()).toBe('顶级款')
    // The goods card leads to the product page by the item's supPdtId, 12 in the default box, and
    // not by the box id 4.
    await page.wrapper.find('.goods-columns .info-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/HomePage/shopDetail?shopId=12')
    await tabs()[1].trigger('click')
    await flushPromises()
    // Two switches to the records tab make two requests, so the earlier answer is not reused.
    expect(getOpenboxRecord).toHaveBeenCalledTimes(2)
    page.unload()
  })

  it('a box without goods says so; opened without a box it asks for nothing', async () => {
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: box({ glds: undefined }) })
    const page = await open()
    expect(page.wrapper.text()).toContain('没有商品信息哦~')
    expect(page.wrapper.find('.legacy-price').text()).toContain('关联产品:0款')
    page.unload()
    // Forgets the calls of the first opening, so the check below covers only the page opened
    // without an id.
    vi.clearAllMocks()
    const empty = await open({})
    expect(empty.wrapper.text()).toContain('没有找到这个盲盒')
    expect(gldPdtList).not.toHaveBeenCalled()
    empty.unload()
  })
})

describe('legacy box detail without its box', () => {
  // The two wordings separate cases: an answer without a usable box counts as not found, while a
  // rejected request counts as not loaded. Each row holds a function because it has to run after
  // the shared hook has set its defaults.
  it.each([
    ['no box in the answer', () => vi.mocked(gldPdtList).mockResolvedValue(sent({ code: 200, data: null })), '没有找到这个盲盒'],
    ['a record without an id', () => vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: { pdtName: 'x' } }), '没有找到这个盲盒'],
    ['a failed request', () => vi.mocked(gldPdtList).mockRejectedValue(new Error('down')), '盲盒暂时没有加载出来'],
  ])('%s: says so and sells nothing', async (_name, answer, line) => {
    answer()
    const page = await open()
    expect(page.wrapper.text()).toContain(line)
    expect(foot(page)).toHaveLength(0)
    expect(filterCoupons).not.toHaveBeenCalled()
  })

  it('loads again from its retry button', async () => {
    // Only the first load is rejected. The retry then falls through to the default answer, so the
    // full box and its buttons appear.
    vi.mocked(gldPdtList).mockRejectedValueOnce(new Error('down'))
    const page = await open()
    await page.wrapper.get('.legacy-retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).toContain('积木拼装盒')
    expect(foot(page).length).toBeGreaterThan(0)
  })
})
