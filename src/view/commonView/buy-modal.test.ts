/*
 * Mounts the purchase dialog and checks what it shows, what it orders and what it leaves in
 * storage. The API calls, payment and router are doubles, while the store, storage and toast are
 * the app's own. A test usually goes through `openModal`, which fills the coupon list, opens the
 * dialog and waits for the user record, then reads texts, taps the pay button and flushes promises
 * before looking at the doubles. Storage, the store, the balance, the clock and the channel are
 * shared between tests, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import BuyModal from './buy-modal.vue'
import { useStore } from '@/store'
import { getUserInfo } from '@/api/userApi'
import { getConfig } from '@/api/systemApi'
import { newAddOrder } from '@/api/mhOrderApi'
import { buyZrShopGoods } from '@/api/consignStockApi'
import { payFor } from '@/common/payment'
import { navigateTo, redirectTo } from '@/platform/router'
import { getStorageSync, readRecord, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { sessionEnded } from '@/platform/session'
import { mountPage } from '@/testing/mountPage'
import appConfig, { resetChannel, setChannel } from '@/config'
import { sent } from '@/testing/answers'

// Vitest hoists these calls above the imports, so the dialog and this file both receive the
// doubles.
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/mhOrderApi', () => ({ newAddOrder: vi.fn() }))
vi.mock('@/api/consignStockApi', () => ({ buyZrShopGoods: vi.fn() }))
// Resolves to true by default, which a listing purchase needs before it closes the dialog.
vi.mock('@/common/payment', () => ({ payFor: vi.fn(async () => true) }))
// The helper is imported inside the factory because the hoisted call runs before this file's own
// imports are ready.
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * The regular prices are 10, 30, 50 and 100 for 1, 3, 5 and 10 draws, so an expected price tells
 * which count was charged.
 */
const box = {
  pdtId: 31,
  pdtName: '潮玩盒',
  pdtThumbnail: 'box.png',
  sellType: 0,
  originalPrice: { priceOne: 10, priceThree: 30, priceFive: 50, priceTen: 100 },
}
/**
 * With the offer fields set, three draws cost 0.01 instead of the regular 30.
 */
const threeSnapBox = { ...box, threeSnapCanUse: 1, threeSnapPrice: '0.01' }
/**
 * The third decimal is deliberate in the checks below: 19.999 has to round to 20 before it is
 * shown or compared with the balance.
 */
const listing = { stockId: 88, consignAmt: '19.999', pdtName: '手办', pdtThumbnail: 'x.png' }

/**
 * The user record double reads this on each call, so a test can change it until the dialog opens.
 */
let balance: unknown = 100

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  balance = 100
  vi.mocked(getUserInfo).mockImplementation(async () => sent({ code: 200, data: { dmdDrawMoney: balance } }))
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '3' } })
  // An answer without status 5 counts as paid from the balance, so this default leads to the
  // result page.
  vi.mocked(newAddOrder).mockResolvedValue({ code: 200, data: [{ gldPdtName: 'A' }] })
})
afterEach(() => {
  // Several tests install fake timers, and left in place they would stall the real 150 ms wait in
  // another test.
  vi.useRealTimers()
  resetChannel()
})

type Props = InstanceType<typeof BuyModal>['$props']

// opens the dialog and waits for the user record it asks for once it is on screen
async function shown(open: () => Promise<unknown>) {
  // Counted relative to the calls so far, because one test opens the dialog twice and an absolute
  // count would already be met.
  const asked = vi.mocked(getUserInfo).mock.calls.length
  await open()
  // The request comes some time after opening, so it is polled for. Under fake timers `vi.waitFor`
  // advances the clock itself, which lets the same helper serve the timed tests.
  await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(asked + 1))
  // The request has only been made at this point; flushing lets its answer reach the displayed
  // amounts.
  await flushPromises()
}

/**
 * Mounts the dialog closed and then opens it, so that opening is a real change of `value`. The
 * spread comes after `buyType` but before `value`: a test may replace the former, and the dialog
 * still starts closed. Stubbing teleport keeps the popup's content inside the wrapper, where
 * `find` can reach it.
 */
