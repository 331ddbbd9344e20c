/*
 * Feeds built records through recordView and checks the resulting rows by label, along with the
 * total and piece count. The base record is worth 100 × 2 = 200 against materials of 150, so its
 * difference is 50; tests change the prop's price or override single head fields.
 */
import { describe, expect, it } from 'vitest'
import type { CompositionRecordDetail } from '@/api/compositionRecord'
import { recordView } from './recordDetails'

/**
 * The overrides are spread last and win. Without a propPrice the prop material is still listed.
 */
const detail = (propPrice: number | undefined, over: Partial<CompositionRecordDetail['head']> = {}): CompositionRecordDetail => ({
  head: {
    orderId: 77,
    finishTime: '2027-01-02 10:00:00',
    payTime: '2027-01-02 10:00:01',
    marketPrice: 100,
    exchangeProductNum: 2,
    exchangePrice: 150,
    propPrice,
    ...over,
  },
  materials: [
    { productName: '手办', productPrice: 150, isProp: 0 },
    { productName: '幸运碎片', productPrice: propPrice ?? 0, isProp: 1 },
  ],
})
/**
 * A row that recordView drops has no key here, so undefined in a test means the row is hidden.
 */
const shown = (d: CompositionRecordDetail, type = '1') => Object.fromEntries(recordView(d, type).rows.map((r) => [r.label, r.value + r.unit]))

describe('synthesis record detail', () => {
  it('lists the amounts with the prop offsetting the difference and the rest credited', () => {
    expect(shown(detail(60))).toEqual({
      合成时间: '2027-01-02 10:00:00',
      合成材料商品金额: '150币',
      合成商品金额: '200币',
      补差额: '50币',
      合成道具: '幸运碎片,抵扣差额50币,剩余10币直充到账户',
      订单号: '77',
      支付时间: '2027-01-02 10:00:01',
    })
  })

  it('names only the prop value when it is below the difference', () => {
    // 30 is below the difference of 50, so all of it is offset and no remainder is named.
    expect(shown(detail(30)).合成道具).toBe('幸运碎片,抵扣差额30币')
  })

  it('shows no difference for designated synthesis, while the prop line still uses it', () => {
    const rows = shown(detail(60), '2')
    expect(rows.补差额).toBeUndefined()
    expect(rows.合成道具).toBe('幸运碎片,抵扣差额50币,剩余10币直充到账户')
  })

  it.each([
    [undefined, undefined],
    [0, undefined],
    [8, '8币'],
  ])('freight %s shows %s', (freightPrice, row) => {
    expect(shown(detail(undefined, { freightPrice })).运费).toBe(row)
  })

  it('never shows a negative difference, and counts decimals exactly', () => {
    // 200 − 300 is clamped to 0, and a zero amount hides its row.
    expect(shown(detail(undefined, { exchangePrice: 300 })).补差额).toBeUndefined()
    // Plain floating point would give 0.30000000000000004 for 0.1 × 3.
    const v = recordView(detail(undefined, { marketPrice: 0.1, exchangeProductNum: 3, exchangePrice: 0 }), '1')
    expect([v.total, v.pieces]).toEqual([0.3, 3])
  })

  it('shows an empty page for a failed request', () => {
    const v = recordView({ head: {}, materials: [] }, '1')
    expect([v.rows, v.materials.length, v.pieces, v.total]).toEqual([[], 0, 1, 0])
  })
})
