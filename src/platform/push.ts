import type { PushPlugin } from './plugins'

/**
 * A browser has no push service of ours: this stand-in only reports its connection,
 * online or offline, at start and whenever it changes.
 */
export const browserPush: PushPlugin = {
  start(onStatus) {
    if (typeof window === 'undefined') return
    const report = () => onStatus({ connected: navigator.onLine })
    window.addEventListener('online', report)
    window.addEventListener('offline', report)
    report()
  },
}
