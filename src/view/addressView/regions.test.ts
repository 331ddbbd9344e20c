/*
 * Checks the region cache on its own and then through the mounted picker. The server call is
 * replaced by a lookup in a small in-memory tree, so each answer depends only on the parent id
 * asked for. Storage is emptied before each test, because a list kept by an earlier one would be
 * served without a request and upset the call counts. The picker tests open the component through
 * its exposed method and let pending promises settle before they read the rendered names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionWindow from './region-window.vue'
import { getRegionList } from '@/api/userApi'
import { childRegions } from './regions'

vi.mock('@/api/userApi', () => ({ getRegionList: vi.fn() }))

/**
 * Children by parent id. An id without an entry, such as 330106, is answered with an empty list,
 * which is how a branch ends.
 */
const tree: Record<string, Array<{ regionId: string; regionName: string }>> = {
  10000001: [
    { regionId: '440000', regionName: '广东省' },
    { regionId: '330000', regionName: '浙江省' },
  ],
  440000: [{ regionId: '440300', regionName: '深圳市' }],
  330000: [{ regionId: '330100', regionName: '杭州市' }],
  440300: [{ regionId: '440305', regionName: '南山区' }],
  330100: [{ regionId: '330106', regionName: '西湖区' }],
  440305: [{ regionId: '440305001', regionName: '粤海街道' }],
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(getRegionList).mockImplementation(async ({ parentId }) => ({ code: 200, rows: tree[String(parentId)] ?? [] }))
})

describe('region cache', () => {
  it('asks each parent once', async () => {
    await childRegions('10000001')
    expect(await childRegions('10000001')).toEqual(tree[10000001])
    expect(getRegionList).toHaveBeenCalledTimes(1)
  })

  it('keeps neither an empty nor a failed answer, so the next opening asks again', async () => {
    // The two one-time answers are used up in order, so the third call falls back to the tree.
    vi.mocked(getRegionList).mockResolvedValueOnce({ code: 200, rows: [] }).mockRejectedValueOnce(new Error('offline'))
    expect(await childRegions('10000001')).toEqual([])
    await expect(childRegions('10000001')).rejects.toThrow('offline')
    expect(await childRegions('10000001')).toEqual(tree[10000001])
    expect(getRegionList).toHaveBeenCalledTimes(3)
  })
})

describe('region picker', () => {
  type Picker = { open: () => Promise<void> }
  const names = (w: ReturnType<typeof mount>) => w.findAll('.region').map((b) => b.text())

  it('opens a current address at its last level with every level selected; another province clears the levels below', async () => {
    // The province is a number here while the tree holds text; ids are compared as text, so 440000
    // still matches.
    const w = mount(RegionWindow, { props: { defaultAddress: { province: 440000, city: '440300', district: '440305', street: '440305001' } } })
    await (w.vm as unknown as Picker).open()
    await flushPromises()
    expect(w.findAll('.nav-item').map((n) => n.text())).toEqual(['广东省', '深圳市', '南山区', '粤海街道'])
    expect(w.find('.region.on').text()).toBe('粤海街道')

    // The picker opened at the street level, so the province tab has to be tapped before another
    // province can be chosen.
    await w.findAll('.nav-item')[0].trigger('click')
    await w
      .findAll('.region')
      .find((b) => b.text() === '浙江省')!
      .trigger('click')
    await flushPromises()
    expect(w.findAll('.nav-item').map((n) => n.text())).toEqual(['浙江省', '请选择'])
    expect(names(w)).toEqual(['杭州市'])
  })

  it('ends the choice at a level without children and hands back empty levels as none', async () => {
    const w = mount(RegionWindow)
    await (w.vm as unknown as Picker).open()
    await flushPromises()
    // 西湖区 has no children in the tree, so the third tap finishes the choice without a street.
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      await w
        .findAll('.region')
        .find((b) => b.text() === name)!
        .trigger('click')
      await flushPromises()
    }
    const [selection] = w.emitted('finish')![0] as [Record<string, { regionName: string } | null>]
    expect(selection.district?.regionName).toBe('西湖区')
    expect(selection.street).toBeNull()
  })

  it('a failed fetch keeps the tapped region selected and the level as it was', async () => {
    const w = mount(RegionWindow)
    await (w.vm as unknown as Picker).open()
    await flushPromises()
    // Set after the provinces have loaded, so the rejection hits the request for the tapped
    // province's children.
    vi.mocked(getRegionList).mockRejectedValueOnce(new Error('offline'))
    await w.findAll('.region')[0].trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['广东省', '浙江省'])
    expect(w.find('.region.on').text()).toBe('广东省')
    // The failure was not cached and the level did not move, so the same tap asks again.
    await w.findAll('.region')[0].trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['深圳市'])
  })
})
