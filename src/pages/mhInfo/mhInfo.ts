// What the box detail page shows and decides, from the box record alone.
import { phoneFilter, toFixed } from '@/common/filters'
import { amountText, numSub } from '@/common/num'
import { isSale, isThreeSnap, regularPrice, savingFigure } from '@/common/price'
import { asRecord, recordList, text } from '@/api/read'
import type { BoxGoods, BoxRecord } from '@/api/boxRecord'
import { isOriginal, isOverLimit, poolRule, type DrawButton } from '@/common/boxRules'
import type { PoolRule } from '@/api/boxRecord'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export function goodsOf(box: BoxRecord | undefined): BoxGoods[] {
  return recordList<BoxGoods>(box?.glds)
}

export function poolRulesOf(box: BoxRecord | undefined): PoolRule[] {
  return recordList<PoolRule>(box?.poolRuleList)
}

export interface PriceHeader {
  kind: 'three' | 'sale' | 'plain'
  price: string
  unit: string
  /** struck list price with its unit, or "" */
  struck: string
  saving: string
}

/** The price header under the box picture. */
export function priceHeader(box: BoxRecord | undefined): PriceHeader {
  const sell = box?.sellPrice
  if (isThreeSnap(box)) {
    return { kind: 'three', price: '0.01', unit: '币', struck: `${toFixed(sell)}币`, saving: '' }
  }
  if (isSale(box)) {
    return {
      kind: 'sale',
      price: toFixed(box?.snapUpOne),
      unit: '币/个',
      struck: `${toFixed(sell)}币`,
      saving: savingFigure(sell, box?.snapUpOne) && `立省${savingFigure(sell, box?.snapUpOne)}币`,
    }
  }
  // the list price as it comes; nothing (not 0) until there is one
  const price = amountText(sell)
  return { kind: 'plain', price, unit: price ? '币/个' : '', struck: '', saving: '' }
}

const amount = (value: unknown) => toFixed(value) || '0'

function savingTag(regular: unknown, sale: unknown): string {
  const saved = numSub(regular as number, sale as number)
  // a sale price at or above the regular price saves nothing
  return saved > 0 ? `立省${amount(saved)}币` : ''
}

/** The draw buttons: the three-draw offer alone, else one and five draws. */
export function drawButtons(box: BoxRecord | undefined): DrawButton[] {
  if (isThreeSnap(box)) return [{ num: 3, label: '仅限新用户', saving: false, price: '', struck: '', disabled: false }]
  const rules = poolRulesOf(box)
  const sale = isSale(box)
  const priceOne = regularPrice(box, 1)
  const priceFive = regularPrice(box, 5)

  const oneSaving = sale ? savingTag(priceOne, box?.snapUpOne) : ''
  const one: DrawButton = {
    num: 1,
    label: sale ? oneSaving : poolRule(rules, 1),
    saving: sale,
    price: amount(sale ? box?.snapUpOne : priceOne),
    struck: sale ? amount(priceOne) : '',
    disabled: isOverLimit(box, 1),
  }

  const fiveOff = isOverLimit(box, 5)
  const kind = Number(box?.sellType)
  // boxes of neither sale kind show the five-draw saving exactly while the button is off
  const fiveOnSale = kind === 1 || kind === 2 ? isOriginal(box, 5) : fiveOff
  const snapFive = box?.snapUpFive
  const five: DrawButton = {
    num: 5,
    label: fiveOnSale ? savingTag(priceFive, snapFive) : poolRule(rules, 5),
    saving: fiveOnSale,
    price: amount(isSet(snapFive) && Number(snapFive) !== 0 ? snapFive : priceFive),
    struck: fiveOnSale ? amount(priceFive) : '',
    disabled: fiveOff,
  }
  return [one, five]
}

export type RepayStep = 'ignore' | 'refuse' | 'dialog' | 'coupons'

/** What a draw tap leads to once the user is signed in; 'ignore' comes before the sign-in check. */
export function repayStep(box: BoxRecord | undefined, n: number): RepayStep {
  if (isOverLimit(box, n)) return 'ignore'
  if (isThreeSnap(box)) return 'dialog'
  if (n === 1 || (Number(box?.singleMaxBuyNum) !== 100 && Number(box?.sellType) !== 2)) return 'coupons'
  return 'refuse'
}

/** The barrage texts of an opening-record answer; a full phone number as the user's name is masked. */
export function recordTexts(data: unknown): string[] {
  return recordList(data).map((row) => `恭喜${phoneFilter(text(row.userName))}开出${text(row.gldName)}`)
}

/** The detail record of an answer: its `data` when it is a record, else an empty one. */
export function detailOf(data: unknown): BoxRecord {
  return asRecord(data)
}

/**
 * The box as the entry page holds it, for a first look before the box's own answer: its current box when that
 * is this one, with the goods held for it only when the box's goods pictures are all among theirs (else they may
 * still be those of the box shown before it).
 */
export function boxPreview(id: string, current: unknown, goods: unknown): BoxRecord {
  const card = asRecord(current) as BoxRecord
  if (!id || !isSet(card.pdtId) || String(card.pdtId) !== id) return {}
  const held = recordList<BoxGoods>(goods)
  const have = new Set(held.map((g) => g.supPdtThumbnail).filter((p) => typeof p === 'string' && p !== ''))
  const pictures = Array.isArray(card.gldSupPdtThumbnails) ? card.gldSupPdtThumbnails : []
  const theirs = pictures.length > 0 && pictures.every((p) => typeof p === 'string' && have.has(p))
  return theirs ? { ...card, glds: held } : { ...card }
}

/** The top bar by the scroll offset: transparent with a white arrow up to 44 px. */
export function barLook(scrollTop: number, name: unknown) {
  const solid = scrollTop > 44
  return { solid, title: solid ? text(name) : '', arrow: solid ? '#000' : '#fff', background: solid ? '#ffffff' : 'transparent' }
}
