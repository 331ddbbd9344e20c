/*
 * Mounts the real navbar over a faked router and checks the two ways it acts on its surroundings.
 * The back tests set a stack depth, tap the control and compare router calls with emitted events.
 * The last test follows settings, slot content and a tab tap through to the inner bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import navbar from './navbar.vue'
import { getCurrentPages, navigateBack, type PageEntry } from '@/platform/router'

vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))

/**
 * The entries are all undefined, so just the stack's length means anything here. The value stays
 * set until the next call.
 */
const stackOf = (n: number) => vi.mocked(getCurrentPages).mockReturnValue(Array.from<PageEntry>({ length: n }))

describe('navbar back control', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolved true; otherwise the taps of the table rows
    // would break the later not.toHaveBeenCalled.
    vi.mocked(navigateBack).mockClear()
  })

  // alone, the stack itself takes the page back to the entry tab
  it.each([
    [1, 1],
    [2, 1],
    [4, 1],
  ])('with %i page(s) on the stack goes back %i time(s), one page each', async (pages, calls) => {
    stackOf(pages)
    const bar = mount(navbar)
    await bar.find('.navbar-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(calls)
    if (calls) expect(navigateBack).toHaveBeenCalledWith(1)
    expect(bar.emitted('backClick')).toBeUndefined()
  })

  it('with isBackClick only tells the host, without payload, and never navigates', async () => {
    stackOf(3)
    const bar = mount(navbar, { props: { isBackClick: true } })
    await bar.find('.navbar-back').trigger('click')
    // One event with an empty argument list; a payload would give [[payload]].
    expect(bar.emitted('backClick')).toEqual([[]])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('navbar passes its settings on', () => {
  it('hands the inner bar its properties, its right slot and its events', async () => {
    const bar = mount(navbar, {
      props: { navTabs: [{ name: '盒柜' }, { name: '转让柜' }], navCurrent: 1, is_back: false, navBackground: { background: 'transparent' } },
      slots: { right: '<i class="host-right" />' },
    })
    const inner = bar.findComponent({ name: 'navbarComponent' })
    expect(inner.props()).toMatchObject({
      navCurrent: 1,
      is_back: false,
      titleColor: '#000',
      backColor: '#000',
      navBackground: { background: 'transparent' },
    })
    expect(bar.find('.navbar-back').exists()).toBe(false)
    expect(bar.find('.host-right').exists()).toBe(true)
    // navCurrent is already 1, so a tap on the current tab must still be reported.
    await bar.findAll('.navbar-tab')[1].trigger('click')
    expect(bar.emitted('navTabChage')).toEqual([[1]])
  })
})
