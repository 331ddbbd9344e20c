import { reactive } from 'vue'

// One slot for the whole app: a toast replaces the loading indicator, and the other way round.
export const toastState = reactive({
  kind: 'none' as 'none' | 'toast' | 'loading',
  text: '',
  mask: false,
  seq: 0,
})

let timer: ReturnType<typeof setTimeout> | undefined

function clearTimer() {
  if (timer) clearTimeout(timer)
  timer = undefined
}

export function showToast(title: string, duration = 1500): void {
  clearTimer()
  if (!title) return
  Object.assign(toastState, { kind: 'toast', text: String(title), mask: false, seq: toastState.seq + 1 })
  timer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearTimer()
  Object.assign(toastState, { kind: 'none', text: '', mask: false })
}

export function showLoading(title = '加载中', mask = true): void {
  clearTimer()
  Object.assign(toastState, { kind: 'loading', text: title, mask, seq: toastState.seq + 1 })
}

/** Hides the loading indicator; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (toastState.kind === 'loading') hideToast()
}
