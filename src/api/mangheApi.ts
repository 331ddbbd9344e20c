// Box catalogue.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields } from './fields'
import type { BoxRecord, BoxType } from './boxRecord'
import type { OpenRecord } from './browseRecord'

const http = new HTTP()
/**
 * Each function adds a slash and its operation, so this must not end in one: `recommend` becomes
 * `/gamecore/api/manghe/recommend`.
 */
const base = '/gamecore/api/manghe'

export const dmdPdtTypeList = (data: Fields = {}): Answer<BoxType[]> => http.request({ url: `${base}/dmdPdtTypeList`, data })

export const homeDmdPdtList = (data: Fields): Answer<BoxRecord[]> => http.request({ url: `${base}/homeDmdPdtList`, data })

export const dmdListByPdtId = (data: Fields): Answer<BoxRecord[]> => http.request({ url: `${base}/dmdListByPdtId`, data })

/**
 * Answers a single box record, where the calls around it answer lists.
 */
export const gldPdtList = (data: Fields): Answer<BoxRecord> => http.request({ url: `${base}/gldPdtList`, data })

/**
 * The operation is `dmdRecord`; the function's name does not occur in the path.
 */
export const getOpenboxRecord = (data: Fields): Answer<OpenRecord[]> => http.request({ url: `${base}/dmdRecord`, data })

export const tjMhList = (data: Fields = {}): Answer<BoxRecord[]> => http.request({ url: `${base}/recommend`, data })

/**
 * Fields are accepted but not sent, and the answer has no record type, so callers must check its
 * shape themselves.
 */
export const flashSaleList = (_data?: Fields): Answer => http.request({ url: `${base}/flashSaleList` })

export const firstSingleReduction = (_data?: Fields): Answer<BoxRecord[]> => http.request({ url: `${base}/firstSingleReduction` })

export default {
  dmdPdtTypeList,
  homeDmdPdtList,
  dmdListByPdtId,
  gldPdtList,
  getOpenboxRecord,
  tjMhList,
  flashSaleList,
  firstSingleReduction,
}
