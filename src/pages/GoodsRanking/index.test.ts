/*
 * Mounts the ranking page with its list requests and router mocked, then checks what the rows show
 * and where a tap leads. open() waits for the first answer, which is the wealth ranking; the
 * hot-selling test has to click its label and flush again before its rows exist. Rows are picked
 * by position, so the order of the wealth and hot fixtures is part of the expectations. Calls are
 * cleared before each test, because several checks count requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RankingPage from './index.vue'
import { luckList } from '@/api/mhBoxApi'
import { hotSellList } from '@/api/mhListApi'
import { navigateTo, switchTab } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'

// Vitest hoists vi.mock above the imports, so the page gets these stubs as well as the test; the
// answers are set in beforeEach.
vi.mock('@/api/mhBoxApi', () => ({ luckList: vi.fn() }))
vi.mock('@/api/mhListApi', () => ({ hotSellList: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

/**
 * n keeps the rows apart: won(3) has dmdPdtId 13 and g3.png. extra is spread last, so it overrides
 * the defaults.
 */
const won = (n: number, extra: Record<string, unknown> = {}) => ({
  dmdPdtId: 10 + n,
  mhAmt: 29.9,
  supPdtThumbnail: `g${n}.png`,
  levelName: '高级款',
  levelCode: 1,
  phone: '138****0000',
  gldPdtName: `奖品${n}`,
  createTime: '2027-01-01 10:00:00',
  salePrice: 199,
  discount: '1.5',
  ...extra,
})
/**
 * Rows 1 and 2 share a level name but differ in code, 4 against 3. Row 2 leaves mhAmt, dmdPdtId
 * and discount empty, which makes it the synthesized case; the fourth row is needed for the first
 * place without a medal.
 */
const wealth = [
  won(1, { levelName: '终极款', levelCode: 4, phone: '13912345678', salePrice: 7999.005 }),
  won(2, { mhAmt: '', dmdPdtId: '', levelName: '终极款', levelCode: 3, discount: '' }),
  won(3),
  won(4, { phone: '186****0519' }),
]
/**
 * The first box has three tags and a text price with three decimals; the second has no tags and
 * leaves out gldSupPdtThumbnails.
 */
const hot = [
  {
    pdtId: 2,
    pdtThumbnail: 'b2.png',
    presetGld: 5,
    presetGldOld: 8999,
    pdtName: '星曜全家桶盒',
    sellPrice: '49.905',
    count: 3120,
    tags: ['限时', '包邮', '第三个'],
    gldSupPdtThumbnails: ['a.png', 'b.png'],
  },
  { pdtId: 5, pdtThumbnail: 'b5.png', presetGld: 1, presetGldOld: 99, pdtName: '美妆心动盒', sellPrice: 19.9, count: 800, tags: [] },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(luckList).mockResolvedValue({ code: 200, data: wealth })
  vi.mocked(hotSellList).mockResolvedValue({ code: 200, data: hot })
})

async function open() {
  const page = mountPage(RankingPage, { route: 'pages/GoodsRanking/index' })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const rows = (page: Page) => page.wrapper.findAll('.rank-row')
const label = (page: Page, name: string) => page.wrapper.findAll('.goods-ranking-label').find((b) => b.text() === name)!

describe('ranking page', () => {
  it('opens on the wealth ranking under the notice, and each label builds its list afresh', async () => {
    const page = await open()
    expect(page.wrapper.find('.goods-ranking-notice').text()).toContain('开盒中奖和发货信息真实，平台愿意为信息真伪承担法律责任')
    expect(label(page, '财富榜').classes()).toContain('active')
    expect(rows(page)).toHaveLength(4)
    await label(page, '热销榜').trigger('click')
    await flushPromises()
    expect(hotSellList).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('.wealth-row')).toHaveLength(0)
    await label(page, '财富榜').trigger('click')
    await flushPromises()
    // One request at opening and one on the return to the label: the first rows are not reused.
    expect(luckList).toHaveBeenCalledTimes(2)
    expect(label(page, '财富榜').classes()).toContain('active')
    page.unload()
  })

  it('a failed ranking request shows the failed state instead of rows', async () => {
    // Rejects just the next call, so it has to be set before open() mounts the page.
    vi.mocked(luckList).mockRejectedValueOnce(new Error('500'))
    const page = await open()
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('.paged-list-retry').exists()).toBe(true)
    page.unload()
  })
})

