/*
 * Checks how a paged list moves through its states as answers arrive, fail or come too late. Most
 * cases use a loader whose promises stay open until the test settles them, which lets a test look
 * at the list while a request is under way and settle requests out of order. The usual path is to
 * start a request, check what was asked, settle it, await the list's own promise and then read the
 * rows and state. The last table covers rowsPage alone, which turns a raw server answer into the
 * page such a loader returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { SessionEndedError } from '@/platform/session'
import { effectScope } from 'vue'
import { rowsPage, usePagedList, type ListPage } from './pagedList'

interface Row {
  id: number
}
const rowsFrom = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A loader whose answers the test hands out one call at a time. */
function heldLoader() {
  // Entries stand in the order the requests were made, not the order they are answered, so
  // `calls[1]` is the second request even when it settles first.
  const calls: Array<{ page: number; size: number; answer: (p: ListPage<Row>) => void; fail: () => void }> = []
  const load = vi.fn(
    (page: number, size: number) =>
      new Promise<ListPage<Row>>((resolve, reject) => {
        calls.push({ page, size, answer: resolve, fail: () => reject(new Error('500')) })
      }),
  )
  return { load, calls }
}
const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('paged list: pages in order', () => {
  it('asks page 1 of 10 first, appends the next pages and stops at a short page', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const first = list.reload()
    // The list calls its loader before its first await, so the request is recorded as soon as
    // `reload()` returns its pending promise.
    expect(calls[0]).toMatchObject({ page: 1, size: 10 })
    calls[0].answer({ rows: rowsFrom(1, 10) })
    // Settling the loader's promise is not enough: the rows and state change in a later microtask,
    // so the list's own promise has to be awaited before reading them.
    await first
    expect(list.state).toMatchObject({ page: 1, finished: false, loading: false })

    const second = list.more()
    expect(calls[1]).toMatchObject({ page: 2, size: 10 })
    calls[1].answer({ rows: rowsFrom(11, 4) })
    await second
    expect(ids(list.rows.value)).toEqual(rowsFrom(1, 14).map((r) => r.id))
    expect(list.state.finished).toBe(true)

    // The 4 rows of page 2 are fewer than the size of 10, so the list has ended and `more` returns
    // without calling the loader a third time.
    await list.more()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each<[string, number, ListPage<Row>, boolean]>([
    ['a full page without a total goes on', 10, { rows: rowsFrom(1, 10) }, false],
    ['a short page without a total ends', 10, { rows: rowsFrom(1, 9) }, true],
    ['an empty page ends', 10, { rows: [] }, true],
    ['a full page that reaches the total ends', 10, { rows: rowsFrom(1, 10), total: 10 }, true],
    ['a full page below the total goes on', 10, { rows: rowsFrom(1, 10), total: 11 }, false],
    ['a page of another size follows its own size', 5, { rows: rowsFrom(1, 5) }, false],
  ])('%s', async (_name, size, page, finished) => {
    // This loader gives the same page whatever is asked, so the outcome depends on the row count,
    // the size and the total: 10 rows of 11 go on, 10 of 10 end.
    const list = usePagedList<Row>(async () => page, { size })
    await list.reload()
    expect(list.state.finished).toBe(finished)
  })

  it('an answer without a row list counts as an empty page', async () => {
    // The cast gets past the type to imitate a malformed answer; the missing rows are read as an
    // empty array, and 0 rows are below the size, which ends the list.
    const list = usePagedList<Row>(async () => ({}) as ListPage<Row>)
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.state.finished).toBe(true)
  })
})

