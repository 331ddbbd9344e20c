/*
 * Mounts the page that lists one collection of boxes, with the list API and the router doubled.
 * The id in the query decides whether anything is requested; the answer then supplies both the
 * boxes and the title of the bar. The tests cover opening, pulling to refresh, an answer without a
 * usable title and an id that cannot be asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Choiceness from './choiceness.vue'
import { mhListById } from '@/api/mhListApi'
import { navigateTo } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/mhListApi', () => ({ mhListById: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

const boxes = [
  { pdtId: 1, pdtName: '数码狂欢盒', pdtThumbnail: 'b1.png', sellType: 0, sellPrice: 29.9, presetGld: 5, presetGldOld: 999 },
  { pdtId: 8, pdtName: '游戏主机盒', pdtThumbnail: 'b8.png', sellType: 0, sellPrice: 99, presetGld: 10, presetGldOld: 3999 },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mhListById).mockResolvedValue({ code: 200, title: '数码精选合集', data: boxes })
})

/**
 * Waits until the first answer is drawn, so a test that needs another first answer must set it
 * before calling this.
 */
async function open(query: Record<string, string> = { id: '1' }) {
  const page = mountPage(Choiceness, { route: 'pages/OpenBox/choiceness', query })
  await flushPromises()
  return page
}
const title = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.navbar-title').text()

describe('box collection page', () => {
  it('asks the collection by its id, titles the bar and lists its boxes; a box opens its detail page', async () => {
    const page = await open()
    expect(mhListById).toHaveBeenCalledWith({ id: '1' })
    expect(title(page)).toBe('数码精选合集')
    const cards = page.wrapper.findAll('.info-card')
    expect(cards.map((c) => c.find('.title').text())).toEqual(['数码狂欢盒', '游戏主机盒'])
    await cards[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=8')
    page.unload()
  })

  it('a pull asks the collection again and shows the new list', async () => {
    const page = await open()
    // Set after opening, so the first request has already taken the usual two boxes and only the
    // pull gets this answer with one.
    vi.mocked(mhListById).mockResolvedValueOnce({ code: 200, title: '新的标题', data: boxes.slice(0, 1) })
    // Emits the component's own event instead of imitating a touch gesture.
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // One request from opening and one from the pull.
    expect(mhListById).toHaveBeenCalledTimes(2)
    expect(title(page)).toBe('新的标题')
    expect(page.wrapper.findAll('.info-card')).toHaveLength(1)
    page.unload()
  })

  it.each([
    ['without a title', { code: 200, data: boxes }],
    ['with a blank title', { code: 200, title: '  ', data: boxes }],
  ])('an answer %s keeps the page table title', async (_, answer) => {
    vi.mocked(mhListById).mockResolvedValueOnce(answer)
    const page = await open()
    // A title of blanks counts as none, so both cases fall back to '更多盲盒', and the boxes are still
    // listed.
    expect(title(page)).toBe('更多盲盒')
    expect(page.wrapper.findAll('.info-card')).toHaveLength(2)
    page.unload()
  })

  // A missing id, an empty one and the non-numeric 'x1' are all turned away before the request.
  it.each([[{}], [{ id: '' }], [{ id: 'x1' }]])('opened with %j it asks nothing and says so', async (query) => {
    const page = await open(query)
    expect(mhListById).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('没有可显示的盲盒合集')
    // With no answer to take a title from, the bar keeps the same fallback.
    expect(title(page)).toBe('更多盲盒')
    page.unload()
  })
})
