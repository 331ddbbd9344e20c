/*
 * Mounts the whole entry page on mocked request modules and a real Pinia store, taps it as a user
 * would, then checks the requests sent, the store and what is drawn. `openPage` plays the page's
 * life cycle by hand, and `openChoices` goes one tap further, to the draw buttons. `beforeEach`
 * gives the requests good default answers; a case overrides those it is about before the action
 * that sends them. Sign-in and channel levels are also left to the case, so without them a page
 * runs signed out and shows no level lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import OpenBox from './openbox.vue'
import { useStore } from '@/store'
import { DmdPdtList } from '@/api/mhListApi'
import { gldPdtList } from '@/api/mangheApi'
import { filterCoupons, getUserLucky, openGbList } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { flashList } from '@/api/configureApi'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toastState, hideToast } from '@/platform/toast'
import { PAGE_KEY, createPageContext, runHooks } from '@/platform/lifecycle'
import { resetChannel, setChannel } from '@/config'
import { sessionEnded } from '@/platform/session'
import { sent } from '@/testing/answers'

vi.mock('@/api/mhListApi', () => ({ DmdPdtList: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ gldPdtList: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ filterCoupons: vi.fn(), getUserLucky: vi.fn(), openGbList: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/configureApi', () => ({ flashList: vi.fn() }))
// The answer sits in the factory because `beforeEach` sets none for this request; `clearAllMocks`
// wipes recorded calls but leaves implementations in place.
vi.mock('@/api/userApi', () => ({ getWinMsgByUser: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/api/loginApi', () => ({ login: vi.fn() }))
// Navigation is recorded and not carried out, so the page stays mounted after a redirect and a
// case can check the path it was sent to.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), preloadPage: vi.fn(), topPage: vi.fn(() => undefined) }))
// Declaring the props lets a case read through `props()` what the page hands over; undeclared,
// they would fall through as attributes. The `name` is what `dialog` searches by.
vi.mock('@/view/commonView/buy-modal.vue', () => ({
  default: defineComponent({
    name: 'buy-modal',
    props: ['value', 'pdtInfo', 'pdtName', 'imgUrl', 'buyType', 'payNum', 'couponUpdateTime', 'probability'],
    emits: ['input'],
    setup: (props) => () => h('div', { class: 'buy-modal-stub', 'data-open': String(props.value) }),
  }),
}))

/**
 * The numbers carry cases: `singleMaxBuyNum` 5 allows the draws of 1, 3 and 5 and greys 10, and
 * `priceThree` 30 is the price expected in the coupon request for three draws. The second box is a
 * three-draw offer, whose open button leads to its detail page.
 */
const boxes = [
  {
    pdtId: 11,
    pdtName: '潮玩盒',
    pdtThumbnail: 'a.png',
    sellType: 0,
    sellPrice: 10,
    singleMaxBuyNum: 5,
    originalPrice: { priceOne: 10, priceThree: 30, priceFive: 50, priceTen: 100 },
  },
  { pdtId: 12, pdtName: '三抽特惠', pdtThumbnail: 'b.png', sellType: 2, threeSnapCanUse: 1, sellPrice: 19.9 },
]
/**
 * Drawn as the level line "终极款:1%", name and ratio joined by a colon, once the channel config
 * turns levels on.
 */
const probability = [{ levelCode: 4, levelName: '终极款', levelRatio: '1%' }]
const coupons = [{ userCouponId: 5, couponAmount: 3, couponUseConditions: 20 }]

// Storage is emptied before the new Pinia is made, since the store picks up saved data when it is
// created. The default answers have to be set again each time because `clearAllMocks` would let an
// override from the previous case live on.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  hideToast()
  setActivePinia(createPinia())
  vi.mocked(DmdPdtList).mockResolvedValue({ code: 200, data: boxes })
  vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: { glds: [], poolRuleList: [], probability } })
  vi.mocked(filterCoupons).mockResolvedValue({ code: 200, data: coupons })
  vi.mocked(getUserLucky).mockResolvedValue({ code: 200, data: { currentLucky: 7 } })
  vi.mocked(openGbList).mockResolvedValue({ code: 200, rows: [], total: 0 })
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '' } })
  vi.mocked(flashList).mockResolvedValue({ code: 200, rows: [] })
})
// The channel is module state that outlives a case, so one set by `setChannel` would otherwise
// leak into the cases after it.
afterEach(() => resetChannel())

/**
 * Puts the token both in storage and in the store. Call it after `beforeEach` has made the Pinia
 * and before the step that needs a signed-in user.
 */
