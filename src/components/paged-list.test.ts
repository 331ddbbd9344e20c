/*
 * Tests the paged list against a loader whose answers the test releases by hand, which makes the
 * moments between request and answer observable. Reaching the end is simulated by emitting near
 * from the inner list-end, and page life by running hooks on a page context given through
 * PAGE_KEY. Together the cases fix which page is asked for next, which rows stay on screen
 * meanwhile, and when the list may ask by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PagedList from './paged-list.vue'
import type { ListPage } from '@/common/pagedList'
import { createPageContext, PAGE_KEY, runHooks } from '@/platform/lifecycle'
import { SessionEndedError } from '@/platform/session'

interface Row {
  id: number
}
/**
 * Ids run on from the first number: rowsFrom(6, 2) gives 6 and 7, so pages can be told apart by
 * their row texts.
 */
const rowsFrom = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * Builds a loader that never answers by itself. calls[0] is the first request, calls[1] the
 * second, and so on, and they may be answered or failed in any order, which the late-answer test
 * relies on.
 */
function heldLoader() {
  const calls: Array<{ page: number; size: number; answer: (p: ListPage<Row>) => void; fail: () => void }> = []
  const load = vi.fn(
    (page: number, size: number) =>
      new Promise<ListPage<Row>>((resolve, reject) => {
        calls.push({ page, size, answer: resolve, fail: () => reject(new Error('500')) })
      }),
  )
  return { load, calls }
}

function mountList(load: (page: number, size: number) => Promise<ListPage<Row>>, props: Record<string, unknown> = {}) {
  return mount(PagedList, {
    props: { load, ...props },
    slots: { item: ({ row }: { row: unknown }) => h('p', { class: 'row' }, `row ${(row as Row).id}`) },
  })
}
type Wrapper = ReturnType<typeof mountList>
const shown = (w: Wrapper) => w.findAll('.row').map((r) => r.text())
/**
 * Emits the event directly, so the outcome depends on the list's own guards and not on an observer
 * in the test environment.
 */
const scrolledToEnd = async (w: Wrapper) => {
  w.findComponent({ name: 'list-end' }).vm.$emit('near')
  await flushPromises()
}

