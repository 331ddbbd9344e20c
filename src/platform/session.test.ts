/*
 * Checks that ending a session reaches the joined listeners even when one throws or leaves during
 * the round.
 */
import { describe, expect, it, vi } from 'vitest'
import { onSessionEnded, sessionEnded } from './session'

describe('session end signal', () => {
  it('tells every listener, even past one that fails, and no longer one that left', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const first = vi.fn(() => {
      throw new Error('x')
    })
    const second = vi.fn()
    const offFirst = onSessionEnded(first)
    const offSecond = onSessionEnded(second)
    sessionEnded()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    offSecond()
    sessionEnded()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1])
    // Listeners live in a set shared by the whole module, so each test takes off what it added.
    offFirst()
    error.mockRestore()
  })

  it('a listener that leaves while being told does not stop the rest', () => {
    const later = vi.fn()
    // Reads off only when called, after the assignment. The round walks a copy of the set.
    const off = onSessionEnded(() => off())
    const offLater = onSessionEnded(later)
    sessionEnded()
    expect(later).toHaveBeenCalledTimes(1)
    offLater()
  })
})
