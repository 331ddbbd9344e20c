// The headers of every request to the server, read afresh from storage each time.
import appConfig, { base_url } from '@/config'
import { getStorageSync, readText } from '@/platform/storage'
import { appVersion } from '@/platform/system'
import { usableToken } from './token'

const DEVICE_KEYS = ['t_imei', 't_idfa', 't_mac', 't_oaid', 't_openudid', 't_androidid', 't2_ip', 't2_ua', 't2_model'] as const

/** The `deviceInfo` header's JSON text. */
export function deviceInfoText(): string {
  const record: Record<string, unknown> = { mhNumber: appConfig.tag_from }
  for (const key of DEVICE_KEYS) record[key] = readText(key) || '0'
  record.t_ry_deviceid = readText('t_ry_deviceid')
  return JSON.stringify(record)
}

export function isOwnServer(url: string): boolean {
  return url === base_url || url.startsWith(`${base_url}/`) || url.startsWith(`${base_url}?`)
}

export function requestHeaders(url: string): Record<string, string> {
  const header: Record<string, string> = {
    'content-type': 'application/json',
    tagFrom: String(appConfig.tag_from),
    'Cache-control': 'no-cache',
    deviceInfo: deviceInfoText(),
    versionNo: appVersion(),
  }
  // the sign-in token travels only to our own server
  if (isOwnServer(url)) header.Authorization = usableToken(getStorageSync('token'))
  return header
}
