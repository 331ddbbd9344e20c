// What both cabinet lists do around their paged list: no request without a session, "every row
// shown", the refresh flag other pages raise, the reload on each show of the tab and the cleared choice on hide.
import { computed, shallowRef, watch } from 'vue'
import { rowsPage, type ListPage } from '@/common/pagedList'
import { storageKeys } from '@/store/keys'
import { useStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { onHide, onShow, useWhenOpened } from '@/platform/lifecycle'

export interface ListHandle {
  reload: () => Promise<void>
  state?: { loading: boolean }
}

export const hasToken = () => {
  const token = getStorageSync(storageKeys.token)
  return typeof token === 'string' ? token !== '' : !!token
}

export function useCabinetList<T extends object>(list: () => ListHandle | null | undefined, onHidden: () => void) {
  const store = useStore()
  const rows = shallowRef<T[]>([])
  const total = shallowRef(0)
  const loadedOnce = shallowRef(false)
  const complete = computed(() => loadedOnce.value && rows.value.length === total.value)

  /** A page of rows as `ask` answers it; signed out, an empty list without asking. */
  async function page(ask: () => Promise<{ rows?: unknown; total?: unknown } | undefined>): Promise<ListPage<T>> {
    if (!hasToken()) {
      total.value = 0
      return { rows: [], total: 0 }
    }
    const answer = rowsPage<T>(await ask())
    total.value = answer.total ?? 0
    return answer
  }

  function loaded(shown: T[]) {
    rows.value = shown
    loadedOnce.value = true
  }

  // a page that changed the cabinet raised the flag; a cabinet made ahead loads afresh as it opens
  let opened = false
  useWhenOpened()(() => {
    opened = true
    if (store.boxArkRefresh) store.setBoxArkRefresh(false)
  })
  watch(
    () => store.boxArkRefresh,
    async (raised) => {
      if (!raised || !opened) return
      await list()?.reload()
      store.setBoxArkRefresh(false)
    },
  )

  // a show right after creation finds the first page already on its way
  let first = true
  function reload(): Promise<void> {
    if (first && list()?.state?.loading) return Promise.resolve()
    first = false
    return list()?.reload() ?? Promise.resolve()
  }
  // a failed reload shows in the list itself
  onShow(() => void reload().catch(() => undefined))
  onHide(onHidden)

  return { rows, total, complete, page, loaded, reload }
}
