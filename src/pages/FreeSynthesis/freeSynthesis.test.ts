/*
 * Checks the picker's rules as plain functions, with no page mounted. The values from panelOf feed
 * both the displayed lines and the outcome of a tap. pickerTap looks the prop up again by itself,
 * so a test passes it the same choice, props and prop id that built the panel.
 */
import { describe, expect, it } from 'vitest'
import type { SynthesisProp } from '@/api/compositionRecord'
import { maxPieces, mergeTypeTabs, panelLines, panelOf, pickerTap, PROP_LIMIT_TOAST, type Choice } from './freeSynthesis'

const choice = (price: number, count = 1, isNeedProp = 0): Choice => ({
  target: { id: 9, productId: 90, productSalePrice: price, isNeedProp },
  typeId: '3',
  count,
})
/**
 * Both props are worth 30 and differ in kind, so a different result in the panel comes from
 * propTypeId.
 */
const k1: SynthesisProp = { propId: 27, propName: '幸运碎片', propSale: 30, propTypeId: 1, isHave: 1, gldOrderId: 5 }
const k2: SynthesisProp = { propId: 28, propName: '能量卡', propSale: 30, propTypeId: 2, isHave: 1, gldOrderId: 6 }

describe('type tabs', () => {
  // In the second row 4 comes before 20, which a plain string sort would reverse. The id b is met
  // twice but keeps its first position, ahead of a.
  it.each([
    ['whole ids ascending across maps', [{ 15: '手机' }, { 3: '耳机', 8: '手表' }], ['3', '8', '15']],
    ['other ids follow in first-seen order', [{ b: 'B', 20: '二十' }, { a: 'A', 4: '四' }, { b: 'B2' }], ['4', '20', 'b', 'a']],
    ['nothing usable', [null, 3, 'x'], []],
  ])('%s', (_, data, ids) => {
    expect(mergeTypeTabs(data).map((t) => t.id)).toEqual(ids)
  })

  it('keeps the later name for an id met twice, and starts without badges', () => {
    expect(mergeTypeTabs([{ 3: '旧' }, { 3: '新' }])).toEqual([{ id: '3', name: '新', count: 0 }])
  })
})

describe('number box', () => {
  // An undefined bound is ignored rather than read as 0, so stock 6 without a limit allows 6. With
  // neither bound known, nothing can be added.
  it.each([
    [5, 2, 2],
    [1, 3, 1],
    [4, 4, 4],
    [6, undefined, 6],
    [undefined, undefined, 0],
  ])('stock %s, limit %s stops at %s', (storeNum, maxBuyNum, max) => {
    expect(maxPieces({ storeNum, maxBuyNum })).toBe(max)
  })
})

