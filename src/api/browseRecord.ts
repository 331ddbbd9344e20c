// Rows of the rankings and of the opening broadcast.
import { recordList } from './read'
import type { Amountish } from './boxRecord'

/** A goods won from a box or made by synthesis (`luckList`); no `mhAmt` means synthesis. */
export interface WealthRow {
  dmdPdtId?: number | string
  mhAmt?: Amountish
  supPdtThumbnail?: string
  levelName?: string
  levelCode?: number | string
  phone?: string
  gldPdtName?: string
  createTime?: string
  salePrice?: Amountish
  discount?: Amountish
}

/** A hot-selling box (`hotSellList`). */
export interface HotRow {
  pdtId?: number | string
  pdtThumbnail?: string
  presetGld?: Amountish
  presetGldOld?: Amountish
  pdtName?: string
  sellPrice?: Amountish
  count?: number | string
  tags?: unknown
  gldSupPdtThumbnails?: unknown
}

/** A recent opening of one box (`dmdRecord`). */
export interface OpenRecord {
  userName?: string
  gldName?: string
  gldPdtName?: string
  supPdtThumbnail?: string
  gldPrice?: Amountish
  salePrice?: Amountish
  gldPdtLevel?: string
  levelCode?: number | string
  createTime?: string
}

/** A goods another user has just won (`openGbList`). */
export interface BroadcastRecord {
  phone?: string
  gldPdtName?: string
  supPdtThumbnail?: string
  salePrice?: Amountish
  discount?: Amountish
}

export const readWealthRows = (data: unknown): WealthRow[] => recordList<WealthRow>(data)
export const readHotRows = (data: unknown): HotRow[] => recordList<HotRow>(data)

/** Texts of a list field; other entries and empty texts are left out. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : []
}
