/*
 * Checks which values `usableToken` passes on as header text and which it turns into "". The table
 * compares exact results for text, numbers and other types. The second test hands accepted values
 * to the `Headers` constructor, so the character range in the pattern stays tied to what a header
 * really takes.
 */
import { describe, expect, it } from 'vitest'
import { usableToken } from './token'

describe('usableToken', () => {
  it.each([
    ['a plain token', 'eyJhbGciOi.J9-_x', 'eyJhbGciOi.J9-_x'],
    ['a scheme and a space', 'Bearer abc', 'Bearer abc'],
    ['Latin-1 beyond ASCII', 'caf\u00e9', 'caf\u00e9'],
    ['a number', 12345, '12345'],
    ['a line break', 'abc\ndef', ''],
    ['a carriage return', 'abc\r', ''],
    ['a NUL', 'a\u0000b', ''],
    ['Chinese text', '令牌abc', ''],
    ['an emoji', 'abc\u{1f600}', ''],
    ['only spaces', '   ', ''],
    ['empty', '', ''],
    ['null', null, ''],
    ['a record', { token: 'abc' }, ''],
    ['a list', ['abc'], ''],
    ['not a finite number', Number.NaN, ''],
  ])('%s', (_name, value, expected) => {
    expect(usableToken(value)).toBe(expected)
  })

  it('every token it lets through is accepted as a header value', () => {
    for (const value of ['Bearer abc', 'caf\u00e9', 'x\ty']) {
      const token = usableToken(value)
      expect(() => new Headers({ Authorization: token })).not.toThrow()
    }
    // The control case: `Headers` does throw on such text here, so the passes above mean
    // something.
    expect(() => new Headers({ Authorization: '令牌' })).toThrow()
  })
})
