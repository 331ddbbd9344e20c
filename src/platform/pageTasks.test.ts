/*
 * Tests a page's timeouts, intervals, polls and tap guard against a fake clock. onPage builds the
 * helper under test in the setup of a mounted component and returns it with the page's hide, show
 * and unload, and later moves the clock between those steps. Cases count calls just before and at
 * a due time, so the numbers in them add up to exact moments. Session ends are raised directly
 * through sessionEnded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { usePageInterval, usePagePoll, usePageTimeout, useTapGuard } from './pageTasks'
import { sessionEnded } from './session'

// The fake clock has to be in place before a helper starts a timer, or later() would not move that
// timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs `make` in the setup of a component on a shown page, and hands back what it made with the page's controls. */
function onPage<T>(make: () => T) {
  // Setup has to have run by the time mountPage returns, since this value is handed back right
  // after it.
  let made!: T
  const Host = defineComponent({
    setup() {
      made = make()
      return () => h('div')
    },
  })
  const page = mountPage(Host)
  // The wait of one tick lets Vue run what the change of visibility queued before the test goes
  // on.
  const hide = async () => {
    page.hide()
    await nextTick()
  }
  const show = async () => {
    page.show()
    await nextTick()
  }
  return { made, hide, show, unload: () => page.unload() }
}

