// One slot of a page's data that only its latest request may fill: an answer to a request that a newer one
// replaced, or that was sent under a session that has since ended, is dropped.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isSessionEnded, sessionGeneration } from './session'

export interface Latest<T> {
  /** the latest answer taken; `initial` until one is */
  data: ShallowRef<T>
  /** a request is on its way */
  loading: Ref<boolean>
  /** the latest request failed (its data stays as it was) */
  failed: Ref<boolean>
  /** the latest request failed because the session ended: load again after the sign-in */
  ended: Ref<boolean>
  /** whether data holds an answer of this slot's own (not `initial`) */
  loaded: Ref<boolean>
  /**
   * Sends `ask` and takes its answer, unless a newer run or a reset came first or the session changed.
   * Answers the value taken, or undefined when it was dropped or failed; never throws.
   */
  run(ask: () => Promise<T>): Promise<T | undefined>
  /**
   * As `run`, for a loader whose caller has to see a failure (a paged list's load): the latest request's failure
   * is thrown on; a dropped answer or failure gives undefined.
   */
  take(ask: () => Promise<T>): Promise<T | undefined>
  /** Drops whatever is on its way; with `clear`, data goes back to `initial`. */
  reset(clear?: boolean): void
  /** Sets data directly, dropping what is on its way. */
  set(value: T): void
}

export function useLatest<T>(initial: T): Latest<T> {
  const data = shallowRef(initial) as ShallowRef<T>
  const loading = ref(false)
  const failed = ref(false)
  const ended = ref(false)
  const loaded = ref(false)
  let turn = 0
  let gone = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      turn++
    })
  }

  async function send(ask: () => Promise<T>, rethrow: boolean): Promise<T | undefined> {
    const mine = ++turn
    const session = sessionGeneration()
    loading.value = true
    const current = () => !gone && mine === turn && session === sessionGeneration()
    try {
      const value = await ask()
      if (!current()) return undefined
      data.value = value
      loaded.value = true
      failed.value = false
      ended.value = false
      return value
    } catch (err) {
      if (!current()) return undefined
      failed.value = true
      ended.value = isSessionEnded(err)
      if (rethrow) throw err
      return undefined
    } finally {
      if (mine === turn) loading.value = false
    }
  }

  return {
    data,
    loading,
    failed,
    ended,
    loaded,
    run: (ask) => send(ask, false),
    take: (ask) => send(ask, true),
    reset(clear = false) {
      turn++
      loading.value = false
      if (clear) {
        data.value = initial
        loaded.value = false
        failed.value = false
        ended.value = false
      }
    },
    set(value) {
      turn++
      loading.value = false
      data.value = value
      loaded.value = true
      failed.value = false
      ended.value = false
    },
  }
}
