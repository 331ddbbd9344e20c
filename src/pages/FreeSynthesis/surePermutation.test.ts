/*
 * Checks the rules behind the synthesis confirmation as plain functions. Most cases start from one
 * free-mode hand-over, override parts of it and reduce it to totals with valuesOf. amountToPay
 * then adds the freight, and orderRequest combines the hand-over, the totals and the amount due
 * into the order.
 */
import { describe, expect, it } from 'vitest'
import type { ReadHandover } from '@/pages/Synthesis/handover'
import { amountToPay, isPhysical, orderRequest, propText, valuesOf } from './surePermutation'

/**
 * By default a target of 100 meets materials of 80, a difference of 20. The spread is shallow, so
 * an override replaces a whole list instead of merging into it.
 */
const free = (over: Partial<ReadHandover> = {}): ReadHandover => ({
  mode: 1,
  targets: [{ id: 4, productSalePrice: 100, exchangeModel: 1, pdtTypeId: 101 }],
  props: [],
  materials: [{ gldOrderId: 11, salePrice: 80, pdtTypeId: 101 }],
  special: [],
  ...over,
})

describe('amount to pay', () => {
  // The result is clamped only after freight is added, so a prop's surplus also covers freight:
  // 100 - 80 - 30 = -10, which gives 0 with freight 8 and 5 with freight 15. In the last row plain
  // floating-point arithmetic would miss 0.8, and toBe compares exactly.
  it.each([
    ['free, no prop', free(), 0, 20],
    ['free, freight added', free(), 8, 28],
    ['kind-1 prop worth more offsets freight', free({ props: [{ propSale: 30, propTypeId: 1 }] }), 8, 0],
    ['kind-1 prop surplus short of freight', free({ props: [{ propSale: 30, propTypeId: 1 }] }), 15, 5],
    ['kind-2 prop', free({ props: [{ propSale: 10, propTypeId: 2 }] }), 0, 10],
    ['materials above the target never give a negative amount', free({ materials: [{ gldOrderId: 1, salePrice: 130 }] }), 5, 0],
    ['exact decimals', free({ targets: [{ productSalePrice: 0.3, pdtNum: 3 }], materials: [{ gldOrderId: 1, salePrice: 0.1 }] }), 0, 0.8],
  ])('%s', (_, h, freight, due) => {
    expect(amountToPay(valuesOf(h), freight)).toBe(due)
  })

  it('is the freight alone in designated mode, whatever the values', () => {
    // The default target of 100 stays in place against special goods of 30. A difference of 70
    // thus exists, and the amount must still ignore it.
    const h = free({
      mode: 2,
      props: [],
      materials: [],
      special: [
        { gldOrderId: 5, productSalePrice: 10 },
        { gldOrderId: 6, productSalePrice: 20 },
      ],
    })
    const v = valuesOf(h)
    expect(v).toMatchObject({ totalPermutationAmt: 30, pdtTotalNum: 2, propAmount: 0 })
    expect([amountToPay(v, 0), amountToPay(v, 12)]).toEqual([0, 12])
  })

  it('counts each target by its count', () => {
    const v = valuesOf(
      free({
        targets: [
          { id: 1, productSalePrice: 50, pdtNum: 2 },
          { id: 2, productSalePrice: 30 },
        ],
      }),
    )
    // A target without pdtNum counts once: 50 * 2 + 30 = 130, and 2 + 1 = 3 pieces.
    expect([v.totalPdtPrice, v.exchangeProductNum]).toEqual([130, 3])
  })
})