describe('wealth ranking rows', () => {
  it('medals for the first three places, the number from the fourth', async () => {
    const page = await open()
    const places = rows(page).map((r) => r.find('.rank-place'))
    expect(places.slice(0, 3).map((p) => p.find('img').attributes('src'))).toEqual([1, 2, 3].map((n) => expect.stringContaining(`zrShop/p_${n}.png`)))
    expect(places[3].find('img').exists()).toBe(false)
    expect(places[3].text()).toBe('4')
    expect(
      rows(page)
        .slice(0, 3)
        .every((r) => r.classes().includes('top')),
    ).toBe(true)
    expect(rows(page)[3].classes()).not.toContain('top')
    page.unload()
  })

  it('an opened goods: its price, time label, stamp and masked phone; a tap opens its box', async () => {
    const page = await open()
    const first = rows(page)[0]
    expect(first.text()).toContain('139****5678')
    // The phone arrives in full in this fixture, so the masking has to happen on the client side:
    // the first three and last four digits remain.
    expect(first.text()).not.toContain('13912345678')
    expect(first.text()).toContain('开盒价:29.9')
    expect(first.text()).toContain('开盒时间:2027-01-01 10:00:00')
    // 7999.005 is shown with two decimals, rounded up to 7999.01.
    expect(first.text()).toContain('市场价:￥7999.01')
    expect(first.find('.wealth-stamp').text()).toBe('1.5折')
    expect(first.text()).toContain('沾沾喜气')
    await first.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=11')
    // A phone that arrives masked stays as it is.
    expect(rows(page)[3].text()).toContain('186****0519')
    page.unload()
  })

  it('a synthesized goods: no opening price, "合成时间", no stamp; a tap goes to the synthesis tab', async () => {
    const page = await open()
    const second = rows(page)[1]
    expect(second.text()).not.toContain('开盒价')
    expect(second.text()).toContain('合成时间:')
    expect(second.find('.wealth-stamp').exists()).toBe(false)
    await second.trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/Synthesis/synthesis')
    // Checked too, so that one tap cannot take both ways out.
    expect(navigateTo).not.toHaveBeenCalled()
    page.unload()
  })

  it('the top level tag keys on the level code, whatever the name', async () => {
    const page = await open()
    const tags = rows(page).map((r) => r.find('.wealth-level'))
    expect(tags[0].text()).toBe('终极款')
    expect(tags[0].classes()).toContain('wealth-level-top')
    expect(tags[1].text()).toBe('终极款')
    expect(tags[1].classes()).not.toContain('wealth-level-top')
    page.unload()
  })
})

describe('hot-selling rows', () => {
  it('show the price unrounded, the range, the count, two tags and the goods; a tap opens the box', async () => {
    const page = await open()
    await label(page, '热销榜').trigger('click')
    await flushPromises()
    const [first, second] = rows(page)
    // Unlike the market price in the wealth rows, the third decimal is kept.
    expect(first.text()).toContain('49.905币')
    expect(first.find('.hot-range').text()).toBe('￥5-8999')
    expect(first.text()).toContain('3120人次开盒')
    expect(first.findAll('.hot-tag').map((t) => t.text())).toEqual(['限时', '包邮'])
    expect(first.findAll('.hot-goods img')).toHaveLength(2)
    expect(second.find('.hot-tags').exists()).toBe(false)
    await second.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mhInfo/index?pdtId=5')
    page.unload()
  })
})
