// One slot of a page's data that only its latest request may fill: an answer to a request that a newer one
// replaced, or that was sent under a session that has since ended, is dropped.
import {
  getCurrentInstance,
  getCurrentScope,
  inject,
  onScopeDispose,
  provide,
  ref,
  shallowRef,
  type InjectionKey,
  type Ref,
  type ShallowRef,
} from 'vue'
import { isSessionEnded, sessionGeneration } from './session'
import { onShow } from './lifecycle'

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
      // the 401 that ended the session is this request's own failure: its page loads again after the sign-in
      const ending = isSessionEnded(err) && !gone && mine === turn
      if (!current() && !ending) return undefined
      failed.value = true
      ended.value = ending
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

/** Loads again when the page shows while `ended()` says its last load failed with the session's end (a 401). */
export function reloadAfterSignIn(ended: () => boolean, load: () => unknown): void {
  onShow(() => {
    if (ended()) void load()
  })
}

/** Asks of a page's parts that failed, kept so that a retry asks again for each of them (and only them). */
export function useFailedAsks() {
  const again = new Set<() => Promise<unknown>>()
  /** Sends `ask`; when it fails it is kept for `retry`. The same function counts once. */
  function attempt(ask: () => Promise<unknown>): void {
    again.delete(ask)
    ask().catch(() => again.add(ask))
  }
  return {
    attempt,
    retry: () => [...again].forEach(attempt),
    anyFailed: () => again.size > 0,
  }
}

const RETRY: InjectionKey<Set<() => void>> = Symbol('page retry')

/** For a page whose parts load on their own: the function it returns makes each part registered below ask again what failed. */
export function providePageRetry(): () => void {
  const parts = new Set<() => void>()
  provide(RETRY, parts)
  return () => parts.forEach((fn) => fn())
}

/** A part's way to ask again what failed, run at its page's retry and each time its page shows. */
export function onPageRetry(retryFailed: () => void): void {
  onShow(retryFailed)
  const parts = getCurrentInstance() ? inject(RETRY, undefined) : undefined
  if (!parts) return
  parts.add(retryFailed)
  if (getCurrentScope()) onScopeDispose(() => parts.delete(retryFailed))
}
