import { ref, type Ref } from 'vue'

// Scheduling around the screen's frames.

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }

/** Runs `job` once the frame being prepared has been painted (at once after a task when frames are not running). */
export function afterNextPaint(job: () => void): void {
  const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  if (typeof requestAnimationFrame !== 'function' || !visible) {
    setTimeout(job, 0)
    return
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    job()
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  // frames can stop (a hidden window): the job still runs
  setTimeout(run, 100)
}

/** Runs `job` once the frame after the one being prepared has been painted too. */
export function afterSecondPaint(job: () => void): void {
  afterNextPaint(() => afterNextPaint(job))
}

/** Runs `job` when the main thread is idle, at the latest after `timeout` ms. */
export function whenIdle(job: () => void, timeout = 500): void {
  const w = window as IdleWindow
  if (w.requestIdleCallback) w.requestIdleCallback(job, { timeout })
  else setTimeout(job, 200)
}

// Start-up work held back until the first screen is drawn: the entry page's box picture painted, or nothing left
// to wait for. A launch holds it for at most `FIRST_SCREEN_WAIT_MS`, so that the picture has the line to itself.
export const FIRST_SCREEN_WAIT_MS = 2000
let held: Array<() => void> | null = null

/** From now until `firstScreenDrawn` (or the wait is over), `afterFirstScreen` keeps its jobs. */
export function holdForFirstScreen(wait = FIRST_SCREEN_WAIT_MS): void {
  if (held) return
  held = []
  setTimeout(firstScreenDrawn, wait)
}

/** Runs `job` once the first screen is drawn; at once when nothing is held. */
export function afterFirstScreen(job: () => void): void {
  if (held) held.push(job)
  else job()
}

/** The first screen is drawn (or will not be): the held jobs run, in order. */
export function firstScreenDrawn(): void {
  const jobs = held
  held = null
  for (const job of jobs ?? []) {
    try {
      job()
    } catch (err) {
      console.error(err)
    }
  }
}

/** For what waits for the first screen in a page (its drawn icons: each is a document of its own to parse). */
export function useFirstScreenDrawn(): Readonly<Ref<boolean>> {
  const drawn = ref(held === null)
  if (!drawn.value) afterFirstScreen(() => (drawn.value = true))
  return drawn
}
