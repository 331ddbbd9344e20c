import { getSystemInfoSync } from './system'

// Device identifiers for the request's device record. A browser cannot read IMEI, OAID, Android ID,
// MAC or the device's own addresses; for those it gives nothing, so the record carries "0".
export interface DeviceSource {
  androidId(): string
  /** Rejects when the platform has none. */
  oaid(): Promise<string>
  imei(): string
  model(): string
  mac(): string
  /** Platform name of the system information, such as "android". */
  platformName(): string
  ipv4(): string
}

/** The model an Android browser names in its user agent; "" when it names none or hides it. */
export function modelFromUserAgent(ua: string): string {
  const match = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua)
  const model = match?.[1]?.trim() ?? ''
  // reduced user agents say "K" in place of the model
  return model === 'K' || /^wv$/i.test(model) ? '' : model
}

export const browserDevice: DeviceSource = {
  androidId: () => '',
  oaid: () => Promise.reject(new Error('no OAID in a browser')),
  imei: () => '',
  model: () => modelFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  mac: () => '',
  platformName: () => getSystemInfoSync().platform,
  ipv4: () => '',
}

let source: DeviceSource = browserDevice

export function deviceSource(): DeviceSource {
  return source
}

/** Replaces the source (a native shell or a test). */
export function setDeviceSource(next: DeviceSource | undefined): void {
  source = next ?? browserDevice
}
