import type { Envelope } from '@/common/requestJs/httpUtil'

/** Request fields as the callers send them. */
export type Fields = Record<string, unknown>
/** An operation's answer: the envelope with its `data`, and the fields some operations add beside it. */
export type Answer<T = unknown, Extra extends object = object> = Promise<Envelope<T> & Extra>

/** A paged answer: the page's `rows` and the `total`. */
export type Rows<R> = Answer<unknown, { rows?: R[] }>

/** What an order answers when it asks for a payment first (`status` 5): the order and the amount still to pay. */
export interface PaymentDemand {
  status?: number | string
  orderId?: string | number
  /** the kind of payment it asks for, where the order names it */
  callBackType?: string | number
  /** the amount to pay */
  difference?: string | number
  freight?: string | number
  good?: string | number
}

/** Id lists travel as one text joined by ","; a caller may hand over the list itself. */
export function joinIds<T extends Fields>(data: T, ...names: string[]): T {
  const out: Fields = { ...data }
  for (const name of names) if (Array.isArray(out[name])) out[name] = (out[name] as unknown[]).join(',')
  return out as T
}
