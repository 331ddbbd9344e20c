import type { Query } from '@/platform/lifecycle'

/** The box id of a trial page's query; anything but a whole number counts as none. */
export function boxIdOf(query: Query | undefined): string {
  const id = typeof query?.pdtId === 'string' ? query.pdtId.trim() : ''
  return /^\d+$/.test(id) ? id : ''
}