async function openModal(props: Props, coupons: unknown[] = []) {
  useStore().setCouponList(coupons)
  const page = mountPage(BuyModal, {
    route: 'pages/OpenBox/openbox',
    mount: {
      props: { pdtName: 'pdtName', imgUrl: 'pdtThumbnail', buyType: '1', ...props, value: false },
      global: { stubs: { teleport: true } },
    },
  })
  const { wrapper } = page
  await shown(() => wrapper.setProps({ value: true }))
  const text = (selector: string) => wrapper.find(selector).text()
  // The click resolves after the next render, not when the order is done, so tests flush promises
  // before checking an order's outcome.
  return { wrapper, page, text, pay: () => wrapper.find('.pay-btn').trigger('click') }
}

// Each row is followed from display to order. With 5 draws the price is 50: the coupon with
// minimum 80 is passed over, the one with minimum 50 just qualifies, 50 - 2.5 leaves 47.5, and a
// balance of 12.5 leaves 35 to pay. A coupon of 15 on a price of 10 gives -5, shown as 0 for both
// deduction and payment, so the balance of 3 stays untouched.
describe('pricing, coupon and amount to pay', () => {
  it.each([
    {
      name: 'balance equal to the price less the coupon',
      props: { pdtInfo: box, payNum: 3 },
      balance: 25,
      coupons: [{ userCouponId: 'c1', couponAmount: 5, couponUseConditions: 20 }],
      price: '30币',
      coupon: '-5币',
      deduction: '25币',
      pay: '立即支付：0币',
      sentCoupon: 'c1',
    },
    {
      name: 'a coupon worth more than the price',
      props: { pdtInfo: box, payNum: 1 },
      balance: 3,
      coupons: [{ userCouponId: 'c2', couponAmount: 15, couponUseConditions: '' }],
      price: '10币',
      coupon: '-15币',
      deduction: '0币',
      pay: '立即支付：0币',
      sentCoupon: 'c2',
    },
    {
      name: 'the first coupon whose minimum the price meets',
      props: { pdtInfo: box, payNum: 5 },
      balance: 12.5,
      coupons: [
        { userCouponId: 'big', couponAmount: 20, couponUseConditions: 80 },
        { userCouponId: 'ok', couponAmount: 2.5, couponUseConditions: '50' },
      ],
      price: '50币',
      coupon: '-2.5币',
      deduction: '12.5币',
      pay: '立即支付：35币',
      sentCoupon: 'ok',
    },
    {
      name: 'no coupon meets the price',
      props: { pdtInfo: box, payNum: 1 },
      balance: 0,
      coupons: [{ userCouponId: 'big', couponAmount: 20, couponUseConditions: 80 }],
      price: '10币',
      coupon: '暂无可用优惠券',
      deduction: '0币',
      pay: '立即支付：10币',
      sentCoupon: '',
    },
    {
      name: 'an empty coupon list',
      props: { pdtInfo: box, payNum: 10 },
      balance: 40,
      coupons: [],
      price: '100币',
      coupon: '暂无可用优惠券',
      deduction: '40币',
      pay: '立即支付：60币',
      sentCoupon: '',
    },
    {
      name: 'a sale box without a sale price for the count charges the regular price',
      props: { pdtInfo: { ...box, sellType: 1, snapUpOne: 8 }, payNum: 3 },
      balance: 0,
      coupons: [],
      price: '30币',
      coupon: '暂无可用优惠券',
      deduction: '0币',
      pay: '立即支付：30币',
      sentCoupon: '',
    },
  ])('$name', async (c) => {
    // Set before opening, because the balance arrives with the user record that opening asks for.
    balance = c.balance
    const { wrapper, text, pay } = await openModal(c.props, c.coupons)
    expect(text('.product-price')).toBe(c.price)
    expect(text('.coupon-right')).toBe(c.coupon)
    expect(text('.balance-row .red')).toBe(c.deduction)
    expect(text('.pay-btn')).toBe(c.pay)
    const chosen = readRecord('couponChoose')
    // Tells a stored choice without an id, which gives an empty text, from no stored choice at
    // all. The rows without a usable coupon therefore require that an empty record was written.
    expect(chosen ? (chosen.userCouponId ?? '') : 'missing').toBe(c.sentCoupon)

    await pay()
    await flushPromises()
    // The price sent is the one before the coupon: the first row sends 30 with coupon c1, not 25.
    // The coupon travels only as its id.
    expect(vi.mocked(newAddOrder).mock.calls[0][0]).toEqual({
      dmdPdtId: 31,
      tagFrom: appConfig.tag_from,
      mhDiscountPrice: Number(c.price.replace('币', '')),
      userCouponId: c.sentCoupon,
      frequency: c.props.payNum,
    })
    wrapper.unmount()
  })

  // The coupon has an empty minimum and would fit any price, so its absence here comes from the
  // offer and not from the amount.
  it('the three-draw box has no coupon row and sends its offer price without a coupon', async () => {
    const { text, wrapper, pay } = await openModal({ pdtInfo: threeSnapBox, payNum: 3 }, [
      { userCouponId: 'c1', couponAmount: 1, couponUseConditions: '' },
    ])
    expect(wrapper.find('.coupon-row').exists()).toBe(false)
    expect(text('.product-price')).toBe('0.01币')
    await pay()
    await flushPromises()
    expect(newAddOrder).toHaveBeenCalledWith(expect.objectContaining({ mhDiscountPrice: 0.01, userCouponId: '' }))
  })

  it('asks for the user record once it is on screen, and not at all when closed before that', async () => {
    // Mounted directly, since `openModal` waits for the very request that must not happen here.
    const wrapper = mount(BuyModal, { props: { pdtInfo: box, pdtName: 'pdtName', imgUrl: 'pdtThumbnail', value: false } })
    await wrapper.setProps({ value: true })
    expect(getUserInfo).not.toHaveBeenCalled()
    await wrapper.setProps({ value: false })
    // A real wait, so that a request still pending from the brief opening would have time to show
    // up.
    await new Promise((r) => setTimeout(r, 150))
    expect(getUserInfo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('keeps the previous values when the user record fails to arrive', async () => {
    const { wrapper, text } = await openModal({ pdtInfo: box, payNum: 3 })
    expect(text('.product-price')).toBe('30币')
    await wrapper.setProps({ value: false })
    vi.mocked(getUserInfo).mockRejectedValueOnce(new Error('offline'))
    // Ten draws would cost 100, but the display stays at 30: the new count takes effect only once
    // a user record has arrived.
    await shown(() => wrapper.setProps({ value: true, payNum: 10 }))
    expect(text('.product-price')).toBe('30币')
  })
})

describe('coupon chooser', () => {
  // The store's coupon list carries the choice back from the chooser, and a changed
  // `couponUpdateTime` makes the dialog read it again. The usable coupon is then written to
  // `couponChoose` as well, so display and storage stay in step.
  it('opens the chooser for this purchase and takes its choice back on the next show', async () => {
    const first = { userCouponId: 'a', couponAmount: 2, couponUseConditions: '' }
    const picked = { userCouponId: 'b', couponAmount: 6, couponUseConditions: 20 }
    const { wrapper, text } = await openModal({ pdtInfo: box, payNum: 3, couponUpdateTime: 1 }, [first, picked])
    expect(text('.coupon-right')).toBe('-2币')

    await wrapper.find('.coupon-left').trigger('click')
    // The chooser receives the price before the coupon, 30 and not 28, so minimums are judged
    // against the full price.
    expect(navigateTo).toHaveBeenCalledWith('/pages/My/coupon?isChecked=true&dmdPdtId=31&findType=1&frequency=3&mhDiscountPrice=30')

    useStore().setCouponList([picked])
    await wrapper.setProps({ couponUpdateTime: 2 })
    expect(text('.coupon-right')).toBe('-6币')
    expect(getStorageSync('couponChoose')).toEqual(picked)

    // ticked nothing
    useStore().setCouponList([{}])
    // An empty record has no condition field and so is not usable; the earlier choice must be
    // cleared from storage too, or it would still be sent with the order.
    await wrapper.setProps({ couponUpdateTime: 3 })
    expect(text('.coupon-right')).toBe('暂无可用优惠券')
    expect(getStorageSync('couponChoose')).toEqual({})
    // The balance of 100 covers the full 30, so losing the coupon does not change the amount to
    // pay.
    expect(text('.pay-btn')).toBe('立即支付：0币')
  })

  it('a three-draw dialog ignores the re-check', async () => {
    const { wrapper } = await openModal({ pdtInfo: threeSnapBox, payNum: 3, couponUpdateTime: 1 })
    // Stored after opening, so only the re-check could overwrite it. The coupon offered next fits
    // any price and would win if the re-check ran.
    setStorageSync('couponChoose', { userCouponId: 'kept' })
    useStore().setCouponList([{ userCouponId: 'x', couponUseConditions: '' }])
    await wrapper.setProps({ couponUpdateTime: 2 })
    expect(getStorageSync('couponChoose')).toEqual({ userCouponId: 'kept' })
  })
})

describe('pay button', () => {
  // Two separate rules block a tap. At 300 ms the time window does; at 700 ms the window is over,
  // but the unanswered order does. After the answer neither holds and the third tap places a
  // second order.
  it('acts once per 500 ms and never while its order is in flight', async () => {
    vi.useFakeTimers()
    const { pay } = await openModal({ pdtInfo: box, payNum: 1 })
    let answer!: (v: unknown) => void
    // Only the first order hangs; the next one falls back to the default answer.
    vi.mocked(newAddOrder).mockImplementationOnce(
      () =>
        new Promise((r) => {
          answer = r as (v: unknown) => void
        }),
    )

    await pay()
    await vi.advanceTimersByTimeAsync(300)
    await pay()
    expect(newAddOrder).toHaveBeenCalledTimes(1)

    // past the 500 ms, but the first order has not answered yet
    await vi.advanceTimersByTimeAsync(400)
    await pay()
    expect(newAddOrder).toHaveBeenCalledTimes(1)

    answer({ code: 200, data: [] })
    await flushPromises()
    await pay()
    await flushPromises()
    expect(newAddOrder).toHaveBeenCalledTimes(2)
  })

  // The window is counted from the last tap that acted. The ignored tap at 499 ms does not restart
  // it, so one more millisecond is enough.
  it('ignores taps within 500 ms of the last one that acted, even once its order has answered', async () => {
    vi.useFakeTimers()
    const { pay } = await openModal({ pdtInfo: box, payNum: 1 })
    // The dialog asks to close after this order, but no parent here changes `value`, so its button
    // stays available for the next taps.
    await pay()
    await flushPromises()
    expect(newAddOrder).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(499)
    await pay()
    await flushPromises()
    expect(newAddOrder).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1)
    await pay()
    await flushPromises()
    expect(newAddOrder).toHaveBeenCalledTimes(2)
  })

  it('an order that never answers (a 401 ends the session) frees the button when the session ends', async () => {
    vi.useFakeTimers()
    const { pay } = await openModal({ pdtInfo: box, payNum: 1 })
    // This promise never settles, so waiting for the order cannot release the button; 5000 ms
    // rules out the time window as the cause.
    vi.mocked(newAddOrder).mockImplementationOnce(() => new Promise(() => undefined))
    await pay()
    await vi.advanceTimersByTimeAsync(5000)
    await pay()
    expect(newAddOrder).toHaveBeenCalledTimes(1)
    sessionEnded()
    await pay()
    await flushPromises()
    expect(newAddOrder).toHaveBeenCalledTimes(2)
  })

  it('with the agreement unticked only says so', async () => {
    const { wrapper, pay } = await openModal({ pdtInfo: box, payNum: 1 })
    // The agreement starts ticked, so a single click unticks it.
    await wrapper.find('.j-checkbox').trigger('click')
    await pay()
    await flushPromises()
    expect(toastState.text).toBe('请同意协议、政策')
    expect(newAddOrder).not.toHaveBeenCalled()
    // The dialog closes by emitting `input` with false; no such event means it stayed open.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('a failed order keeps the dialog open and the hand-over keys as they were', async () => {
    // An old value makes an unwanted write visible, as a successful order would replace it with an
    // empty text.
    setStorageSync('orderId', 'old')
    vi.mocked(newAddOrder).mockRejectedValueOnce(new Error('500'))
    const { wrapper, pay } = await openModal({ pdtInfo: box, payNum: 1 })
    await pay()
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(getStorageSync('orderId')).toBe('old')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('box order roads', () => {
  it('paid from the balance: hands the results over and opens the result page', async () => {
    // Left over from an earlier order; paying from the balance must blank it, since there is no
    // order to pay.
    setStorageSync('orderId', 'old')
    const { wrapper, pay } = await openModal({ pdtInfo: box, payNum: 3 })
    await pay()
    await flushPromises()
    expect(getStorageSync('pdtId')).toBe(31)
    expect(getStorageSync('pdtInfo')).toEqual({ ...box, totalPrice: 30, payNum: 3 })
    // Results are stored as JSON text, unlike `pdtInfo`, which is read back as an object.
    expect(getStorageSync('openMhResult')).toBe('[{"gldPdtName":"A"}]')
    expect(getStorageSync('orderId')).toBe('')
    expect(navigateTo).toHaveBeenCalledWith('/pages/pay/result')
    // closes behind the result page once that page is drawn
    await vi.waitFor(() => expect(wrapper.emitted('input')).toEqual([[false]]))
    expect(payFor).not.toHaveBeenCalled()
  })

  it('a paid answer without results hands over an empty record', async () => {
    vi.mocked(newAddOrder).mockResolvedValueOnce({ code: 200 })
    const { pay } = await openModal({ pdtInfo: box, payNum: 1 })
    await pay()
    await flushPromises()
    expect(getStorageSync('openMhResult')).toBe('{}')
  })

  // Status 5 in the answer selects this road. It mirrors the balance road: the order id is stored
  // and old results are blanked, so the two keys never describe different orders.
  it('a shortfall: stores the keys, starts the difference payment and closes', async () => {
    setStorageSync('openMhResult', '[]')
    const answer = { code: 200, status: 5, orderId: 'o-9', difference: '12.30' }
    vi.mocked(newAddOrder).mockResolvedValueOnce(answer)
    const { wrapper, pay } = await openModal({ pdtInfo: box, payNum: 5 })
    await pay()
    await flushPromises()
    expect(payFor).toHaveBeenCalledWith('box', answer, { pdtName: '潮玩盒' })
    expect(getStorageSync('pdtId')).toBe(31)
    expect(getStorageSync('orderId')).toBe('o-9')
    expect(getStorageSync('openMhResult')).toBe('')
    expect(getStorageSync('pdtInfo')).toEqual({ ...box, totalPrice: 50, payNum: 5 })
    // The box dialog closes without depending on the payment's result, unlike a listing purchase.
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('transfer-shop listing', () => {
  const props = { buyType: 2, pdtInfo: listing }

  it('shows no amount until the balance is known', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holds the user record back until the test calls `answer`, so the state before the balance is
    // known can be examined.
    vi.mocked(getUserInfo).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const page = mountPage(BuyModal, {
      route: 'pages/zrShop/index',
      mount: { props: { pdtName: 'pdtName', imgUrl: 'pdtThumbnail', ...props, value: true }, global: { stubs: { teleport: true } } },
    })
    const text = (selector: string) => page.wrapper.find(selector).text()
    await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalled())
    expect(text('.product-price')).toBe('--币')
    expect(text('.balance-row')).toContain('--币')
    expect(text('.pay-btn')).toBe('立即支付：--币')
    answer({ code: 200, data: { dmdDrawMoney: 5 } })
    await flushPromises()
    // 19.999 rounds to 20, and the balance of 5 leaves 15.
    expect(text('.pay-btn')).toBe('立即支付：15币')
    page.unload()
  })

  it('prices the listing to the cent with no coupon row, and pays a shortfall with its own kind', async () => {
    // State 100 asks for a payment even though the displayed balance of 100 would cover 20: the
    // server's answer decides, not the dialog's own sum.
    const answer = { code: 200, data: { state: 100, stockId: 88, amt: '20' } }
    vi.mocked(buyZrShopGoods).mockResolvedValueOnce(answer)
    const { wrapper, text, pay } = await openModal(props)
    expect(text('.product-price')).toBe('20币')
    expect(wrapper.find('.coupon-row').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('风险提示')
    await pay()
    await flushPromises()
    expect(buyZrShopGoods).toHaveBeenCalledWith({ stockId: 88 })
    expect(payFor).toHaveBeenCalledWith('zrShop', answer, { pdtName: '手办' })
    expect(wrapper.emitted('input')).toEqual([[false]])
  })

  it('a failed payment start leaves the dialog open', async () => {
    vi.mocked(buyZrShopGoods).mockResolvedValueOnce({ code: 200, data: { state: 100, stockId: 88, amt: '20' } })
    // False means the payment did not go through, so the dialog stays open for another try.
    vi.mocked(payFor).mockResolvedValueOnce(false)
    const { wrapper, pay } = await openModal(props)
    await pay()
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('bought from the balance: toast, then the transfer cabinet replaces the page a second later', async () => {
    vi.useFakeTimers()
    vi.mocked(buyZrShopGoods).mockResolvedValue({ code: 200, msg: '购买成功' })
    const { wrapper, pay } = await openModal(props)
    await pay()
    await flushPromises()
    expect(toastState.text).toBe('购买成功')
    // Stops one millisecond short of the delay to pin it at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/zrShop/list?type=0&index=3')
    expect(payFor).not.toHaveBeenCalled()
    // The replaced page takes the dialog with it, so no close is reported.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // Hiding cancels the timer for good, as unloading does; 2000 ms is twice the delay, so a
  // surviving timer would have fired.
  it.each(['hide', 'unload'] as const)('the delayed replace never fires once its page has had %s', async (hook) => {
    vi.useFakeTimers()
    vi.mocked(buyZrShopGoods).mockResolvedValue({ code: 200, msg: '购买成功' })
    const { page, pay } = await openModal(props)
    await pay()
    await flushPromises()
    page[hook]()
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Neither state 100 nor the exact success message is present, so no payment, redirect or close
  // follows.
  it('an answer that is neither changes nothing', async () => {
    vi.useFakeTimers()
    vi.mocked(buyZrShopGoods).mockResolvedValue({ code: 200, msg: '其他', data: { state: 1 } })
    const { wrapper, pay } = await openModal(props)
    await pay()
    await vi.advanceTimersByTimeAsync(2000)
    expect(payFor).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})

describe('notices and agreement', () => {
  // Channel 401 drops the user agreement and the balance notice whether it comes as a number or as
  // text. The settings "0" and "" both show a threshold of 2 pieces, while "3" is shown as it is.
  it.each([
    { channel: 105, freight: '3', agreement: true, shipping: '实物满3件免运费' },
    { channel: 401, freight: '0', agreement: false, shipping: '实物满2件免运费' },
    { channel: '401', freight: '', agreement: false, shipping: '实物满2件免运费' },
  ])('channel $channel, free-shipping setting "$freight"', async ({ channel, freight, agreement, shipping }) => {
    setChannel(channel)
    vi.mocked(getConfig).mockResolvedValueOnce({ code: 200, data: { configValue: freight } })
    const { wrapper } = await openModal({ pdtInfo: box, payNum: 1, probability: [{ levelName: '终极款', levelRatio: '0.5%' }] })
    const text = wrapper.text()
    expect(text.includes('《用户协议》')).toBe(agreement)
    // The ampersand joins the two agreement names, so it has to vanish together with the first
    // one.
    expect(text.includes('&')).toBe(agreement)
    expect(text.includes('支付余额和充值金额不支持提现、退款')).toBe(agreement)
    expect(text).toContain('《隐私政策》')
    expect(text).toContain(shipping)
    expect(text).toContain('终极款:0.5%')
  })

  it('the agreement links open the rules pages; closing reports false', async () => {
    const { wrapper } = await openModal({ pdtInfo: box, payNum: 1 })
    const links = wrapper.findAll('.link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/HomePage/rules?key=userprivate'], ['/pages/HomePage/rules?key=userprivate2']])
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})
