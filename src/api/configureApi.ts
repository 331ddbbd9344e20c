// Ad slots and channel switches.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields } from './fields'

const http = new HTTP()

export const flashList = (data: { flashPosition: number | string; accessSource?: number | string } & Fields): Answer =>
  http.request({ url: '/configure/api/flash/list', data })

/** The channel id travels in the headers. */
export const VerificationChannel = (_data?: Fields): Answer => http.request({ url: '/configure/api/channel/VerificationChannel' })

export default { flashList, VerificationChannel }
