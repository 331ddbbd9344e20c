// A paged list whose load the end of the session stopped loads again when its page shows after the sign-in.
import type { ListPage, PageLoader } from '@/common/pagedList'
import { isSessionEnded } from '@/platform/session'
import { onShow } from '@/platform/lifecycle'

export function useSignInReload<T>(load: PageLoader<T>, list: () => { reload: () => Promise<void> } | null | undefined): PageLoader<T> {
  let ended = false
  onShow(() => {
    if (!ended) return
    ended = false
    void list()?.reload()
  })
  return async (pageNum: number, pageSize: number): Promise<ListPage<T>> => {
    try {
      const page = await load(pageNum, pageSize)
      ended = false
      return page
    } catch (err) {
      if (isSessionEnded(err)) ended = true
      throw err
    }
  }
}
