// What the older entry page reads of the box list, the ad slot and the two draw buttons.
import { drawPrice, isSale, regularPrice, salePrice } from '@/common/price'
import { recordList } from '@/api/read'
import { readBox, readGoodsList, type BoxGoods } from '@/api/boxRecord'
import type { FlashRecord } from '@/common/until'
import type { Box } from '@/pages/OpenBox/openbox'

export interface OlderAds {
  newWelfare?: FlashRecord
  adCoupon?: FlashRecord
  dataDailyLottery?: FlashRecord
}

const places: Array<[number, keyof OlderAds]> = [
  [1, 'newWelfare'],
  [2, 'adCoupon'],
  [4, 'dataDailyLottery'],
]

/** The first record of picOrder 1, 2 and 4 (number or text); a tap acts by the place, so keywords are kept. */
export function olderAds(rows: unknown): OlderAds {
  const list = recordList<FlashRecord>(rows)
  const out: OlderAds = {}
  for (const [order, field] of places) {
    const record = list.find((row) => row.picOrder !== '' && row.picOrder !== null && row.picOrder !== undefined && Number(row.picOrder) === order)
    if (record?.picPath) out[field] = record
  }
  return out
}

export interface DrawButton {
  num: 1 | 5
  /** the price the purchase dialog charges, as the server sent it */
  amount: string
  /** the regular price beside a sale price, or "" */
  old: string
}

const shown = (n: number) => String(n)

/** The 1 and 5 draw buttons: a sale box shows its sale price over the regular one; never "0币" for a missing sale price. */
export function drawButtons(box: Box | null | undefined): DrawButton[] {
  return ([1, 5] as const).map((num) => {
    const price = drawPrice(box, num)
    const sale = isSale(box) ? salePrice(box, num) : undefined
    const regular = regularPrice(box, num)
    return { num, amount: shown(price), old: sale !== undefined && sale !== regular ? shown(regular) : '' }
  })
}

/** The current box's goods from its details; an answer without them gives none. */
export const detailGoods = (data: unknown): BoxGoods[] => readGoodsList(readBox(data)?.glds)
