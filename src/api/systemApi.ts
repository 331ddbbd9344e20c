// Server settings, asked afresh every time.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer } from './fields'

const http = new HTTP()

/** The settings the app reads; `data.configValue` holds the value as text, or nothing. */
export const configKeys = [
  'active_h5_domain',
  'pub_powers_recycle',
  'pub_powers_consign_discount',
  'pub_powers_consign_service_fee',
  'pub_powers_free_freight_num',
  'pub_powers_free_freight_amt',
  'remote_areas_nums',
  'remote_areas_cost',
  'pub_powers_inflow_options',
  'pub_powers_is_enable_count',
  'thired_advert_channel',
  'wechat_kf_url',
  'new_amount_limit',
  'product_split_ratio',
  'pub_powers_ticktock_account',
] as const

export type ConfigKey = (typeof configKeys)[number]

export const getConfig = (data: { configKey: ConfigKey }): Answer<{ configValue?: string } | undefined> =>
  http.request({ url: '/system/api/config/configKey', data })

export default { getConfig }
