// Ad slots and channel switches.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields, Rows } from './fields'
import type { AdRecord, ChannelConfig } from './records'

const http = new HTTP()

export const flashList = (data: { flashPosition: number | string; accessSource?: number | string } & Fields): Rows<AdRecord> =>
  http.request({ url: '/configure/api/flash/list', data })

/** The channel id travels in the headers. */
export const VerificationChannel = (_data?: Fields): Answer<ChannelConfig> => http.request({ url: '/configure/api/channel/VerificationChannel' })

export default { flashList, VerificationChannel }
