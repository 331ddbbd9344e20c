/*
 * Checks a carousel that keeps only a few of its fifty slides in the page. Slides are identified
 * by data-index, swipes are made of three touch events, and the component's answer is read from
 * its change and tap events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxCarousel from './box-carousel.vue'

/**
 * Ids and file names count from 1 and indexes from 0, so the slide at index 20 shows p21.webp.
 */
const list = Array.from({ length: 50 }, (_, i) => ({ pdtId: i + 1, pdtName: `盒${i + 1}`, pdtThumbnail: `p${i + 1}.webp` }))

/**
 * The height shifts by 2 as well, so the move is mainly but not purely sideways. Await the result
 * before reading what was emitted.
 */
function swipe(wrapper: ReturnType<typeof mount>, dx: number) {
  const el = wrapper.find('.box-carousel')
  return el
    .trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    .then(() => el.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 12 }] }))
    .then(() => el.trigger('touchend'))
}

describe('box carousel', () => {
  it('draws the current slide and its neighbours only, the current picture first in line', () => {
    const wrapper = mount(BoxCarousel, { props: { list, current: 20 } })
    expect(wrapper.findAll('.box-slide').map((s) => s.attributes('data-index'))).toEqual(['19', '20', '21'])
    const pictures = wrapper.findAll('img')
    // the neighbours' pictures wait for an idle moment
    expect(pictures).toHaveLength(1)
    expect(pictures[0].attributes()).toMatchObject({ src: 'p21.webp', fetchpriority: 'high', loading: 'eager' })
  })

  // undefined means that no change was emitted at all. With fifty boxes the last index is 49, so a
  // swipe to the left from there asks for nothing, as does a move of only 20.
  it.each([
    ['a swipe to the left asks for the next box', 20, -120, [[21]]],
    ['a swipe to the right asks for the one before', 20, 120, [[19]]],
    ['a short move asks for nothing', 20, -20, undefined],
    ['nothing lies after the last box', 49, -120, undefined],
    ['nothing lies before the first', 0, 120, undefined],
  ])('%s', async (_name, current, dx, changes) => {
    const wrapper = mount(BoxCarousel, { props: { list, current } })
    await swipe(wrapper, dx)
    expect(wrapper.emitted('change')).toEqual(changes)
  })

  it('follows a new current box without asking for it again, and a tap names the slide', async () => {
    const wrapper = mount(BoxCarousel, { props: { list, current: 0 } })
    await wrapper.setProps({ current: 7 })
    expect(wrapper.find('.box-slide.current').attributes('data-index')).toBe('7')
    // A change of the prop comes from the parent and must not be sent back to it as a request.
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('.box-slide.current').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[7]])
  })
})
