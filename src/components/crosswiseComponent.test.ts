/*
 * Tests a grid of pictures with titles whose field names are given as props. Entries may come as a
 * list or as a record, and both must draw the same grid. A tap reports the entry itself, not its
 * position, so the host needs no lookup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import crosswiseComponent from './crosswiseComponent.vue'

const entries = [
  { text: '待发货', image: '/a.png' },
  { text: '已发货', image: '/b.png' },
]

describe('crosswiseComponent', () => {
  it.each([
    ['a list', entries],
    ['a record', { first: entries[0], second: entries[1] }],
  ])('draws %s of entries in order from the named fields and reports the tapped entry', async (_kind, tabs) => {
    const grid = mount(crosswiseComponent, { props: { tabs, text_name: 'text', image_name: 'image', image_widht: 54, image_height: 54 } })
    expect(grid.findAll('.crosswise-title').map((t) => t.text())).toEqual(['待发货', '已发货'])
    expect(grid.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    await grid.findAll('.crosswise-entry')[1].trigger('click')
    // The outer list holds the emitted events and the inner one their arguments: one tap, one
    // entry.
    expect(grid.emitted('tabClick')).toEqual([[entries[1]]])
  })

  it('reads pic_title and pic_path by default', () => {
    const grid = mount(crosswiseComponent, { props: { tabs: [{ pic_title: '签到', pic_path: '/c.png' }] } })
    expect(grid.find('.crosswise-title').text()).toBe('签到')
    expect(grid.find('img').attributes('src')).toBe('/c.png')
  })
})
