/*
 * Mounts the box cards at three levels: the two-column waterfall, a single card fed with a page's
 * own field names, and the recommended row that fetches its own boxes. The request and the router
 * are replaced, so a test decides what the server answers and reads navigation from the calls
 * made. Waterfall tests follow a tap through the `infoClick` event, while `MhItem` and `TjMhList`
 * are followed up to the page address they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import InfoItemComponent from './infoItemComponent.vue'
import InfoItems from './infoItems.vue'
import MhItem from './mhItem.vue'
import TjMhList from './tj-mh-list.vue'
import { tjMhList } from '@/api/mangheApi'
import { navigateTo } from '@/platform/router'
import { sent } from '@/testing/answers'

vi.mock('@/api/mangheApi', () => ({ tjMhList: vi.fn() }))
// `vi.mock` is hoisted above the imports, so the factory has to load its helper with a dynamic
// import; a static one would not be ready yet.
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * The three boxes differ where the cards branch: a flash sale with a full range, a plain box with
 * no picture, no tags and a low end of 0, and a `sellType` 2 box with no upper end and an empty
 * middle tag. Several tests pick them by index, so their order matters.
 */
const boxes = [
  {
    pdtId: 11,
    pdtName: '左边的盒',
    pdtThumbnail: 'a.png',
    sellType: 1,
    sellPrice: 10,
    snapUpOne: 8,
    presetGld: 5,
    presetGldOld: 99,
    tags: ['一', '二', '三'],
  },
  { pdtId: 12, pdtName: '右边的盒', pdtThumbnail: '', sellType: 0, sellPrice: 20, presetGld: 0, presetGldOld: 50, tags: [] },
  {
    pdtId: 13,
    pdtName: '第三个盒',
    pdtThumbnail: 'c.png',
    sellType: 2,
    sellPrice: 9.9,
    snapUpOne: 1.9,
    presetGld: 1,
    originalPrice: { priceOne: 9.9 },
    tags: ['x', '', 'z'],
  },
]

// Two tests expect the same address for box 13. Without clearing, the later one could pass on the
// call left by the earlier one. Clearing drops the calls but not the answers set on a mock, so
// each recommended test sets its own.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('box waterfall', () => {
  it('shows nothing for an empty list', () => {
    const wrapper = mount(InfoItemComponent, { props: { value: [] } })
    expect(wrapper.html()).not.toContain('info-card')
  })

  it('splits the boxes into two columns, each card with the waterfall title and its own default fields', () => {
    const wrapper = mount(InfoItemComponent, { props: { value: boxes, titleName: 'pdtName' } })
    const left = wrapper.findAll('.waterfall-column.left .info-card .title').map((t) => t.text())
    const right = wrapper.findAll('.waterfall-column.right .info-card .title').map((t) => t.text())
    // Boxes alternate between the columns: the first and third go left, the second right.
    expect(left).toEqual(['左边的盒', '第三个盒'])
    expect(right).toEqual(['右边的盒'])
    const cards = wrapper.findAllComponents(InfoItems)
    expect(cards.every((c) => c.props('is_left') === false && c.props('imageName') === 'pdtThumbnail')).toBe(true)
    expect(wrapper.find('.level-badge').exists()).toBe(false)
  })

  it('reports the tapped pdtId whatever field names the host also set on it', async () => {
    // These names would make a card report its title and show a badge if they reached it. The
    // waterfall has to keep them to itself.
    const wrapper = mount(InfoItemComponent, {
      props: { value: boxes },
      attrs: { type_id_name: 'pdtName', imageName: 'other', is_left: true },
    })
    await wrapper.find('.waterfall-column.right .info-card').trigger('click')
    // One event with one argument: the id 12, not the name that `type_id_name` points at.
    expect(wrapper.emitted('infoClick')).toEqual([[12]])
    expect(wrapper.find('.level-badge').exists()).toBe(false)
  })

  it('draws a card: two tags, range and unit only above a zero low end, a spinner without a picture, no 抢购 for a non-flash box', () => {
    const wrapper = mount(InfoItemComponent, { props: { value: boxes } })
    const first = wrapper.find('.waterfall-column.left .info-card')
    const second = wrapper.find('.waterfall-column.right .info-card')
    expect(first.findAll('.tag').map((t) => t.text())).toEqual(['一', '二'])
    expect(first.find('.range').text()).toBe('￥5~99')
    // The texts of the row run together: sale price 8 with its unit, list price 10, the flash-sale
    // word, then the saving 10 - 8 = 2.
    expect(first.find('.price-row').text()).toBe('8币10抢购立减2币')
    // Its `presetGld` is 0, which takes away both the range label and the unit after the price 20.
    expect(second.find('.range').exists()).toBe(false)
    expect(second.find('.price-row').text()).toBe('20')
    expect(second.find('.picture-wait').exists()).toBe(true)
    expect(second.find('.tags').exists()).toBe(false)
  })
})

