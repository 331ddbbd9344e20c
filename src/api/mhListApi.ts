// Box lists.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields } from './fields'
import { BOX_LIST_PATH } from './paths'

const http = new HTTP()

export const tryOpenMh = (data: Fields): Answer => http.request({ url: '/gamecore/api/manghe/tryOpenMh', data })

export const DmdPdtList = (data: Fields = {}): Answer => http.request({ url: BOX_LIST_PATH, data })

export const hotSellList = (data: Fields = {}): Answer => http.request({ url: '/gamecore/api/manghe/hotSellList', data })

/** The answer carries the page title as `title`, beside `data`. */
export const mhListById = (data: Fields): Answer => http.request({ url: '/gamecore/api/manghe/mhListById', data })

export default { tryOpenMh, DmdPdtList, hotSellList, mhListById }
