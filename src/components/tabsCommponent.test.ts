import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import tabsCommponent from './tabsCommponent.vue'
import { statusBarHeight, upx2px } from '@/platform/system'

vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, statusBarHeight: vi.fn(real.statusBarHeight) }
})

const list = [{ label: '待发货', num: 3 }, { label: '已发货', num: 0 }, { label: '已完成' }]

async function mountStrip(props: Record<string, unknown> = {}) {
  const strip = mount(tabsCommponent, { props: { list, name: 'label', count: 'num', ...props } })
  await flushPromises()
  return strip
}
const tabTitles = (strip: ReturnType<typeof mount>) => strip.findAll('.van-tab')
const activeTitle = (strip: ReturnType<typeof mount>) => strip.find('.van-tab--active').find('.tabs-label').text()

describe('tabsCommponent', () => {
  it('labels each tab from the named field and badges the non-zero counts', async () => {
    const strip = await mountStrip()
    expect(tabTitles(strip).map((t) => t.find('.tabs-label').element.firstChild?.textContent?.trim())).toEqual(['待发货', '已发货', '已完成'])
    expect(strip.findAll('.tabs-badge').map((b) => b.text())).toEqual(['3'])
  })

  it('badges follow the counts as they change, on the selected tab and the others, keeping the tab order', async () => {
    const strip = await mountStrip({ current: 1 })
    await strip.setProps({
      list: [
        { label: '待发货', num: 0 },
        { label: '已发货', num: 2 },
        { label: '已完成', num: 4 },
      ],
    })
    await flushPromises()
    expect(tabTitles(strip).map((t) => t.text())).toEqual(['待发货', '已发货 2', '已完成 4'])
    expect(activeTitle(strip)).toBe('已发货 2')
  })

  it('reports the tapped index and keeps showing the host selection until the host moves it', async () => {
    const strip = await mountStrip({ current: 0 })
    await tabTitles(strip)[2].trigger('click')
    expect(strip.emitted('tabschange')).toEqual([[2]])
    expect(activeTitle(strip)).toMatch(/^待发货/)
    await strip.setProps({ current: '2' })
    expect(activeTitle(strip)).toBe('已完成')
  })

  it.each([
    [0, 88],
    [24, 136],
  ])('sticks below the bar: status bar %i px gives offset %i units, once the system answered', async (statusBar, units) => {
    vi.mocked(statusBarHeight).mockReturnValue(statusBar)
    const strip = mount(tabsCommponent, { props: { list } })
    const sticky = strip.findComponent({ name: 'van-sticky' })
    expect(Number(sticky.props('offsetTop'))).toBe(0)
    await flushPromises()
    expect(Number(sticky.props('offsetTop'))).toBe(upx2px(units))
  })

  it('does not stick when asked not to', async () => {
    const strip = await mountStrip({ isSticky: false })
    expect(strip.findComponent({ name: 'van-sticky' }).exists()).toBe(false)
    expect(strip.findAll('.van-tab')).toHaveLength(3)
  })
})
