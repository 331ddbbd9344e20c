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

/** Runs `job` when the main thread is idle, at the latest after `timeout` ms. */
export function whenIdle(job: () => void, timeout = 500): void {
  const idle = (window as IdleWindow).requestIdleCallback
  if (idle) idle(job, { timeout })
  else setTimeout(job, 200)
}
