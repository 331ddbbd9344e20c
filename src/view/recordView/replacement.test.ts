/*
 * Mounts the two permutation record pages with the order calls and navigation mocked, and checks
 * what they show for full, partial, failed and absent data. The pages are linked by more than the
 * transId in the address: the list stores the record's joined thumbnails under
 * replacementDetail_img, and the detail falls back on them for goods without a picture. Storage is
 * cleared before each test so that no thumbnails leak between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ReplacementRecord from './replacementRecord.vue'
import ReplacementDetail from './replacement-detail.vue'
import { exchangeOrderList, getOrderDetail } from '@/api/mhOrderApi'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

vi.mock('@/api/mhOrderApi', () => ({ exchangeOrderList: vi.fn(), getOrderDetail: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true) }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

/**
 * Thumbnails are joined by bars and names by commas. The second record has one picture and no
 * numbersp, which covers the single-picture layout and the missing count.
 */
const rows = [
  {
    transId: 31,
    createTime: '2027-01-02 10:00:00',
    slvPdtThumbnails: '/a.webp|/b.webp|/c.webp',
    slvPdtNames: '鼠标,钥匙扣,口红',
    slvAmt: 468,
    numbersp: 3,
  },
  { transId: 30, createTime: '2026-12-25 09:00:00', slvPdtThumbnails: '/d.webp', slvPdtNames: '精华液', slvAmt: 650 },
]

describe('permutation records', () => {
  it("shows each record's pictures, names only beside a single picture, and opens its detail with its thumbnails stored", async () => {
    vi.mocked(exchangeOrderList).mockResolvedValue({ code: 200, rows })
    const { wrapper } = mountPage(ReplacementRecord, { route: 'pages/My/replacementRecord' })
    await flushPromises()
    expect(exchangeOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    const [three, one] = wrapper.findAll('.record')
    expect(three.findAll('.pic')).toHaveLength(3)
    expect(three.find('.names').exists()).toBe(false)
    expect(three.text()).toContain('订单号:31')
    expect(three.text()).toContain('¥468币')
    expect(one.findAll('.pic')).toHaveLength(1)
    expect(one.find('.names').text()).toBe('精华液')
    // A missing numbersp shows as 0; it is not counted from the one picture.
    expect(one.text()).toContain('共0件')
    await three.find('.see').trigger('click')
    // The text is stored joined, as the server sent it; splitting it is left to the detail page.
    expect(getStorageSync('replacementDetail_img')).toBe('/a.webp|/b.webp|/c.webp')
    expect(navigateTo).toHaveBeenCalledWith('/pages/My/replacementDetail?transId=31')
  })

  it('a failed list says so with a retry, never that there are no records', async () => {
    // The first call fails and later ones succeed, so the text checked below belongs to the
    // failure.
    vi.mocked(exchangeOrderList).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ code: 200, rows })
    const { wrapper } = mountPage(ReplacementRecord, { route: 'pages/My/replacementRecord' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('暂无')
  })
})

/**
 * There is no payment time on purpose, and the received goods cover three picture cases: empty
 * text, its own picture, and no field at all. Both sides add up to 468: 399 + 69 and 129 + 320 +
 * 19.
 */
const detail = {
  CreateTime: '2023-05-01 10:20:30.0',
  TransId: 31,
  OldAmt: 468,
  NewAmt: 468,
  FreightAmt: 0,
  DiffAmt: 0,
  gld: [
    { supPdtThumbnail: '/w.webp', pdtName: '手环', orderAmount: 399, pdtNum: 1 },
    { supPdtThumbnail: '/t.webp', pdtName: '公仔', orderAmount: 69, pdtNum: 1 },
  ],
  slv: [
    { supPdtThumbnail: '', pdtName: '鼠标', orderAmount: 129, pdtNum: 1 },
    { supPdtThumbnail: '/c.webp', pdtName: '口红', orderAmount: 320, pdtNum: 1 },
    { pdtName: '钥匙扣', orderAmount: 19, pdtNum: 1 },
  ],
}

async function openDetail(value: string | number = 31) {
  const page = mountPage(ReplacementDetail, { route: 'pages/My/replacementDetail', mount: { props: { value } } })
  await flushPromises()
  return page.wrapper
}

describe('permutation record detail', () => {
  it('lists the basics with times cut at the dot and an empty payment time when it is missing', async () => {
    vi.mocked(getOrderDetail).mockResolvedValue({ code: 200, data: detail })
    const w = await openDetail()
    // The id goes in as the number 31 and must reach the request as text.
    expect(getOrderDetail).toHaveBeenCalledWith({ orderId: '31' })
    expect(w.findAll('.row').map((r) => r.text())).toEqual([
      '置换时间:2023-05-01 10:20:30',
      '订单号:31',
      '支付时间:',
      '置换前:共2件商品，合计468币',
      '置换后:共3件商品，合计468币',
      '运费:0',
      '补差额:0',
    ])
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['共计2件商品，合计468币', '共3件商品，合计468币'])
  })

  it('a received goods without its own picture shows the first stored thumbnail, never the joined text', async () => {
    setStorageSync('replacementDetail_img', '/a.webp|/b.webp|/c.webp')
    vi.mocked(getOrderDetail).mockResolvedValue({ code: 200, data: detail })
    const w = await openDetail()
    // The third block holds the received goods. The first and third items both get /a.webp, so the
    // fallback is the first stored thumbnail, not the one at the item's own position.
    const after = w
      .findAll('.block')[2]
      .findAll('img')
      .map((i) => i.attributes('src'))
    expect(after).toEqual(['/a.webp', '/c.webp', '/a.webp'])
  })

  it('a failed detail shows a retry that asks again; no id shows that there is nothing to show', async () => {
    vi.mocked(getOrderDetail).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ code: 200, data: detail })
    const w = await openDetail()
    await w.find('.retry').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('置换时间:2023-05-01 10:20:30')
    const none = await openDetail('')
    expect(none.text()).toContain('没有可查看的置换记录')
    // The failed request and its retry make two; the page opened with an empty id asks for
    // nothing.
    expect(getOrderDetail).toHaveBeenCalledTimes(2)
  })
})
