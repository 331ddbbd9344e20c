/*
 * Checks the queue that holds start-up jobs until the first screen is drawn. `holdForFirstScreen`
 * opens the queue, `afterFirstScreen` fills it, and `firstScreenDrawn` or the time limit empties
 * it. The queue is module state, so the tests share it and release it after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenDrawn, holdForFirstScreen, useFirstScreenDrawn, FIRST_SCREEN_WAIT_MS } from './frame'

afterEach(() => {
  // A hold left over from one test would make the next test's "at once" job wait.
  firstScreenDrawn()
  vi.useRealTimers()
})

describe('work held for the first screen', () => {
  it('runs at once when nothing is held; held, it runs in order when the screen is drawn, once', () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('now'))
    holdForFirstScreen()
    afterFirstScreen(() => ran.push('a'))
    afterFirstScreen(() => ran.push('b'))
    expect(ran).toEqual(['now'])
    firstScreenDrawn()
    // The first call already took the jobs and cleared the queue, so the second finds nothing to
    // run.
    firstScreenDrawn()
    expect(ran).toEqual(['now', 'a', 'b'])
  })

  it('a job that throws does not keep the others back', () => {
    // The job's error ends up in `console.error`, which is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    holdForFirstScreen()
    const ran: string[] = []
    afterFirstScreen(() => {
      throw new Error('broken')
    })
    afterFirstScreen(() => ran.push('after'))
    firstScreenDrawn()
    expect(ran).toEqual(['after'])
  })

  it('is held no longer than the wait, and a second hold does not lengthen it', () => {
    vi.useFakeTimers()
    const job = vi.fn()
    holdForFirstScreen()
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS / 2)
    // This second hold comes at 1000 ms and is ignored, so the first timer still fires at 2000.
    // Had it restarted the wait, the job would be due at 3000 and the check below would fail.
    holdForFirstScreen()
    afterFirstScreen(job)
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS / 2)
    expect(job).toHaveBeenCalledOnce()
  })

  it('the page flag turns on with the first screen, and is on at once after it', () => {
    holdForFirstScreen()
    const early = useFirstScreenDrawn()
    expect(early.value).toBe(false)
    firstScreenDrawn()
    expect(early.value).toBe(true)
    // With the queue gone the flag starts out as true, whereas `early` was switched by a job it
    // had queued itself.
    expect(useFirstScreenDrawn().value).toBe(true)
  })
})
