/*
 * Tests the two modes of the coupon page: a chooser for one purchase, and a list of the user's own
 * coupons in three tabs. The query selects the mode, and each mode has its own request, so the
 * recorded calls show which one ran. The chooser takes its starting tick from storage and hands
 * its result back through the store, which is where the tests look after confirming. Both modes
 * are also tested with empty, failed and late answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CouponPage from './coupon.vue'
import { useStore } from '@/store'
import { getUserCouponList } from '@/api/userApi'
import { filterCoupons } from '@/api/mhOrderApi'
import { navigateBack, navigateTo, switchTabOrOpen } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { usableCoupons } from '@/view/commonView/buyModal/amounts'
import { mountPage } from '@/testing/mountPage'
import { held, type Release } from '@/testing/answers'
import { SessionEndedError } from '@/platform/session'

vi.mock('@/api/userApi', () => ({ getUserCouponList: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ filterCoupons: vi.fn() }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * Ids and names come from one number: coupon(2) has userCouponId 2, couponId 102 and the name 券2.
 * The extra fields are spread last, so they override a default and can even blank the id with
 * undefined.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  userCouponId: id,
  couponId: 100 + id,
  couponName: `券${id}`,
  couponAmount: 5,
  couponUseConditions: 20,
  couponType: 1,
  effectiveStartTime: '2027-01-01',
  effectiveEndTime: '2027-01-31',
  ...extra,
})
const three = [coupon(1), coupon(2, { couponAmount: 10, couponUseConditions: 50 }), coupon(3)]
/**
 * Query values are strings, as in an address. The findType of 1 differs on purpose from the 0 the
 * request must carry.
 */
const chooserQuery = { isChecked: 'true', dmdPdtId: '31', findType: '1', frequency: '3', mhDiscountPrice: '89.7' }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // Both requests answer with the same three coupons, so the rows alone cannot tell the modes
  // apart; the calls do.
  vi.mocked(filterCoupons).mockResolvedValue({ code: 200, data: three })
  vi.mocked(getUserCouponList).mockResolvedValue({ code: 200, data: three })
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(CouponPage, { route: 'pages/My/coupon', query })
  await flushPromises()
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
/**
 * The attribute holds text, so the ticks are compared as 'true' and 'false', in row order.
 */
const ticks = (p: Opened) => p.wrapper.findAll('.coupon-check').map((c) => c.attributes('aria-checked'))
const tick = async (p: Opened, i: number) => {
  await p.wrapper.findAll('.coupon-check')[i].trigger('click')
}
const confirm = async (p: Opened) => {
  await p.wrapper.find('.coupon-confirm').trigger('click')
  await flushPromises()
}

