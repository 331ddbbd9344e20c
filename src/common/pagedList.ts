// Page-by-page loading of a server list: page 1 replaces the rows (the old ones stay until it
// arrives), later pages add to them, a short page or the total ends the list, and the answer of a
// request that a newer reload superseded is dropped.
import { getCurrentScope, onScopeDispose, reactive, shallowRef, type ShallowRef } from 'vue'
import { num, recordList } from '@/api/read'
import { isSessionEnded } from '@/platform/session'

export interface ListPage<T> {
  rows: T[]
  /** The number of rows the server has in all, where it says. */
  total?: number
}

export type PageLoader<T> = (page: number, size: number) => Promise<ListPage<T>>

export interface PagedListState {
  /** The last page loaded; 0 before the first. */
  page: number
  loading: boolean
  finished: boolean
  /** The last request failed; `more` asks the same page again. */
  failed: boolean
  /** It failed because the session ended (a 401): the list loads again when its page shows after the sign-in. */
  ended: boolean
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  state: PagedListState
  /** Asks page 1 again; the rows stay until it answers. */
  reload(): Promise<void>
  /** Empties the list at once, then asks page 1 (a change of tab, filter or type). */
  reset(): Promise<void>
  /** Asks the next page, or the failed one again; nothing while a request runs or after the end. */
  more(): Promise<void>
}

/** The rows and total of the usual `{ rows, total }` answer, dropping entries that are not records. */
export function rowsPage<T extends object>(answer: { rows?: unknown; total?: unknown } | undefined): ListPage<T> {
  // a total that is not a count (empty, text, negative) counts as absent: the list then ends at a short page
  const total = num(answer?.total, -1)
  return { rows: recordList<T>(answer?.rows), total: Number.isInteger(total) && total >= 0 ? total : undefined }
}

export function usePagedList<T>(load: PageLoader<T>, options: { size?: number } = {}): PagedList<T> {
  const size = options.size ?? 10
  const rows = shallowRef<T[]>([])
  const state = reactive<PagedListState>({ page: 0, loading: false, finished: false, failed: false, ended: false })
  let generation = 0
  let failedPage = 0

  if (getCurrentScope()) onScopeDispose(() => void generation++)

  async function ask(page: number): Promise<void> {
    const mine = ++generation
    state.loading = true
    state.failed = false
    state.ended = false
    let answer: ListPage<T>
    try {
      answer = await load(page, size)
    } catch (err) {
      if (mine !== generation) return
      state.loading = false
      state.failed = true
      state.ended = isSessionEnded(err)
      failedPage = page
      return
    }
    if (mine !== generation) return
    const got = Array.isArray(answer?.rows) ? answer.rows : []
    const next = page === 1 ? got : [...rows.value, ...got]
    rows.value = next
    state.page = page
    state.loading = false
    const total = answer?.total
    state.finished = got.length < size || (typeof total === 'number' && next.length >= total)
  }

  return {
    rows,
    state,
    reload: () => ask(1),
    reset() {
      rows.value = []
      state.page = 0
      state.finished = false
      return ask(1)
    },
    async more() {
      if (state.loading || (state.finished && !state.failed)) return
      await ask(state.failed ? failedPage : state.page + 1)
    },
  }
}