describe('freight count', () => {
  // Freight is counted only when some target is physical, and then only over physical materials.
  // In the fourth row that is 2 + 1, with type 1001 left out. In the last row 0 and the empty
  // string are skipped as unset, then 2001 ends the search before 101 is looked at.
  it.each([
    ['virtual target', [{ pdtTypeId: 1002 }], [{ gldOrderId: 1, pdtTypeId: 101 }], 0],
    ['target without a type', [{}], [{ gldOrderId: 1, pdtTypeId: 101 }], 0],
    ['physical target, virtual materials', [{ productTypeId: 5 }], [{ gldOrderId: 1, gldPdtTypeId: 2001 }], 0],
    [
      'physical target, materials by count',
      [{ pdtTypeId: 101 }],
      [
        { gldOrderId: 1, pdtTypeId: 101, pdtNum: 2 },
        { gldOrderId: 2, productType: '102' },
        { gldOrderId: 3, pdtTypeId: 1001 },
      ],
      3,
    ],
    [
      'the first set field decides',
      [{ pdtTypeId: 0, gldPdtTypeId: '', productType: 2001, productTypeId: 101 }],
      [{ gldOrderId: 1, pdtTypeId: 101 }],
      0,
    ],
  ])('%s', (_, targets, materials, n) => {
    expect(valuesOf(free({ targets, materials })).freightCount).toBe(n)
  })

  it('reads type ids as integers', () => {
    // parseInt keeps the leading digits, so this reads as 101, while text without leading digits
    // becomes NaN and is not physical.
    expect(isPhysical({ pdtTypeId: '101abc' }, ['pdtTypeId'])).toBe(true)
    expect(isPhysical({ pdtTypeId: 'x' }, ['pdtTypeId'])).toBe(false)
  })
})

describe('prop text', () => {
  // A kind-1 prop of 30 against a difference of 20 offsets 20 and credits 10. When the two are
  // equal the rest is 0, so no credit is mentioned.
  it.each([
    ['kind 1 worth more names the rest', { propName: '幸运碎片', propSale: 30, propTypeId: 1 }, 20, '幸运碎片，抵扣差额20币，剩下10币充值到账户。'],
    ['kind 1 within the difference', { propName: '幸运碎片', propSale: 30, propTypeId: 1 }, 40, '幸运碎片，抵扣差额30币'],
    ['kind 1 equal to the difference', { propName: 'A', propSale: 12.5, propTypeId: 1 }, 12.5, 'A，抵扣差额12.5币'],
    ['kind 2 never names a rest', { propName: '能量卡', propSale: 30, propTypeId: 2 }, 20, '能量卡，抵扣差额20币'],
    ['no prop', undefined, 20, ''],
  ])('%s', (_, prop, d, expected) => {
    expect(propText(prop, d)).toBe(expected)
  })
})

describe('order request', () => {
  it('joins the lists and takes the mode of the last target', () => {
    // The last target has no exchangeModel, so the request falls back to 1 rather than searching
    // earlier targets. The amount is 110 - 53.333 - 5 = 51.667, rounded to 51.67 only when the
    // order is built.
    const h = free({
      targets: [
        { id: 4, exchangeModel: 1, productSalePrice: 50, pdtNum: 2 },
        { id: 5, productSalePrice: 10 },
      ],
      props: [{ propId: 27, gldOrderId: 90, propSale: 5 }],
      materials: [
        { gldOrderId: 11, salePrice: 33.333 },
        { gldOrderId: 12, salePrice: 20 },
      ],
    })
    const v = valuesOf(h)
    const due = amountToPay(v, 0)
    expect(orderRequest(h, v, due, 7, '', '3.5.0')).toEqual({
      diffAmt: 51.67,
      gldOrderProp: '90',
      propId: '27',
      gldOrders: '11,12',
      shipId: 7,
      pddefineId: '4,5',
      userRemark: '',
      versionNo: '3.5.0',
      exchangeModel: 1,
      exchangeProductNum: 3,
    })
  })

  it('sends the designated goods and no props in designated mode', () => {
    // A prop is included on purpose: mode 2 must leave both prop fields empty and take gldOrders
    // from special instead of the default materials.
    const h = free({ mode: 2, targets: [{ id: 2, exchangeModel: 2 }], props: [{ propId: 1 }], special: [{ gldOrderId: 5 }, { gldOrderId: 6 }] })
    expect(orderRequest(h, valuesOf(h), 8, 3, '快点', '1')).toMatchObject({
      diffAmt: 8,
      gldOrderProp: '',
      propId: '',
      gldOrders: '5,6',
      exchangeModel: 2,
    })
  })
})
