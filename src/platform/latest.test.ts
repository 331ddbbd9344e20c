/*
 * Drives useLatest with promises settled by hand, so that a case picks the order in which answers,
 * failures and session ends reach the slot. A case starts a run, changes something while it waits
 * (a newer run, a session end, a reset, the end of its scope), then settles the promise and reads
 * the slot's refs. A run compares the session generation with the one it started under, so session
 * ends raised in one case do not disturb runs started later.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './latest'
import { sessionChanged, sessionEnded, SessionEndedError } from './session'

/**
 * The promise executor runs at once, so both functions are set before the return; the `!` marks
 * rely on this.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('takes only the answer of the latest run, whatever order they come in', async () => {
    const slot = useLatest<string[]>([])
    const first = deferred<string[]>()
    const second = deferred<string[]>()
    const a = slot.run(() => first.promise)
    const b = slot.run(() => second.promise)
    // The second run settles first, fills data and turns loading off. The first run then holds
    // turn 1 while the slot is at 2, so it gives undefined and leaves data and loading alone.
    second.resolve(['new'])
    await b
    first.resolve(['old'])
    expect(await a).toBeUndefined()
    expect(slot.data.value).toEqual(['new'])
    expect(slot.loading.value).toBe(false)
  })

  it.each([
    ['a sign-out', () => sessionChanged()],
    ['a 401', () => sessionEnded()],
  ])('drops an answer that arrives after %s', async (_name, end) => {
    const slot = useLatest<string>('none')
    const call = deferred<string>()
    const pending = slot.run(() => call.promise)
    // The run still holds the latest turn here, so it is the changed session generation that gets
    // its answer dropped.
    end()
    call.resolve('old account')
    expect(await pending).toBeUndefined()
    expect(slot.data.value).toBe('none')
    expect(slot.loaded.value).toBe(false)
  })

  it('marks a failure, keeps the data, and tells a session end apart', async () => {
    const slot = useLatest(1)
    await slot.run(async () => 2)
    await slot.run(() => Promise.reject(new Error('500')))
    expect([slot.data.value, slot.failed.value, slot.ended.value]).toEqual([2, true, false])
    await slot.run(() => Promise.reject(new SessionEndedError()))
    expect([slot.failed.value, slot.ended.value]).toEqual([true, true])
    await slot.run(async () => 3)
    expect([slot.data.value, slot.failed.value]).toEqual([3, false])
  })

  it('marks the request that the 401 answered as ended, though the session changed under it', async () => {
    const slot = useLatest(1)
    const call = deferred<number>()
    const pending = slot.run(() => call.promise)
    // the client raises the session end, then rejects the call
    sessionEnded()
    // The generation has moved on, so `current()` is false by now; the failure is still marked
    // because it is a session end and the run holds the latest turn.
    call.reject(new SessionEndedError())
    await pending
    expect([slot.failed.value, slot.ended.value, slot.loading.value]).toEqual([true, true, false])
    // a superseded request's 401 marks nothing
    const old = deferred<number>()
    const stale = slot.run(() => old.promise)
    await slot.run(async () => 4)
    sessionEnded()
    old.reject(new SessionEndedError())
    await stale
    expect([slot.data.value, slot.failed.value, slot.ended.value]).toEqual([4, false, false])
  })

  it('drops what is on its way on reset and once its owner is gone', async () => {
    const slot = useLatest(0)
    const call = deferred<number>()
    const pending = slot.run(() => call.promise)
    slot.reset()
    call.resolve(5)
    await pending
    expect(slot.data.value).toBe(0)

    const scope = effectScope()
    const owned = scope.run(() => useLatest(0))!
    const late = deferred<number>()
    const run = owned.run(() => late.promise)
    // Stopping the scope runs the dispose handler that useLatest registered in it, which moves the
    // turn on before the answer comes.
    scope.stop()
    late.resolve(9)
    await run
    expect(owned.data.value).toBe(0)
  })

  it('take throws the failure of the latest request and drops one that a newer request superseded', async () => {
    const slot = useLatest<string>('none')
    const old = deferred<string>()
    const dropped = slot.take(() => old.promise)
    await expect(slot.take(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(slot.failed.value).toBe(true)
    old.reject(new Error('late'))
    expect(await dropped).toBeUndefined()
    expect(await slot.take(async () => 'fresh')).toBe('fresh')
    expect([slot.data.value, slot.failed.value]).toEqual(['fresh', false])
  })
})
