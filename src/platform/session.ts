// Tells whoever waits on a call that the session has ended, and counts sessions, so that an answer to a request
// sent under an earlier session can be dropped.
type Listener = () => void

const listeners = new Set<Listener>()
let generation = 0

/** A call that ended because the session did (a 401): a quiet failure, its page loads again after the sign-in. */
export class SessionEndedError extends Error {
  constructor() {
    super('session ended')
    this.name = 'SessionEndedError'
  }
}

export const isSessionEnded = (err: unknown): boolean => err instanceof SessionEndedError

/** Which session is current; it changes whenever the token does and when a session ends. */
export const sessionGeneration = (): number => generation

/** The token changed (sign-in, sign-out). */
export function sessionChanged(): void {
  generation++
}

export function onSessionEnded(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function sessionEnded(): void {
  generation++
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (err) {
      console.error('session listener failed', err)
    }
  }
}
