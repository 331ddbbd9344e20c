import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

/** The app constant shared with the server; a build setting. */
export const SMS_CIPHER_SIGN: string = import.meta.env.VITE_SMS_CIPHER || 'lgmh5'

/**
 * The 16-character AES key for one number: the constant followed by the number,
 * cut or padded with "0" to 16 characters (5 + 11 for a well-formed number).
 */
export function smsCipherKey(phoneNum: string, sign = SMS_CIPHER_SIGN): string {
  return `${sign}${phoneNum}`.padEnd(16, '0').slice(0, 16)
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The enciphered `smsCipherCode` of a code request: AES-128-ECB, PKCS#7, Base64. */
export function smsCipherCode(phoneNum: string, timeStamp: number = Date.now(), sign = SMS_CIPHER_SIGN): string {
  const plain = JSON.stringify({ sign, phoneNum, timeStamp: String(timeStamp) })
  const key = utf8ToBytes(smsCipherKey(phoneNum, sign))
  return toBase64(ecb(key).encrypt(utf8ToBytes(plain)))
}
