/*
 * Checks the navigation bar from two sides. The first group mounts it with different props and
 * looks at what is drawn and which events come out, with navigation left to the host. The second
 * group watches the cost of mounting: no layout measurement and no pending timer, whether the bar
 * is fixed or not.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import navbarComponent from './navbarComponent.vue'

const tabs = [{ name: '推荐' }, { name: '新品' }, { name: '热卖' }]

describe('navbarComponent', () => {
  it('reports each control through its event and never navigates itself', async () => {
    const bar = mount(navbarComponent, { props: { navTabs: tabs, navRightObj: { text: '规则说明' } } })
    await bar.find('.navbar-back').trigger('click')
    await bar.findAll('.navbar-tab')[2].trigger('click')
    await bar.find('.navbar-right').trigger('click')
    // The tab event carries the zero-based index, so the third tab gives 2. Its name is spelled
    // navTabChage, and a listener has to use that exact spelling. toMatchObject tolerates further
    // recorded events, such as the native click.
    expect(bar.emitted()).toMatchObject({ backClick: [['back']], navTabChage: [[2]], navRightClick: [[true]] })
  })

  it.each([
    // the brand colour as text reads on white (the yellow itself would not)
    ['', 'rgb(140, 106, 0)'],
    ['#ff0000', 'rgb(255, 0, 0)'],
  ])('colours the selected centre tab (active_color "%s")', (active_color, colour) => {
    // navCurrent is passed as the string '1' and must still select the tab at index 1. The other
    // tabs take titleColor: #123456 is 18, 52, 86 in decimal.
    const bar = mount(navbarComponent, { props: { navTabs: tabs, navCurrent: '1', active_color, titleColor: '#123456' } })
    const buttons = bar.findAll('.navbar-tab')
    expect(buttons.map((b) => b.text())).toEqual(['推荐', '新品', '热卖'])
    expect((buttons[1].element as HTMLElement).style.color).toBe(colour)
    expect((buttons[0].element as HTMLElement).style.color).toBe('rgb(18, 52, 86)')
    expect(bar.find('.navbar-title').exists()).toBe(false)
  })

  it('shows a labelled back control as a pill without arrow, and it still acts as back', async () => {
    const bar = mount(navbarComponent, { props: { navLeftObj: { text: '转让商城' } } })
    expect(bar.find('.navbar-pill').text()).toBe('转让商城')
    expect(bar.find('.navbar-arrow').exists()).toBe(false)
    await bar.find('.navbar-pill').trigger('click')
    expect(bar.emitted('backClick')).toEqual([['back']])
  })

  it('hides the back control when is_back is false', () => {
    const bar = mount(navbarComponent, { props: { is_back: false, navTitle: '盒柜' } })
    expect(bar.find('.navbar-back').exists()).toBe(false)
    expect(bar.find('.navbar-title').text()).toBe('盒柜')
  })

  it('shows the right button instead of the host right slot when one is given', () => {
    const slots = { right: '<span class="host-right">客服</span>' }
    // Both the button and the slot are supplied, so the absence of the slot content shows
    // precedence and not a missing slot.
    const withButton = mount(navbarComponent, { props: { navRightObj: { text: '联系客服' } }, slots })
    expect(withButton.find('.host-right').exists()).toBe(false)
    expect(withButton.find('.navbar-right').text()).toBe('联系客服')
    const withSlot = mount(navbarComponent, { slots })
    expect(withSlot.find('.host-right').exists()).toBe(true)
  })

  it('keeps its room when fixed, and gives it up when also immersive', () => {
    // A fixed bar leaves the normal flow, so a placeholder holds its height; an immersive one lets
    // the content run beneath it and needs none.
    expect(
      mount(navbarComponent, { props: { is_fixed: true } })
        .find('.navbar-placeholder')
        .exists(),
    ).toBe(true)
    expect(
      mount(navbarComponent, { props: { is_fixed: true, immersive: true } })
        .find('.navbar-placeholder')
        .exists(),
    ).toBe(false)
    expect(mount(navbarComponent).find('.navbar-placeholder').exists()).toBe(false)
  })
})

describe('navbarComponent on a page being opened', () => {
  it('neither reads the layout nor leaves timers behind, fixed or not', async () => {
    vi.useFakeTimers()
    // Spying on the prototype catches a measurement of any element, not just the bar's own. The
    // fake clock is already installed, so timers started while mounting are counted too.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      for (const is_fixed of [true, false]) {
        const bar = mount(navbarComponent, { props: { is_fixed, navTitle: '盒柜' }, attachTo: document.body })
        await nextTick()
        // Counted before unmounting, because a timer cleared on unmount would otherwise slip
        // through.
        expect(vi.getTimerCount()).toBe(0)
        bar.unmount()
      }
      expect(measure).not.toHaveBeenCalled()
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy or the fake clock
      // to later tests.
      measure.mockRestore()
      vi.useRealTimers()
    }
  })
})
