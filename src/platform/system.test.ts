/*
 * Checks the layout unit around its 960 px limit, the conversion of rpx in styles, and how storage
 * keeps texts apart from JSON values.
 */
import { describe, expect, it } from 'vitest'
import { rpxUnit } from './system'
import { convertRpx } from '../../scripts/postcss-rpx.mjs'
import { getStorageSync, readRecord, setStorageSync } from './storage'

describe('layout unit', () => {
  // At 960 the full width still counts, 960 / 750 = 1.28; from 961 on it is 375 / 750 = 0.5.
  it.each([
    [375, 0.5],
    [750, 1],
    [960, 1.28],
    [961, 0.5],
    [1920, 0.5],
  ])('a %i px wide window gives %f px', (width, unit) => expect(rpxUnit(width)).toBeCloseTo(unit))

  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 -8.5rpx 750rpx', '0 calc(-8.5 * var(--rpx)) var(--w750)'],
    ['10px', '10px'],
  ])('%s in a style becomes %s', (from, to) => expect(convertRpx(from)).toBe(to))
})

describe('storage', () => {
  it('keeps texts and records as given', () => {
    setStorageSync('a', '{"looks":"like json"}')
    setStorageSync('b', { n: 1, list: [true] })
    setStorageSync('c', true)
    // Stored without the marker, so it is not parsed.
    expect(getStorageSync('a')).toBe('{"looks":"like json"}')
    expect(getStorageSync('b')).toEqual({ n: 1, list: [true] })
    expect(getStorageSync('c')).toBe(true)
    expect(getStorageSync('missing')).toBe('')
  })

  it.each([
    ['a JSON text of a record', '{"token":"t"}', { token: 't' }],
    ['a broken text', '{tok', {}],
    ['a list', '[1]', {}],
    ['nothing', undefined, {}],
  ])('readRecord of %s', (_n, raw, expected) => {
    localStorage.clear()
    // Written past setStorageSync, so readRecord gets a plain text and parses it itself.
    if (raw !== undefined) localStorage.setItem('rec', raw)
    expect(readRecord('rec')).toEqual(expected)
  })
})
