/*
 * Mounts the checkout page for one stored good and checks which consignee it uses and what freight
 * follows from it. The choice made on the address list comes back in two parts: the consignee in
 * the store's addressInfo and a mark in storage under isAdderss. The page reads both when it is
 * shown again, and the count of getUserAddress calls tells whether it kept its list or asked for a
 * new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SureOrderPage from './sureOrderPage.vue'
import { getConfig } from '@/api/systemApi'
import { getUserAddress, getUserInfo } from '@/api/userApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/api/mhBoxApi', () => ({ orderDelivery: vi.fn() }))
vi.mock('@/api/giftOrderApi', () => ({ lotterySendGoods: vi.fn() }))
vi.mock('@/api/consignStockApi', () => ({ zrShopGoodsSend: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ buyProduct: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserAddress: vi.fn(), userInflow: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(),
  parseUrl: vi.fn(),
  switchTab: vi.fn(),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

/**
 * The expected freight comes from these settings: 10 for an ordinary address and 25 for a remote
 * one, where 5 goods ship free.
 */
const config: Record<string, string> = {
  pub_powers_free_freight_num: '3',
  pub_powers_free_freight_amt: '10',
  remote_areas_nums: '5',
  remote_areas_cost: '25',
}
const home = { shipId: 1, shipName: '林小岚', fullAddress: '广东省深圳市', isDefalut: 1, sourceFlag: 1, isRemoteAreas: 0 }
/**
 * Remote and not the default, so both the address text and the freight show which of the two
 * consignees is in use.
 */
const far = { shipId: 2, shipName: '岚小果', fullAddress: '青海省西宁市', isDefalut: 0, sourceFlag: 1, isRemoteAreas: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useStore().setToken('t-1')
  // Answers by configKey, so one mock serves every setting the page asks for.
  vi.mocked(getConfig).mockImplementation(async ({ configKey }) => ({ code: 200, data: { configValue: config[configKey] } }))
  vi.mocked(getUserAddress).mockResolvedValue({ code: 200, data: [home, far] })
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { beanDrawMoney: 30 } })
  // A single good stays below both free-freight counts, 3 and 5, so freight is always due here.
  setStorageSync('sureOrderInfo', JSON.stringify([{ gldOrderId: 11, gldPdtName: '耳机', salePrice: 99, supPdtTypeId: 12 }]))
})

const totals = (page: ReturnType<typeof mountPage>) => page.wrapper.find('.totals').text()

describe('checkout page', () => {
  it('back from the address list it keeps the chosen consignee, asks nothing of the address book, and prices it as remote', async () => {
    const page = mountPage(SureOrderPage, { route: 'pages/BoxArk/sureOrderPage', query: { type: '1' } })
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(1)
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(totals(page)).toContain('需支付运费:10元')

    page.hide()
    // Hiding empties the consignee, so one found at the next show must have been put there by the
    // list page.
    expect(useStore().addressInfo).toBeNull()
    // the list page: a choice and its mark
    useStore().setAddressInfo(far)
    // Only with this mark does the page trust addressInfo and skip the address book.
    setStorageSync('isAdderss', true)
    page.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(1)
    // The mark serves one return only and is gone afterwards.
    expect(getStorageSync('isAdderss')).toBe('')
    expect(page.wrapper.text()).toContain('青海省西宁市')
    expect(totals(page)).toContain('需支付运费:25元')
    expect(page.wrapper.text()).toContain('实物满5件免运费')
  })

  it('back without a choice takes the default of the kept list; without the mark it asks the book again', async () => {
    const page = mountPage(SureOrderPage, { route: 'pages/BoxArk/sureOrderPage', query: { type: '1' } })
    await flushPromises()
    page.hide()
    // The mark is set but addressInfo is still null from the hide, so the page falls back to the
    // default entry, shipId 1, of the list it already has.
    setStorageSync('isAdderss', true)
    page.show()
    await flushPromises()
    expect(useStore().addressInfo?.shipId).toBe(1)
    page.hide()
    page.show()
    await flushPromises()
    // The first return used the mark up, so this second one loads the book again: one call at the
    // mount and one here.
    expect(getUserAddress).toHaveBeenCalledTimes(2)
  })

  it('a false mark (left by the permutation picker) is no choice: the consignee is the default again', async () => {
    const page = mountPage(SureOrderPage, { route: 'pages/BoxArk/sureOrderPage', query: { type: '1' } })
    await flushPromises()
    page.hide()
    useStore().setAddressInfo(far)
    // A consignee is in the store, but the false mark voids it: the book is asked again and its
    // default replaces the remote address, which brings the freight back to 10.
    setStorageSync('isAdderss', false)
    page.show()
    await flushPromises()
    expect(getUserAddress).toHaveBeenCalledTimes(2)
    expect(useStore().addressInfo?.shipId).toBe(1)
    expect(totals(page)).toContain('需支付运费:10元')
  })
})
