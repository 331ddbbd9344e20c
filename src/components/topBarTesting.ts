import { afterAll, vi } from 'vitest'

/**
 * Vant's top bar measures itself again 100, 200 and 300 ms after it is placed. A test file that
 * places one calls this, so that those timers run before its window is torn down.
 */
export function waitForTopBarTimers(): void {
  afterAll(async () => {
    vi.useRealTimers()
    await new Promise<void>((done) => setTimeout(done, 350))
  })
}
