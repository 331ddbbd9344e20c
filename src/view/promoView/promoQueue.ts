// The window-message queue: one popup at a time, each close of a queue popup showing the next.
import type { WindowMsg } from '@/api/windowMsg'

export type QueueStep =
  | { kind: 'coupons'; msg: WindowMsg }
  | { kind: 'image'; msg: WindowMsg }
  | { kind: 'prizes'; layout: 'A' | 'B'; msg: WindowMsg }
  | { kind: 'three'; msg: WindowMsg; pdtId: string }
  /** the end of the list, or a kind this page does not show: the queue stops here */
  | { kind: 'stop' }

export interface QueueRules {
  /** the three-draw offer (kind 5); a page without it stops at such a message */
  three: boolean
}

const flagSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

export function stepOf(msg: WindowMsg | undefined, rules: QueueRules): QueueStep {
  if (!msg) return { kind: 'stop' }
  switch (Number(msg.pushType)) {
    case 1:
      return { kind: 'coupons', msg }
    case 2:
    case 4:
      return { kind: 'image', msg }
    case 3:
      return { kind: 'prizes', layout: flagSet(msg.isPrizes) ? 'A' : 'B', msg }
    case 5:
      return rules.three ? { kind: 'three', msg, pdtId: String(msg.pushSubTitle ?? '') } : { kind: 'stop' }
    default:
      return { kind: 'stop' }
  }
}

/** The queue itself: a fetch replaces it and starts at its first message; the position only grows until then. */
export class PromoQueue {
  private list: WindowMsg[] = []
  private index = 0

  constructor(private readonly rules: QueueRules) {}

  /** A fresh list from the server; answers the first step. */
  replace(list: WindowMsg[]): QueueStep {
    this.list = list
    this.index = 0
    return this.current()
  }

  /** A queue popup was closed: the next message's step. */
  next(): QueueStep {
    this.index += 1
    return this.current()
  }

  /** The first message of kind 5, for the ad that opens the offer; undefined before any fetch or when there is none. */
  firstThree(): WindowMsg | undefined {
    return this.list.find((msg) => Number(msg.pushType) === 5)
  }

  get position(): number {
    return this.index
  }

  private current(): QueueStep {
    return stepOf(this.list[this.index], this.rules)
  }
}
