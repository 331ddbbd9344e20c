import { effectScope, reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'

// One slot for the whole app: a toast replaces the loading indicator, and the other way round.
export const toastState = reactive({
  kind: 'none',
  text: '',
  mask: false,
  seq: 0,
})

const toastTime = { ms: 1500 }
// the slot lives as long as the app, so its timer does too
const expiry = effectScope(true).run(() =>
  useTimeoutFn(
    () => hideToast(),
    () => toastTime.ms,
    { immediate: false },
  ),
)!

export function showToast(title: string, duration = 1500): void {
  expiry.stop()
  if (!title) return
  Object.assign(toastState, { kind: 'toast', text: String(title), mask: false, seq: toastState.seq + 1 })
  toastTime.ms = duration
  expiry.start()
}

export function hideToast(): void {
  expiry.stop()
  Object.assign(toastState, { kind: 'none', text: '', mask: false })
}

export function showLoading(title = '加载中', mask = true): void {
  expiry.stop()
  Object.assign(toastState, { kind: 'loading', text: title, mask, seq: toastState.seq + 1 })
}

/** Hides the loading indicator; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (toastState.kind === 'loading') hideToast()
}
