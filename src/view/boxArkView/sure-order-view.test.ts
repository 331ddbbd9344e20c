/*
 * Runs the checkout from its stored goods to the order call and the page that follows, with the
 * APIs and the router mocked. beforeEach stores one physical and one virtual good, a default
 * address and the freight settings; open mounts the view for a checkout type and loads the
 * address. Tests then tap the pay button, confirm in the dialog and look at the request body, the
 * toast, the refresh flag and the navigation. Timers are fake, so delays pass only when a test
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SureOrderView from './sure-order-view.vue'
import { orderDelivery } from '@/api/mhBoxApi'
import { lotterySendGoods } from '@/api/giftOrderApi'
import { getConfig } from '@/api/systemApi'
import { getUserAddress, userInflow } from '@/api/userApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, redirectTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'

vi.mock('@/api/mhBoxApi', () => ({ orderDelivery: vi.fn() }))
vi.mock('@/api/giftOrderApi', () => ({ lotterySendGoods: vi.fn() }))
vi.mock('@/api/consignStockApi', () => ({ zrShopGoodsSend: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ buyProduct: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserAddress: vi.fn(), userInflow: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  parseUrl: vi.fn(),
  switchTab: vi.fn(async () => true),
}))

/**
 * The settings as the server sends them, as texts. The getConfig mock looks each key up here, and
 * a key not listed answers undefined.
 */
const config: Record<string, string> = {
  pub_powers_free_freight_num: '3',
  pub_powers_free_freight_amt: '9.9',
  remote_areas_nums: '5',
  remote_areas_cost: '25',
}
/**
 * An address that can be shipped to as it stands. isRemoteAreas is the text "0", which is truthy
 * in JavaScript, so a plain truth test would wrongly charge the remote rate.
 */
const home = {
  shipId: 7,
  shipName: '林小岚',
  mobilephone: '13800138000',
  fullAddress: '广东省深圳市',
  isDefalut: 1,
  sourceFlag: 1,
  isRemoteAreas: '0',
}
/**
 * Type 12 counts as physical and 2001 does not, so this checkout has one physical good, below the
 * free count of 3, and pays 9.9.
 */
const goods = [
  { gldOrderId: 11, gldPdtName: '耳机', salePrice: 99, supPdtTypeId: 12 },
  { gldOrderId: 12, gldPdtName: '话费', salePrice: 10, supPdtTypeId: 2001 },
]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({ code: 200, data: { configValue: config[configKey] } }))
  vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [home] })
  // Must be in storage before open, because the view takes its goods from there.
  setStorageSync('sureOrderInfo', JSON.stringify(goods))
})
afterEach(() => vi.useRealTimers())

/**
 * type is a string, as it would arrive in a page's query. The address is loaded by calling the
 * component's own getAddress, and the flush lets the answers reach the screen.
 */
async function open(type = '1') {
  const page = mountPage(SureOrderView, { route: 'pages/BoxArk/sureOrderPage', mount: { props: { type } } })
  await (page.wrapper.vm as unknown as { getAddress: () => Promise<void> }).getAddress()
  await flushPromises()
  return page
}
const confirmButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.van-dialog__confirm')

