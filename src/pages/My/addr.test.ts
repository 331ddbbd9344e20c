/*
 * Drives the address list, the consignee card and the address editor against a mocked address API,
 * and follows their effect on the store, storage, toasts and navigation. The clock is faked, so
 * delayed steps happen only when a test advances it. The list tests share one book of three
 * records and open the page with its first load already settled. The card and editor tests mount
 * their own component, since they need a prepared store or a particular query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AddrPage from './addr.vue'
import EditAddrPage from './editAddr.vue'
import AddressViewBox from '@/view/addressView/address-view-box.vue'
import { addOrUpdateUserAddress, delUserAddress, getUserAddress } from '@/api/userApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { closeTopPopup } from '@/platform/popups'
import { SessionEndedError } from '@/platform/session'

vi.mock('@/api/userApi', () => ({ getUserAddress: vi.fn(), addOrUpdateUserAddress: vi.fn(), delUserAddress: vi.fn(), getRegionList: vi.fn() }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * The three records differ in the two flags the tests turn on: home has isDefalut 1, office is an
 * ordinary entry, and old has sourceFlag 0, which the pages treat as outdated.
 */
const home = { shipId: 1, shipName: '林小岚', mobilephone: '13800138000', fullAddress: '广东省深圳市南山区', isDefalut: 1, sourceFlag: 1 }
const office = { shipId: 2, shipName: '岚小果', mobilephone: '13912345678', fullAddress: '浙江省杭州市西湖区', isDefalut: 0, sourceFlag: 1 }
const old = { shipId: 3, shipName: '旧地址', mobilephone: '13700000000', fullAddress: '某地', isDefalut: 0, sourceFlag: 0 }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  // A fresh Pinia for each test keeps a consignee chosen in one test from being found by the next.
  setActivePinia(createPinia())
  vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [home, office, old] })
})
// The fake clock is global to the file, so it is handed back even when a test has failed.
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(AddrPage, { route: 'pages/My/addr' })
  await flushPromises()
  return page
}
/**
 * Rows follow the order of the answer: 0 is home, 1 is office and 2 is old.
 */
