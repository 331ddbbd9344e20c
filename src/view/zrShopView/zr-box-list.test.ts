/*
 * Drives the cabinet list through its tabs, choice, shipping, listing and take-down with the API
 * and the router mocked, while the store, storage and toasts are real. The mocked list call
 * answers by the requested type, from `held` for the held tab and with one row on sale for the
 * others, so a case can change `held` between two loads. `open` mounts the list in the document,
 * where the dialogs are queried, and the small helpers act on the wrapper it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ZrBoxList from './zr-box-list.vue'
import { consignStockList, soldOutPdt } from '@/api/consignStockApi'
import { getConfig } from '@/api/systemApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'

vi.mock('@/api/consignStockApi', () => ({ consignStockList: vi.fn(), soldOutPdt: vi.fn() }))
vi.mock('@/api/mhBoxApi', () => ({ consignment: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true) }))

const row = (id: number, extra = {}) => ({ stockId: id, pdtName: `商品${id}`, saleAmt: 100, consignAmt: 90, mhAmt: 30, pdtTypeId: 101, ...extra })
/**
 * Read by the mocked list call when it is asked, so a new array assigned here shows up at the next
 * load.
 */
let held = [row(1), row(2), row(3)]
/**
 * The discount setting holds two options split by "|", each a multiple and its label: 0.8 for "八折"
 * and 1 for "原价".
 */
const SETTINGS: Record<string, string> = {
  pub_powers_consign_discount: '0.8=八折|1=原价',
  pub_powers_consign_service_fee: '0.05',
  pub_powers_free_freight_num: '2',
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  // Has to follow `localStorage.clear()`, which would remove it again.
  setStorageSync('token', 't-1')
  held = [row(1), row(2), row(3)]
  vi.mocked(getConfig).mockImplementation(async (f) => ({ code: 200, data: { configValue: SETTINGS[String(f.configKey)] } }))
  vi.mocked(consignStockList).mockImplementation(async (f) => {
    // Row 10 asks 120 for goods priced at 100, which gives the tabs other than the held one a
    // listing without a discount.
    const rows = f.type === '1' ? held : [row(10, { consignAmt: 120 })]
    return { code: 200, rows, total: rows.length }
  })
  vi.mocked(soldOutPdt).mockResolvedValue({ code: 200, msg: '操作成功' })
})
const opened: Array<{ unmount: () => void }> = []
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * `currentTab` counts from 1: `open(2)` starts on "已寄存", which is index 1 inside the list.
 */
async function open(currentTab: number | string, type = 1) {
  const page = mountPage(ZrBoxList, { route: 'pages/zrShop/list', mount: { props: { type, currentTab }, attachTo: document.body } })
  opened.push(page.wrapper)
  await flushPromises()
  return page.wrapper
}
type W = Awaited<ReturnType<typeof open>>
const items = (w: W) => w.findAll('.zr-box-item')
/**
 * `i` is the row's position in the list, not its `stockId`: position 2 is row 3.
 */
const tick = async (w: W, i: number) => {
  await items(w)[i].find('.check').trigger('click')
  await flushPromises()
}
/**
 * Matches the tab by its exact text, so a wrong name fails at the tap instead of passing quietly.
 */