describe('paged-list', () => {
  it('asks page 1 on mount, the next page at the end of the list, and says when there is no more', async () => {
    const { load, calls } = heldLoader()
    const wrapper = mountList(load, { size: 5 })
    // Read before any flush: the first request goes out during mounting itself.
    expect(calls[0]).toMatchObject({ page: 1, size: 5 })
    await flushPromises()
    expect(wrapper.text()).toContain('加载中')
    calls[0].answer({ rows: rowsFrom(1, 5) })
    await flushPromises()
    expect(shown(wrapper)).toHaveLength(5)
    expect(wrapper.emitted('loaded')?.[0]?.[0]).toHaveLength(5)

    await scrolledToEnd(wrapper)
    expect(calls[1]).toMatchObject({ page: 2, size: 5 })
    // Two rows for a size of 5 make a short page, and that ends the list although no total was
    // given. The full first page of 5 did not.
    calls[1].answer({ rows: rowsFrom(6, 2) })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6', 'row 7'])
    expect(wrapper.text()).toContain('没有更多了')
    await scrolledToEnd(wrapper)
    expect(calls).toHaveLength(2)
  })

  it('a reload of a list paged past its first page keeps the rows until page 1 answers, then starts from the top', async () => {
    const { load, calls } = heldLoader()
    const body = document.createElement('div')
    // The list has to sit inside an element of this class, attached to the document, for its
    // scroll position to be reset on reload.
    body.className = 'app-page-body'
    document.body.append(body)
    const wrapper = mount(PagedList, {
      props: { load, size: 2 },
      slots: { item: ({ row }: { row: unknown }) => h('p', { class: 'row' }, `row ${(row as Row).id}`) },
      attachTo: body,
    })
    calls[0].answer({ rows: rowsFrom(1, 2), total: 6 })
    await flushPromises()
    await scrolledToEnd(wrapper)
    // Four of six rows are now in, so the list is past page 1 but not at its end when the reload
    // starts.
    calls[1].answer({ rows: rowsFrom(3, 2), total: 6 })
    await flushPromises()
    body.scrollTop = 800

    const reloaded = (wrapper.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    // Rows and scroll position must both hold until page 1 answers; dropping them earlier would
    // blank the screen for the length of the request.
    expect(shown(wrapper)).toHaveLength(4)
    expect(body.scrollTop).toBe(800)
    calls[2].answer({ rows: rowsFrom(1, 2), total: 6 })
    await reloaded
    expect(shown(wrapper)).toEqual(['row 1', 'row 2'])
    expect(body.scrollTop).toBe(0)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    wrapper.unmount()
    body.remove()
  })

  it('in a page mounted ahead of its opening, asks page 1 only as the page opens', async () => {
    const { load, calls } = heldLoader()
    const ctx = createPageContext(1, 'pages/BoxArk/boxArk', {})
    // Marks the page as mounted ahead of its opening, which has to hold back both the mount
    // request and the one from the visible end.
    ctx.prepared = true
    const wrapper = mount(PagedList, { props: { load }, global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    await flushPromises()
    // laid out ahead, its end is in view: still nothing asked
    await scrolledToEnd(wrapper)
    expect(calls).toHaveLength(0)
    // The flag is cleared before the open hooks run, so the list already sees an opened page when
    // it asks.
    ctx.prepared = false
    runHooks(ctx, 'open')
    expect(calls.map((c) => c.page)).toEqual([1])
  })

  it('asks no second page while one is on its way', async () => {
    const { load, calls } = heldLoader()
    const wrapper = mountList(load)
    await flushPromises()
    await scrolledToEnd(wrapper)
    expect(calls).toHaveLength(1)
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中')
    await scrolledToEnd(wrapper)
    // The second signal comes while page 2 is pending and must be ignored, hence two requests in
    // total and not three.
    await scrolledToEnd(wrapper)
    expect(calls).toHaveLength(2)
  })

  it('a failed page keeps its rows, stops the list from asking by itself and is asked again on the retry', async () => {
    const { load, calls } = heldLoader()
    const wrapper = mountList(load)
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await flushPromises()
    await scrolledToEnd(wrapper)
    calls[1].fail()
    await flushPromises()
    expect(shown(wrapper)).toHaveLength(10)
    await scrolledToEnd(wrapper)
    // The end signal is ignored after a failure; otherwise an end that stays in view would repeat
    // the failing request without pause.
    expect(calls).toHaveLength(2)
    expect(wrapper.text()).not.toContain('没有更多了')

    await wrapper.find('.paged-list-retry').trigger('click')
    // The retry asks for page 2 again: the failure neither advanced the page number nor sent the
    // list back to page 1.
    expect(calls[2].page).toBe(2)
    calls[2].answer({ rows: rowsFrom(11, 1) })
    await flushPromises()
    expect(shown(wrapper)).toHaveLength(11)
    expect(wrapper.find('.paged-list-retry').exists()).toBe(false)
  })

  it('a failed first page shows the retry, not the empty state', async () => {
    const { load, calls } = heldLoader()
    const wrapper = mountList(load)
    calls[0].fail()
    await flushPromises()
    expect(wrapper.find('.paged-list-retry').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('pull-to-refresh asks page 1 and keeps the rows until it arrives', async () => {
    const { load, calls } = heldLoader()
    const wrapper = mountList(load)
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await flushPromises()
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(calls[1].page).toBe(1)
    expect(shown(wrapper)).toHaveLength(10)
    calls[1].answer({ rows: rowsFrom(40, 2) })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['row 40', 'row 41'])
  })

  it('a reload by its host drops the older answer that comes late', async () => {
    const { load, calls } = heldLoader()
    const wrapper = mountList(load)
    const exposed = wrapper.vm as unknown as { reload(): Promise<void> }
    // Sent while the mount request is still open, so calls[1] belongs to the reload and calls[0]
    // is now outdated.
    void exposed.reload()
    calls[1].answer({ rows: rowsFrom(70, 1) })
    await flushPromises()
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await flushPromises()
    // The last request wins, not the last answer: the ten older rows arrive later and are dropped.
    expect(shown(wrapper)).toEqual(['row 70'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the default empty text', {}, '暂无数据'],
    ['a host empty text', { emptyText: '还没有记录' }, '还没有记录'],
  ])('an empty answer shows %s', async (_name, props, text) => {
    const wrapper = mountList(async () => ({ rows: [] }), props)
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain(text)
    // An empty list has also ended, but the empty state alone says so.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('with firstRows, a first page into an empty list draws that many rows, the rest once they are on screen', async () => {
    vi.useFakeTimers()
    try {
      const { load, calls } = heldLoader()
      const wrapper = mountList(load, { size: 5, firstRows: 3 })
      calls[0].answer({ rows: rowsFrom(1, 5), total: 5 })
      await flushPromises()
      expect(shown(wrapper)).toEqual(['row 1', 'row 2', 'row 3'])
      // The event carries the whole page of five although three rows are drawn, so a host must not
      // take it as the number on screen.
      expect(wrapper.emitted('loaded')?.[0]?.[0]).toHaveLength(5)
      // the list neither asks more nor says it has ended while rows are missing
      await scrolledToEnd(wrapper)
      expect(calls).toHaveLength(1)
      expect(wrapper.text()).not.toContain('没有更多了')

      // drawn after the frame that follows the first rows' own
      const frame = async () => {
        // Runs the next animation frame; the extra millisecond then lets a zero-delay timer set
        // within that frame fire.
        vi.advanceTimersToNextFrame()
        vi.advanceTimersByTime(1)
        await flushPromises()
      }
      await frame()
      // Still three after one frame: the remaining two wait for a second one, so that the first
      // rows get painted on their own.
      expect(shown(wrapper)).toHaveLength(3)
      await frame()
      expect(shown(wrapper)).toHaveLength(5)
      expect(wrapper.text()).toContain('没有更多了')

      // a reload keeps the rows on screen, so its answer is drawn whole
      const exposed = wrapper.vm as unknown as { reload(): Promise<void> }
      void exposed.reload()
      calls[1].answer({ rows: rowsFrom(20, 4) })
      await flushPromises()
      // Four rows exceed firstRows of 3 and are still drawn at once, since the limit applies to a
      // first page entering an empty list.
      expect(shown(wrapper)).toEqual(['row 20', 'row 21', 'row 22', 'row 23'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['without firstRows', {}, 5],
    ['with a page no longer than firstRows', { firstRows: 5 }, 5],
  ])('%s a first page is drawn whole at once', async (_name, props, count) => {
    const wrapper = mountList(async () => ({ rows: rowsFrom(1, 5) }), { size: 5, ...props })
    await flushPromises()
    expect(shown(wrapper)).toHaveLength(count)
  })

  it('waits for its host when not immediate; pull can be turned off', async () => {
    const load = vi.fn(async () => ({ rows: rowsFrom(1, 1) }))
    // With immediate off, mounting sends nothing and the first load is left to the host.
    const wrapper = mountList(load, { immediate: false, pull: false })
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })

  it('a load that the end of the session failed is asked again when its page shows; another failure waits for a tap', async () => {
    const { load, calls } = heldLoader()
    const ctx = createPageContext(2, 'pages/pay/scheduleOfCapital', {})
    const wrapper = mount(PagedList, { props: { load }, global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    calls[0].fail()
    await flushPromises()
    runHooks(ctx, 'show')
    await flushPromises()
    // a server failure is not asked again by a show
    expect(calls).toHaveLength(1)
    wrapper.find('.paged-list-retry').element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(calls).toHaveLength(2)
    // Resolving the held promise with a rejected one makes load fail with SessionEndedError; the
    // fail helper can reject only with a plain Error.
    calls[1].answer(Promise.reject(new SessionEndedError()) as never)
    await flushPromises()
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    await flushPromises()
    expect(calls).toHaveLength(3)
    // No page has succeeded yet, so the request sent on showing is again for page 1. The kind of
    // error decides: the plain failure above was left waiting for a tap.
    expect(calls[2].page).toBe(1)
    calls[2].answer({ rows: rowsFrom(1, 3) })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载失败')
  })
})
