/*
 * Checks the scrolling category list by faking its geometry, since the test DOM does no layout of
 * its own. `getBoundingClientRect` is replaced with a version that computes positions from the
 * shared `layout` object, so a test changes the sizes there and sees whether the component
 * measures again. `place` mounts the list and collects its events in one log, against which the
 * taps are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import verticalScrollComponent from './verticalScrollComponent.vue'

// entries stacked from the window's top, each `entry` high, in a list `box` high
const layout = { entry: 50, box: 200 }
let measured: ReturnType<typeof vi.spyOn>

const rect = (top: number, height: number) =>
  ({ top, height, left: 0, width: 100, bottom: top + height, right: 100, x: 0, y: top, toJSON: () => ({}) }) as DOMRect

// One test changes `layout.entry` to 60, so the sizes are put back before each test.
beforeEach(() => {
  layout.entry = 50
  layout.box = 200
  measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('vertical-scroll')) return rect(0, layout.box)
    // An entry's place among its siblings gives its top: with 50 px entries, index 3 lies at 150.
    const index = Array.from(this.parentElement?.children ?? []).indexOf(this)
    return rect(index * layout.entry, layout.entry)
  })
})

const categories = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({ name: `分类${tag}${i}` }))

/**
 * Both events go to one log, so their order is checked too: `input` comes before `change`. The
 * flush lets the measuring finish before a test taps.
 */
async function place(props: Record<string, unknown>) {
  const log: unknown[][] = []
  const side = mount(verticalScrollComponent, {
    props: { onInput: (i: number) => log.push(['input', i]), onChange: (i: number, e: unknown) => log.push(['change', i, e]), ...props },
  })
  await flushPromises()
  return { side, log, list: () => side.element as HTMLElement }
}

const selectedLabel = (side: ReturnType<typeof mount>) => side.findAll('.vs-entry.selected').map((e) => e.text())
const tap = (side: ReturnType<typeof mount>, i: number) => side.findAll('.vs-entry')[i].trigger('click')

describe('verticalScrollComponent', () => {
  // The offset brings the entry's lower edge to the middle of the 200 px box: index * 50 - 100 +
  // 50. That gives 0 for entry 1, 50 for entry 2 and 250 for entry 6.
  it.each([
    [1, 0],
    [2, 50],
    [6, 250],
  ])('a tap on entry %i reports it and scrolls the list to %i', async (index, offset) => {
    const entries = categories(10)
    const { side, log, list } = await place({ list: entries })
    await tap(side, index)
    expect(log).toEqual([
      ['input', index],
      ['change', index, entries[index]],
    ])
    expect(list().scrollTop).toBe(offset)
    expect(selectedLabel(side)).toEqual([`分类${index}`])
  })

  it('ignores a tap on the selected entry', async () => {
    const { side, log, list } = await place({ list: categories(10), value: 6 })
    await tap(side, 6)
    expect(log).toEqual([])
    // An initial value of 6 selects the entry without scrolling to it.
    expect(list().scrollTop).toBe(0)
  })

  it('reads its value once, when placed', async () => {
    const { side } = await place({ list: categories(10), value: 2 })
    expect(selectedLabel(side)).toEqual(['分类2'])
    await side.setProps({ value: 5 })
    expect(selectedLabel(side)).toEqual(['分类2'])
  })

  it('on a list of another length selects the first entry silently and measures again', async () => {
    const { side, log, list } = await place({ list: categories(5), value: 3 })
    await tap(side, 4)
    // Removes the events of the tap on entry 4, so that what remains would come from the list
    // change.
    log.length = 0
    // Must change before the new list is set, otherwise the new measurement would give the old
    // numbers.
    layout.entry = 60
    await side.setProps({ list: categories(8, 'B') })
    await flushPromises()
    expect(selectedLabel(side)).toEqual(['分类B0'])
    expect(side.props('value')).toBe(3)
    expect(log).toEqual([])
    expect(list().scrollTop).toBe(0)
    await tap(side, 6)
    expect(list().scrollTop).toBe(6 * 60 - 100 + 60)
  })

  it('keeps the selection and the old measurements for a new list of the same length', async () => {
    const { side, list } = await place({ list: categories(8), value: 3 })
    layout.entry = 60
    await side.setProps({ list: categories(8, 'B') })
    await flushPromises()
    expect(selectedLabel(side)).toEqual(['分类B3'])
    await tap(side, 6)
    // 6 * 50 - 100 + 50, so the 50 px heights still count; 60 px entries would give 320.
    expect(list().scrollTop).toBe(250)
  })

  it('measures nothing while its list is empty', async () => {
    const { side } = await place({ list: [] })
    expect(side.findAll('.vs-entry')).toHaveLength(0)
    expect(measured).not.toHaveBeenCalled()
  })
})
