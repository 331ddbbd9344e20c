import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import statusBar from './status-bar.vue'
import { statusBarHeight } from '@/platform/system'

vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, statusBarHeight: vi.fn(real.statusBarHeight) }
})

describe('status-bar', () => {
  it.each([
    [24, 'calc(50.4 * var(--rpx))'],
    [0, '0px'],
    [undefined, '0px'],
  ])('a system status bar of %s px gives a strip of %s', async (px, height) => {
    vi.mocked(statusBarHeight).mockReturnValue(px as number)
    const strip = mount(statusBar, { props: { bgColor: '#000' } })
    await flushPromises()
    const style = (strip.element as HTMLElement).style
    expect(style.height).toBe(height)
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)')
  })

  it('is flat until the system has answered', () => {
    vi.mocked(statusBarHeight).mockReturnValue(24)
    const strip = mount(statusBar)
    expect((strip.element as HTMLElement).style.height).toBe('0px')
  })
})
