/*
 * Checks how many cards a two-column list draws and in which column each lands. The list is
 * expected whole up to its long mark or without one, and cut to the cards near the screen beyond
 * it. For the cases with a mark, host puts the list in a scrolling box whose size comes from
 * getters mocked before the mount, and column reads the card numbers back for one side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BoxWaterfall from './waterfall.vue'

/**
 * pdtId equals the row's index, so an even number belongs to the left column and an odd one to the
 * right.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ pdtId: i }))

// the waterfall inside a scrolling box of the page's height
function host(count: number, long: number) {
  return defineComponent({
    setup() {
      return () =>
        h('div', { class: 'scroller', style: 'height: 800px; overflow-y: auto' }, [
          h(
            BoxWaterfall,
            { list: rows(count), long, estimate: 270, scroller: '.scroller' },
            { default: ({ row }: { row: { pdtId: number } }) => h('p', { class: 'card' }, String(row.pdtId)) },
          ),
        ])
    },
  })
}
const column = (w: VueWrapper, side: 'left' | 'right') => w.findAll(`.waterfall-column.${side} .card`).map((c) => Number(c.text()))

let wrapper: VueWrapper | undefined
// jsdom lays nothing out: the scroller is given the phone's size
beforeEach(() => {
  // A plain function is needed here, since an arrow function would not receive the element as
  // this. Elements other than the scroller keep a size of 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroller') ? 800 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroller') ? 375 : 0
  })
})
afterEach(() => {
  // The tree hangs in document.body, so without this an old .scroller would stay there for the
  // next case's selector to match.
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('box waterfall of a long list', () => {
  it('up to its long mark draws every card, filled into the columns alternately', async () => {
    wrapper = mount(host(12, 60), { attachTo: document.body })
    await flushPromises()
    expect(column(wrapper, 'left')).toEqual([0, 2, 4, 6, 8, 10])
    expect(column(wrapper, 'right')).toEqual([1, 3, 5, 7, 9, 11])
  })

  it('past it, each column draws only its first cards near the screen, each card still in its own column', async () => {
    wrapper = mount(host(200, 60), { attachTo: document.body })
    await flushPromises()
    const left = column(wrapper, 'left')
    const right = column(wrapper, 'right')
    // every also passes on an empty array, so the parity checks below need this one.
    expect(left.length).toBeGreaterThan(0)
    // At an estimated 270 per card, about three cards fill the 800 high box in each column. 40 is
    // a loose limit that leaves room for extra cards but is far from 200.
    expect(left.length + right.length).toBeLessThan(40)
    expect(left.every((i) => i % 2 === 0)).toBe(true)
    expect(right.every((i) => i % 2 === 1)).toBe(true)
    expect(left[0]).toBe(0)
    expect(right[0]).toBe(1)
  })

  it('without a long mark a long list is drawn whole, as before', async () => {
    wrapper = mount(BoxWaterfall, { props: { list: rows(200) }, slots: { default: '<p class="card">x</p>' } })
    await flushPromises()
    expect(wrapper.findAll('.card')).toHaveLength(200)
  })
})