function signIn() {
  setStorageSync('token', 'tok-1')
  useStore().setToken('tok-1')
}

/**
 * The context is provided at mount so that the page's setup can find it under `PAGE_KEY`. Load
 * comes before show, with `visible` switched on in between, and the flush lets the mocked first
 * answers reach the screen. Attaching to the document makes `isVisible` meaningful, and is why
 * cases end with `unmount`.
 */
async function openPage() {
  const ctx = createPageContext(1, 'pages/OpenBox/openbox', {})
  const wrapper = mount(OpenBox, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body })
  runHooks(ctx, 'load', {})
  ctx.visible.value = true
  runHooks(ctx, 'show')
  await flushPromises()
  pages.set(wrapper, ctx)
  return { wrapper, ctx }
}

/**
 * Ties a wrapper to its context, so that a case holding just the wrapper can still fire hide and
 * show. Being weak, it keeps no unmounted page alive.
 */
const pages = new WeakMap<object, ReturnType<typeof createPageContext>>()
/**
 * The `!` holds for wrappers that came from `openPage`; any other gives undefined.
 */
const openPageCtx = (wrapper: object) => pages.get(wrapper)!
const setChannelLevels = () => useStore().setChnnelConfig({ mhLevelHome: 1 })

/**
 * Relies on the current box being an ordinary one, as the first default box is: on a three-draw
 * offer the same tap navigates away and no choices appear.
 */
async function openChoices() {
  const page = await openPage()
  await page.wrapper.find('.open-button').trigger('click')
  await flushPromises()
  return page
}

/**
 * Searches afresh on each call, so it finds the button as drawn now and not an element from before
 * a redraw.
 */
const drawButton = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], n: number) => wrapper.find(`.draw-button[data-num="${n}"]`)
const dialog = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.findComponent({ name: 'buy-modal' })

