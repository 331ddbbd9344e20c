/*
 * Checks the address helpers as plain functions, with no component mounted: choosing the default
 * consignee, spotting outdated records, validating and building what is saved, and parsing the
 * editor's item. Only the list's mark depends on shared state, so its tests clear localStorage
 * first.
 */
import { describe, expect, it } from 'vitest'
import type { UserAddress } from '@/api/userApi'
import { setStorageSync } from '@/platform/storage'
import { addressChosen, defaultAddress, isOutdated, parseItem, saveBody, saveProblem } from './address'

describe('the default consignee', () => {
  // Only the number 1 marks a default. Without one the first record is taken, so the third case
  // gives shipId 1 although two later records look marked.
  it.each([
    ['the first of two defaults in server order', [{ shipId: 1 }, { shipId: 2, isDefalut: 1 }, { shipId: 3, isDefalut: 1 }], 2],
    ['the first record when none is the default', [{ shipId: 1, isDefalut: 0 }, { shipId: 2 }], 1],
    ['"1" as a text or true does not count', [{ shipId: 1 }, { shipId: 2, isDefalut: '1' }, { shipId: 3, isDefalut: true }], 1],
    ['none for an empty list', [], undefined],
  ])('%s', (_label, list, shipId) => {
    expect(defaultAddress(list as UserAddress[])?.shipId).toBe(shipId)
  })

  // Here, unlike with isDefalut, the text '1' counts the same as the number.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
  ])('sourceFlag %s is outdated: %s', (flag, outdated) => {
    expect(isOutdated({ sourceFlag: flag })).toBe(outdated)
  })
})

describe('saving an address', () => {
  const good = { shipName: '林小岚', mobilephone: '13800138000', provinces: '广东省', addDetail: '科技园' }
  // Each bad form differs from the good one in a single field, so the message can come from
  // nowhere else. The two wrong numbers fail differently: one has 11 digits but starts with 2, the
  // other has only 10.
  it.each([
    [{ ...good, shipName: ' ' }, '请填写收货人'],
    [{ ...good, mobilephone: '' }, '请填写手机号'],
    [{ ...good, mobilephone: '23800138000' }, '请输入正确的手机号'],
    [{ ...good, mobilephone: '1380013800' }, '请输入正确的手机号'],
    [{ ...good, provinces: '' }, '请选择地区'],
    [{ ...good, addDetail: '' }, '请填写详细地址'],
    [good, undefined],
  ])('%o: %s', (form, problem) => {
    expect(saveProblem(form)).toBe(problem)
  })

  it('a new address sends only its own fields, an edit the whole record', () => {
    const record = { ...good, shipId: 9, userId: 3, provincesCode: '440000', isDefalut: 0 }
    const add = saveBody(record, 'add', true)
    expect(add).not.toHaveProperty('shipId')
    expect(add).not.toHaveProperty('userId')
    // The last argument decides isDefalut: true gives 1 although the record holds 0.
    expect(add).toMatchObject({ isDefalut: 1, provincesCode: '440000' })
    expect(saveBody(record, 'edit', false)).toEqual({ ...record, isDefalut: 0 })
  })

  it("reads the editor's item whole, and a malformed one as absent", () => {
    // The text holds &, # and =, which would cut it short if it were treated as part of an
    // address's query.
    const item = { shipId: 1, addDetail: 'A&B #2 x=1' }
    expect(parseItem(JSON.stringify(item))).toEqual(item)
    expect([parseItem('{oops'), parseItem('[1]'), parseItem('null'), parseItem(undefined)]).toEqual([undefined, undefined, undefined, undefined])
  })
})

describe("the address list's mark", () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
    ['', false],
    [null, false],
    [{ x: 1 }, false],
  ])('a stored %j counts as chosen: %s', (mark, chosen) => {
    localStorage.clear()
    // Stored through the platform's helper, so the mark makes the full round trip and both true
    // and 'true' must be recognised.
    setStorageSync('isAdderss', mark)
    expect(addressChosen()).toBe(chosen)
  })

  it('a missing mark is not set', () => {
    localStorage.clear()
    expect(addressChosen()).toBe(false)
  })
})
