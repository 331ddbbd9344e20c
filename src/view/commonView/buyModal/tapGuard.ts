/**
 * A button that places an order: a tap acts at once, taps in the next `windowMs` are ignored,
 * and no tap acts while the previous action is still running.
 */
export function createTapGuard(windowMs = 500) {
  let last = Number.NEGATIVE_INFINITY
  let busy = false
  return async function run(action: () => unknown): Promise<boolean> {
    const now = Date.now()
    if (busy || now - last < windowMs) return false
    last = now
    busy = true
    try {
      await action()
    } finally {
      busy = false
    }
    return true
  }
}