const tab = async (w: W, name: string) => {
  await w
    .findAll('.tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('transfer cabinet list', () => {
  // "3" as a string selects the third tab, and a missing value the first. With type 0 there are
  // only two tabs, so 3 falls back to the first. The types asked do not follow the tab order: the
  // first tab asks for '2', the third for '3'.
  it.each([
    ['3', 1, ['转让中', '已寄存', '已买到', '已卖出'], '已买到', '3'],
    [undefined, 1, ['转让中', '已寄存', '已买到', '已卖出'], '转让中', '2'],
    [3, 0, ['转让中', '已寄存'], '转让中', '2'],
  ])('currentTab %s with type %s', async (currentTab, type, names, selected, asked) => {
    const w = await open(currentTab as number, type)
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(names)
    expect(w.find('.tab.on').text()).toBe(selected)
    expect(vi.mocked(consignStockList).mock.lastCall?.[0]).toEqual({ pageNum: 1, pageSize: 10, type: asked })
  })

  it('a row on sale at or above its goods price has no 折 label', async () => {
    const w = await open(1)
    expect(items(w)[0].text()).toContain('转让价：120币')
    expect(items(w)[0].find('.discount').exists()).toBe(false)
  })

  it('ships only chosen rows that are loaded, in list order, to the checkout kind 2', async () => {
    const w = await open(2)
    expect(w.find('.bar').text()).toContain('(实物满2件免运费,偏远地区除外,卡密和直充无运费)')
    // Ticked in the reverse of the list order: row 3 first, then row 1.
    await tick(w, 2)
    await tick(w, 0)
    expect(w.find('.count').text()).toBe('已选2件')
    // row 3 leaves the list: after the reload it is no longer chosen
    held = [row(1), row(2)]
    // Leaving and coming back makes the list load again, this time without row 3, and the choice
    // shrinks from two rows to one.
    await tab(w, '转让中')
    expect(w.find('.bar').exists()).toBe(false)
    await tab(w, '已寄存')
    expect(w.find('.count').text()).toBe('已选1件')
    expect(items(w)[0].find('.check').attributes('aria-checked')).toBe('true')
    await w.find('.ship').trigger('click')
    // The rows are stored as a JSON string, which is why the value is parsed before its ids are
    // compared.
    expect(JSON.parse(getStorageSync('sureOrderInfo') as string).map((r: { stockId: number }) => r.stockId)).toEqual([1])
    expect(navigateTo).toHaveBeenCalledWith('/pages/BoxArk/sureOrderPage?type=2')
  })

  it('with nothing chosen "立即发货" asks for a choice; select-all takes every loaded row', async () => {
    const w = await open(2)
    await w.find('.ship').trigger('click')
    expect(toastState.text).toBe('请选择商品')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('.all').trigger('click')
    await flushPromises()
    expect(w.find('.count').text()).toBe('已选3件')
    expect(w.find('.all').attributes('aria-checked')).toBe('true')
  })

  it('lists a held good at a chosen multiple and reloads', async () => {
    const w = await open(2)
    await items(w)[1].find('.main-btn').trigger('click')
    // The dialog's code arrives through a dynamic import, so the case waits for that before it
    // looks for the options.
    await vi.dynamicImportSettled()
    await flushPromises()
    const option = [...document.querySelectorAll<HTMLButtonElement>('.consign-popup .option')].find((b) => b.textContent?.includes('八折'))!
    option.click()
    await flushPromises()
    // The multiple 0.8 applied to the price of 100 gives 80.00.
    expect(document.querySelector('.consign-popup')?.textContent).toContain('转让价:80.00币')
    ;[...document.querySelectorAll<HTMLButtonElement>('.consign-popup .ok')][0].click()
    await flushPromises()
    // What is sent is the multiple '0.8', not the price of 80 shown in the dialog.
    expect(soldOutPdt).toHaveBeenCalledWith({ consignAmt: '0.8', stockId: 2, type: 100 })
    // The answer's message has replaced the list's own "编辑成功" by now.
    expect(toastState.text).toBe('操作成功')
    // One call for the mount and one for the reload after listing.
    expect(vi.mocked(consignStockList).mock.calls.length).toBe(2)
  })

  it('settings that failed to load are asked again when the listing dialog opens, which then offers its prices', async () => {
    vi.mocked(getConfig).mockRejectedValue(new Error('offline'))
    const w = await open(2)
    // Swapped after the mount, so the first read has failed and left the discount setting empty;
    // opening the dialog then reads again and succeeds.
    vi.mocked(getConfig).mockImplementation(async (f) => ({ code: 200, data: { configValue: SETTINGS[String(f.configKey)] } }))
    await items(w)[1].find('.main-btn').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const popup = document.querySelector('.consign-popup')!
    expect(popup.querySelectorAll('.option')).toHaveLength(2)
    // The fee setting of 0.05 is shown as 5%.
    expect(popup.textContent).toContain('转让价的5%')
  })

  it('a listing dialog whose prices could not be read says so and retries, instead of offering nothing', async () => {
    vi.mocked(getConfig).mockRejectedValue(new Error('offline'))
    const w = await open(2)
    // The settings call still rejects here, so the read made on opening the dialog fails like the
    // first.
    await items(w)[1].find('.main-btn').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const retry = document.querySelector<HTMLButtonElement>('.consign-popup .retry')!
    expect(retry.textContent).toBe('加载失败，点击重试')
    // An unread fee must not be shown as a fee of 0%.
    expect(document.querySelector('.consign-popup')?.textContent).not.toContain('转让价的0%')
    vi.mocked(getConfig).mockImplementation(async (f) => ({ code: 200, data: { configValue: SETTINGS[String(f.configKey)] } }))
    retry.click()
    await flushPromises()
    expect(document.querySelectorAll('.consign-popup .option')).toHaveLength(2)
    expect(document.querySelector('.consign-popup .retry')).toBeNull()
  })

  it('takes a listing down after the question; a failure keeps the question open', async () => {
    const w = await open(1)
    await items(w)[0].findAll('.btn')[1].trigger('click')
    await flushPromises()
    const confirm = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    // Fails the first confirm only; the second gets the default answer from `beforeEach`.
    vi.mocked(soldOutPdt).mockRejectedValueOnce(new Error('busy'))
    confirm().click()
    await flushPromises()
    // The row is kept after the failure, so the same question can be confirmed again without
    // another tap on "下架".
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确认下架该商品')
    confirm().click()
    await flushPromises()
    expect(soldOutPdt).toHaveBeenLastCalledWith({ stockId: 10, type: -100 })
    expect(toastState.text).toBe('下架成功')
  })

  it('"下架" tapped twice within 500 ms asks once', async () => {
    const w = await open(1)
    const down = items(w)[0].findAll('.btn')[1]
    await down.trigger('click')
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    // Follows the first tap within the 500 ms window on the real clock, so the guard drops it. Had
    // it passed, the question would be visible again.
    await down.trigger('click')
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
  })

  it('reloads from its first page when the refresh flag rises, and lowers it', async () => {
    await open(1)
    // Raised from outside the component, through the store; the list reacts without any tap.
    useStore().setBoxArkRefresh(true)
    await flushPromises()
    // The load at the mount and the one the flag set off.
    expect(consignStockList).toHaveBeenCalledTimes(2)
    expect(useStore().boxArkRefresh).toBe(false)
  })
})