describe('purchase start on the entry page', () => {
  it('signed in: fetches the coupons of the choice into the store, closes the choices and opens the dialog', async () => {
    signIn()
    const { wrapper } = await openChoices()
    expect(wrapper.find('.choice-popup').isVisible()).toBe(true)

    await drawButton(wrapper, 3).trigger('click')
    await flushPromises()

    // Three draws of box 11 cost 30, taken from `originalPrice.priceThree`, not worked out from
    // the sale price.
    expect(filterCoupons).toHaveBeenCalledWith({ dmdPdtId: 11, findType: 1, frequency: 3, mhDiscountPrice: 30 })
    expect(useStore().couponList).toEqual(coupons)
    expect(toastState.kind).toBe('none')
    const modal = dialog(wrapper)
    // `pdtName` and `imgUrl` carry the names of fields, not a title and a picture address; the
    // dialog gets the record itself as `pdtInfo`.
    expect(modal.props()).toMatchObject({ value: true, payNum: 3, buyType: '1', pdtName: 'pdtName', imgUrl: 'pdtThumbnail', probability })
    expect(modal.props('pdtInfo')).toMatchObject({ pdtId: 11 })
    // The popup may be hidden or removed, and perhaps not at once, so both ends are accepted and
    // waited for. `exists()` comes first because `isVisible()` throws on an element that is not
    // found.
    await vi.waitFor(() => expect(wrapper.find('.choice-popup').exists() && wrapper.find('.choice-popup').isVisible()).toBe(false))

    // Plays the dialog closing itself: the page has to take the emitted value back into the prop
    // it passes down.
    modal.vm.$emit('input', false)
    await flushPromises()
    expect(dialog(wrapper).props('value')).toBe(false)
    wrapper.unmount()
  })

  it('a second tap while the coupons are on their way fetches nothing more', async () => {
    signIn()
    // Holds the resolver of the coupon request, so the case decides when the answer arrives and
    // the second tap surely falls before it.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(filterCoupons).mockImplementation(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)))
    const { wrapper } = await openChoices()
    await drawButton(wrapper, 1).trigger('click')
    await drawButton(wrapper, 3).trigger('click')
    answer({ code: 200, data: [] })
    await flushPromises()

    expect(filterCoupons).toHaveBeenCalledTimes(1)
    // The first tap wins: one draw, though three was tapped last. An empty coupon list still opens
    // the dialog.
    expect(dialog(wrapper).props()).toMatchObject({ value: true, payNum: 1 })
    expect(useStore().couponList).toEqual([])
    wrapper.unmount()
  })

  it('signed out: the login guard opens the sign-in page and nothing is fetched', async () => {
    const { wrapper } = await openChoices()
    await drawButton(wrapper, 1).trigger('click')
    await flushPromises()

    // The guard shows its toast and also navigates; the coupon request must not have gone out
    // before it.
    expect(toastState.text).toBe('请登录')
    expect(navigateTo).toHaveBeenCalledWith('/pages/Login/login')
    expect(filterCoupons).not.toHaveBeenCalled()
    // readied while the choices show, but never opened
    expect(dialog(wrapper).exists() && dialog(wrapper).props('value')).toBeFalsy()
    wrapper.unmount()
  })

  // Channel 105 names both the user agreement and the privacy policy, while 401 names the privacy
  // policy alone; the toast has to match the links shown.
  it.each([
    ['105', '请同意用户协议、隐私政策', true],
    ['401', '请同意隐私政策', false],
  ])('channel %s with the agreement unticked: only the agreement toast', async (channel, text, userAgreement) => {
    setChannel(channel)
    const { wrapper } = await openChoices()
    expect(wrapper.find('.agreement').text().includes('《用户协议》')).toBe(userAgreement)
    expect(wrapper.find('.agreement').text()).toContain('《隐私政策》')

    // The box starts ticked, so one tap unticks it. Nobody is signed in here either, which makes
    // the missing navigation below show that the agreement is checked before the login.
    await wrapper.find('.agreement [role="checkbox"]').trigger('click')
    await drawButton(wrapper, 1).trigger('click')
    await flushPromises()

    expect(toastState.text).toBe(text)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(filterCoupons).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Ten draws exceed the box's limit of 5. As the user is signed out, a tap that got through would
  // show up as the sign-in toast and a navigation.
  it('a choice over the box limit is greyed and a tap on it does nothing at all', async () => {
    const { wrapper } = await openChoices()
    const ten = drawButton(wrapper, 10)
    expect(ten.classes()).toContain('disabled')
    await ten.trigger('click')
    await flushPromises()
    expect(toastState.kind).toBe('none')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(filterCoupons).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a failed coupon request keeps the choices open, the store list as it was and the dialog closed', async () => {
    signIn()
    // A list is stored beforehand so that a failure which emptied or replaced it would be noticed.
    useStore().setCouponList([{ userCouponId: 1 }])
    vi.mocked(filterCoupons).mockRejectedValue({ code: 500, msg: '系统繁忙' })
    const { wrapper } = await openChoices()
    // Five equals the box's limit, so the button is still enabled and the request really goes out.
    await drawButton(wrapper, 5).trigger('click')
    await flushPromises()

    expect(useStore().couponList).toEqual([{ userCouponId: 1 }])
    expect(wrapper.find('.choice-popup').isVisible()).toBe(true)
    expect(dialog(wrapper).exists() && dialog(wrapper).props('value')).toBe(false)
    wrapper.unmount()
  })

  it('the open button of a three-draw offer box opens its detail page instead of the choices', async () => {
    const { wrapper } = await openPage()
    // Sets the current box straight in the store, which the page reads, with no tap on the strip;
    // the flush redraws the page before the button is used.
    useStore().setMhDetail(boxes[1])
    await flushPromises()
    await wrapper.find('.open-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=12')
    expect(wrapper.find('.choice-popup').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('entry page loads', () => {
  it('keeps the box shown across reloads, drops a superseded box list, and asks the luck only when signed in', async () => {
    const { wrapper, ctx } = await openPage()
    expect(getUserLucky).not.toHaveBeenCalled()
    // The default setting is an empty text, which must not be printed as a count of 0. The level
    // line is absent because this case sets no channel levels.
    expect(wrapper.text()).not.toContain('满0件')
    expect(wrapper.text()).not.toContain('终极款:1%')

    await wrapper.findAll('.swiper-3d-item')[1].trigger('click')
    expect(useStore().mhDetail.pdtId).toBe(12)

    signIn()
    // Two shows in a row send two list requests: the first is held back by hand, the second
    // answers at once. The first is then released with box 99 after the newer list is in place,
    // and must change nothing.
    let answerOld: (v: unknown) => void = () => undefined
    vi.mocked(DmdPdtList)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve as (v: unknown) => void)))
      .mockResolvedValueOnce({ code: 200, data: [boxes[0], { ...boxes[1], pdtName: '新列表' }] })
    ctx.visible.value = false
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    runHooks(ctx, 'show')
    await flushPromises()
    answerOld({ code: 200, data: [{ pdtId: 99, pdtName: '旧列表' }] })
    await flushPromises()

    expect(useStore().mhList.map((b) => b.pdtName)).toEqual(['潮玩盒', '新列表'])
    // Box 12 stays current across the reload, but its record is the one from the new list, hence
    // the new name.
    expect(useStore().mhDetail.pdtName).toBe('新列表')
    expect(getUserLucky).toHaveBeenCalled()
    expect(wrapper.find('.luck-value').text()).toBe('7')
    wrapper.unmount()
  })

  it('a reloaded list too short for the box shown makes its first box current, details included', async () => {
    const { wrapper, ctx } = await openPage()
    await wrapper.findAll('.swiper-3d-item')[1].trigger('click')
    expect(useStore().mhDetail.pdtId).toBe(12)

    vi.mocked(DmdPdtList).mockResolvedValueOnce({ code: 200, data: [boxes[0]] })
    // Forgets the calls made while opening and tapping, so the exact comparison below covers the
    // reload alone. The default answer survives `mockClear`.
    vi.mocked(gldPdtList).mockClear()
    runHooks(ctx, 'show')
    await flushPromises()

    // Box 12 stood at position 1 and the new list has one entry, so neither its id nor its old
    // position can be found and position 0 is taken.
    expect(useStore().mhDetail.pdtId).toBe(11)
    expect(wrapper.find('.swiper-3d-item.active').text()).toContain('潮玩盒')
    // the guarantee rules and probabilities shown are those of the box on sale
    expect(vi.mocked(gldPdtList).mock.calls).toEqual([[{ dmdPdtId: 11 }]])
    wrapper.unmount()
  })

  it('without boxes shows no box section but still the footer', async () => {
    vi.mocked(DmdPdtList).mockResolvedValue({ code: 200, data: [] })
    // Answers by key, so the count of 3 reaches the free-freight line and the other settings stay
    // empty.
    vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({
      code: 200,
      data: { configValue: configKey === 'pub_powers_free_freight_num' ? '3' : '' },
    }))
    const { wrapper } = await openPage()
    expect(wrapper.find('.box-section').exists()).toBe(false)
    expect(wrapper.find('.open-button').exists()).toBe(false)
    // Settings are asked after the first screen, which with no box to draw is reported by the
    // empty list itself; hence the wait.
    await vi.waitFor(() => expect(wrapper.text()).toContain('实物满3件免运费'))
    expect(gldPdtList).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('one box at a time', () => {
  // The picture's `alt` is the box name, which makes it comparable with the name on the active
  // plate.
  const shownSlide = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.find('.box-slide.current img').attributes('alt')

  it('a tap on the strip moves the pictures and loads that box’s details once', async () => {
    const { wrapper } = await openPage()
    // Drops the call for the first box, so that one tap can be held to exactly one request.
    vi.mocked(gldPdtList).mockClear()
    const rules = [{ touchNo: 1, limitNo: 1, limitLvName: '顶级款' }]
    vi.mocked(gldPdtList).mockResolvedValueOnce({ code: 200, data: { glds: [{ supPdtId: 1 }], poolRuleList: rules, probability: [] } })

    await wrapper.findAll('.swiper-3d-item')[1].trigger('click')
    await flushPromises()

    expect(shownSlide(wrapper)).toBe('三抽特惠')
    expect(wrapper.find('.swiper-3d-item.active').text()).toContain('三抽特惠')
    expect(vi.mocked(gldPdtList).mock.calls).toEqual([[{ dmdPdtId: 12 }]])
    expect(useStore().MhDetailGids).toEqual([{ supPdtId: 1 }])
    // a tap on the plate already shown asks nothing
    await wrapper.findAll('.swiper-3d-item')[1].trigger('click')
    // `toggleTab` returns early when the position is already current, so the count stays at 1.
    expect(gldPdtList).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('after a restart the pictures and the strip start on the stored current box', async () => {
    // Saved data must be written before the new Pinia is made, or the store would start empty.
    setStorageSync('app_data', JSON.stringify({ mhList: boxes, mhDetail: boxes[1] }))
    setActivePinia(createPinia())
    let answer: (v: unknown) => void = () => undefined
    // With the list answer held back, what is drawn first can come from storage alone.
    vi.mocked(DmdPdtList).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)))
    const { wrapper } = await openPage()
    expect(shownSlide(wrapper)).toBe('三抽特惠')
    expect(wrapper.find('.swiper-3d-item.active').text()).toContain('三抽特惠')

    // the fresh list puts that box elsewhere: the page stays on it
    answer({ code: 200, data: [boxes[1], boxes[0]] })
    await flushPromises()
    expect(shownSlide(wrapper)).toBe('三抽特惠')
    expect(useStore().mhDetail.pdtId).toBe(12)
    expect(gldPdtList).toHaveBeenLastCalledWith({ dmdPdtId: 12 })
    wrapper.unmount()
  })

  it('a list that cannot be loaded, with none stored, says so and offers a retry', async () => {
    // Fails once, so the retry below falls through to the default list.
    vi.mocked(DmdPdtList).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await openPage()
    expect(wrapper.find('.box-section').exists()).toBe(false)
    expect(wrapper.find('.box-failed').text()).toContain('盲盒暂时没有加载出来')

    await wrapper.find('.box-failed .retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.box-failed').exists()).toBe(false)
    expect(shownSlide(wrapper)).toBe('潮玩盒')

    // with boxes on screen a failed reload keeps them
    vi.mocked(DmdPdtList).mockRejectedValueOnce(new Error('offline'))
    // This time boxes are in the store, and a list failure counts as `listFailed` just when there
    // are none.
    runHooks(openPageCtx(wrapper), 'show')
    await flushPromises()
    expect(wrapper.find('.box-failed').exists()).toBe(false)
    expect(shownSlide(wrapper)).toBe('潮玩盒')
    wrapper.unmount()
  })

  it('offline at first: "重新加载" asks again for every part that failed, not only the boxes', async () => {
    const offline = () => Promise.reject({ errMsg: '网络连接失败，请检查网络后重试' })
    // The list fails a single time, but the other requests keep failing until the case replaces
    // their answers, however often they are asked meanwhile.
    vi.mocked(DmdPdtList).mockImplementationOnce(offline)
    vi.mocked(flashList).mockImplementation(offline)
    vi.mocked(openGbList).mockImplementation(offline)
    vi.mocked(getConfig).mockImplementation(offline)
    setChannelLevels()
    // Counts the requests for three settings by key, because `getConfig` serves other keys as
    // well.
    const settings = () =>
      vi
        .mocked(getConfig)
        .mock.calls.filter(([{ configKey }]) => ['pub_powers_is_enable_count', 'pub_powers_free_freight_num', 'wechat_kf_url'].includes(configKey))
        .length
    const { wrapper } = await openPage()
    // the side ads, the broadcast and the settings are asked once the first screen is there
    // they wait for an idle moment (pages of earlier cases waiting for theirs ask too)
    await new Promise((done) => setTimeout(done, 300))
    await flushPromises()
    // A lower bound, as pages of earlier cases may add calls. The exact checks after the retry
    // therefore compare with counts taken just before it.
    expect(settings()).toBeGreaterThanOrEqual(3)
    expect(wrapper.find('.ad-column').exists()).toBe(false)
    const before = [flashList, openGbList].map((f) => vi.mocked(f).mock.calls.length)
    const settingsBefore = settings()

    vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({
      code: 200,
      data: { configValue: configKey === 'pub_powers_free_freight_num' ? '3' : '1' },
    }))
    vi.mocked(flashList).mockResolvedValue({ code: 200, rows: [{ picPath: 'ad.png', picOrder: 1 }] })
    vi.mocked(openGbList).mockResolvedValue({ code: 200, rows: [], total: 0 })
    await wrapper.find('.box-failed .retry').trigger('click')
    await flushPromises()
    expect(shownSlide(wrapper)).toBe('潮玩盒')
    // One further call for each of the two, and one for each of the three settings below: the
    // retry asks every failed part again, once.
    expect([flashList, openGbList].map((f) => vi.mocked(f).mock.calls.length)).toEqual(before.map((n) => n + 1))
    expect(settings()).toBe(settingsBefore + 3)
    await vi.waitFor(() => expect(wrapper.findAll('.level-line').map((l) => l.text())).toEqual(['终极款:1%']))
    expect(wrapper.find('.foot').text()).toContain('实物满3件免运费')
    expect(wrapper.find('.ad-column img').attributes('src')).toBe('ad.png')

    // what came is not asked again on the next return
    runHooks(openPageCtx(wrapper), 'hide')
    runHooks(openPageCtx(wrapper), 'show')
    await flushPromises()
    expect([flashList, openGbList].map((f) => vi.mocked(f).mock.calls.length)).toEqual(before.map((n) => n + 1))
    expect(settings()).toBe(settingsBefore + 3)
    wrapper.unmount()
  })

  it('the box details that failed are asked again on a return to the page', async () => {
    setChannelLevels()
    // Just the first details request fails; the one after the return gets the default answer with
    // its single probability, hence one level line.
    vi.mocked(gldPdtList).mockRejectedValueOnce(new Error('500'))
    const { wrapper } = await openPage()
    // The details request waits for the first screen, so it may not have gone out when `openPage`
    // returns.
    await vi.waitFor(() => expect(gldPdtList).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(wrapper.findAll('.level-line')).toHaveLength(0)
    runHooks(openPageCtx(wrapper), 'hide')
    runHooks(openPageCtx(wrapper), 'show')
    await vi.waitFor(() => expect(wrapper.findAll('.level-line')).toHaveLength(1))
    wrapper.unmount()
  })

  it('no free-freight count while its setting is unknown', async () => {
    // A promise that never settles keeps the setting unknown for the whole case, unlike an empty
    // or failed answer.
    vi.mocked(getConfig).mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await openPage()
    expect(wrapper.find('.foot').text()).not.toContain('满0件')
    expect(wrapper.find('.foot').text()).toContain('偏远地区除外')
    wrapper.unmount()
  })

  it('draws only the pictures and plates next to the current box of a long list', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ ...boxes[0], pdtId: i + 1, pdtName: `盒${i + 1}`, pdtThumbnail: `p${i + 1}.png` }))
    vi.mocked(DmdPdtList).mockResolvedValue({ code: 200, data: many })
    const { wrapper } = await openPage()
    await wrapper.findAll('.swiper-3d-item')[2].trigger('click')
    await flushPromises()

    // With position 2 current, the pictures reach one place to each side (1 to 3) and the plates
    // two (0 to 4, named 盒1 to 盒5), out of 2000 boxes.
    expect(wrapper.findAll('.box-slide').map((s) => s.attributes('data-index'))).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.swiper-3d-name').map((p) => p.text())).toEqual(['盒1', '盒2', '盒3', '盒4', '盒5'])
    const current = wrapper.find('.box-slide.current img')
    // The current picture is loaded first and at once, and its fixed size reserves the room before
    // it arrives.
    expect(current.attributes()).toMatchObject({ src: 'p3.png', fetchpriority: 'high', loading: 'eager', width: '520', height: '520' })
    wrapper.unmount()
  })
})

describe('bad answers', () => {
  it('drops entries that are not records from the box list and the box details', async () => {
    signIn()
    setChannelLevels()
    // Mixes null, a number and a text with one real record. The details below do the same for all
    // three of their lists.
    vi.mocked(DmdPdtList).mockResolvedValue(sent({ code: 200, data: [null, 5, 'x', boxes[0]] }))
    vi.mocked(gldPdtList).mockResolvedValue({ code: 200, data: { glds: [null, 'g'], poolRuleList: [7], probability: [null, ...probability, 3] } })
    const { wrapper } = await openPage()
    expect(useStore().mhList).toEqual([boxes[0]])
    expect(wrapper.findAll('.swiper-3d-item')).toHaveLength(1)
    expect(useStore().MhDetailGids).toEqual([])
    expect(wrapper.findAll('.level-line').map((l) => l.text())).toEqual(['终极款:1%'])

    await wrapper.find('.open-button').trigger('click')
    await drawButton(wrapper, 1).trigger('click')
    await flushPromises()
    // The filtered list must reach the dialog too, not just the level lines on the page.
    expect(dialog(wrapper).props('probability')).toEqual(probability)
    wrapper.unmount()
  })
})

describe('draw choices after a session end', () => {
  it('a coupon request that never settles (401) frees the buttons once the session has ended', async () => {
    signIn()
    // Applies to the first request alone; the second tap gets the default coupons and can open the
    // dialog.
    vi.mocked(filterCoupons).mockImplementationOnce(() => new Promise(() => undefined))
    const { wrapper } = await openChoices()
    await drawButton(wrapper, 1).trigger('click')
    await flushPromises()
    sessionEnded()
    // Fakes nothing but `Date`, so promises and timers still run for real while the second tap
    // happens 600 ms later by the clock. Real time is restored before the checks, so a failing one
    // leaves no fake clock behind.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 600)
    await drawButton(wrapper, 1).trigger('click')
    await flushPromises()
    vi.useRealTimers()
    expect(filterCoupons).toHaveBeenCalledTimes(2)
    expect(dialog(wrapper).props('value')).toBe(true)
    wrapper.unmount()
  })
})
