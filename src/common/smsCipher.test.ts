/*
 * Pins the enciphered code request from two sides: a fixed ciphertext for one number and time, and
 * a round trip through node's own AES, which is independent of the library that enciphers. The key
 * tests hold the length at the 16 characters AES-128 needs.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { SMS_CIPHER_SIGN, smsCipherCode, smsCipherKey } from './smsCipher'

function decipher(code: string, key: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([d.update(Buffer.from(code, 'base64')), d.final()]).toString('utf8')
}

describe('smsCipherCode', () => {
  it('matches the fixed vector of the default constant', () => {
    // The vector below holds only for this constant, so a build with another setting fails here
    // first.
    expect(SMS_CIPHER_SIGN).toBe('lgmh5')
    // computed once with openssl-compatible aes-128-ecb over the JSON below
    expect(smsCipherCode('13812345678', 1700000000000)).toBe(
      '5x5qpSpmvnJJMzhWEqZ5D9rDzLLHOZBtWdUxNRdEarIAr1QaNDuW6xBthFxq3xt3cb+qEaus3cDGoEJb6zOHIz8VFbKtD8ECM5HpaRuQxGU=',
    )
  })

  it('deciphers with node crypto to the JSON of sign, phoneNum and timeStamp in that order', () => {
    const code = smsCipherCode('15900001111', 1767225600123)
    expect(code).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(decipher(code, smsCipherKey('15900001111'))).toBe('{"sign":"lgmh5","phoneNum":"15900001111","timeStamp":"1767225600123"}')
  })

  it('builds a 16-character key from the constant and the number', () => {
    expect(smsCipherKey('13812345678')).toBe('lgmh513812345678')
    // "lgmh5138" has 8 characters and gains eight zeros; the next number makes 20 and loses its
    // last four.
    expect(smsCipherKey('138')).toHaveLength(16)
    expect(smsCipherKey('138123456789999')).toHaveLength(16)
  })

  it('differs between two requests for one number', () => {
    // ECB has no random part, so only the time stamp makes these two differ.
    expect(smsCipherCode('13812345678', 1)).not.toBe(smsCipherCode('13812345678', 2))
    expect(smsCipherCode('13812345678')).not.toBe(smsCipherCode('13912345678'))
  })
})
