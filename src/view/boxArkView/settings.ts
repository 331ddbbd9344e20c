// Server settings of the cabinet and the checkout, read as texts ("" when unset or when the request fails).
import { getConfig, type ConfigKey } from '@/api/systemApi'
import { asRecord, text } from '@/api/read'

export async function readSettings<K extends ConfigKey>(keys: readonly K[]): Promise<Record<K, string>> {
  const values = await Promise.all(
    keys.map((configKey) =>
      getConfig({ configKey }).then(
        (answer) => text(asRecord(answer?.data).configValue),
        () => '',
      ),
    ),
  )
  const out = {} as Record<K, string>
  keys.forEach((key, i) => (out[key] = values[i]))
  return out
}

export const cabinetKeys = [
  'pub_powers_free_freight_num',
  'pub_powers_consign_discount',
  'pub_powers_recycle',
  'pub_powers_consign_service_fee',
] as const
export type CabinetSettings = Record<(typeof cabinetKeys)[number], string>
