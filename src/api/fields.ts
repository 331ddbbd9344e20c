import type { Envelope } from '@/common/requestJs/httpUtil'

/** Request fields as the callers send them. */
export type Fields = Record<string, unknown>
export type Answer<T = unknown> = Promise<Envelope<T>>

/** Id lists travel as one text joined by ","; a caller may hand over the list itself. */
export function joinIds<T extends Fields>(data: T, ...names: string[]): T {
  const out: Fields = { ...data }
  for (const name of names) if (Array.isArray(out[name])) out[name] = (out[name] as unknown[]).join(',')
  return out as T
}
