import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import tabbar from './tabbar.vue'
import { preloadPage, prepareTab, switchTab } from '@/platform/router'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

vi.mock('@/platform/router', () => ({
  switchTab: vi.fn(() => Promise.resolve(true)),
  preloadPage: vi.fn(() => Promise.resolve()),
  prepareTab: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

function phone(platform: SystemInfo['platform'], screenHeight: number) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform, screenHeight, statusBarHeight: 0 } as SystemInfo)
}

const selected = (bar: ReturnType<typeof mount>) => bar.findAll('.tabbar-item.selected')

describe('tabbar', () => {
  beforeEach(() => {
    phone('android', 800)
    vi.mocked(switchTab).mockClear()
  })

  it('draws the five entries in order and marks the one given, with its selected icon', () => {
    const bar = mount(tabbar, { props: { active: 2 } })
    expect(bar.findAll('.tabbar-text').map((t) => t.text())).toEqual(['盲盒', '商城', '夺宝合成', '盒柜', '我的'])
    expect(selected(bar).map((b) => b.text())).toEqual(['夺宝合成'])
    const icons = bar.findAll('img').map((img) => img.attributes('src'))
    expect(icons[2]).toMatch(/image\/tabbar\/synthesis_on\.svg$/)
    expect(icons[0]).toMatch(/image\/tabbar\/box\.svg$/)
  })

  it('marks nothing when the index matches no entry', () => {
    expect(selected(mount(tabbar, { props: { active: 7 } }))).toHaveLength(0)
  })

  it('switches to the tapped tab page, the selected one too', async () => {
    const bar = mount(tabbar, { props: { active: 4 } })
    const items = bar.findAll('.tabbar-item')
    await items[4].trigger('click')
    await items[1].trigger('click')
    expect(vi.mocked(switchTab).mock.calls).toEqual([['/pages/My/my'], ['/pages/mall/list']])
  })

  it.each([
    ['ios', 812, true],
    ['ios', 896, true],
    ['ios', 844, false],
    ['android', 812, false],
  ] as const)('on %s with screen height %i keeps a home-indicator strip: %s', (platform, height, strip) => {
    phone(platform, height)
    expect(mount(tabbar).find('.tabbar-strip').exists()).toBe(strip)
  })

  it('fetches the code of every tab page and every bar icon in idle time after the first touch, once for the app; then mounts the cabinet and the mall ahead, one after the other', async () => {
    vi.useFakeTimers()
    const iconSrc = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    mount(tabbar, { props: { active: 0 } })
    mount(tabbar, { props: { active: 4 } })
    vi.advanceTimersByTime(1000)
    expect(preloadPage).not.toHaveBeenCalled()
    iconSrc.mockClear()
    document.dispatchEvent(new Event('pointerdown'))
    document.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(preloadPage).mock.calls.map((c) => c[0])).toEqual([
      '/pages/OpenBox/openbox',
      '/pages/mall/list',
      '/pages/Synthesis/synthesis',
      '/pages/BoxArk/boxArk',
      '/pages/My/my',
    ])
    const icons = iconSrc.mock.calls.map((c) => String(c[0]).split('/').pop())
    expect(icons).toEqual([
      'box.svg',
      'box_on.svg',
      'mall.svg',
      'mall_on.svg',
      'synthesis.svg',
      'synthesis_on.svg',
      'ark.svg',
      'ark_on.svg',
      'my.svg',
      'my_on.svg',
    ])
    // once its code is in, in idle time again
    expect(prepareTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(prepareTab).mock.calls).toEqual([['/pages/BoxArk/boxArk'], ['/pages/mall/list']])
    iconSrc.mockRestore()
    vi.useRealTimers()
  })
})