describe('paged list: reloads', () => {
  it('page 1 again keeps the old rows until it arrives, then replaces them', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const first = list.reload()
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await first
    const second = list.more()
    calls[1].answer({ rows: rowsFrom(11, 10) })
    await second

    const again = list.reload()
    expect(calls[2].page).toBe(1)
    // Checked before the answer is given: the 20 old rows are still there, so a reload does not
    // blank the list.
    expect(list.rows.value).toHaveLength(20)
    calls[2].answer({ rows: rowsFrom(100, 3) })
    await again
    expect(ids(list.rows.value)).toEqual([100, 101, 102])
    expect(list.state).toMatchObject({ page: 1, finished: true })
  })

  it('reset empties the list at once and asks page 1', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const first = list.reload()
    calls[0].answer({ rows: rowsFrom(1, 3) })
    await first
    // The promise is deliberately not awaited: the request is never answered here, so awaiting it
    // would hang the test.
    void list.reset()
    expect(list.rows.value).toEqual([])
    expect(list.state).toMatchObject({ page: 0, finished: false, loading: true })
    expect(calls[1].page).toBe(1)
  })

  it('drops the answer of a request that a newer reload superseded, whichever comes last', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const older = list.reload()
    // A reload does not wait for the one before it; it takes a new generation number, 2 after 1,
    // and an answer is applied only if its number is still the current one.
    const newer = list.reload()
    calls[1].answer({ rows: rowsFrom(50, 2) })
    await newer
    calls[0].answer({ rows: rowsFrom(1, 10) })
    // The dropped request still resolves its promise, so a caller awaiting it is not left hanging.
    await older
    expect(ids(list.rows.value)).toEqual([50, 51])
    expect(list.state).toMatchObject({ finished: true, loading: false })
  })

  it('a next page still under way when the list reloads is dropped, not appended', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const first = list.reload()
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await first
    const page2 = list.more()
    const again = list.reload()
    // `calls[1]` is the open page 2 and `calls[2]` the reload. Page 2 is answered last, when
    // appending it would put rows 11 to 20 behind the new page 1.
    calls[2].answer({ rows: rowsFrom(200, 10) })
    await again
    calls[1].answer({ rows: rowsFrom(11, 10) })
    await page2
    expect(ids(list.rows.value)).toEqual(rowsFrom(200, 10).map((r) => r.id))
    expect(list.state.page).toBe(1)
  })

  it('a superseded request that fails leaves the newer answer alone', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const older = list.reload()
    const newer = list.reload()
    calls[1].answer({ rows: rowsFrom(1, 2) })
    await newer
    calls[0].fail()
    await older
    // The generation is compared in the error path too, before any state is written; otherwise the
    // late failure would mark a list that has loaded properly as failed.
    expect(list.state.failed).toBe(false)
    expect(list.rows.value).toHaveLength(2)
  })

  it('asks nothing more while a request is under way', async () => {
    const { load } = heldLoader()
    const list = usePagedList<Row>(load)
    void list.reload()
    // Resolves at once although the reload is still open, because `more` returns early while
    // `loading` is set.
    await list.more()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('an answer that arrives after its owner is gone is dropped', async () => {
    const { load, calls } = heldLoader()
    const scope = effectScope()
    // The list registers its clean-up only when created inside an effect scope, as in a
    // component's setup. `run` may return undefined by its type, hence the assertion.
    const list = scope.run(() => usePagedList<Row>(load))!
    const first = list.reload()
    // Stopping the scope raises the generation, so the request still open no longer matches and
    // its rows are not written.
    scope.stop()
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await first
    expect(list.rows.value).toEqual([])
  })
})

describe('paged list: failures', () => {
  it('a failed page keeps the rows, says so and is asked again by more', async () => {
    const { load, calls } = heldLoader()
    const list = usePagedList<Row>(load)
    const first = list.reload()
    calls[0].answer({ rows: rowsFrom(1, 10) })
    await first
    const second = list.more()
    calls[1].fail()
    await second
    // `page` stays at the last page loaded, 1, while the failed page 2 is remembered separately
    // for the next `more`.
    expect(list.state).toMatchObject({ failed: true, loading: false, page: 1 })
    expect(list.rows.value).toHaveLength(10)

    const retry = list.more()
    expect(calls[2].page).toBe(2)
    // The failure mark is cleared when the retry starts, not when it succeeds.
    expect(list.state.failed).toBe(false)
    calls[2].answer({ rows: rowsFrom(11, 1) })
    await retry
    expect(list.rows.value).toHaveLength(11)
    expect(list.state.finished).toBe(true)
  })

  it('a failed first page is asked again as page 1', async () => {
    const load = vi.fn<(page: number, size: number) => Promise<ListPage<Row>>>()
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ rows: rowsFrom(1, 2) })
    const list = usePagedList<Row>(load)
    // This does not throw although the loader rejects: the list catches the error and reports it
    // through its state.
    await list.reload()
    expect(list.state.failed).toBe(true)
    await list.more()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(2)
  })

  it.each([
    ['a 401', new SessionEndedError(), true],
    ['a server failure', new Error('500'), false],
  ])('tells a failure by %s apart', async (_name, failure, ended) => {
    const load = vi.fn<(page: number, size: number) => Promise<ListPage<Row>>>().mockRejectedValueOnce(failure)
    const list = usePagedList<Row>(load)
    await list.reload()
    // `failed` is set in both cases; `ended` is what sets a lost session apart from an ordinary
    // failure.
    expect(list.state).toMatchObject({ failed: true, ended })
  })
})

describe('rowsPage', () => {
  it.each<[string, Parameters<typeof rowsPage>[0], ListPage<Row>]>([
    ['rows and a total', { rows: [{ id: 1 }], total: 7 }, { rows: [{ id: 1 }], total: 7 }],
    ['a total as text', { rows: [], total: '12' }, { rows: [], total: 12 }],
    ['entries that are not records are dropped', { rows: [{ id: 1 }, null, 3, 'x'] }, { rows: [{ id: 1 }], total: undefined }],
    ['no rows at all', { total: null }, { rows: [], total: undefined }],
    ['no answer', undefined, { rows: [], total: undefined }],
    ['an empty total', { rows: [{ id: 1 }], total: '' }, { rows: [{ id: 1 }], total: undefined }],
    ['a total that is not a count', { rows: [], total: 'many' }, { rows: [], total: undefined }],
    ['a negative or broken total', { rows: [], total: -3.5 }, { rows: [], total: undefined }],
    ['a total of 0', { rows: [], total: 0 }, { rows: [], total: 0 }],
  ])('%s', (_name, answer, page) => {
    // `toEqual` treats a key holding undefined like a missing one, so these cases do not tell an
    // absent `total` from an undefined one. A total of 0 must stay 0, since it is a valid count.
    expect(rowsPage<Row>(answer)).toEqual(page)
  })
})
