/*
 * Mounts the permutation shop page with its mall requests and router mocked, then drives it
 * through hide, show and unload. Store and storage are not mocked, so the tests plant values there
 * and read back what the page leaves. Emptied storage and a new pinia before each test keep one
 * test's marks out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PermutationShop from './index.vue'
import { getProductList, getProductSlvType } from '@/api/mallApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { SessionEndedError } from '@/platform/session'

vi.mock('@/api/mallApi', () => ({ getProductSlvType: vi.fn(), getProductList: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getProductSlvType).mockResolvedValue({ code: 200, data: [{ gldProductTypeId: 11, gldProductTypeName: '数码' }] })
  // This single product is the probe for a finished load: its name appears on the page once both
  // type and list have answered.
  vi.mocked(getProductList).mockResolvedValue({
    code: 200,
    rows: [{ pdtId: 1, pdtName: '蓝牙耳机', pdtThumbnail: '/e.webp', sellPrice: 10, maxBuyNum: 1 }],
  })
})

describe('permutation shop page', () => {
  it('empties the consignee on every show and leaves a false address mark when it closes', async () => {
    const page = mountPage(PermutationShop, { route: 'pages/permutationShop/index' })
    await flushPromises()
    expect(page.wrapper.find('.navbar-title').text()).toBe('置换')
    useStore().setAddressInfo({ shipId: 3 })
    page.hide()
    page.show()
    expect(useStore().addressInfo).toBeNull()
    page.unload()
    // The check is strict: a mark that is merely missing or undefined would fail, so the page has
    // to store a real false.
    expect(getStorageSync('isAdderss')).toBe(false)
  })

  it('a load cut short by the end of the session is asked again when the page shows after the sign-in', async () => {
    // Just the first type request fails. The second gets the answer set in beforeEach, so the
    // product name can come only from a repeated load.
    vi.mocked(getProductSlvType).mockRejectedValueOnce(new SessionEndedError())
    const page = mountPage(PermutationShop, { route: 'pages/permutationShop/index' })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('蓝牙耳机')
    page.hide()
    page.show()
    await flushPromises()
    expect(getProductSlvType).toHaveBeenCalledTimes(2)
    expect(page.wrapper.text()).toContain('蓝牙耳机')
  })

  it('back on the picker after its cabinet goods were traded, it leaves; with them still held it stays', async () => {
    setStorageSync('permutationOrders', JSON.stringify([{ gldOrderId: 71, salePrice: 40 }]))
    const page = mountPage(PermutationShop, { route: 'pages/permutationShop/index' })
    await flushPromises()
    page.hide()
    page.show()
    // Control step: a hide and show with the orders still stored must not leave.
    expect(navigateBack).not.toHaveBeenCalled()
    page.hide()
    removeStorageSync('permutationOrders')
    page.show()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
