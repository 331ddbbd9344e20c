/*
 * Drives the permutation confirmation page from the handed-over goods to the sent order, with the
 * order, config, address and cashier requests and the router mocked. Storage carries in the chosen
 * pieces and the held orders, the store carries the consignee, and the page works out the
 * difference and freight from them. Most tests follow the same path: open the page, tap pay, tap
 * confirm in the dialog, let the answers settle, then check the order body, the dialog state and
 * the redirect. Timers are fake, so a delay passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SurePermutation from './surePermutation.vue'
import { exchangeOrder } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { getUserAddress, userInflow } from '@/api/userApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, redirectTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { sessionEnded } from '@/platform/session'

vi.mock('@/api/mhOrderApi', () => ({ exchangeOrder: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserAddress: vi.fn(), userInflow: vi.fn() }))
// The factory replaces the whole module, so a router function that the mounted code imports has to
// be listed here even when no test checks it.
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  parseUrl: vi.fn(),
  switchTab: vi.fn(async () => true),
}))

/**
 * Values are strings, as the config request delivers them. The three pieces below stay under both
 * counts, 4 and 9, so freight is charged in either case: 10 for the home address, 25 for the
 * remote one.
 */
const config: Record<string, string> = {
  pub_powers_free_freight_num: '4',
  pub_powers_free_freight_amt: '10',
  remote_areas_nums: '9',
  remote_areas_cost: '25',
}
const home = {
  shipId: 5,
  shipName: '林小岚',
  mobilephone: '13800138000',
  fullAddress: '广东省深圳市南山区',
  isDefalut: 1,
  sourceFlag: 1,
  isRemoteAreas: 0,
}
/**
 * Not being the default matters: a default lookup lands on shipId 5, so shipId 6 in an order
 * proves the user's choice was used.
 */
const far = { ...home, shipId: 6, fullAddress: '青海省西宁市', isDefalut: 0, isRemoteAreas: 1 }
/**
 * By sellPrice these come to 30 × 1 + 9 × 2 = 48, exactly the 40 + 8 of the held orders set below.
 * Counting by referencePrice would give 64 and break the even trade.
 */
const pieces = [
  { pdtId: 11, pdtName: '蓝牙音箱', pdtThumbnail: '/s.webp', referencePrice: 40, sellPrice: 30, pdtNum: 1, supPdtTypeId: 101, slvPdtTypeId: '12' },
  { pdtId: 12, pdtName: '钥匙扣', pdtThumbnail: '/k.webp', referencePrice: 12, sellPrice: 9, pdtNum: 2, supPdtTypeId: 102, slvPdtTypeId: '21' },
]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // Answers by key, so the freight settings may be asked for in any order. A key outside the table
  // gives an undefined value.
  vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({ code: 200, data: { configValue: config[configKey] } }))
  vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [home, far] })
  vi.mocked(exchangeOrder).mockResolvedValue({ code: 200, msg: '置换成功' })
  setStorageSync('exchangeSureOrder', JSON.stringify(pieces))
  setStorageSync(
    'permutationOrders',
    JSON.stringify([
      { gldOrderId: 71, salePrice: 40 },
      { gldOrderId: 72, salePrice: 8 },
    ]),
  )
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(SurePermutation, { route: 'pages/permutationShop/surePermutation' })
  // Lets the address and config answers arrive first; the freight and the amount on the pay button
  // depend on them.
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const payButton = (p: Page) => p.wrapper.find('.pay')
const dialog = (p: Page) => p.wrapper.find('.busy-dialog')
const confirm = (p: Page) => p.wrapper.find('.busy-confirm')
const sent = () => vi.mocked(exchangeOrder).mock.calls.map(([body]) => body)

