/*
 * Mounts the tab strip with the box-type request mocked, then compares the rendered labels and the
 * emitted `tabsClick` payloads with what the request answered. Each test sets the mock's answer
 * before `placed()`, because the component asks while it is being mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import tabsView from './tabs-view.vue'
import { dmdPdtTypeList } from '@/api/mangheApi'

// Vitest lifts this call above the imports, so the component and the test share one mock function.
vi.mock('@/api/mangheApi', () => ({ dmdPdtTypeList: vi.fn() }))

const ALL = { pdtTypeId: '', pdtTypeName: '全部' }

/**
 * The flush lets the mocked request settle and the tabs render; without it the labels would be
 * read too early.
 */
async function placed() {
  const view = mount(tabsView, { props: { activeColor: '#ff0000' } })
  await flushPromises()
  return view
}
const labels = (view: ReturnType<typeof mount>) => view.findAll('.tabs-label').map((t) => t.text())

describe('tabs-view', () => {
  beforeEach(() => {
    // Drops the calls and the answer of the previous test, which the count of one call relies on.
    vi.mocked(dmdPdtTypeList).mockReset()
  })

  it('asks the box types once and heads them with "全部"; a tap selects and reports the record', async () => {
    vi.mocked(dmdPdtTypeList).mockResolvedValue({
      code: 200,
      data: [
        { pdtTypeId: 7, pdtTypeName: '潮玩' },
        { pdtTypeId: 9, pdtTypeName: '数码' },
      ],
    })
    const view = await placed()
    expect(dmdPdtTypeList).toHaveBeenCalledTimes(1)
    expect(dmdPdtTypeList).toHaveBeenCalledWith({})
    expect(labels(view)).toEqual(['全部', '潮玩', '数码'])

    // Index 2 is the second type of the answer, because "全部" takes index 0.
    await view.findAll('.van-tab')[2].trigger('click')
    await view.findAll('.van-tab')[0].trigger('click')
    expect(view.emitted('tabsClick')).toEqual([[{ pdtTypeId: 9, pdtTypeName: '数码' }], [ALL]])
    await view.findAll('.van-tab')[1].trigger('click')
    expect(view.find('.van-tab--active').text()).toBe('潮玩')
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no list at all', { code: 200 }],
  ])('with %s shows the single tab "全部", which reports the all-types record', async (_case, answer) => {
    vi.mocked(dmdPdtTypeList).mockResolvedValue(answer)
    const view = await placed()
    expect(labels(view)).toEqual(['全部'])
    await view.find('.van-tab').trigger('click')
    expect(view.emitted('tabsClick')).toEqual([[ALL]])
  })

  it('stays without tabs when the request fails', async () => {
    vi.mocked(dmdPdtTypeList).mockRejectedValue(new Error('服务器异常'))
    const view = await placed()
    expect(view.findAll('.van-tab')).toHaveLength(0)
    expect(view.emitted('tabsClick')).toBeUndefined()
  })
})
