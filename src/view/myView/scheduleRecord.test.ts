/*
 * Drives the fund list through its pages and tabs with answers that the cases release by hand.
 * Each call of the replaced getfundingDetails lands in asks with its fields and an answer
 * function, so a case decides when and in what order requests finish. The indexes follow the order
 * of the calls, with asks[0] being the one made on mounting. Rows can be read only after an answer
 * and a flushPromises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScheduleRecord from './scheduleRecord.vue'
import { getfundingDetails } from '@/api/userApi'
import { held } from '@/testing/answers'

// Vitest lifts this call above the imports, so the component already receives the fake.
vi.mock('@/api/userApi', () => ({ getfundingDetails: vi.fn() }))

type Held = { fields: Record<string, unknown>; answer: (rows: unknown[]) => void }
let asks: Held[] = []
const movement = (name: string, extra: Record<string, unknown> = {}) => ({
  transTypeName: name,
  income: 1,
  transAmout: 10,
  transTime: '2027-01-01 10:00:00',
  ...extra,
})
/**
 * The default of 10 equals the page size asked for, so it makes a full page; names are numbered
 * from 1.
 */
const pageOf = (name: string, n = 10) => Array.from({ length: n }, (_, i) => movement(`${name}${i + 1}`))

beforeEach(() => {
  vi.clearAllMocks()
  asks = []
  // clearAllMocks and the new array come first, so each case counts its requests from 0. The total
  // stays at 999 whatever rows are given, far above what the cases load.
  vi.mocked(getfundingDetails).mockImplementation((fields) =>
    held((release) => asks.push({ fields, answer: (rows) => release({ code: 200, rows, total: 999 }) })),
  )
})

const names = (w: ReturnType<typeof mount>) => w.findAll('.fund-name').map((n) => n.text())
/**
 * Emits the event straight from the child, found by its name exactly as spelled here. The flush
 * lets the request go out, but new rows wait for their answer.
 */
const tab = async (w: ReturnType<typeof mount>, index: number) => {
  w.findComponent({ name: 'tabsCommponent' }).vm.$emit('tabschange', index)
  await flushPromises()
}

describe('fund details', () => {
  it('asks page 1 of all movements and the next page at the end', async () => {
    const wrapper = mount(ScheduleRecord)
    // Read without a flush: the first request goes out during the mount itself.
    expect(asks[0].fields).toEqual({ fundingDetailType: 0, pageNum: 1, pageSize: 10 })
    asks[0].answer(pageOf('全部'))
    await flushPromises()
    // near is the list end's signal for more rows. The second page is added to the first, 10 + 3 =
    // 13.
    wrapper.findComponent({ name: 'list-end' }).vm.$emit('near')
    expect(asks[1].fields).toEqual({ fundingDetailType: 0, pageNum: 2, pageSize: 10 })
    asks[1].answer(pageOf('再', 3))
    await flushPromises()
    expect(names(wrapper)).toHaveLength(13)
  })

  it.each<[number, number]>([
    [1, 1],
    [2, -1],
    [0, 0],
  ])('tab %i asks type %i from page 1', async (index, type) => {
    const wrapper = mount(ScheduleRecord)
    asks[0].answer(pageOf('全部'))
    await flushPromises()
    // Tab 0 is open from the start, so the case leaves it first to make the return a real change.
    if (index === 0) await tab(wrapper, 1)
    await tab(wrapper, index)
    expect(asks.at(-1)!.fields).toEqual({ fundingDetailType: type, pageNum: 1, pageSize: 10 })
  })

  it('a tab change after several pages shows the first page of the new tab, keeping the old rows until it comes', async () => {
    const wrapper = mount(ScheduleRecord)
    asks[0].answer(pageOf('全部'))
    await flushPromises()
    wrapper.findComponent({ name: 'list-end' }).vm.$emit('near')
    asks[1].answer(pageOf('全部二'))
    await flushPromises()
    await tab(wrapper, 2)
    // Two pages of old rows, 10 + 10, are still shown while the new tab's request is open.
    expect(names(wrapper)).toHaveLength(20)
    asks[2].answer([movement('开盒消费', { income: 0 })])
    await flushPromises()
    expect(names(wrapper)).toEqual(['开盒消费'])
  })

  it('drops the answer of the older tab when it arrives after the newer one', async () => {
    const wrapper = mount(ScheduleRecord)
    asks[0].answer(pageOf('全部'))
    await flushPromises()
    await tab(wrapper, 1)
    await tab(wrapper, 2)
    // The newer tab is answered first. The ten rows of the older one then come late and must not
    // replace its single row.
    asks[2].answer([movement('消费')])
    await flushPromises()
    asks[1].answer(pageOf('充值'))
    await flushPromises()
    expect(names(wrapper)).toEqual(['消费'])
  })

  // Only an income of 1, as number or text, gives a plus; 0 and a missing field both give a minus.
  it.each<[string, Record<string, unknown>, string]>([
    ['money in', { income: 1, transAmout: 30 }, '+30'],
    ['money out', { income: 0, transAmout: 29.9 }, '-29.9'],
    ['no income field', { income: undefined, transAmout: 5 }, '-5'],
    ['income as text', { income: '1', transAmout: '12.35' }, '+12.35'],
  ])('%s shows %s', async (_name, extra, shown) => {
    const wrapper = mount(ScheduleRecord)
    asks[0].answer([movement('x', extra)])
    await flushPromises()
    expect(wrapper.find('.fund-amount').text()).toBe(shown)
    expect(wrapper.find('.fund-grey').text()).toBe('交易时间2027-01-01 10:00:00')
  })

  it('an empty answer shows an empty list', async () => {
    const wrapper = mount(ScheduleRecord)
    asks[0].answer([])
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
