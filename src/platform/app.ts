/*
 * Keeps the app's show and hide listeners and a set of named events, all in module state shared by
 * the whole app. `startAppLifecycle` fires the show listeners once and then follows the document's
 * visibility, so a listener has to be registered before it to hear the launch.
 */
import { setAppVisible } from './router'

type Listener = (arg?: unknown) => void
const showListeners: Listener[] = []
const hideListeners: Listener[] = []
const events = new Map<string, Set<Listener>>()

/** Runs at launch and every time the app comes back to the foreground. */
export function onAppShow(fn: Listener): void {
  showListeners.push(fn)
}

export function onAppHide(fn: Listener): void {
  hideListeners.push(fn)
}

/**
 * An error from one listener is logged, so the later listeners and the caller's remaining steps
 * still run.
 */
function fire(list: Listener[]) {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      console.error('app lifecycle handler failed', err)
    }
  }
}

export function appShown(): void {
  fire(showListeners)
  setAppVisible(true)
}

export function appHidden(): void {
  // The router learns of the hiding before the hide listeners run; `appShown` has the opposite
  // order, listeners first.
  setAppVisible(false)
  fire(hideListeners)
}

let started = false
export function startAppLifecycle(): void {
  if (started) return
  started = true
  appShown()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appHidden()
    else appShown()
  })
}

// App-wide events, such as the push plug-in's "connectStatusChange".
export function $on(name: string, fn: Listener): () => void {
  if (!events.has(name)) events.set(name, new Set())
  // A function added twice under one name is kept once, so either returned remover takes it out.
  events.get(name)!.add(fn)
  return () => events.get(name)?.delete(fn)
}

export function $emit(name: string, arg?: unknown): void {
  for (const fn of events.get(name) ?? []) fn(arg)
}
