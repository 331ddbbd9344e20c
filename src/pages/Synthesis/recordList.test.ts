import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import RecordList from './recordList.vue'
import { compositionRecordList } from '@/api/compositionApi'
import { useStore } from '@/store'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/compositionApi', () => ({ compositionRecordList: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const row = (orderId: number) => ({ orderId, finishTime: '2027-01-02 08:00:00', productName: '手环', marketPrice: 399, exchangeProductNum: 1 })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useStore().setToken('t')
})

async function open() {
  const p = mountPage(RecordList, { route: 'pages/Synthesis/recordList' })
  await flushPromises()
  return p
}
type Opened = Awaited<ReturnType<typeof open>>
const tab = (p: Opened, name: string) => p.wrapper.findAll('.tab').find((t) => t.text() === name)!

describe('synthesis records', () => {
  it('asks each tab’s mode and opens a detail in the mode of its tab', async () => {
    vi.mocked(compositionRecordList).mockImplementation(async (f) => ({ code: 200, rows: [row(Number(f.exchangeModel) * 100)], total: 1 }))
    const p = await open()
    expect(compositionRecordList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, exchangeModel: 1 })
    await tab(p, '指定合成').trigger('click')
    await flushPromises()
    expect(compositionRecordList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, exchangeModel: 2 })
    await p.wrapper.find('.detail').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/Synthesis/recordDetails?id=200&type=2')
  })

  it('a row kept while the other tab failed to load opens in the mode it was listed under', async () => {
    vi.mocked(compositionRecordList)
      .mockResolvedValueOnce({ code: 200, rows: [row(100)], total: 1 })
      .mockRejectedValueOnce(new Error('offline'))
    const p = await open()
    await tab(p, '指定合成').trigger('click')
    await flushPromises()
    expect(p.wrapper.text()).toContain('加载失败，点击重试')
    await p.wrapper.find('.detail').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/Synthesis/recordDetails?id=100&type=1')
  })
})
