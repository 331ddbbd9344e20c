import { afterAll, vi } from 'vitest'

// Some Vant widgets measure themselves again up to 300 ms after they are placed; let those
// timers run before a test file's window is torn down, so they never fire into a closed window.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise<void>((done) => setTimeout(done, 350))
})
