import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import RelatedBoxes from './canComposeMhList.vue'
import { getAllMhListByComposeId } from '@/api/compositionApi'
import { redirectTo } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/compositionApi', () => ({ getAllMhListByComposeId: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
}))

const box = (pdtId: number) => ({ pdtId, pdtName: `盒${pdtId}`, pdtThumbnail: '', originalPrice: { priceOne: 9.9 } })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

async function open(query: Record<string, string>) {
  const p = mountPage(RelatedBoxes, { route: 'pages/Synthesis/canComposeMhList', query })
  await flushPromises()
  return p
}

describe('related boxes', () => {
  it('asks by the material and gives its place to the detail of a single box', async () => {
    vi.mocked(getAllMhListByComposeId).mockResolvedValue({ code: 200, data: [box(3)] })
    await open({ type: '2', id: '21', pdtId: '12' })
    expect(getAllMhListByComposeId).toHaveBeenCalledWith({ exchangeModel: '2', productId: '12', appointSourceId: '21' })
    expect(redirectTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=3')
  })

  it.each([
    ['several boxes as cards', { code: 200, data: [box(1), box(2)] }, '盒2', false],
    ['none as the empty view', { code: 200, data: [] }, '暂无相关盲盒', false],
  ])('shows %s', async (_, answer, text, redirected) => {
    vi.mocked(getAllMhListByComposeId).mockResolvedValue(answer)
    const p = await open({ pdtId: '27' })
    expect(getAllMhListByComposeId).toHaveBeenCalledWith({ exchangeModel: '1', productId: '27', appointSourceId: '' })
    if (text) expect(p.wrapper.text()).toContain(text)
    expect(vi.mocked(redirectTo).mock.calls.length > 0).toBe(redirected)
  })

  it('asks nothing without a material to ask for', async () => {
    const p = await open({ type: '1' })
    expect(getAllMhListByComposeId).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toContain('没有可查看的相关盲盒')
  })

  it('tells a failure, never the empty view, and its retry asks again', async () => {
    vi.mocked(getAllMhListByComposeId)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ code: 200, data: [box(1), box(2)] })
    const p = await open({ pdtId: '27' })
    expect(p.wrapper.text()).toContain('加载失败，点击重试')
    expect(p.wrapper.text()).not.toContain('暂无相关盲盒')
    await p.wrapper.find('.retry').trigger('click')
    await flushPromises()
    expect(p.wrapper.text()).not.toContain('加载失败')
  })
})
