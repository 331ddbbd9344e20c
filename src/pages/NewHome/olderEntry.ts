// What the older entry page reads of the box list, the ad slot and the two draw buttons.
import { drawPrice, drawWords, isSale, isThreeSnap, regularPrice, salePrice } from '@/common/price'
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

/** The field's text as the server sent it when it holds the amount `n`, else `n` as a number reads. */
function asSent(value: unknown, n: number): string {
  const sent = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return sent !== '' && Number(sent) === n ? sent : String(n)
}

/**
 * The 1 and 5 draw buttons: a sale box shows its sale price over the regular one; never "0币" for a missing sale price.
 * Amounts read as the server sent them ("6.60" stays "6.60").
 */
export function drawButtons(box: Box | null | undefined): DrawButton[] {
  return ([1, 5] as const).map((num) => {
    const word = drawWords[num]
    const price = drawPrice(box, num)
    const sale = isSale(box) ? salePrice(box, num) : undefined
    const regular = regularPrice(box, num)
    const field = isThreeSnap(box) ? box?.threeSnapPrice : sale !== undefined ? box?.[`snapUp${word}`] : box?.originalPrice?.[`price${word}`]
    return {
      num,
      amount: asSent(field, price),
      old: sale !== undefined && regular > 0 && sale !== regular ? asSent(box?.originalPrice?.[`price${word}`], regular) : '',
    }
  })
}

/** The current box's goods from its details; an answer without them gives none. */
export const detailGoods = (data: unknown): BoxGoods[] => readGoodsList(readBox(data)?.glds)
