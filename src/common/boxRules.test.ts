/*
 * Pins what the draw buttons show for four sample boxes, and that the coupon request uses the same
 * price as the button. Each box passes through `choiceView` for every draw count, so limits, sale
 * prices, savings and guarantee labels are checked together. Level colours are tested separately.
 */
import { describe, expect, it } from 'vitest'
import { choiceView, filterCoupons, levelColor, snapUpArr } from './boxRules'
import type { BoxRecord, PoolRule } from '@/api/boxRecord'
import { flash, newcomer, normal, partial, rules } from '@/testing/boxes'

type Box = BoxRecord

/**
 * One row per draw count: count, amount, greyed or not, label, struck price.
 */
const views = (box: Box, poolRules?: PoolRule[]) =>
  snapUpArr.map((c) => {
    const v = choiceView(box, c, poolRules)
    return [c.num, v.amount, v.disabled, v.label, v.struck]
  })

describe('draw choices', () => {
  it.each([
    [
      'flash sale: sale prices up to the limit, with the saving and the struck regular price',
      flash,
      [
        [1, '8.8', false, '优惠1.2币', '10'],
        [3, '26.4', false, '优惠3.3币', '29.7'],
        [5, '44', false, '优惠5币', '49'],
        [10, '88', true, '必出2件特级款或以上商品', ''],
      ],
    ],
    [
      'newcomer offer: the saving label only at the limit itself',
      newcomer,
      [
        [1, '1', false, '', ''],
        [3, '9.9', false, '优惠19.8币', '29.7'],
        [5, '40', true, '', ''],
        [10, '80', true, '必出2件特级款或以上商品', ''],
      ],
    ],
    [
      'normal sale: regular prices, sale fields ignored, the guarantee rule (its count sent as text) labels',
      normal,
      [
        [1, '10', false, '', ''],
        [3, '29.7', false, '必出1件高级款或以上商品', ''],
        [5, '49', false, '', ''],
        [10, '96', true, '必出2件特级款或以上商品', ''],
      ],
    ],
    [
      'a sale box without a sale price for a count charges and shows the regular price, never a saving',
      partial,
      [
        [1, '9', false, '优惠1币', '10'],
        [3, '29.7', false, '必出1件高级款或以上商品', ''],
        [5, '45', false, '优惠4币', '49'],
        [10, '96', false, '必出2件特级款或以上商品', ''],
      ],
    ],
  ])('%s', (_name, box, expected) => {
    expect(views(box, rules)).toEqual(expected)
  })

  it('shows no label without rules and 0 for a box without prices', () => {
    // Without a limit field nothing is greyed, even at ten.
    expect(views({ sellType: 0 })).toEqual(snapUpArr.map((c) => [c.num, '0', false, '', '']))
    expect(views(normal, [])).toEqual(views(normal, undefined))
  })

  it('asks for the coupons of a choice at the price the button shows', () => {
    for (const box of [flash, newcomer, normal, partial]) {
      for (const c of snapUpArr) {
        const fields = filterCoupons(box, c)
        expect(fields).toEqual({ dmdPdtId: box.pdtId, findType: 1, frequency: c.num, mhDiscountPrice: choiceView(box, c).price })
      }
    }
    // This box has no sale price for three draws, so the coupon request must carry the regular
    // 29.7.
    expect(filterCoupons(partial, snapUpArr[1]).mhDiscountPrice).toBe(29.7)
  })
})

describe('levels', () => {
  // Text codes match as numbers. 7 and '' find no row and get the fallback, the same colour as
  // level 0.
  it.each([
    [4, '#C624D2'],
    ['3', '#E3115E'],
    [0, '#FB6D0A'],
    [7, '#FB6D0A'],
    ['', '#FB6D0A'],
  ])('level %j has colour %s', (code, colour) => {
    expect(levelColor(code)).toBe(colour)
  })
})