describe('checkout', () => {
  it('charges the freight of one physical good, with "0" read as not remote and 9.9 kept whole', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.totals').text()).toContain('需支付运费:9.9元')
    expect(wrapper.text()).toContain('实物满3件免运费')
  })

  it('sends the order once; taps in the 2000 ms before the landing page replaces it send nothing', async () => {
    vi.mocked(orderDelivery).mockResolvedValue({ code: 200, msg: '发货成功' })
    const { wrapper } = await open()
    await wrapper.find('.pay').trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(toastState.text).toBe('发货成功')
    // The amount is text because orderRequest turns the freight into a string, and both ids go in
    // one comma-joined field, the virtual good included.
    expect(vi.mocked(orderDelivery).mock.calls[0][0]).toMatchObject({ amt: '9.9', orders: '11,12', shipId: 7 })
    // The raised flag makes an opened cabinet list reload without the shipped goods.
    expect(useStore().boxArkRefresh).toBe(true)

    // Half of the 2000 ms has passed: the order is done but the landing page has not yet come.
    vi.advanceTimersByTime(1000)
    expect(wrapper.find('.pay').attributes('disabled')).toBeDefined()
    // Goes through both steps again, the pay button and the dialog's confirm, since a guard on one
    // of them could leave the other open.
    await wrapper.find('.pay').trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // Completes the 2000 ms, after which one order and one redirect must be all there is.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(orderDelivery).toHaveBeenCalledTimes(1)
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/OrderPage/orderList?current=0&navCurrent=0']])
  })

  it('an address that must be updated blocks the order and asks for the update', async () => {
    // sourceFlag 0 is the sole difference from the usable address.
    vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [{ ...home, sourceFlag: 0 }] })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('不更新将无法发货')
    await wrapper.find('.pay').trigger('click')
    // The first line of the order confirmation is absent, so the dialog now open is the one asking
    // for the update, and its confirm leads to the address page.
    expect(wrapper.text()).not.toContain('1.实物最快当天极速发货')
    await confirmButton(wrapper).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/My/addr')
    expect(orderDelivery).not.toHaveBeenCalled()
  })

  it('without a consignee it only asks for one', async () => {
    vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [] })
    const { wrapper } = await open()
    await wrapper.find('.pay').trigger('click')
    expect(toastState.text).toBe('请选择收货地址')
    // Not even a dialog opens, so there is nothing to confirm by mistake.
    expect(confirmButton(wrapper).exists()).toBe(false)
  })

  it('money due opens the cashier with the shipment kind and the landing path as its way back', async () => {
    // The code reports success, yet status 5 with a difference means money is still due, so the
    // flow goes to the cashier instead of the landing page.
    vi.mocked(orderDelivery).mockResolvedValue({ code: 200, status: 5, orderId: 'o-9', difference: 9.9 })
    vi.mocked(userInflow).mockResolvedValue({ code: 200, data: 'http://pay.example/c?id=1' })
    const { wrapper } = await open()
    await wrapper.find('.pay').trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(userInflow).mock.calls[0][0]).toMatchObject({
      callBackId: 'o-9',
      callBackType: 200,
      amount: 9.9,
      freight: 0,
      good: 0,
      subject: '商品发货',
      returnUrl: encodeURIComponent('/pages/OrderPage/orderList?current=0&navCurrent=0'),
    })
    // the cashier takes the checkout's place: no way back leads to goods already shipped
    expect(vi.mocked(redirectTo).mock.calls[0][0]).toMatch(/^\/pages\/My\/cashierPage\?url=http%3A%2F%2Fpay\.example/)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('prizes travel free: "0" is sent whatever the goods', async () => {
    // One good is well under the free count of 3, so the "0" below comes from the checkout type
    // and not from reaching that count. Prizes are identified by orderId.
    setStorageSync('sureOrderInfo', JSON.stringify([{ orderId: 'g1', supPdtName: '奖品', orderAmount: 50, pdtTypeId: 5 }]))
    vi.mocked(lotterySendGoods).mockResolvedValue({ code: 200, msg: 'ok' })
    const { wrapper } = await open('3')
    expect(wrapper.text()).toContain('中奖柜商品发货免运费')
    await wrapper.find('.pay').trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(lotterySendGoods).mock.calls[0][0]).toMatchObject({ amt: '0', orders: 'g1' })
  })

  it('a failed order leaves the checkout as it was and the button usable again', async () => {
    // Rejects once only, as a server refusal would.
    vi.mocked(orderDelivery).mockRejectedValueOnce({ code: 500, msg: '余额不足' })
    const { wrapper } = await open()
    await wrapper.find('.pay').trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // The fake clock stands still by itself, so time has to be let through before the next tap.
    vi.advanceTimersByTime(600)
    // Nothing was shipped, so the cabinet has no reason to reload.
    expect(useStore().boxArkRefresh).toBe(false)
    await wrapper.find('.pay').trigger('click')
    expect(confirmButton(wrapper).exists()).toBe(true)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
