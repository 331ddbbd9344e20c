// The barrage of recent openings. The app has one barrage beat: starting a barrage takes it from
// whichever barrage had it, so at most one moves at a time. It holds while its page is hidden
// and stops for good when its component goes.
import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { usePageInterval, usePageTimeout } from '@/platform/pageTasks'

export const BARRAGE_BEAT = 3000

export interface BarrageEntry {
  id: number
  text: string
  /** vertical position in percent of the barrage area */
  top: number
}

export interface BarrageOptions {
  minTime?: number
  maxTime?: number
  minTop?: number
  maxTop?: number
  onEnd?: () => void
  random?: () => number
}

interface Holder {
  stop(): void
}
let holder: Holder | undefined

/** Whether some barrage of the app holds the beat now. */
export function barrageRunning(): boolean {
  return holder !== undefined
}

export function useBarrage(options: BarrageOptions = {}) {
  const random = options.random ?? Math.random
  const minTime = options.minTime ?? 4
  const maxTime = options.maxTime ?? 9
  const minTop = options.minTop ?? 0
  const maxTop = options.maxTop ?? 120

  const entries = shallowRef<BarrageEntry[]>([])
  let texts: string[] = []
  let next = 0
  let ids = 0

  const beat = usePageInterval(tick, BARRAGE_BEAT)
  const ending = usePageTimeout({ onHide: 'pause' })
  const me: Holder = { stop: halt }

  function halt() {
    beat.stop()
    ending.cancel()
    if (holder === me) holder = undefined
  }

  function add(text: string) {
    const top = Math.ceil(random() * (maxTop - minTop + 1) + minTop)
    entries.value = [...entries.value, { id: ++ids, text, top }]
  }

  function tick() {
    const seconds = minTime + Math.floor(random() * (maxTime - minTime + 1))
    if (next < texts.length) {
      add(texts[next++])
      return
    }
    beat.stop()
    // the end of this pass; a newer start cancels it
    ending.start(() => {
      if (holder === me) holder = undefined
      options.onEnd?.()
    }, seconds * 1000)
  }

  function start(list: string[]) {
    holder?.stop()
    holder = me
    texts = [...list]
    next = 0
    entries.value = []
    ending.cancel()
    beat.start()
  }

  if (getCurrentScope()) onScopeDispose(halt)

  return { entries, start, add, stop: halt }
}
