/*
 * Exercises the synthesis rules as plain functions, without mounting a page. In both modes an info
 * function turns the current choice into progress and button text, and a tap function turns that
 * info into an outcome: a toast, a hand-over or, in free mode, the entry tab. The remaining cases
 * cover target positions, reading the mode and the link to related boxes.
 */
import { describe, expect, it } from 'vitest'
import type { Material, SourceStanding, SynthesisProp } from '@/api/compositionRecord'
import {
  designatedTap,
  freeInfo,
  freeTap,
  keptPosition,
  percentOf,
  positionOf,
  readMode,
  relatedUrl,
  sourceLook,
  specialInfo,
  toggleMaterial,
} from './synthesis'

const mat = (gldOrderId: number, salePrice: number | string): Material => ({ gldOrderId, salePrice })
const prop = (propId: number, propSale: number, propTypeId: number, isHave = 1): SynthesisProp => ({ propId, propSale, propTypeId, isHave })

describe('percentOf', () => {
  // Shares are cut to two decimals, not rounded: 2 of 3 gives 66.66, and 9999 of 10000 gives
  // 99.99, so 100 appears only once the whole is reached. Anything above the whole is capped at
  // 100, and a missing, unreadable or zero whole gives 0.
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.66],
    [3, 3, 100],
    [120, 100, 100],
    [0.1, 0.3, 33.33],
    [1, 0, 0],
    [5, undefined, 0],
    [5, 'abc', 0],
    [0, 10, 0],
    [199, 200, 99.5],
    [9999, 10000, 99.99],
  ])('%s of %s is %s %%', (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected)
  })
})

describe('designated progress', () => {
  const src = (...statuses: number[]): SourceStanding[] => statuses.map((status, i) => ({ id: i, status }))
  // Only status 300 counts as held, so 300, 300, 200 is 2 of 3. An empty list must not pass as
  // complete.
  it.each([
    [src(), 0, 0, '材料不足 无法合成'],
    [src(300, 100, -1), 1, 33.33, '材料不足 无法合成'],
    [src(300, 300, 200), 2, 66.66, '材料不足 无法合成'],
    [src(300, 300, 300), 3, 100, '马上合成'],
  ])('%j', (sources, hadNum, hadPercent, btnText) => {
    expect(specialInfo(sources)).toEqual({ hadNum, hadPercent, btnText })
  })

  it('looks and taps by status', () => {
    // A status sent as text reads like its number, while an unknown or missing one falls to
    // unavailable.
    expect([300, 100, 200, -1, 0, '300', undefined].map(sourceLook)).toEqual([
      'held',
      'plain',
      'greyed',
      'unavailable',
      'unavailable',
      'held',
      'unavailable',
    ])
  })

  it('hands over only at 100 %', () => {
    const target = { id: 2, exchangeModel: 2 }
    // One of two held is 50 %, so the tap only tells. The toast's text has no space, unlike the
    // button's.
    expect(designatedTap(specialInfo(src(300, 100)), target, src(300, 100))).toEqual({ kind: 'toast', text: '材料不足无法合成' })
    const all = src(300, 300)
    const tap = designatedTap(specialInfo(all), target, all)
    expect(tap).toEqual({ kind: 'handover', keys: { exchangeModel: 2, specialOrderPdt: all, exchangeSureOrder: [target] } })
  })
})