describe('coupon chooser', () => {
  it('asks the coupons of the purchase with findType 0, whatever the query says, and no tabs', async () => {
    const page = await open(chooserQuery)
    // findType is the number 0, while the other values go through as the strings of the query.
    expect(filterCoupons).toHaveBeenCalledWith({ dmdPdtId: '31', findType: 0, frequency: '3', mhDiscountPrice: '89.7' })
    expect(getUserCouponList).not.toHaveBeenCalled()
    expect(page.wrapper.find('.coupon-tabs').exists()).toBe(false)
    expect(page.wrapper.find('.navbar-title').text()).toBe('优惠券')
  })

  it('ticks the coupon the dialog applies, and hands it back unchanged on "确定"', async () => {
    // Has to be stored before the page is mounted, because the page takes its first tick from
    // there.
    setStorageSync('couponChoose', coupon(2, { couponAmount: 10, couponUseConditions: 50 }))
    const page = await open(chooserQuery)
    expect(ticks(page)).toEqual(['false', 'true', 'false'])
    await confirm(page)
    const list = useStore().couponList
    // The store gets the whole record, not just its id, because the purchase dialog works out the
    // discount from its fields.
    expect(list).toEqual([coupon(2, { couponAmount: 10, couponUseConditions: 50 })])
    expect(navigateBack).toHaveBeenCalledWith(1)
    // the purchase dialog applies what it finds there
    expect(usableCoupons(list, 89.7)[0]?.userCouponId).toBe(2)
  })

  it('ticking one unticks the others; unticking it hands back one empty record', async () => {
    setStorageSync('couponChoose', coupon(1))
    const page = await open(chooserQuery)
    // Row 0 starts ticked from storage; ticking row 2 moves the tick, so at most one row is ticked
    // at a time.
    await tick(page, 2)
    expect(ticks(page)).toEqual(['false', 'false', 'true'])
    await tick(page, 2)
    expect(ticks(page)).toEqual(['false', 'false', 'false'])
    await confirm(page)
    // Choosing nothing hands back a list with one empty record, not an empty list. usableCoupons
    // then finds nothing to apply in it.
    expect(useStore().couponList).toEqual([{}])
    expect(usableCoupons(useStore().couponList, 89.7)).toEqual([])
  })

  it('the ticked coupon is the one handed back', async () => {
    const page = await open(chooserQuery)
    await tick(page, 0)
    await confirm(page)
    expect(useStore().couponList).toEqual([coupon(1)])
  })

  it.each<[string, unknown]>([
    ['no stored coupon', undefined],
    ['an empty stored coupon', {}],
    ['a stored text', 'broken'],
  ])('%s ticks no row, even rows without an id', async (_name, stored) => {
    if (stored !== undefined) setStorageSync('couponChoose', stored)
    // The first row has no userCouponId, and neither does an empty or a text entry in storage.
    // Comparing the two missing ids would give undefined equal to undefined and tick the row, so a
    // missing id must never count as a match.
    vi.mocked(filterCoupons).mockResolvedValue({ code: 200, data: [coupon(1, { userCouponId: undefined }), coupon(2)] })
    const page = await open(chooserQuery)
    expect(ticks(page)).toEqual(['false', 'false'])
  })

  it('an empty answer shows no "确定"; the back arrow leaves the store alone', async () => {
    // Coupon 9 is not part of the answer, so any write to the store by the page would show in the
    // last check.
    useStore().setCouponList([coupon(9)])
    vi.mocked(filterCoupons).mockResolvedValue({ code: 200, data: [] })
    const page = await open(chooserQuery)
    expect(page.wrapper.find('.coupon-confirm').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('暂无优惠券')
    await page.wrapper.find('.navbar-back').trigger('click')
    expect(useStore().couponList).toEqual([coupon(9)])
  })
})

describe('coupon list', () => {
  it('asks the usable coupons first and each tab its state', async () => {
    const page = await open({ login: '1' })
    // The states asked in tab order are 1, then -1, then 0. A click sends its request at once, so
    // the calls can be checked without flushing.
    expect(getUserCouponList).toHaveBeenLastCalledWith({ couponStatus: 1 })
    const tabs = page.wrapper.findAll('.coupon-tab')
    expect(tabs.map((t) => t.text())).toEqual(['待使用', '已使用', '已失效'])
    await tabs[1].trigger('click')
    expect(getUserCouponList).toHaveBeenLastCalledWith({ couponStatus: -1 })
    await tabs[2].trigger('click')
    expect(getUserCouponList).toHaveBeenLastCalledWith({ couponStatus: 0 })
    // The cards depend on the answer, so only now can the look of the expired tab be checked.
    await flushPromises()
    expect(page.wrapper.find('.coupon-item').classes()).toContain('grey')
    expect(page.wrapper.find('.coupon-done').text()).toBe('已失效')
    expect(page.wrapper.find('.coupon-stamp').exists()).toBe(true)
  })

  it('drops the answer of a tab the user has already left', async () => {
    const releases: Release[] = []
    // Each request stays pending and files its release in the order asked: 0 belongs to the first
    // tab, 1 to the second.
    vi.mocked(getUserCouponList).mockImplementation(() => held((release) => releases.push(release)))
    const page = await open()
    await page.wrapper.findAll('.coupon-tab')[1].trigger('click')
    releases[1]({ code: 200, data: [coupon(7, { couponName: '已用券' })] })
    await flushPromises()
    // The first tab answers last. If the page simply took the latest answer to arrive, its three
    // coupons would replace the used one.
    releases[0]({ code: 200, data: three })
    await flushPromises()
    expect(page.wrapper.findAll('.coupon-name').map((n) => n.text())).toEqual(['已用券'])
  })

  // Each row gives the changed fields, the exact lines of the card and the texts that must not
  // appear. The default coupon, 5 off from 20, reads 满20减5可用; with a blank threshold that line is
  // left out, and the remark takes the place of the all-goods line.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['all goods with a threshold', {}, ['所有商品均可使用', '满20减5可用'], []],
    [
      'no threshold, one box, a remark',
      { couponType: 3, couponUseConditions: '', couponRemark: '仅限潮玩盒' },
      ['仅限潮玩盒'],
      ['所有商品均可使用', '满'],
    ],
  ])('card: %s', async (_name, extra, shown, absent) => {
    vi.mocked(getUserCouponList).mockResolvedValue({ code: 200, data: [coupon(1, extra)] })
    const page = await open()
    const card = page.wrapper.find('.coupon-item')
    expect(card.find('.coupon-left').text()).toBe('5币')
    expect(card.findAll('.coupon-line').map((l) => l.text())).toEqual(shown)
    for (const text of absent) expect(card.find('.coupon-middle').text().replace('有效期时间', '')).not.toContain(text)
    expect(card.find('.coupon-time').text()).toBe('有效期时间: 2027-01-01-2027-01-31')
  })

  it('"立即使用" opens the box of a one-box coupon and the square page otherwise', async () => {
    // Type 3 with couponTypeId 31 leads to the box with pdtId 31. The second coupon keeps the
    // default type 1 and names no box, so it goes to the square page.
    vi.mocked(getUserCouponList).mockResolvedValue({ code: 200, data: [coupon(1, { couponType: 3, couponTypeId: 31 }), coupon(2)] })
    const page = await open()
    const uses = page.wrapper.findAll('.coupon-use')
    await uses[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=31')
    await uses[1].trigger('click')
    expect(switchTabOrOpen).toHaveBeenCalledWith('/pages/HomePage/home')
  })

  // The last column returns the request its mode makes, so one body can refuse it, retry it and
  // count it for both modes.
  it.each([
    ['a tab list', {}, () => vi.mocked(getUserCouponList)],
    ['the chooser', chooserQuery, () => vi.mocked(filterCoupons)],
  ])('a failed load of %s says so, not "暂无优惠券", and its retry asks again', async (_name, query, ask) => {
    // Refused once only: the retry is the second call and gets the default three coupons.
    ask().mockRejectedValueOnce({ errMsg: '网络连接失败，请检查网络后重试' })
    const page = await open(query)
    expect(page.wrapper.text()).toContain('加载失败，点击重试')
    expect(page.wrapper.text()).not.toContain('暂无优惠券')
    expect(page.wrapper.find('.coupon-confirm').exists()).toBe(false)
    await page.wrapper.find('.coupon-retry').trigger('click')
    await flushPromises()
    expect(ask()).toHaveBeenCalledTimes(2)
    expect(page.wrapper.findAll('.coupon-item')).toHaveLength(3)
    expect(page.wrapper.text()).not.toContain('加载失败')
  })

  it('a load that a 401 ended is asked again when the page shows after the sign-in, a server failure is not', async () => {
    vi.mocked(getUserCouponList).mockRejectedValueOnce(new Error('500'))
    const page = await open()
    page.hide()
    page.show()
    await flushPromises()
    // The show after a server failure asks nothing, so the mount remains the single request; this
    // kind of failure waits for the retry.
    expect(getUserCouponList).toHaveBeenCalledTimes(1)
    vi.mocked(getUserCouponList).mockRejectedValueOnce(new SessionEndedError())
    await page.wrapper.find('.coupon-retry').trigger('click')
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    // Three requests in all: the mount that failed, the retry that the 401 ended, and the show
    // that asked again and filled the list.
    expect(getUserCouponList).toHaveBeenCalledTimes(3)
    expect(page.wrapper.findAll('.coupon-item')).toHaveLength(3)
  })
})
