// The freight of a shipment: once per order, charged while the physical goods are fewer than the free count.
import { centText } from './num'

/** The four server settings, as the texts they arrive in ("" when unset). */
export interface FreightSettings {
  pub_powers_free_freight_num: string
  pub_powers_free_freight_amt: string
  remote_areas_nums: string
  remote_areas_cost: string
}

export const freightKeys = ['pub_powers_free_freight_num', 'pub_powers_free_freight_amt', 'remote_areas_nums', 'remote_areas_cost'] as const

/** A count setting: its leading digits, 0 when there are none. */
export function wholeSetting(value: unknown): number {
  const m = /^\s*(\d+)/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '')
  return m ? Number(m[1]) : 0
}

/** An amount setting such as "9.9", to the cent as it is charged ("9.995" is 10); 0 when missing or not a plain decimal. */
export function amountSetting(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d+)?$/.test(t) ? Number(centText(t)) : 0
}

/** Whether an address is in a remote area: its flag set, where "", false, 0 and "0" are not set. */
export function isRemoteAddress(address: { isRemoteAreas?: unknown } | null | undefined): boolean {
  const flag = address?.isRemoteAreas
  if (flag === undefined || flag === null || flag === '' || flag === false) return false
  if (typeof flag === 'number') return flag !== 0
  if (typeof flag === 'string') return flag.trim() !== '0' && flag.trim().toLowerCase() !== 'false'
  return !!flag
}

/** Physical goods have type ids from 1 to 999; a missing or unreadable id does not count. */
export function isPhysicalType(typeId: unknown): boolean {
  const t = typeof typeId === 'number' ? typeId : typeof typeId === 'string' && /^\s*\d+\s*$/.test(typeId) ? Number(typeId) : NaN
  return Number.isInteger(t) && t >= 1 && t < 1000
}

export interface FreightInput {
  /** How many physical goods the order ships. */
  physical: number
  remote: boolean
  settings: Partial<FreightSettings>
  /** Prize shipments travel free. */
  free?: boolean
}

export function freeCount(remote: boolean, settings: Partial<FreightSettings>): number {
  return wholeSetting(remote ? settings.remote_areas_nums : settings.pub_powers_free_freight_num)
}

/** The freight in coins. */
export function freightOf({ physical, remote, settings, free }: FreightInput): number {
  if (free) return 0
  if (physical > 0 && physical < freeCount(remote, settings)) {
    return amountSetting(remote ? settings.remote_areas_cost : settings.pub_powers_free_freight_amt)
  }
  return 0
}
