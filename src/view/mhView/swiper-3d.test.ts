/*
 * Checks a carousel from the outside: which slide carries the active class, what the component
 * emits, and what it draws as tag, hint and indicator. Each case mounts a fresh swiper through
 * place, drives it with setProps, the touch events of swipe or faked timers, and then reads the
 * active slide's name back. Cases that aren't about autoplay turn it off, so that passing time
 * can't move the slide under them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Swiper3d from './swiper-3d.vue'
import { mountPage } from '@/testing/mountPage'

/**
 * Cases refer to these boxes by position, 0 to 3, so the order matters. The first and last share
 * sellType 0 and differ in the exchange names, which gives the two wordings of the hint.
 */
const list = [
  { pdtName: '普通盒', sellType: 0, canExchangeProductId: 3, canExchangeMaterialName: '徽章', canExchangeProductName: '手机' },
  { pdtName: '限时盒', sellType: 1 },
  { pdtName: '新人盒', sellType: 2 },
  { pdtName: '合成盒', sellType: 0 },
]

// Runs after a failed case too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * props is spread last, so a list given by a case would replace the shared one.
 */
function place(props: Record<string, unknown>) {
  const { wrapper, ctx } = mountPage(Swiper3d, { route: 'pages/OpenBox/openbox', mount: { props: { list, ...props } } })
  return { wrapper, ctx }
}

const activeName = (w: ReturnType<typeof place>['wrapper']) => w.find('.swiper-3d-item.active .swiper-3d-name').text()

/**
 * The finger starts at x 200 and moves by dx at a constant height: -120 ends at 80, a swipe to the
 * left. Each event waits for the update of the one before, so await the result before reading the
 * slide.
 */
function swipe(w: ReturnType<typeof place>['wrapper'], dx: number) {
  const el = w.find('.swiper-3d')
  return el
    .trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    .then(() => el.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 10 }] }))
    .then(() => el.trigger('touchend'))
}

describe('swiper-3d', () => {
  it('starts at current, follows it, follows its own moves and goes back to current when the list length changes', async () => {
    // current comes as text here and must still select index 2.
    const { wrapper } = place({ current: '2', autoplay: false, circular: false })
    expect(activeName(wrapper)).toBe('新人盒')

    await wrapper.setProps({ current: 1 })
    expect(activeName(wrapper)).toBe('限时盒')

    await swipe(wrapper, -120)
    expect(activeName(wrapper)).toBe('新人盒')
    // One entry only: the earlier setProps moved the slide without emitting a change.
    expect(wrapper.emitted('change')).toEqual([[2]])

    // The prop is still 1, because the test never passed the emitted 2 back. Going from four boxes
    // to three therefore returns to 1, although index 2 still exists.
    await wrapper.setProps({ list: list.slice(0, 3) })
    expect(activeName(wrapper)).toBe('限时盒')

    await wrapper.setProps({ current: 0, list })
    expect(activeName(wrapper)).toBe('普通盒')
  })

  it('stops at the ends unless circular', async () => {
    const { wrapper } = place({ current: 3, autoplay: false, circular: false })
    await swipe(wrapper, -120)
    expect(activeName(wrapper)).toBe('合成盒')
    expect(wrapper.emitted('change')).toBeUndefined()

    // The same swipe from index 3 now wraps round to index 0.
    await wrapper.setProps({ circular: true })
    await swipe(wrapper, -120)
    expect(activeName(wrapper)).toBe('普通盒')
  })

  it('emits click with the tapped position', async () => {
    const { wrapper } = place({ autoplay: false })
    await wrapper.findAll('.swiper-3d-item')[2].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[2]])
  })

  it.each([
    [0, '', '抽中商品徽章可合成手机'],
    [1, 'tag_flash', ''],
    [2, 'tag_newcomer', ''],
    [3, '', '商品可参与合成手机等'],
  ])('the highlighted box %i carries its sale tag or its synthesis hint', async (at, tag, hint) => {
    const { wrapper } = place({ current: at, autoplay: false })
    const item = wrapper.find('.swiper-3d-item.active')
    // Every text contains the empty string, so this line proves nothing for rows without a tag.
    // For those, the hint check and the count below together rule a tag out.
    expect(item.find('.swiper-3d-tag').exists() ? item.find('.swiper-3d-tag').attributes('src') : '').toContain(tag)
    expect(item.find('.swiper-3d-hint').exists() ? item.find('.swiper-3d-hint').text() : '').toBe(hint)
    // Counted over the whole swiper: the other boxes have tags or hints of their own, which must
    // not show while they aren't highlighted.
    expect(wrapper.findAll('.swiper-3d-tag, .swiper-3d-hint')).toHaveLength(tag || hint ? 1 : 0)
  })

  it('autoplays only while its page is visible', async () => {
    vi.useFakeTimers()
    const { wrapper, ctx } = place({ interval: 1000 })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(activeName(wrapper)).toBe('限时盒')

    // Five intervals pass while the page is hidden, and the slide must stay where the first one
    // left it.
    ctx.visible.value = false
    await nextTick()
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(activeName(wrapper)).toBe('限时盒')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['number', '1/4', 0],
    ['dot', '', 4],
    ['none', null, 0],
  ])('indicator mode %s', (mode, text, dots) => {
    const { wrapper } = place({ mode, autoplay: false })
    const indicator = wrapper.find('.swiper-3d-indicator')
    // null stands for a missing indicator and '' for one without text, which is what separates
    // 'none' from 'dot'.
    expect(indicator.exists() ? indicator.text() : null).toBe(text)
    expect(wrapper.findAll('.swiper-3d-indicator i')).toHaveLength(dots)
  })
})
