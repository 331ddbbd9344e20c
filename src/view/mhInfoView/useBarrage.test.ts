/*
 * Drives `useBarrage` through fake timers inside a mounted page, so that beats, end delays and
 * page visibility move only when a test says so. Each `host` owns its barrage and its `onEnd` spy,
 * but all of them compete for the one holder kept in the module. A test therefore unloads its page
 * at the end: that runs `halt`, which gives the beat back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { BARRAGE_BEAT, barrageRunning, useBarrage } from './useBarrage'

// random 0 draws the shortest end delay (4 s) and the top position minTop + 0 → ceil(0) = 0
function host(onEnd = vi.fn(), random = () => 0) {
  // Filled while `setup` runs, so it is ready once `mountPage` returns.
  let api!: ReturnType<typeof useBarrage>
  const Host = defineComponent({
    setup() {
      // With 4 and 5 the delay is 4 + floor(random x 2), so 4 or 5 seconds.
      api = useBarrage({ minTime: 4, maxTime: 5, onEnd, random })
      return () => h('div')
    },
  })
  const page = mountPage(Host)
  return { api, page, onEnd, texts: () => api.entries.value.map((e) => e.text) }
}

// The fake clock has to be in place before `start` creates its timers, or advancing it would not
// move them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('barrage', () => {
  it('adds one text per beat, the first one beat after the start, and ends the pass r seconds after the beat that follows the last', () => {
    const b = host()
    b.api.start(['a', 'b'])
    vi.advanceTimersByTime(BARRAGE_BEAT - 1)
    expect(b.texts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(b.texts()).toEqual(['a'])
    vi.advanceTimersByTime(BARRAGE_BEAT)
    expect(b.texts()).toEqual(['a', 'b'])
    // third beat: nothing left, the beat stops and the end follows 4 s later
    vi.advanceTimersByTime(BARRAGE_BEAT + 3999)
    expect(b.onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(b.onEnd).toHaveBeenCalledTimes(1)
    expect(b.texts()).toEqual(['a', 'b'])
    b.page.unload()
  })

  it('with no texts still ends every 7 to 8 s, and the longest delay is maxTime', () => {
    // 4 + floor(0.99 x 2) = 5 seconds, so with the empty first beat the pass ends at 3000 + 5000 =
    // 8000 ms.
    const b = host(vi.fn(), () => 0.99)
    b.api.start([])
    vi.advanceTimersByTime(BARRAGE_BEAT + 4999)
    expect(b.onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(b.onEnd).toHaveBeenCalledTimes(1)
    b.page.unload()
  })

  it('places an entry at ceil(random x (maxTop - minTop + 1) + minTop) percent', () => {
    const b = host(vi.fn(), () => 0.5)
    b.api.add('x')
    // The default range is 0 to 120: ceil(0.5 x 121 + 0) = ceil(60.5) = 61.
    expect(b.api.entries.value[0].top).toBe(61)
    b.page.unload()
  })

  it('a restart empties the entries and drops the end of the pass it replaced', () => {
    const b = host()
    b.api.start([])
    // The empty list used up its beat at 3 s and 2 s of its 4 s end have gone. Without the cancel
    // in `start`, the old end would fire 2 s into the next step.
    vi.advanceTimersByTime(BARRAGE_BEAT + 2000)
    b.api.start(['new'])
    vi.advanceTimersByTime(3000)
    expect(b.onEnd).not.toHaveBeenCalled()
    expect(b.texts()).toEqual(['new'])
    // The beat after 'new' finds nothing left, and its own 4 s end then runs out.
    vi.advanceTimersByTime(BARRAGE_BEAT + 4000)
    expect(b.onEnd).toHaveBeenCalledTimes(1)
    b.page.unload()
  })

  it('holds while its page is hidden, its pending end included, and goes on when the page shows', async () => {
    const b = host()
    b.api.start(['a', 'b'])
    vi.advanceTimersByTime(BARRAGE_BEAT)
    b.page.hide()
    await nextTick()
    vi.advanceTimersByTime(10 * BARRAGE_BEAT)
    expect(b.texts()).toEqual(['a'])
    b.page.show()
    await nextTick()
    // a whole beat was missed: the next text comes at once
    expect(b.texts()).toEqual(['a', 'b'])
    // the beat after the last starts the 4 s end; hidden halfway through, it ends 2 s after the page is back
    vi.advanceTimersByTime(BARRAGE_BEAT + 2000)
    b.page.hide()
    await nextTick()
    vi.advanceTimersByTime(60_000)
    expect(b.onEnd).not.toHaveBeenCalled()
    b.page.show()
    await nextTick()
    vi.advanceTimersByTime(2000)
    expect(b.onEnd).toHaveBeenCalledTimes(1)
    b.page.unload()
  })

  it('one beat for the app: a second barrage that starts stops the first, pending end included', () => {
    const first = host()
    const second = host()
    first.api.start(['a', 'b', 'c'])
    vi.advanceTimersByTime(BARRAGE_BEAT)
    // `start` stops the current holder first, which clears both the beat and the pending end of
    // `first`.
    second.api.start(['x'])
    vi.advanceTimersByTime(10 * BARRAGE_BEAT)
    expect(first.texts()).toEqual(['a'])
    expect(first.onEnd).not.toHaveBeenCalled()
    expect(second.texts()).toEqual(['x'])
    expect(second.onEnd).toHaveBeenCalledTimes(1)
    // Unloading `first` late does no harm to another holder, since `halt` clears `holder` only
    // when it is its own.
    first.page.unload()
    second.page.unload()
  })

  it('stops for good when its component goes', () => {
    const b = host()
    b.api.start(['a'])
    expect(barrageRunning()).toBe(true)
    b.page.unload()
    expect(barrageRunning()).toBe(false)
    vi.advanceTimersByTime(20 * BARRAGE_BEAT)
    // `start` emptied the list and the page went before the first beat, so 'a' was never added.
    expect(b.texts()).toEqual([])
    expect(b.onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
