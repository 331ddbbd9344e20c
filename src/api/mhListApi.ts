// Box lists.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields } from './fields'
import type { BoxRecord, OpeningResult } from './boxRecord'
import type { HotRow } from './browseRecord'
import { BOX_LIST_PATH } from './paths'

const http = new HTTP()

/**
 * Answers one `OpeningResult`, where `queryResults` of the box orders answers a list, and is sent
 * unsigned, unlike `newAddOrder`.
 */
export const tryOpenMh = (data: Fields): Answer<OpeningResult> => http.request({ url: '/gamecore/api/manghe/tryOpenMh', data })

/**
 * The path is a shared constant because the page's head asks it too; a literal here could drift
 * away from that request.
 */
export const DmdPdtList = (data: Fields = {}): Answer<BoxRecord[]> => http.request({ url: BOX_LIST_PATH, data })

export const hotSellList = (data: Fields = {}): Answer<HotRow[]> => http.request({ url: '/gamecore/api/manghe/hotSellList', data })

/** The answer carries the page title as `title`, beside `data`. */
export const mhListById = (data: Fields): Answer<BoxRecord[], { title?: string }> => http.request({ url: '/gamecore/api/manghe/mhListById', data })

export default { tryOpenMh, DmdPdtList, hotSellList, mhListById }
