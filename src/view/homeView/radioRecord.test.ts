/*
 * Drives the broadcast list through a faked openGbList, so paging, retry and card text are tested
 * from the answers alone. Each list test queues its answers first, because mounting already asks
 * for page one; after that, near events or the retry button ask for more. The last test skips the
 * list and mounts the card component directly with rows of its own.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RadioRecord from './radioRecord.vue'
import OpenRecordComponent from './openRecordComponent.vue'
import { openGbList } from '@/api/mhOrderApi'

vi.mock('@/api/mhOrderApi', () => ({ openGbList: vi.fn() }))

/**
 * The number n runs through every generated field, so a card can be traced to its row: record(1)
 * has a phone ending in 1001 and price 11. The extra fields are spread last and therefore win.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  phone: `138****${String(1000 + n)}`,
  gldPdtName: `奖品${n}`,
  supPdtThumbnail: `https://img.example/${n}.png`,
  salePrice: 10 + n,
  discount: '',
  ...extra,
})
/**
 * The first argument is the first record's number, not a page: pageOf(21, 3) gives records 21, 22
 * and 23.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i))

beforeEach(() => vi.clearAllMocks())

async function mountList() {
  const wrapper = mount(RadioRecord)
  // Lets the first answer arrive and render; without it the cards would be counted too early.
  await flushPromises()
  return wrapper
}
const cards = (w: Awaited<ReturnType<typeof mountList>>) => w.findAll('.open-record')
const loadMore = async (w: Awaited<ReturnType<typeof mountList>>) => {
  // Emits the end marker's event directly, so no scrolling or layout is needed.
  w.findComponent({ name: 'list-end' }).vm.$emit('near')
  await flushPromises()
}

describe('opening broadcast list', () => {
  it('asks page after page of ten and ends at a short page', async () => {
    vi.mocked(openGbList)
      .mockResolvedValueOnce({ code: 200, rows: pageOf(1, 10), total: 23 })
      .mockResolvedValueOnce({ code: 200, rows: pageOf(11, 10), total: 23 })
      .mockResolvedValueOnce({ code: 200, rows: pageOf(21, 3), total: 23 })
    const wrapper = await mountList()
    expect(openGbList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
    expect(cards(wrapper)).toHaveLength(10)
    await loadMore(wrapper)
    expect(openGbList).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    await loadMore(wrapper)
    expect(cards(wrapper)).toHaveLength(23)
    expect(cards(wrapper)[22].text()).toContain('奖品23')
    expect(wrapper.text()).toContain('没有更多了')
    // The third page held 3 rows of a possible 10, so this further near event must not cause a
    // fourth request.
    await loadMore(wrapper)
    expect(openGbList).toHaveBeenCalledTimes(3)
  })

  it('a failed page keeps the records shown and offers to try again', async () => {
    vi.mocked(openGbList)
      .mockResolvedValueOnce({ code: 200, rows: pageOf(1, 10), total: 30 })
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ code: 200, rows: pageOf(11, 2), total: 30 })
    const wrapper = await mountList()
    await loadMore(wrapper)
    expect(cards(wrapper)).toHaveLength(10)
    await wrapper.find('.paged-list-retry').trigger('click')
    await flushPromises()
    // The retry repeats page 2 instead of moving on to 3, so no records are skipped: 10 kept plus
    // 2 new make 12.
    expect(openGbList).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    expect(cards(wrapper)).toHaveLength(12)
  })

  it('an empty first page shows the empty state', async () => {
    vi.mocked(openGbList).mockResolvedValueOnce({ code: 200, rows: [], total: 0 })
    const wrapper = await mountList()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

describe('broadcast cards', () => {
  // Columns are the case name, the fields laid over record 1, a text the card must contain, and
  // the exact discount tag, where an empty text means no tag. In the "无" row the ￥11 is the
  // default price, 10 + 1.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a full number is masked', { phone: '13912345678' }, '139****5678', ''],
    ['a masked number shows as sent', { phone: '186****0519' }, '186****0519', ''],
    ['a name shows as sent', { phone: '欧**风' }, '欧**风', ''],
    ['a one-decimal price is neither rounded nor padded', { salePrice: 59.5 }, '￥59.5', ''],
    ['a discount shows with 折', { discount: '8.5' }, '8.5折', '8.5折'],
    ['"无" shows no discount', { discount: '无' }, '￥11', ''],
  ])('%s', async (_name, extra, shown, discount) => {
    vi.mocked(openGbList).mockResolvedValueOnce({ code: 200, rows: [record(1, extra)], total: 1 })
    const wrapper = await mountList()
    const card = cards(wrapper)[0]
    expect(card.text()).toContain(shown)
    expect(card.text()).not.toContain('13912345678')
    // A missing tag is turned into an empty text, so one comparison covers both cases.
    expect(card.find('.open-record-discount').exists() ? card.find('.open-record-discount').text() : '').toBe(discount)
    expect(card.find('.open-record-level').exists()).toBe(false)
    expect(card.find('.open-record-img').attributes('src')).toBe('https://img.example/1.png')
  })

  it('on its default field names the card shows the level tag and reads the legacy fields', () => {
    // No field names are passed, so the component falls back to its own. The price is a text here
    // and must keep its last zero, ￥9.90.
    const wrapper = mount(OpenRecordComponent, {
      props: { itemList: [{ img_url: 'a.png', user_name: '小岚', pdt_name: '手办', gld_order_amount: '9.90', level_name: '高级款', discount: '' }] },
    })
    expect(wrapper.find('.open-record-level').text()).toBe('高级款')
    expect(wrapper.text()).toContain('小岚')
    expect(wrapper.text()).toContain('手办')
    expect(wrapper.text()).toContain('￥9.90')
  })
})
