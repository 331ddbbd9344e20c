// State of the mall search: the stored history, the search text and the results of one answer.
import { ref, shallowRef, type Ref } from 'vue'
import { getSearchProductList } from '@/api/mallApi'
import { rowsPage, type ListPage } from '@/common/pagedList'
import { useLatest } from '@/platform/latest'
import { storageKeys } from '@/store/keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { addHistory, readHistory } from '@/view/mallView/mall'
import type { MallGoods } from '@/view/mallView/records'

export interface ResultListHandle {
  reset(): Promise<void>
}

/** One answer holds the whole result, shown a page at a time; a page of this size covers the server's most. */
export const RESULT_SIZE = 100

export function useSearchList(results: Ref<ResultListHandle | undefined>) {
  const history = shallowRef<string[]>(readHistory(getStorageSync(storageKeys.pdtSearchHistory)))
  const keyword = ref('')
  const searched = ref('')
  const showResults = ref(false)
  const result = useLatest<MallGoods[]>([])

  function search(value: string) {
    searched.value = value
    keyword.value = value
    showResults.value = true
    const next = addHistory(history.value, value)
    if (next !== history.value) {
      history.value = next
      setStorageSync(storageKeys.pdtSearchHistory, JSON.stringify(next))
    }
    void results.value?.reset()
  }

  async function load(page: number, size: number): Promise<ListPage<MallGoods>> {
    if (page === 1) {
      const text = searched.value
      // the answer of a search the user has since replaced is not taken
      const rows = await result.take(() =>
        getSearchProductList({ gldPdtName: text, pageNum: 1, pageSize: RESULT_SIZE }).then((a) => rowsPage<MallGoods>(a).rows),
      )
      if (!rows) return { rows: [] }
    }
    const all = result.data.value
    return { rows: all.slice((page - 1) * size, page * size), total: all.length }
  }

  function onInput(value: string) {
    if (value === '') showResults.value = false
  }

  const cancel = () => void navigateBack(1)

  return { history, keyword, showResults, search, load, onInput, cancel }
}
