// A page's own timeouts, intervals, polls and tap guards. Each belongs to the component that made it:
// it is cleared when that component goes, and, where asked, held while its page is hidden.
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'
import { usePageVisible } from './lifecycle'
import { onSessionEnded } from './session'

function onGone(fn: () => void): void {
  if (getCurrentScope()) onScopeDispose(fn)
}

export interface TimeoutOptions {
  /** What a hide does to a pending timeout: 'keep' lets it run, 'cancel' drops it, 'pause' holds the rest of its time until the page shows. */
  onHide?: 'keep' | 'cancel' | 'pause'
}

export interface PageTimeout {
  /** Starts the timeout afresh, replacing one that is pending. */
  start(fn: () => void, ms: number): void
  cancel(): void
  pending: Ref<boolean>
}

/** One timeout slot; a fresh `start` replaces the pending one. */
export function usePageTimeout(options: TimeoutOptions = {}): PageTimeout {
  const mode = options.onHide ?? 'keep'
  const visible = usePageVisible()
  const pending = ref(false)
  const delay = ref(0)
  let action: (() => void) | undefined
  let dueAt = 0
  let left = 0
  let gone = false

  const timer = useTimeoutFn(
    () => {
      const fn = action
      action = undefined
      pending.value = false
      if (!gone) fn?.()
    },
    delay,
    { immediate: false },
  )
  function arm(ms: number) {
    delay.value = ms
    dueAt = Date.now() + ms
    timer.start()
  }
  function cancel() {
    timer.stop()
    action = undefined
    pending.value = false
  }

  if (mode !== 'keep') {
    watch(visible, (shown) => {
      if (!pending.value) return
      if (!shown) {
        if (mode === 'cancel') return cancel()
        left = Math.max(0, dueAt - Date.now())
        timer.stop()
      } else if (!timer.isPending.value) {
        arm(left)
      }
    })
  }
  onGone(() => {
    gone = true
    cancel()
  })

  return {
    start(fn, ms) {
      if (gone) return
      timer.stop()
      action = fn
      pending.value = true
      left = ms
      if (mode !== 'keep' && !visible.value) {
        if (mode === 'cancel') cancel()
        return
      }
      arm(ms)
    },
    cancel,
    pending,
  }
}

export interface IntervalOptions {
  /** Held while the page is hidden (default true); shown again, it keeps its beat, and a beat missed meanwhile runs at once. */
  pauseOnHide?: boolean
  /** Runs the first tick as it starts. */
  immediate?: boolean
}

export interface PageInterval {
  start(): void
  stop(): void
  active: Ref<boolean>
}

/** A repeating tick; `stop` ends it until the next `start`. */
export function usePageInterval(tick: () => void, ms: number, options: IntervalOptions = {}): PageInterval {
  const pauseOnHide = options.pauseOnHide ?? true
  const visible = usePageVisible()
  const active = ref(false)
  const rest = ref(0)
  let lastAt = 0
  let gone = false

  const beat = () => {
    lastAt = Date.now()
    tick()
  }
  const ticker = useIntervalFn(
    () => {
      if (pauseOnHide && !visible.value) return hold()
      beat()
    },
    ms,
    { immediate: false },
  )
  // after a hide: the rest of the beat that was under way, then the regular beat again
  const resumer = useTimeoutFn(
    () => {
      if (!active.value) return
      beat()
      if (active.value) ticker.resume()
    },
    rest,
    { immediate: false },
  )
  function hold() {
    ticker.pause()
    resumer.stop()
  }
  function go() {
    const wait = ms - (Date.now() - lastAt)
    if (wait > 0) {
      rest.value = wait
      resumer.start()
      return
    }
    beat()
    if (active.value) ticker.resume()
  }

  if (pauseOnHide) {
    watch(visible, (shown) => {
      if (!active.value) return
      if (!shown) hold()
      else if (!ticker.isActive.value && !resumer.isPending.value) go()
    })
  }
  onGone(() => {
    gone = true
    active.value = false
    hold()
  })

  return {
    start() {
      if (gone) return
      hold()
      active.value = true
      lastAt = Date.now()
      if (options.immediate) tick()
      if (!active.value) return
      if (pauseOnHide && !visible.value) return
      ticker.resume()
    },
    stop() {
      active.value = false
      hold()
    },
    active,
  }
}

export interface PollOptions {
  /** Time between the end of one attempt and the start of the next. */
  every: number
  /** Attempts at most; then `onGiveUp` runs. */
  times: number
  pauseOnHide?: boolean
  onGiveUp?: () => void
}

/**
 * Asks until `attempt` answers true, at most `times` times. Attempts never overlap; a failed one
 * counts and the next follows. The end of the session (a 401) ends the poll, whatever its attempt
 * answers afterwards, so that the page can start it again. Stops for good when its component goes.
 */
export function usePagePoll(attempt: (n: number) => Promise<boolean> | boolean, options: PollOptions) {
  const wait = usePageTimeout({ onHide: options.pauseOnHide ? 'pause' : 'keep' })
  const running = ref(false)
  let round = 0
  let gone = false

  function stop() {
    round++
    running.value = false
    wait.cancel()
  }
  const off = onSessionEnded(stop)
  onGone(() => {
    off()
    gone = true
    stop()
  })

  async function step(mine: number, n: number) {
    let done = false
    try {
      done = await attempt(n)
    } catch {
      done = false
    }
    if (gone || mine !== round || !running.value) return
    if (done) {
      running.value = false
      return
    }
    if (n >= options.times) {
      running.value = false
      options.onGiveUp?.()
      return
    }
    wait.start(() => void step(mine, n + 1), options.every)
  }

  return {
    start() {
      if (gone) return
      stop()
      running.value = true
      void step(round, 1)
    },
    stop,
    running,
  }
}

export interface TapGuardOptions {
  /** Taps within this time of an accepted tap are ignored. */
  windowMs?: number
  /** The longest a call may hold the guard busy; the server's own time-out is shorter. */
  maxBusyMs?: number
}

export interface TapGuard {
  /** Runs the action unless a previous one is still in flight or was accepted within the window; answers whether it ran. */
  run(action: () => unknown): Promise<boolean>
  busy: Ref<boolean>
}

/**
 * An order or payment button: one tap acts, taps in the next `windowMs` and taps while the action
 * is in flight do nothing. The end of the session (a 401) frees the guard at once, and a call that
 * never settles frees it at the latest after `maxBusyMs`.
 */
export function useTapGuard(options: TapGuardOptions = {}): TapGuard {
  const windowMs = options.windowMs ?? 500
  const busy = ref(false)
  let last = Number.NEGATIVE_INFINITY
  let turn = 0

  function release() {
    turn++
    busy.value = false
    cap.stop()
  }
  const cap = useTimeoutFn(release, options.maxBusyMs ?? 65_000, { immediate: false })
  const off = onSessionEnded(release)
  onGone(() => {
    off()
    release()
  })

  return {
    async run(action) {
      const now = Date.now()
      if (busy.value || now - last < windowMs) return false
      last = now
      busy.value = true
      const mine = ++turn
      cap.start()
      try {
        await action()
      } finally {
        if (mine === turn) release()
      }
      return true
    },
    busy,
  }
}