describe('permutation confirmation', () => {
  it('an even trade of three physical pieces below the free count: the dialog says just right, and the order sends its total', async () => {
    const p = await open()
    expect(p.wrapper.find('.rows').text()).toContain('置换选择商品数：3件')
    expect(p.wrapper.find('.rows').text()).toContain('运费：10币')
    expect(payButton(p).text()).toBe('立即支付：10.00币')
    await payButton(p).trigger('click')
    expect(dialog(p).text()).toContain('你可置换48币的商品，你已选择3件商品，合计48币。你选择的商品刚刚好，是否立即置换？')
    expect(dialog(p).text()).toContain('补差额：0.00 ；运费：10 ；合计需支付：10.00')
    await confirm(p).trigger('click')
    await flushPromises()
    // diffAmt is the whole amount due, 48 − 48 + 10 = 10, not the bare difference of 0. Orders are
    // joined by commas, and goods are written as id/count.
    expect(sent()).toEqual([{ diffAmt: 10, gldOrders: '71,72', shipId: 5, slvPdts: '11/1,12/2', userRemark: '', versionNo: expect.any(String) }])
    expect(toastState.text).toBe('置换成功')
    // The success toast is already up while the page still stands; the redirect follows within the
    // next 500 ms.
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(redirectTo).toHaveBeenCalledWith('/pages/OrderPage/orderList?current=3&navCurrent=0')
  })

  it('a remote consignee chosen in the address list is priced by the remote rule, in the dialog and in the order alike', async () => {
    const p = await open()
    p.hide()
    useStore().setAddressInfo(far)
    // The choice takes two parts, the consignee in the store and a true mark in storage. With both
    // present the page uses the store's address, so the address request count stays at 1.
    setStorageSync('isAdderss', true)
    p.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(1)
    expect(payButton(p).text()).toBe('立即支付：25.00币')
    await payButton(p).trigger('click')
    expect(dialog(p).text()).toContain('合计需支付：25.00')
    await confirm(p).trigger('click')
    await flushPromises()
    expect(sent()[0]).toMatchObject({ diffAmt: 25, shipId: 6 })
  })

  it('a false mark left by the picker is no choice: the card asks for the default address again', async () => {
    const p = await open()
    p.hide()
    // The store holds the remote consignee here too, so the false mark alone makes the difference:
    // the address is asked for again and shipId 5 overwrites 6.
    useStore().setAddressInfo(far)
    setStorageSync('isAdderss', false)
    p.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(2)
    expect(useStore().addressInfo).toMatchObject({ shipId: 5 })
  })

  it('a second confirm while the first order is on its way sends nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open until the test calls answer. Its executor runs at once, so answer is
    // already the real resolver when the order is sent.
    vi.mocked(exchangeOrder).mockReturnValue(new Promise((done) => (answer = done)) as never)
    const p = await open()
    await payButton(p).trigger('click')
    await confirm(p).trigger('click')
    // After 800 ms a short pause between taps can no longer explain the block; it has to come from
    // the order still under way.
    await vi.advanceTimersByTimeAsync(800)
    await confirm(p).trigger('click')
    expect(confirm(p).attributes('disabled')).toBeDefined()
    expect(exchangeOrder).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: '置换成功' })
    await flushPromises()
    // The order has succeeded but the redirect is still waiting on its timer. A pay tap in this
    // gap must not open the dialog again.
    await payButton(p).trigger('click')
    expect(dialog(p).isVisible()).toBe(false)
    expect(exchangeOrder).toHaveBeenCalledTimes(1)
  })

  it("a shortfall: the cashier page takes the confirmation's place, and the traded goods are let go", async () => {
    // Status 5 with a difference leads to the cashier. The amount passed on is the answer's
    // difference, 4, with the freight of 10 beside it rather than added in.
    vi.mocked(exchangeOrder).mockResolvedValue({ code: 200, status: 5, orderId: 'X9', difference: 4, callBackType: 300, freight: 10, good: 0 })
    vi.mocked(userInflow).mockResolvedValue({ code: 200, data: 'http://cashier.test/pay?id=1' })
    const p = await open()
    await payButton(p).trigger('click')
    await confirm(p).trigger('click')
    await flushPromises()
    expect(userInflow).toHaveBeenCalledWith(
      expect.objectContaining({ callBackId: 'X9', callBackType: 300, amount: 4, freight: 10, good: 0, subject: '商品置换' }),
    )
    // The cashier address is encoded, so its own ? and = stay inside the url parameter. A redirect
    // rather than a navigate means that going back does not return to a confirmation whose goods
    // are already traded.
    expect(redirectTo).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/My\/cashierPage\?url=http%3A%2F%2Fcashier\.test/))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('permutationOrders')).toBeFalsy()
    // until the page is gone nothing sends the order again
    await vi.advanceTimersByTimeAsync(600)
    // The mocked redirect resolves without removing the page, which leaves it mounted and
    // tappable. The lock therefore has to outlast both the finished request and the 600 ms.
    expect(confirm(p).attributes('disabled')).toBeDefined()
    await confirm(p).trigger('click')
    await payButton(p).trigger('click')
    expect(exchangeOrder).toHaveBeenCalledTimes(1)
  })

  it('a payment that cannot start clears the busy dialog, and a new tap starts over', async () => {
    vi.mocked(exchangeOrder).mockResolvedValue({ code: 200, status: 5, orderId: 'X9', difference: 4 })
    vi.mocked(userInflow).mockRejectedValue(new Error('offline'))
    const p = await open()
    await payButton(p).trigger('click')
    await confirm(p).trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    // The order itself went through and the payment start failed, so the dialog closes. Compare
    // the failed order further down, where it stays open.
    expect(dialog(p).isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    await payButton(p).trigger('click')
    expect(confirm(p).attributes('disabled')).toBeUndefined()
  })

  it('a session that ends while the order is on its way closes the busy dialog; signed in again, a new tap confirms', async () => {
    // This first order never settles, so nothing but the session's end can close the dialog. The
    // next order gets the success answer from beforeEach.
    vi.mocked(exchangeOrder).mockReturnValueOnce(new Promise(() => undefined) as never)
    const p = await open()
    await payButton(p).trigger('click')
    await confirm(p).trigger('click')
    await flushPromises()
    expect(confirm(p).attributes('disabled')).toBeDefined()
    sessionEnded()
    await flushPromises()
    expect(dialog(p).isVisible()).toBe(false)
    // back from the sign-in page
    p.hide()
    p.show()
    await vi.advanceTimersByTimeAsync(600)
    await payButton(p).trigger('click')
    await flushPromises()
    expect(confirm(p).attributes('disabled')).toBeUndefined()
    await confirm(p).trigger('click')
    await flushPromises()
    // The second call proves that the lock was released even though the first request is still
    // pending.
    expect(exchangeOrder).toHaveBeenCalledTimes(2)
  })

  it('a failed order keeps the dialog open with its confirm free again', async () => {
    vi.mocked(exchangeOrder).mockRejectedValueOnce(new Error('offline'))
    const p = await open()
    await payButton(p).trigger('click')
    await confirm(p).trigger('click')
    await flushPromises()
    expect(dialog(p).isVisible()).toBe(true)
    expect(confirm(p).attributes('disabled')).toBeUndefined()
  })

  // The overrides are wrapped in functions so that they run inside the test, after beforeEach.
  // Applied while the table is built, they would be replaced by the default address list.
  it.each([
    ['an empty address book', () => vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [] })],
    ['a failed address book', () => vi.mocked(getUserAddress).mockRejectedValue(new Error('offline'))],
  ])('with %s the freight is still known; the pay button asks for an address and opens no dialog', async (_name, arrange) => {
    arrange()
    const p = await open()
    // Without a consignee the freight follows the ordinary rule, not the remote one.
    expect(p.wrapper.find('.rows').text()).toContain('运费：10币')
    const scrolled = vi.fn()
    // Puts a recorder on this one element, so the delayed scroll to the top can be observed
    // without any real layout.
    p.wrapper.find('.scroller').element.scrollTo = scrolled
    await payButton(p).trigger('click')
    expect(toastState.text).toBe('请选择收获地址')
    expect(scrolled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
    // The dialog may not be rendered at all, and asking a missing element for its visibility would
    // throw, so existence is checked first.
    expect(dialog(p).exists() && dialog(p).isVisible()).toBe(false)
  })

  it('only virtual goods look up no freight: the amount is the difference', async () => {
    // Type 1002 makes the single piece virtual. The amount is then 50.5 − 48 = 2.50 with no
    // freight, and the config request must not be made.
    setStorageSync('exchangeSureOrder', JSON.stringify([{ ...pieces[0], supPdtTypeId: 1002, sellPrice: 50.5 }]))
    const p = await open()
    expect(getConfig).not.toHaveBeenCalled()
    expect(payButton(p).text()).toBe('立即支付：2.50币')
  })

  it('nothing handed over: says so and sends nothing; the hand-over keys stay when the page closes', async () => {
    setStorageSync('exchangeSureOrder', '[]')
    const p = await open()
    expect(toastState.text).toBe('未选择商品')
    expect(p.wrapper.text()).toContain('没有要置换的商品')
    expect(payButton(p).exists()).toBe(false)
    expect(p.wrapper.find('.navbar-back').exists()).toBe(true)
    // The mark is set right before closing to show that unloading clears it, while the goods and
    // orders handed over are left in storage.
    setStorageSync('isAdderss', true)
    p.unload()
    expect(getStorageSync('isAdderss')).toBe('')
    expect(getStorageSync('permutationOrders')).not.toBe('')
    expect(getStorageSync('exchangeSureOrder')).toBe('[]')
  })
})
