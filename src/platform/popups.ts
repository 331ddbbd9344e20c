// Open popups and dialogs that the back key closes first, the latest one first.
import { getCurrentScope, onScopeDispose, ref, watch, type WatchSource } from 'vue'
import { usePage, type PageContext } from './lifecycle'

interface OpenPopup {
  close: () => void
  page?: PageContext
}

const open: OpenPopup[] = []
// bumped on every change of the list, so that `popupOpen` can be watched
const changes = ref(0)

/** Whether a popup is open on `page` (without one: on any page). Reactive. */
export function popupOpen(page?: PageContext): boolean {
  void changes.value
  return open.some((item) => !page || item.page === page)
}

/** Puts a popup on the back key's list until the returned function is called. */
export function joinBackKey(close: () => void, page?: PageContext): () => void {
  const item: OpenPopup = { close, page }
  open.push(item)
  changes.value++
  return () => {
    const at = open.indexOf(item)
    if (at >= 0) open.splice(at, 1)
    changes.value++
  }
}

/** Closes the latest popup open on the visible page (or on no page); answers whether there was one. */
export function closeTopPopup(): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const item = open[i]
    if (item.page && !item.page.visible.value) continue
    open.splice(i, 1)
    changes.value++
    try {
      item.close()
    } catch (err) {
      console.error('popup close failed', err)
    }
    return true
  }
  return false
}

/** While `isOpen` holds, the back key closes this popup by calling `close`. */
export function useBackClosable(isOpen: WatchSource<boolean>, close: () => void): void {
  const page = usePage()
  let leave: (() => void) | undefined
  const stop = watch(
    isOpen,
    (shown) => {
      if (shown && !leave) leave = joinBackKey(close, page)
      else if (!shown && leave) {
        leave()
        leave = undefined
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      leave?.()
    })
  }
}