describe('panel', () => {
  // Take goods worth 100, a target of 120 and a prop of 30. Kind 1 lowers the payment: 120 - 100 -
  // 30 = -10, so nothing is due and 10 is credited. Kind 2 raises what the goods can compose to
  // 130, which leaves 10 still to choose.
  it.each([
    [
      'a target worth less than the goods',
      100,
      choice(60),
      [],
      '',
      { summary: '合成奖品已选择1件商品，合计60.00币，商品可合成100.00币的商品', stillToChoose: '你至少还需要选择40.00币的商品' },
    ],
    [
      'a dearer target, no prop',
      100,
      choice(120),
      [],
      '',
      { stillToChoose: '', toPay: '你需要支付合计：20.00币', difference: '补差额：20.00币', credited: '' },
    ],
    [
      'a kind-1 prop worth more than the difference',
      100,
      choice(120, 1, 1),
      [k1],
      '27',
      {
        summary: '合成奖品已选择1件商品，合计120.00币，商品可合成100.00币的商品，道具可抵扣30.00币',
        toPay: '你需要支付合计：0.00币',
        difference: '补差额：0.00币',
        credited: '道具抵扣后剩余的10币充值到账户中',
      },
    ],
    [
      'a kind-2 prop counts with the goods',
      100,
      choice(120, 1, 1),
      [k2],
      '28',
      { summary: '合成奖品已选择1件商品，合计120.00币，商品可合成130.00币的商品', stillToChoose: '你至少还需要选择10.00币的商品' },
    ],
    [
      'nothing chosen',
      100,
      undefined,
      [],
      '',
      { summary: '合成奖品已选择0件商品，合计0.00币，商品可合成100.00币的商品', stillToChoose: '你至少还需要选择100.00币的商品' },
    ],
    [
      'exact decimals',
      0.3,
      choice(0.1, 3),
      [],
      '',
      { summary: '合成奖品已选择3件商品，合计0.30币，商品可合成0.30币的商品', stillToChoose: '', toPay: '你需要支付合计：0.00币' },
    ],
  ])('%s', (_, given, c, props, checkProp, lines) => {
    // Only the lines a row lists are compared, so a row may leave out those it is not about.
    expect(panelLines(panelOf(given, c, props, checkProp), props)).toMatchObject(lines)
  })

  it('follows the prop chosen now', () => {
    const props = [k1, k2]
    // diffAmt is -10 for both kinds. What separates them is canChooseAmt: 100 - 120 = -20 here,
    // against 130 - 120 = 10 for kind 2.
    expect(panelOf(100, choice(120, 1, 1), props, '27')).toMatchObject({ kind: 1, diffAmt: -10, buyTotalAmt: 0, canChooseAmt: -20 })
    expect(panelOf(100, choice(120, 1, 1), props, '28')).toMatchObject({ kind: 2, diffAmt: -10, totalCanComposeAmt: 130, canChooseAmt: 10 })
  })
})

describe('hand-over', () => {
  it('refuses while value is left to choose', () => {
    expect(pickerTap(panelOf(100, choice(60), [], ''), choice(60), [], '')).toEqual({ kind: 'toast', text: '你至少还需要选择40.00币的商品才能合成' })
  })

  it('hands over the target with its count and type, and no prop when it needs none', () => {
    const c = choice(120, 2)
    // The prop id matches k1, yet propList stays empty because the target's isNeedProp is 0.
    expect(pickerTap(panelOf(100, c, [k1], '27'), c, [k1], '27')).toEqual({
      kind: 'handover',
      propList: [],
      exchangeSureOrder: [{ ...c.target, pdtNum: 2, slvPdtTypeId: '3' }],
    })
  })

  // The target exceeds the goods in both rows, so the check for value left to choose passes. The
  // missing prop is tested before the piece count, so the second row has to choose a prop to reach
  // the limit toast.
  it.each([
    ['needs a prop, none chosen', choice(120, 1, 1), '', '请选择道具'],
    ['needs a prop, more than one piece', choice(120, 2, 1), '27', PROP_LIMIT_TOAST],
  ])('%s', (_, c, checkProp, toast) => {
    expect(pickerTap(panelOf(100, c, [k1], checkProp), c, [k1], checkProp)).toEqual({ kind: 'toast', text: toast })
  })

  it('hands over the chosen prop for a target that needs one', () => {
    const c = choice(120, 1, 1)
    const tap = pickerTap(panelOf(100, c, [k2, k1], '27'), c, [k2, k1], '27')
    // The kind check narrows the union so that propList can be read. A toast would yield false and
    // fail the comparison. Listing k2 first shows that the prop is found by id, not by position.
    expect(tap.kind === 'handover' && tap.propList).toEqual([k1])
  })

  it('passes goods worth nothing with an empty target list', () => {
    // With nothing chosen, 0 - 0 leaves no value to choose, and a missing target counts as needing
    // no prop.
    expect(pickerTap(panelOf(0, undefined, [], ''), undefined, [], '')).toEqual({ kind: 'handover', propList: [], exchangeSureOrder: [] })
  })
})