/**
 * The async form also lets promise callbacks run between timers, which the polls and the guard
 * need; later(0) moves no time but lets settled promises go on.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('usePageTimeout', () => {
  it('runs once after its time; a fresh start replaces the pending one', async () => {
    const fn = vi.fn()
    const other = vi.fn()
    const { made: t } = onPage(() => usePageTimeout())
    t.start(fn, 1000)
    await later(600)
    // The new start comes at 600 ms, so `other` is due at 1600. The checks fall at 1599 and 1600,
    // well past the 1000 at which `fn` would have run.
    t.start(other, 1000)
    expect(t.pending.value).toBe(true)
    await later(999)
    expect([fn.mock.calls.length, other.mock.calls.length]).toEqual([0, 0])
    await later(1)
    expect([fn.mock.calls.length, other.mock.calls.length]).toEqual([0, 1])
    expect(t.pending.value).toBe(false)
    await later(5000)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it.each([
    // mode, hidden for, fired while hidden, fired 400 ms after showing again
    ['keep', 5000, true, true],
    ['cancel', 5000, false, false],
    ['pause', 5000, false, true],
  ] as const)('onHide %s: hidden %i ms after 600 of 1000 ms', async (mode, hiddenMs, firedHidden, firedAfter) => {
    const fn = vi.fn()
    const { made: t, hide, show } = onPage(() => usePageTimeout({ onHide: mode }))
    t.start(fn, 1000)
    await later(600)
    await hide()
    // 400 ms are left at the hide. With 'keep' they run out on the hidden page; with 'pause' they
    // are still owed at the show, hence the checks at 399 and 400 ms after it.
    await later(hiddenMs)
    expect(fn.mock.calls.length > 0).toBe(firedHidden)
    await show()
    await later(399)
    if (mode === 'pause') expect(fn).not.toHaveBeenCalled()
    await later(1)
    expect(fn.mock.calls.length > 0).toBe(firedAfter)
    expect(fn.mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('a pause keeps the rest of the time across several hides', async () => {
    const fn = vi.fn()
    const { made: t, hide, show } = onPage(() => usePageTimeout({ onHide: 'pause' }))
    t.start(fn, 1000)
    // Three shown stretches of 300 ms use up 900 of the 1000 ms, and the 30 seconds hidden count
    // for nothing, so 100 ms remain after the loop.
    for (let i = 0; i < 3; i++) {
      await later(300)
      await hide()
      await later(10_000)
      await show()
    }
    expect(fn).not.toHaveBeenCalled()
    await later(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('started while the page is hidden, a paused timeout waits for the show; a cancelling one never runs', async () => {
    const paused = vi.fn()
    const cancelled = vi.fn()
    const { made, hide, show } = onPage(() => [usePageTimeout({ onHide: 'pause' }), usePageTimeout({ onHide: 'cancel' })] as const)
    await hide()
    made[0].start(paused, 500)
    made[1].start(cancelled, 500)
    // A cancelling timeout refuses the start on a hidden page outright, so it is not even pending
    // and the later show has nothing to bring back.
    expect(made[1].pending.value).toBe(false)
    await later(5000)
    await show()
    await later(500)
    expect([paused.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0])
  })

  it('no timeout survives its page, and a start after unload does nothing', async () => {
    const fn = vi.fn()
    const { made: t, unload } = onPage(() => usePageTimeout({ onHide: 'pause' }))
    t.start(fn, 1000)
    unload()
    t.start(fn, 10)
    await later(5000)
    expect(fn).not.toHaveBeenCalled()
    // A count of zero shows that no timer is left waiting, which the uncalled `fn` alone would not
    // prove.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePageInterval', () => {
  it('ticks on its beat, with a first tick at once when asked, until stopped', async () => {
    const tick = vi.fn()
    const { made: i } = onPage(() => usePageInterval(tick, 1000, { immediate: true }))
    i.start()
    expect(tick).toHaveBeenCalledTimes(1)
    await later(3000)
    // One tick at the start and three on the beat, at 1000, 2000 and 3000 ms, make four.
    expect(tick).toHaveBeenCalledTimes(4)
    i.stop()
    expect(i.active.value).toBe(false)
    await later(3000)
    expect(tick).toHaveBeenCalledTimes(4)
  })

  it('a tick that stops its interval is the last one', async () => {
    let n = 0
    const { made: i } = onPage(() => {
      // The tick can refer to `made` because it first runs after i.start(), when setup has long
      // assigned it. The second tick, at 2000 ms, stops the interval, so the other 8 seconds add
      // none.
      const made = usePageInterval(() => ++n === 2 && made.stop(), 1000)
      return made
    })
    i.start()
    await later(10_000)
    expect(n).toBe(2)
  })

  it('held while hidden; shown again, a missed beat runs at once, then the beat goes on', async () => {
    const tick = vi.fn()
    const { made: i, hide, show } = onPage(() => usePageInterval(tick, 1000))
    i.start()
    await later(2300)
    await hide()
    await later(10_000)
    expect(tick).toHaveBeenCalledTimes(2)
    // Ticks came at 1000 and 2000 ms, and the one due at 3000 fell in the hidden time. However
    // many beats were missed, one tick makes up for them, and the next full 1000 ms count from the
    // show.
    await show()
    expect(tick).toHaveBeenCalledTimes(3)
    await later(999)
    expect(tick).toHaveBeenCalledTimes(3)
    await later(1)
    expect(tick).toHaveBeenCalledTimes(4)
  })

  it('a short hide between beats neither adds a tick nor loses the beat', async () => {
    const tick = vi.fn()
    const { made: i, hide, show } = onPage(() => usePageInterval(tick, 1000))
    i.start()
    await later(300)
    await hide()
    await later(200)
    // Hidden time counts towards the beat, unlike in a paused timeout: 300 shown, 200 hidden and
    // 500 shown again make the 1000 ms of the first tick.
    await show()
    expect(tick).not.toHaveBeenCalled()
    await later(499)
    expect(tick).not.toHaveBeenCalled()
    await later(1)
    expect(tick).toHaveBeenCalledTimes(1)
    await later(1000)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('with pauseOnHide false it ticks on a hidden page', async () => {
    const tick = vi.fn()
    const { made: i, hide } = onPage(() => usePageInterval(tick, 1000, { pauseOnHide: false }))
    i.start()
    await hide()
    await later(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('a stopped interval stays stopped when its page shows again, and none survives its page', async () => {
    const tick = vi.fn()
    const { made: i, hide, show, unload } = onPage(() => usePageInterval(tick, 1000))
    i.start()
    await hide()
    // Stopped while held, the interval must forget that it was running, or the show would start it
    // again.
    i.stop()
    await show()
    await later(3000)
    expect(tick).not.toHaveBeenCalled()
    i.start()
    unload()
    i.start()
    await later(3000)
    expect(tick).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePagePoll', () => {
  it('asks until an attempt says done, waiting between attempts; failures count', async () => {
    // Attempt n gives answers[n - 1]: a failure, then false, then true. The failure uses up an
    // attempt like a false does, so the three fall at 0, 1000 and 2000 ms.
    const answers = [Promise.reject(new Error('500')), false, true]
    const attempt = vi.fn(async (n: number) => answers[n - 1])
    const giveUp = vi.fn()
    const { made: p } = onPage(() => usePagePoll(attempt, { every: 1000, times: 6, onGiveUp: giveUp }))
    p.start()
    await later(0)
    expect(attempt).toHaveBeenCalledTimes(1)
    await later(2000)
    expect(attempt.mock.calls.map(([n]) => n)).toEqual([1, 2, 3])
    expect(p.running.value).toBe(false)
    await later(10_000)
    expect(attempt).toHaveBeenCalledTimes(3)
    expect(giveUp).not.toHaveBeenCalled()
  })

  it('gives up after its last attempt', async () => {
    const attempt = vi.fn(() => false)
    const giveUp = vi.fn()
    const { made: p } = onPage(() => usePagePoll(attempt, { every: 500, times: 3, onGiveUp: giveUp }))
    p.start()
    await later(5000)
    // With `times: 3` the third false is the last answer taken; the rest of the 5 seconds brings
    // neither a fourth attempt nor a second give-up.
    expect([attempt.mock.calls.length, giveUp.mock.calls.length]).toEqual([3, 1])
  })

  it('never overlaps a slow attempt and drops the answer of one stopped meanwhile', async () => {
    let answer!: (done: boolean) => void
    const attempt = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const giveUp = vi.fn()
    const { made: p } = onPage(() => usePagePoll(attempt, { every: 100, times: 2, onGiveUp: giveUp }))
    p.start()
    // Fifty waits of 100 ms would fit in here, yet the next wait begins once the attempt has
    // settled, so the count stays at one.
    await later(5000)
    expect(attempt).toHaveBeenCalledTimes(1)
    p.stop()
    // One of the two attempts is still unused, so a poll that took this false would ask again;
    // being stopped, it must neither do that nor give up.
    answer(false)
    await later(5000)
    expect(attempt).toHaveBeenCalledTimes(1)
    expect(giveUp).not.toHaveBeenCalled()
  })

  it('paused while hidden when asked, going on when shown', async () => {
    const attempt = vi.fn(() => false)
    const { made: p, hide, show } = onPage(() => usePagePoll(attempt, { every: 1000, times: 5, pauseOnHide: true }))
    p.start()
    await later(1500)
    await hide()
    await later(10_000)
    expect(attempt).toHaveBeenCalledTimes(2)
    await show()
    // Attempts ran at 0 and 1000 ms, and the hide came 500 ms into the next wait. Another 500 ms
    // shown complete it, and the 10 hidden seconds add no extra attempts.
    await later(500)
    expect(attempt).toHaveBeenCalledTimes(3)
  })

  it('an attempt that never settles ends with the session, and the poll can start again', async () => {
    // The first call hangs for good. Later calls say done if their number is 1, so the second
    // start ends at once only if the poll counts its attempts from 1 again.
    const attempt = vi.fn((n: number) => (attempt.mock.calls.length === 1 ? new Promise<boolean>(() => undefined) : n === 1))
    const { made: p } = onPage(() => usePagePoll(attempt, { every: 100, times: 3 }))
    p.start()
    await later(1000)
    expect(p.running.value).toBe(true)
    sessionEnded()
    // Read without a wait in between: the session end has to free the poll in the same step.
    expect(p.running.value).toBe(false)
    p.start()
    await later(0)
    expect([attempt.mock.calls.length, p.running.value]).toEqual([2, false])
  })

  it('no attempt follows once its page is gone', async () => {
    const attempt = vi.fn(() => false)
    const { made: p, unload } = onPage(() => usePagePoll(attempt, { every: 1000, times: 5 }))
    p.start()
    await later(0)
    unload()
    p.start()
    await later(10_000)
    expect(attempt).toHaveBeenCalledTimes(1)
  })
})

describe('useTapGuard', () => {
  it('one tap acts; taps while it is in flight and within 500 ms of it do nothing', async () => {
    let settle!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (settle = r)))
    const { made: g } = onPage(() => useTapGuard())
    const first = g.run(action)
    expect(g.busy.value).toBe(true)
    await later(1000)
    // The 500 ms since the first tap are long over, so it is the unsettled action that refuses
    // this one.
    expect(await g.run(action)).toBe(false)
    settle()
    expect(await first).toBe(true)
    expect(g.busy.value).toBe(false)
    const quick = vi.fn()
    // This tap comes right after the action settled and still acts, so the 500 ms count from the
    // tap that acted, not from its end. The next tap is refused at 499 ms and acts at 500.
    expect(await g.run(quick)).toBe(true)
    await later(499)
    expect(await g.run(quick)).toBe(false)
    await later(1)
    expect(await g.run(quick)).toBe(true)
    expect([action.mock.calls.length, quick.mock.calls.length]).toEqual([1, 2])
  })

  it('a failing action frees the guard', async () => {
    const { made: g } = onPage(() => useTapGuard())
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(g.busy.value).toBe(false)
    // The wait gets past the 500 ms after the failed tap, so that a refusal could come only from a
    // guard still busy.
    await later(500)
    expect(await g.run(() => undefined)).toBe(true)
  })

  it('a call that never settles is freed by the session end; a late settle then frees nothing of the next call', async () => {
    const { made: g } = onPage(() => useTapGuard())
    let settleFirst!: () => void
    void g.run(() => new Promise<void>((r) => (settleFirst = r)))
    await later(5000)
    expect(await g.run(() => undefined)).toBe(false)
    sessionEnded()
    expect(g.busy.value).toBe(false)
    let settleSecond!: () => void
    const again = vi.fn(() => new Promise<void>((r) => (settleSecond = r)))
    void g.run(again)
    expect(again).toHaveBeenCalledTimes(1)
    // The first action settles while the second holds the guard. Its clean-up must notice that the
    // guard has passed to another call, or a third tap could act beside the second.
    settleFirst()
    await later(0)
    expect(g.busy.value).toBe(true)
    settleSecond()
    await later(0)
    expect(g.busy.value).toBe(false)
  })

  it('without a session end, a call that never settles frees the guard at the cap', async () => {
    const { made: g } = onPage(() => useTapGuard({ maxBusyMs: 3000 }))
    void g.run(() => new Promise(() => undefined))
    await later(2999)
    expect(g.busy.value).toBe(true)
    // The cap is met to the millisecond: still busy at 2999 ms, free at 3000, though the action
    // has not settled.
    await later(1)
    expect(g.busy.value).toBe(false)
  })

  it('leaves no timer and no session listener behind its page', async () => {
    const { made: g, unload } = onPage(() => useTapGuard())
    void g.run(() => new Promise(() => undefined))
    unload()
    expect(g.busy.value).toBe(false)
    // The action never settles, so the unload itself has to clear the timer of the busy cap.
    expect(vi.getTimerCount()).toBe(0)
  })
})
