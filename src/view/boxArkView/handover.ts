// Local keys that carry chosen goods to the next page, and the cabinet's one-shot tab hint.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { recordList, isRecord, num } from '@/api/read'

export const BOX_CURRENT_PARAMS = 'boxCurrentParams'

/** Rows stored as a JSON list text. */
export function storeRows(key: string, rows: object[]): void {
  setStorageSync(key, JSON.stringify(rows))
}

/** A stored list of records; anything malformed reads as an empty list. */
export function readRows<T extends object>(key: string): T[] {
  let value: unknown = getStorageSync(key)
  if (typeof value === 'string') {
    try {
      value = value ? JSON.parse(value) : []
    } catch {
      return []
    }
  }
  return recordList<T>(value)
}

export interface TabHint {
  navCurrent?: number
  current?: number
}

/** Reads the tab hint once and removes it; a malformed hint counts as absent. */
export function takeTabHint(): TabHint | undefined {
  let value: unknown = getStorageSync(BOX_CURRENT_PARAMS)
  if (value === '') return undefined
  removeStorageSync(BOX_CURRENT_PARAMS)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isRecord(value)) return undefined
  const index = (v: unknown) => {
    const n = num(v, NaN)
    return Number.isInteger(n) && n >= 0 ? n : undefined
  }
  const hint: TabHint = { navCurrent: index(value.navCurrent), current: index(value.current) }
  return hint.navCurrent === undefined && hint.current === undefined ? undefined : hint
}

/** The cabinet page's top tabs. */
export type CabinetTab = 'box' | 'transfer' | 'prize'

/**
 * The position a hint's `navCurrent` selects among the shown tabs. A hint that names the transfer
 * cabinet (position 1 with an inner tab) while that tab is hidden shows the box cabinet.
 */
export function hintedTab(tabs: CabinetTab[], navCurrent: number, current?: number): number {
  if (tabs.includes('transfer')) return Math.min(navCurrent, tabs.length - 1)
  if (navCurrent === 1 && current !== undefined) return 0
  return navCurrent >= 1 ? tabs.indexOf('prize') : 0
}
