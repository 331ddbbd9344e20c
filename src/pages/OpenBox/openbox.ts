// The entry page's price line, broadcast paging and ad places.
import { isSale, isThreeSnap, savingFigure } from '@/common/price'
import { toFixed } from '@/common/filters'
import { recordList } from '@/api/read'
import type { BoxRecord, PoolRule } from '@/api/boxRecord'
import type { AdRecord } from '@/api/records'

export type Box = BoxRecord
export type { PoolRule, AdRecord }

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export interface PriceLine {
  amount: string
  unit: string
  /** struck list price, with its unit, or "" */
  struck: string
  saving: string
}

/** The price line under the box strip; no price (not 0) while there is none, and no saving of 0 or less. */
export function priceLine(box: Box | null | undefined): PriceLine {
  const sell = box?.sellPrice
  const saving = (sale: unknown) => {
    const saved = savingFigure(sell, sale)
    return saved ? `立省${saved}币` : ''
  }
  if (isThreeSnap(box)) {
    return { amount: '0.01', unit: '币/个', struck: toFixed(sell) ? `${toFixed(sell)}币` : '', saving: saving(0.01) }
  }
  if (isSale(box) && isSet(box?.snapUpOne)) {
    return { amount: toFixed(box?.snapUpOne), unit: '币/个', struck: toFixed(sell), saving: saving(box?.snapUpOne) }
  }
  const amount = toFixed(sell)
  return { amount, unit: amount ? '币/个' : '', struck: '', saving: '' }
}

/** The broadcast page to ask next: one on, back to 1 after the last page of `total` rows. */
export function nextRadioPage(pageNum: number, total: unknown): number {
  const rows = Number(total) || 0
  return pageNum < rows / 10 ? pageNum + 1 : 1
}

/** The entry page's places of ad slot 4101, by `picOrder`. */
export interface AdPlaces {
  newWelfare?: AdRecord
  adCoupon?: AdRecord
  dailyLottery?: AdRecord
  dataDailyLottery?: AdRecord
  fifthFlash?: AdRecord
}

const adOrder: Array<[number, keyof AdPlaces]> = [
  [1, 'newWelfare'],
  [2, 'adCoupon'],
  [3, 'dailyLottery'],
  [4, 'dataDailyLottery'],
  [5, 'fifthFlash'],
]

/** The first record of each `picOrder` (number or text) in its place; a missing one leaves its place empty. */
export function adPlaces(rows: unknown): AdPlaces {
  const list = recordList<AdRecord>(rows)
  const places: AdPlaces = {}
  for (const [order, field] of adOrder) {
    const record = list.find((row) => row.picOrder !== '' && row.picOrder !== null && Number(row.picOrder) === order)
    places[field] = record && record.picPath ? record : undefined
  }
  return places
}