describe('card placed by a page with its own fields', () => {
  it('shows the level badge and reports the field it is pointed at', async () => {
    // A goods record has none of the default box fields, so title, picture, id and badge show up
    // only if the card follows the names in its props.
    const goods = { supPdtId: 7, gldPdtName: '耳机', supPdtThumbnail: 'g.png', gldPdtLevel: '顶级款', levelCode: 3 }
    const wrapper = mount(InfoItems, {
      props: {
        item: goods,
        titleName: 'gldPdtName',
        imageName: 'supPdtThumbnail',
        type_id_name: 'supPdtId',
        is_left: true,
        level_text: 'gldPdtLevel',
      },
    })
    expect(wrapper.find('.level-badge').text()).toBe('顶级款')
    // The badge text comes from the field named by `level_text`, but its background follows
    // `levelCode`: 3 gives `icons_lv3.png`.
    expect(wrapper.find('.level-badge').attributes('style')).toContain('image/record/icons_lv3.png')
    expect(wrapper.find('.title').text()).toBe('耳机')
    expect(wrapper.find('img').attributes('src')).toBe('g.png')
    await wrapper.trigger('click')
    expect(wrapper.emitted('infoClick')).toEqual([[7]])
  })
})

describe('mhItem', () => {
  it('opens the tapped box on top of the page', async () => {
    const wrapper = mount(MhItem, { props: { value: boxes } })
    // The second card on the left is the third box, hence `pdtId` 13.
    await wrapper.findAll('.waterfall-column.left .info-card')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=13')
  })
})

describe('recommended boxes', () => {
  it('asks with an empty dmdId when it has no box, and stays hidden, heading included, on an empty answer', async () => {
    // The answer is set before mounting because the component asks for its boxes without being
    // told to.
    vi.mocked(tjMhList).mockResolvedValue({ code: 200, data: [] })
    const wrapper = mount(TjMhList)
    await flushPromises()
    expect(tjMhList).toHaveBeenCalledWith({ dmdId: '' })
    expect(wrapper.text()).not.toContain('精选')
  })

  it('shows its cards under "精选" and opens a tapped one', async () => {
    vi.mocked(tjMhList).mockResolvedValue(sent({ code: 200, data: [boxes[0], null, boxes[2]] }))
    const wrapper = mount(TjMhList, { props: { pdtId: 4 } })
    await flushPromises()
    expect(tjMhList).toHaveBeenCalledWith({ dmdId: 4 })
    expect(wrapper.find('.tj-head').text()).toBe('精选')
    const cards = wrapper.findAll('.tj-card')
    // The null row is dropped, so three rows give two cards and `cards[1]` is box 13.
    expect(cards).toHaveLength(2)
    // a newcomer box: the sale price with the struck list price and the saving
    expect(cards[1].find('.tj-price').text()).toBe('1.9币9.9币立省8币')
    // The box has a low end of 1 and no upper end, so the label stops after the tilde.
    expect(cards[1].find('.tj-range').text()).toBe('¥1~')
    // The empty tag keeps its place among the first two; 'z' does not move up to fill it.
    expect(cards[1].findAll('.tj-tag').map((t) => t.text())).toEqual(['x', ''])
    await cards[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=13')
  })

  it('empties itself on a reload and drops the late answer of the older load', async () => {
    type Answer = Awaited<ReturnType<typeof tjMhList>>
    // The promise executor runs as soon as the mock is set up, so the real resolver has replaced
    // this no-op before the component mounts.
    let answerFirst: (v: Answer) => void = () => {}
    vi.mocked(tjMhList)
      .mockResolvedValueOnce({ code: 200, data: [boxes[0]] })
      .mockReturnValueOnce(new Promise<Answer>((done) => (answerFirst = done)))
      .mockResolvedValueOnce({ code: 200, data: [boxes[2]] })
    const wrapper = mount(TjMhList)
    await flushPromises()
    expect(wrapper.findAll('.tj-card')).toHaveLength(1)
    const vm = wrapper.vm as unknown as { getDataList(): Promise<void> }
    // Not awaited: this second load stays pending until `answerFirst` is called.
    void vm.getDataList()
    await flushPromises()
    // The card of the first load is already gone while the second is still waiting.
    expect(wrapper.find('.tj-block').exists()).toBe(false)
    await vm.getDataList()
    // The second load answers after the third has finished. If it were accepted, the names would
    // be those of the first two boxes.
    answerFirst({ code: 200, data: [boxes[0], boxes[1]] })
    await flushPromises()
    expect(wrapper.findAll('.tj-name').map((n) => n.text())).toEqual(['第三个盒'])
  })

  it('stays hidden when the request fails', async () => {
    vi.mocked(tjMhList).mockRejectedValue(new Error('500'))
    const wrapper = mount(TjMhList)
    await flushPromises()
    expect(wrapper.find('.tj-block').exists()).toBe(false)
  })
})