describe('free-mode button', () => {
  const target = { id: 1, productSalePrice: 100 }
  // Against a price of 100, these amounts let a few picks land below, on or above it, with or
  // without a prop of 30.
  const offered = [mat(1, 60), mat(2, 40), mat(3, 20), mat(4, 50), mat(5, 70), mat(6, 80)]
  const pick = (...ids: number[]) => ids.map((id) => offered.find((m) => m.gldOrderId === id)!)
  const k1 = prop(9, 30, 1)
  const k2 = prop(8, 30, 2)

  // In the names, S is the sum of the chosen materials, p the prop's propSale and P the target's
  // price. A kind 2 prop counts towards P: 70 + 30 meets 100, 80 + 30 exceeds it, and 50 + 30
  // leaves 20 to pay. A kind 1 prop does not, so 60 still leaves 40. One prop not held blocks the
  // button even though the chosen one is held.
  it.each<[string, Material[], Material[], SynthesisProp[], string, string, boolean, number]>([
    ['no material offered', [], [], [], '', '去开盒获得商品材料', false, 0],
    ['a prop not held', offered, pick(1), [k1, prop(7, 5, 1, 0)], '9', '暂无道具无法合成', true, 0],
    ['props but none chosen', offered, pick(1), [k1], '', '请选择道具', true, 0],
    ['nothing chosen', offered, [], [], '', '请选择至少一个合成材料完成合成', true, 0],
    ['no prop, S = P', offered, pick(1, 2), [], '', '立即合成', false, 0],
    ['no prop, S above P', offered, pick(1, 2, 3), [], '', '选择合成材料商品价值小于等于100', true, 0],
    ['no prop, S below P', offered, pick(1), [], '', '继续添加 或补差额40立即合成', false, 40],
    ['kind 1 is not subtracted', offered, pick(1), [k1], '9', '继续添加 或补差额40立即合成', false, 40],
    ['kind 2, S + p = P', offered, pick(5), [k2], '8', '立即合成', false, 0],
    ['kind 2, S + p above P', offered, pick(6), [k2], '8', '选择合成材料和商品道具总价值小于等于100', true, 0],
    ['kind 2, S + p below P', offered, pick(4), [k2], '8', '继续添加 或补差额20立即合成', false, 20],
  ])('%s', (_, materials, chosen, props, checkProp, btnText, disabled, diffMoney) => {
    expect(freeInfo(target, materials, chosen, props, checkProp)).toMatchObject({ btnText, disabled, diffMoney })
  })

  it('decides by the chosen prop, the one handed over', () => {
    const props = [k1, k2]
    // The same pick of 50 leaves 50 with the kind 1 prop and 20 with the kind 2 prop.
    expect(freeInfo(target, offered, pick(4), props, '9').btnText).toBe('继续添加 或补差额50立即合成')
    expect(freeInfo(target, offered, pick(4), props, '8').btnText).toBe('继续添加 或补差额20立即合成')
  })

  it('sums exactly and names amounts in their shortest form', () => {
    // In plain floating point 0.1 + 0.2 exceeds 0.3, which would wrongly block the button as above
    // the price.
    const small = [mat(1, 0.1), mat(2, 0.2)]
    expect(freeInfo({ productSalePrice: 0.3 }, small, small, [], '')).toMatchObject({
      chooseTotalMoney: 0.3,
      choosePercent: 100,
      btnText: '立即合成',
    })
    expect(freeInfo({ productSalePrice: 100 }, offered, [mat(1, 87.5)], [], '').btnText).toBe('继续添加 或补差额12.5立即合成')
  })

  it('shows no progress without a price', () => {
    expect(freeInfo({}, offered, pick(1), [], '').choosePercent).toBe(0)
  })

  it('toggles by id and keeps the order of the rest', () => {
    let chosen = toggleMaterial([], offered[0])
    chosen = toggleMaterial(chosen, offered[1])
    chosen = toggleMaterial(chosen, offered[2])
    // A copy of the first material removes it, so the match is by gldOrderId and not by object
    // identity.
    chosen = toggleMaterial(chosen, { ...offered[0] })
    expect(chosen.map((m) => m.gldOrderId)).toEqual([2, 3])
  })

  it('hands over the chosen prop and the materials without marks', () => {
    const chosen = toggleMaterial([], offered[0])
    // The chosen prop stands second in the list, so taking the first one would fail. The 60 chosen
    // is below 100, which still allows a hand-over with a difference to pay.
    const info = freeInfo(target, offered, chosen, [k2, k1], '9')
    const tap = freeTap(info, target, offered, chosen, [k2, k1], '9')
    expect(tap).toEqual({
      kind: 'handover',
      keys: { exchangeModel: 1, propList: [k1], permutationOrders: [offered[0]], exchangeSureOrder: [target] },
    })
  })

  it.each([
    ['no material: to the entry tab', [], [], { kind: 'entry' }],
    ['disabled: its text as a toast', offered, [], { kind: 'toast', text: '请选择至少一个合成材料完成合成' }],
  ])('%s', (_, materials, chosen, outcome) => {
    // With no material offered the button is enabled, and its tap leads to the entry tab instead
    // of handing over.
    expect(freeTap(freeInfo(target, materials, chosen, [], ''), target, materials, chosen, [], '')).toEqual(outcome)
  })

  it('hands over no prop for a target without props', () => {
    const chosen = [offered[0]]
    const tap = freeTap(freeInfo(target, offered, chosen, [], ''), target, offered, chosen, [], '')
    // The kind check narrows the type for keys; any other outcome yields false and fails the
    // comparison.
    expect(tap.kind === 'handover' && tap.keys.propList).toEqual([])
  })
})

describe('targets and links', () => {
  const list = [{ id: 1 }, { id: 5 }, { id: 9 }]
  // The id arrives as text and still matches a number; an unknown or empty one falls back to the
  // first target.
  it.each([
    ['5', 1],
    ['7', 0],
    ['', 0],
  ])('deffId %j stands at %i', (deffId, at) => expect(positionOf(list, deffId)).toBe(at))

  it('keeps the shown target by id, else the nearest place', () => {
    // Target 1 has moved from place 0 to 1 and is followed. When it is gone, the old place 2 is
    // clamped to the last index, and an empty list gives 0.
    expect(keptPosition([{ id: 9 }, { id: 1 }], { id: 1 }, 0)).toBe(1)
    expect(keptPosition([{ id: 3 }], { id: 1 }, 2)).toBe(0)
    expect(keptPosition([], { id: 1 }, 2)).toBe(0)
  })

  // Text is trimmed before the comparison. Anything but 1 or 2 gives undefined, which leaves the
  // default to the caller; readHandover takes 1.
  it.each([
    [1, 1],
    ['2', 2],
    [' 2 ', 2],
    ['3', undefined],
    ['', undefined],
    [null, undefined],
  ])('mode %j reads %j', (value, mode) => expect(readMode(value)).toBe(mode))

  it('leaves empty values out of the related boxes address', () => {
    expect(relatedUrl(2, { id: 21, productId: 12 })).toBe('/pages/Synthesis/canComposeMhList?type=2&id=21&pdtId=12')
    // An empty id drops its whole parameter instead of leaving "id=" in the address.
    expect(relatedUrl(1, { id: '', productId: 27 })).toBe('/pages/Synthesis/canComposeMhList?type=1&pdtId=27')
  })
})
