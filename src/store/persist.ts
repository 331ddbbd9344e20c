// Writes the store to local storage: at most once a frame, only what changed, and the session first. The box list is
// kept under a key of its own, so that a list too long for the browser's quota costs its stored copy, never the
// sign-in.
import { toRaw } from 'vue'
import { backendStorage } from '@/platform/storage'

import { APP_BOXES, APP_DATA } from './appData'

export { APP_BOXES, APP_DATA, savedBoxes } from './appData'

type Rec = Record<string, unknown>
const APART = 'mhList'

// Each field's JSON text, kept until an action replaces the field: a long list is turned into text once,
// not again with every change of another field.
const fieldTexts = new Map<string, { value: unknown; text: string }>()

function textOf(key: string, value: unknown): string {
  let kept = fieldTexts.get(key)
  if (!kept || kept.value !== value) {
    kept = { value, text: JSON.stringify(value) ?? 'null' }
    fieldTexts.set(key, kept)
  }
  return kept.text
}

function sessionText(raw: Rec, keys: string[]): string {
  const parts: string[] = []
  for (const key of keys) if (key !== APART) parts.push(`${JSON.stringify(key)}:${textOf(key, raw[key])}`)
  return `{${parts.join(',')}}`
}

function tryWrite(key: string, text: string): boolean {
  const storage = backendStorage()
  if (!storage) return false
  try {
    storage.setItem(key, text)
    return true
  } catch {
    return false
  }
}

function drop(key: string) {
  try {
    backendStorage()?.removeItem(key)
  } catch {
    // nothing more to free
  }
}

export interface Persister {
  /** A field changed: the write follows at the next frame (or soon, when no frame comes). */
  schedule(): void
  /** Writes now what is waiting. */
  flush(): void
}

export function createPersister(state: () => Rec, keys: string[]): Persister {
  let waiting = false
  let lastSession = ''
  let lastBoxes = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  function writeSession(text: string): boolean {
    // storage cleared under us: the same text is written again
    if (text === lastSession && backendStorage()?.getItem(APP_DATA) != null) return true
    if (tryWrite(APP_DATA, text)) {
      lastSession = text
      return true
    }
    // refused: the box list's copy makes room for the session
    drop(APP_BOXES)
    lastBoxes = ''
    if (tryWrite(APP_DATA, text)) {
      lastSession = text
      return true
    }
    return false
  }

  function flush() {
    if (!waiting) return
    waiting = false
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    // the raw state: walking reactive proxies costs a page's worth of time on a slow phone
    const raw = toRaw(state())
    if (!writeSession(sessionText(raw, keys))) return
    const boxes = textOf(APART, raw[APART])
    if (boxes === lastBoxes) return
    lastBoxes = boxes
    if (!tryWrite(APP_BOXES, boxes)) drop(APP_BOXES)
  }

  if (typeof document !== 'undefined') {
    // a tab that goes away writes what is waiting
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush())
    window.addEventListener('pagehide', flush)
  }

  return {
    schedule() {
      if (waiting) return
      waiting = true
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush)
      // no frame comes in a hidden tab
      timer = setTimeout(flush, 200)
    },
    flush,
  }
}
