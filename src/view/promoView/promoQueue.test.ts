/*
 * Drives the queue through lists of window messages and compares the steps it yields, written as
 * short names. `replace` loads a list and gives its first step, and each `next` stands for closing
 * the shown popup. The later cases check the position, the offer lookup and a missing message
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { PromoQueue, stepOf, type QueueStep } from './promoQueue'
import type { WindowMsg } from '@/api/windowMsg'

/**
 * Puts the layout or the `pdtId` into the name, so one text comparison also covers those fields.
 */
const kinds = (steps: QueueStep[]) =>
  steps.map((s) => (s.kind === 'prizes' ? `prizes-${s.layout}` : s.kind === 'three' ? `three-${s.pdtId}` : s.kind))

/** Shows the first message, then closes each shown popup until the queue stops. */
function walk(queue: PromoQueue, list: WindowMsg[]): string[] {
  const steps = [queue.replace(list)]
  // The cap of 20 steps makes a queue that never stops fail the comparison instead of hanging the
  // run.
  while (steps[steps.length - 1].kind !== 'stop' && steps.length < 20) steps.push(queue.next())
  return kinds(steps)
}

describe('window-message queue', () => {
  // Each expected list ends with 'stop', which `walk` records before it ends; messages behind an
  // unknown kind must not appear.
  it.each([
    [
      'every kind in turn',
      [{ pushType: 1 }, { pushType: 2 }, { pushType: 3, isPrizes: 1 }, { pushType: 3 }, { pushType: 4 }, { pushType: 5, pushSubTitle: 9 }],
      ['coupons', 'image', 'prizes-A', 'prizes-B', 'image', 'three-9', 'stop'],
    ],
    ['kinds sent as texts', [{ pushType: '1' }, { pushType: '3', isPrizes: '1' }], ['coupons', 'prizes-A', 'stop']],
    ['an unknown kind stops the rest', [{ pushType: 2 }, { pushType: 7 }, { pushType: 1 }], ['image', 'stop']],
    ['an unknown first kind shows nothing', [{ pushType: 0 }, { pushType: 1 }], ['stop']],
    ['an empty queue shows nothing', [], ['stop']],
    [
      'isPrizes 0 or missing is layout B',
      [
        { pushType: 3, isPrizes: 0 },
        { pushType: 3, isPrizes: null },
      ],
      ['prizes-B', 'prizes-B', 'stop'],
    ],
  ] as Array<[string, WindowMsg[], string[]]>)('%s', (_name, list, expected) => {
    expect(walk(new PromoQueue({ three: true }), list)).toEqual(expected)
  })

  it('stops at the three-draw offer on a page without it', () => {
    // The offer ends the queue here instead of being skipped, so the coupons behind it stay
    // unshown.
    expect(walk(new PromoQueue({ three: false }), [{ pushType: 4 }, { pushType: 5 }, { pushType: 1 }])).toEqual(['image', 'stop'])
  })

  it('starts again from the first message after a fetch', () => {
    const queue = new PromoQueue({ three: true })
    queue.replace([{ pushType: 1 }, { pushType: 2 }])
    queue.next()
    expect(queue.position).toBe(1)
    // The new list has its image first and coupons second, so a position left at 1 would give
    // 'coupons'.
    expect(queue.replace([{ pushType: 4 }, { pushType: 1 }]).kind).toBe('image')
    expect(queue.position).toBe(0)
  })

  it('finds the first offer message, none before a fetch', () => {
    const queue = new PromoQueue({ three: true })
    expect(queue.firstThree()).toBeUndefined()
    queue.replace([{ pushType: 1 }, { pushType: 5, pushSubTitle: 3 }, { pushType: 5, pushSubTitle: 4 }])
    expect(queue.firstThree()?.pushSubTitle).toBe(3)
  })

  it('reads a missing message as the end', () => {
    expect(stepOf(undefined, { three: true }).kind).toBe('stop')
  })
})