const card = (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => w.findAll('.address-card')[i]

describe('address list', () => {
  it('a failed load says so, not "还没有收货地址", and its retry asks again', async () => {
    // The refusal is queued once, so the retry below gets the full book from the default answer.
    vi.mocked(getUserAddress).mockRejectedValueOnce({ errMsg: '网络连接失败，请检查网络后重试' })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('还没有收货地址')
    await wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.address-card')).toHaveLength(3)
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('a load that a 401 ended is asked again when the page shows after the sign-in', async () => {
    // A SessionEndedError stands for the 401 case: the page keeps the load open and repeats it on
    // the next show, making two requests in all.
    vi.mocked(getUserAddress).mockRejectedValueOnce(new SessionEndedError())
    const page = await open()
    page.hide()
    page.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(2)
    expect(page.wrapper.findAll('.address-card')).toHaveLength(3)
  })

  it('loads the book, makes the default the consignee and tells the shipping page', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.address-card')).toHaveLength(3)
    expect(card(wrapper, 0).text()).toContain('已设为默认')
    expect(card(wrapper, 1).text()).toContain('设为默认地址')
    // Nothing was tapped: home becomes the consignee because it is the record with isDefalut 1.
    expect(useStore().addressInfo?.shipId).toBe(1)
    expect(getStorageSync('isAdderss')).toBe(true)
  })

  it('an outdated address can be neither chosen nor made the default', async () => {
    const { wrapper } = await open()
    // Both ways in are tried on the outdated row, the body that chooses an address and the
    // checkbox that sets the default. The consignee stays 1, the page stays open and no update is
    // sent.
    await card(wrapper, 2).find('.tap').trigger('click')
    await card(wrapper, 2).find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('不更新将无法发货')
    expect(useStore().addressInfo?.shipId).toBe(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(addOrUpdateUserAddress).not.toHaveBeenCalled()
  })

  it('a failed default change puts the consignee back as it was', async () => {
    let refuse!: (reason: unknown) => void
    // The answer is held open, and its reject function is kept, so that the store can be looked at
    // between the tap and the refusal.
    vi.mocked(addOrUpdateUserAddress).mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const { wrapper } = await open()
    await card(wrapper, 1).find('.van-checkbox').trigger('click')
    // The consignee already moves to office while the request is still pending; the refusal has to
    // undo this, which gives 1 again below.
    expect(useStore().addressInfo?.shipId).toBe(2)
    refuse({ code: 500 })
    await flushPromises()
    // The record is sent with the flag already turned on, although office itself holds isDefalut
    // 0.
    expect(vi.mocked(addOrUpdateUserAddress).mock.calls[0][0]).toMatchObject({ shipId: 2, isDefalut: 1 })
    expect(useStore().addressInfo?.shipId).toBe(1)
    expect(toastState.text).not.toBe('修改成功')
  })

  it('deleting the last address leaves no consignee and an empty book', async () => {
    // The first answer fills the page and every later request finds an empty book, as it would
    // after the deletion.
    vi.mocked(getUserAddress)
      .mockResolvedValueOnce({ code: 200, data: [home] })
      .mockResolvedValue({ code: 200, data: [] })
    vi.mocked(delUserAddress).mockResolvedValue({ code: 200 })
    const { wrapper } = await open()
    // The second tool of a card asks the delete question; the request goes out only after the
    // dialog is confirmed.
    await card(wrapper, 0).findAll('.tool')[1].trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(delUserAddress).toHaveBeenCalledWith({ shipId: 1 })
    // Moves the stopped clock on, so that steps delayed by up to 500 ms have run before the store
    // is read.
    vi.advanceTimersByTime(500)
    expect(useStore().addressInfo).toBeNull()
    expect(useStore().addressInfoList).toEqual([])
  })

  it('the back key closes the delete question first and deletes nothing', async () => {
    const { wrapper } = await open()
    await card(wrapper, 0).findAll('.tool')[1].trigger('click')
    await flushPromises()
    // Looked up again on each call, so the check after closing reads the current props.
    const dialog = () => wrapper.findComponent({ name: 'van-dialog' })
    expect(dialog().props('show')).toBe(true)
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    expect(dialog().props('show')).toBe(false)
    // The first call returned true because it closed the question. False now shows that the dialog
    // no longer counts as an open popup, so the next back key is free to leave the page.
    expect(closeTopPopup()).toBe(false)
    expect(delUserAddress).not.toHaveBeenCalled()
  })
})

describe('consignee card', () => {
  it('an emptied book clears the consignee and the kept list; a failure changes nothing and emits nothing', async () => {
    const store = useStore()
    // The store is filled first, because the test is about what a failed and an empty answer do to
    // values already there.
    store.setAddressInfo(home)
    store.setAddressInfoList([home, office])
    // The two queued answers belong to the two getAddress calls below, in this order. A request
    // made by mounting would use up the refusal and shift them.
    vi.mocked(getUserAddress).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 200, data: [] })
    const page = mountPage(AddressViewBox)
    const box = page.wrapper.vm as unknown as { getAddress: () => Promise<void> }
    await box.getAddress()
    expect(store.addressInfo?.shipId).toBe(1)
    expect(page.wrapper.emitted('load')).toBeUndefined()
    await box.getAddress()
    expect(store.addressInfo).toBeNull()
    expect(store.addressInfoList).toEqual([])
    // One event after two calls: the failed load emitted nothing and the empty answer, which is a
    // valid load, emitted once.
    expect(page.wrapper.emitted('load')).toHaveLength(1)
    await flushPromises()
    expect(page.wrapper.text()).toContain('请选择收货地址')
  })
})

describe('address editor', () => {
  it('a malformed item opens an empty editor for a new address', async () => {
    // The item is JSON cut off after a colon, so it cannot be parsed. Even with key set to edit,
    // the page falls back to the title and the blank field of a new address.
    const page = mountPage(EditAddrPage, { route: 'pages/My/editAddr', query: { key: 'edit', item: '{"shipId":' } })
    await flushPromises()
    expect(page.ctx.title.value).toBe('新增开盒地址')
    expect(page.wrapper.find('input').element.value).toBe('')
  })

  it('an outdated record shows its old region but has to pick one before it saves', async () => {
    const item = JSON.stringify({
      ...old,
      provinces: '广东省',
      city: '深圳市',
      area: '南山区',
      towns: '',
      addDetail: '8 栋 & #2',
      provincesCode: 440000,
    })
    const page = mountPage(EditAddrPage, { route: 'pages/My/editAddr', query: { key: 'edit', item } })
    await flushPromises()
    expect(page.ctx.title.value).toBe('修改开盒地址')
    expect(page.wrapper.text()).toContain('所在地区')
    // The old region is its parts joined without separators: 广东省, 深圳市, 南山区 and an empty town.
    expect((page.wrapper.findAll('input')[2].element as HTMLInputElement).value).toBe('广东省深圳市南山区')
    await page.wrapper.find('.save').trigger('click')
    // The region on display does not count as picked: saving stops at the message before any
    // request.
    expect(toastState.text).toBe('请选择地区')
    expect(addOrUpdateUserAddress).not.toHaveBeenCalled()
  })

  it('a save marks the list for a reload and goes back after 300 ms', async () => {
    vi.mocked(addOrUpdateUserAddress).mockResolvedValue({ code: 200 })
    // Built on home, whose sourceFlag is 1, so unlike the outdated record it saves without a new
    // choice of region.
    const item = JSON.stringify({ ...home, provinces: '广东省', provincesCode: '440000', addDetail: '科技园', userId: 5 })
    const page = mountPage(EditAddrPage, { route: 'pages/My/editAddr', query: { key: 'edit', item } })
    await flushPromises()
    await page.wrapper.find('.save').trigger('click')
    await flushPromises()
    // The identity, the owner and the default flag must survive the edit, though none of them is
    // typed in the form.
    expect(vi.mocked(addOrUpdateUserAddress).mock.calls[0][0]).toMatchObject({ shipId: 1, userId: 5, isDefalut: 1 })
    expect(getStorageSync('isReload')).toBe(true)
    // Checks both sides of the delay: still on the page at 299 ms, gone back at 300.
    vi.advanceTimersByTime(299)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
