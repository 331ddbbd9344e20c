// Tells whoever waits on a call that the session has ended: a 401 answer never settles its call,
// so anything holding itself busy for that call lets go here.
type Listener = () => void

const listeners = new Set<Listener>()

export function onSessionEnded(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function sessionEnded(): void {
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (err) {
      console.error('session listener failed', err)
    }
  }
}
