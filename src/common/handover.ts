// The purchase handed to the opening result page: four local keys, written by whoever opened the box
// and read by the result, no-result and wait pages. Anything stored may be missing or malformed.
import { getStorageSync, readText, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/api/read'
import { readOpeningResults, type BoxRecord, type OpeningResult } from '@/api/boxRecord'

export const handOverKeys = { pdtId: 'pdtId', pdtInfo: 'pdtInfo', results: 'openMhResult', orderId: 'orderId' } as const

/** The box bought, with the price sent and the draw count. */
export interface HandedBox extends BoxRecord {
  totalPrice?: number | string
  payNum?: number | string
}

export interface OpeningHandOver {
  /** "" when missing */
  pdtId: string
  pdtInfo: HandedBox
  /** "" when missing */
  orderId: string
  /** The won goods; undefined when none were handed over (the page asks the server). */
  results: OpeningResult[] | undefined
}

/** An opening whose results are known (paid from the balance, or opened in an activity page). */
export function handOverResults(box: HandedBox, results: unknown): void {
  setStorageSync(handOverKeys.pdtId, box.pdtId)
  setStorageSync(handOverKeys.pdtInfo, box)
  // a missing list is handed over as an empty record, which reads as no goods
  setStorageSync(handOverKeys.results, JSON.stringify(results ?? {}))
  removeStorageSync(handOverKeys.orderId)
}

/** An opening still to be paid: the result page asks for the results of `orderId`. */
export function handOverOrder(box: HandedBox, orderId: unknown): void {
  setStorageSync(handOverKeys.pdtId, box.pdtId)
  removeStorageSync(handOverKeys.results)
  setStorageSync(handOverKeys.pdtInfo, box)
  setStorageSync(handOverKeys.orderId, orderId)
}

/** The results found by the wait page. */
export function handOverFound(results: OpeningResult[]): void {
  setStorageSync(handOverKeys.results, JSON.stringify(results))
}

/** The handed-over goods: only their records; a text that is no list counts as an empty list. */
export function readResults(): OpeningResult[] | undefined {
  const stored = getStorageSync(handOverKeys.results)
  if (stored === '' || stored === null || stored === undefined) return undefined
  if (typeof stored !== 'string') return readOpeningResults(stored)
  try {
    return readOpeningResults(JSON.parse(stored))
  } catch {
    return []
  }
}

export function readHandOver(): OpeningHandOver {
  const box = getStorageSync(handOverKeys.pdtInfo)
  return {
    pdtId: readText(handOverKeys.pdtId).trim(),
    pdtInfo: isRecord(box) ? box : {},
    orderId: readText(handOverKeys.orderId).trim(),
    results: readResults(),
  }
}
