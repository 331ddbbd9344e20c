/*
 * Pins how a figure's label becomes an operator and limit, and how a measured value is then judged
 * against them.
 */
import { describe, expect, it } from 'vitest'
import { meets, targetOf } from './lib.mjs'

describe('bench targets', () => {
  // Spaces are optional and a unit is dropped, so "(target<=90 KB)" gives 90; brackets without a
  // target give undefined.
  it.each([
    ['tap to dialog, 4x CPU (target < 100)', { op: '<', limit: 100 }],
    ['largest contentful paint (the entry page with its box picture) (target <= 2000)', { op: '<=', limit: 2000 }],
    ['performance score (target >= 98)', { op: '>=', limit: 98 }],
    ['entry JS (target<=90 KB)', { op: '<=', limit: 90 }],
    ['first contentful paint, 4x CPU', undefined],
    ['a note in brackets (second run)', undefined],
  ])('%s names %o', (label, target) => {
    expect(targetOf(label)).toEqual(target)
  })

  // NaN, which a measure returns when its timing failed, must miss even a "<" target.
  it.each([
    [99.9, '<', 100, true],
    [100, '<', 100, false],
    [2000, '<=', 2000, true],
    [2000.5, '<=', 2000, false],
    [98, '>=', 98, true],
    [97, '>=', 98, false],
    [NaN, '<', 100, false],
    [undefined, '>=', 0, false],
  ])('%s %s %s is %s', (value, op, limit, ok) => {
    // The cast lets the undefined row through the type checker.
    expect(meets(value as number, { op, limit })).toBe(ok)
  })
})
