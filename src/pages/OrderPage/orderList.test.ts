/*
 * Mounts the order list page on mocked order APIs and a doubled router, then checks which endpoint
 * and filter each status and kind asks, and what the cards show and open. Before each test the
 * store is new and the default answers are set again. The open helper mounts the page with a query
 * and waits for the first load; the tests then click tabs and cards or hide and show the page. The
 * store's boxArkRefresh flag links a later show to a reload and must be down again afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OrderListPage from './orderList.vue'
import { mhOrderList, slvPdtOrderList } from '@/api/mhOrderApi'
import { lotteryOrder } from '@/api/giftOrderApi'
import { getProductOrderList } from '@/api/mallApi'
import { useStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { navigateTo, switchTab } from '@/platform/router'

// Vitest hoists these mocks above the imports, so the page itself receives the doubles.
vi.mock('@/api/mhOrderApi', () => ({ mhOrderList: vi.fn(), slvPdtOrderList: vi.fn() }))
vi.mock('@/api/giftOrderApi', () => ({ lotteryOrder: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getProductOrderList: vi.fn() }))
vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn(async () => ({ code: 200, data: [] })) }))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

const boxRow = { gldOrderId: 7, gldPdtName: '耳机', gldOrderStatus: '待发货', gldPdtTypeId: 12, saleAmt: 39 }

beforeEach(() => {
  // The exact call lists below rely on the recorded calls starting empty.
  vi.clearAllMocks()
  // A Pinia must be active before useStore runs on the next line.
  setActivePinia(createPinia())
  useStore().setChnnelConfig({ mhRecyleKey: true })
  vi.mocked(mhOrderList).mockResolvedValue({ code: 200, rows: [boxRow], total: 1 })
  vi.mocked(slvPdtOrderList).mockResolvedValue({ code: 200, rows: [], total: 0 })
  vi.mocked(lotteryOrder).mockResolvedValue({ code: 200, rows: [{ orderId: 'p1', supPdtName: '奖品', pdtTypeId: 1200 }], total: 1 })
  vi.mocked(getProductOrderList).mockResolvedValue({ code: 200, rows: [], total: 0 })
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(OrderListPage, { route: 'pages/OrderPage/orderList', query })
  await flushPromises()
  return page
}
const tabNames = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.van-tab').map((t) => t.text())

describe('my orders', () => {
  it('opens on the status and kind of its query; the first show reloads nothing twice', async () => {
    const { wrapper } = await open({ current: '4', navCurrent: '0' })
    expect(tabNames(wrapper)).toEqual(['待发货', '已发货', '已完成', '已合成', '已回收'])
    // Comparing the whole call list proves a single request; toHaveBeenCalledWith would also pass
    // if the first show had loaded a second time.
    expect(vi.mocked(mhOrderList).mock.calls).toEqual([[{ pageNum: 1, pageSize: 10, findType: '7' }]])
    expect(useStore().boxArkRefresh).toBe(false)
  })

  it('"已合成" lists the orders of synthesised goods', async () => {
    // The kind is not a number here, yet index 3 still means "已合成", as in the five-tab row of kind
    // 0.
    const { wrapper } = await open({ current: '3', navCurrent: 'x' })
    expect(slvPdtOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(mhOrderList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('a change of kind starts again at "待发货" and drops the late answer of the old kind', async () => {
    let late!: (v: unknown) => void
    // The first request stays pending until the test calls late; the executor assigns it
    // synchronously when the page asks during open. Later calls use the default answer again.
    vi.mocked(mhOrderList).mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
    const { wrapper } = await open({ current: '2' })
    await wrapper.findAll('.navbar-tab')[2].trigger('click')
    await flushPromises()
    expect(tabNames(wrapper)).toEqual(['待发货', '已发货', '已完成', '已回收'])
    expect(lotteryOrder).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, findType: '6' })
    // The old answer lands after the new list is shown. It carries two rows, so one card can only
    // be the new kind's.
    late({ code: 200, rows: [boxRow, boxRow], total: 2 })
    await flushPromises()
    expect(wrapper.findAll('.order-item')).toHaveLength(1)
    expect(wrapper.find('.order-item').text()).toContain('查看卡密')
  })

  it('a later show reloads the list through the refresh flag and lowers it', async () => {
    const page = await open()
    // Hiding first makes the next show a return to the page, which adds one reload to the first
    // load.
    page.hide()
    page.show()
    await flushPromises()
    expect(mhOrderList).toHaveBeenCalledTimes(2)
    expect(useStore().boxArkRefresh).toBe(false)
  })

  it("a row's button opens the detail with the id, kind and status; the back button goes to the My tab", async () => {
    const { wrapper } = await open({ current: '0' })
    await wrapper.find('.order-item .action').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/OrderPage/orderDetail?id=7&type=0&orderTabCurrent=0')
    // a tap anywhere on the card opens it too, once
    await wrapper.find('.order-item .name').trigger('click')
    // One entry per tap: if the button's click also reached the card's handler, a third entry
    // would appear.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/OrderPage/orderDetail?id=7&type=0&orderTabCurrent=0'],
      ['/pages/OrderPage/orderDetail?id=7&type=0&orderTabCurrent=0'],
    ])
    await wrapper.find('.navbar-back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/My/my')
  })
})
