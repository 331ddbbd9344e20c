// The chat provider's page for one user; the provider's address and ids are build settings.
import { base_url } from '@/config'

export const CHAT_URL = import.meta.env.VITE_CHAT_URL || `${base_url}/kefu/chat`
export const CHAT_ACCESS_ID = import.meta.env.VITE_CHAT_ACCESS_ID || 'a3f1c2e4-5b6d-4e7f-8a9b-0c1d2e3f4a5b'
export const CHAT_PEER_ID = import.meta.env.VITE_CHAT_PEER_ID || '10000001'

/** The chat address with its six fields in order, each value encoded. */
export function chatAddress(phone: string, base = CHAT_URL): string {
  const fields: Array<[string, string]> = [
    ['accessId', CHAT_ACCESS_ID],
    ['urlTitle', '岚果盲盒'],
    ['language', 'ZHCN'],
    ['otherParams', JSON.stringify({ peerId: CHAT_PEER_ID })],
    ['fromUrl', 'http://'],
    ['clientId', phone],
  ]
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}
