// The daily prize draw: issues, the user's participation codes, participants, winners and rewards.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { ListPage, PageLoader } from '@/common/pagedList'
import type { Answer } from './fields'
import { recordList } from './read'

const http = new HTTP()
const base = '/gamecore/api/plfive'

/** The one game this app plays. */
export const LOT_CODE = 2
/** `issueId` of the open issue. */
export const OPEN_ISSUE = -1

type Id = number | string
type Count = number | string

/** One daily period of the draw (`issueInfo`). */
export interface IssueRecord {
  id?: Id
  issueCode?: string | number
  /** 2: paused, no codes are handed out */
  issueStatus?: number | string
  statusText?: string
  status_text?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  sysTime?: string
  endTime?: string
  openTime?: string
  actDesc?: string
  joinCount?: Count
  awardCount?: Count
  openCode?: string | number
}

/** One prize level of an issue (`issueReward`). */
export interface RewardLevel {
  /** 0, 1, 2: first, second, third level */
  rewardLevel?: number | string
  rewardName?: string
  prizeUrl?: string
  prizeName?: string
  prizePrice?: number | string
  levelDesc?: string
}

/** One participation code of the signed-in user (`userIssueCode`). */
export interface CodeRow {
  issueCode?: string | number
  betNumber?: string | number
  /** 1: the code won */
  prizeWin?: number | string
  codePart1?: string | number
  codePart2?: string | number
  statusText?: string
  /** -1 greys the state of a code that did not win */
  flowStatus?: number | string
  /** 5: drawn in the winning colours */
  status?: number | string
  prizeUrl?: string
  pdtName?: string
  levelDesc?: string
}

/** One participant of an issue (`issueJoinUser`). */
export interface ParticipantRow {
  userPhone?: string | number
  joinCount?: Count
  joinTime?: string
}

/** One issue of a list (`issueList`, `userIssueList`). */
export interface IssueRow {
  id?: Id
  issueId?: Id
  issueCode?: string | number
  awardCount?: Count
  joinCount?: Count
  openTime?: string
  statusText?: string
  openCode?: string | number
  /** 1 marks the open issue */
  currentIssue?: number | string
}

/** One prize level with its winners (`issueRewardUser`). */
export interface WinnerLevel {
  rewardLevel?: number | string
  rewardName?: string
  prizeUrl?: string
  prizeName?: string
  /** the winners' phones */
  user_list?: Array<string | number>
}

export interface RewardGoods {
  thumbnail?: string
  pdtName?: string
  rewardPrice?: number | string
  pdtNum?: Count
}

/** One issue in which the user won (`userAwardRecord`). */
export interface RewardRecord {
  issueId?: Id
  issueCode?: string | number
  startTime?: string
  pdtList?: RewardGoods[]
}

export interface RewardDetailGoods {
  prizeUrl?: string
  pdtName?: string
  prizeMun?: Count
  prizeValue?: number | string
  levelName?: string
}

/** What the user won in one issue (`userAwardRecordInfo`). */
export interface RewardDetail {
  issue_code?: string | number
  open_time?: string
  pdtList?: RewardDetailGoods[]
}

export interface IssueAsk {
  lotCode: typeof LOT_CODE
  issueId: Id
}
export interface PageAsk {
  current_page: number
  page_size: number
}
/** 0 for every issue; 100 the issues the user joined, 200 those the user won */
export type IssueListType = 0 | 100 | 200

const get = <T>(path: string, data: object): Answer<T> => http.request({ url: `${base}/${path}`, data: { ...data } })

export const getDetails = (data: IssueAsk): Answer<IssueRecord> => get('issueInfo', data)
export const getReward = (data: IssueAsk): Answer<RewardLevel[]> => get('issueReward', data)
export const getIssueCode = (data: IssueAsk): Answer<CodeRow[]> => get('userIssueCode', data)
export const getJoinedPersonList = (data: IssueAsk & Partial<PageAsk>): Answer<ParticipantRow[]> => get('issueJoinUser', data)
export const getAllIssueList = (data: { lotCode: typeof LOT_CODE; type: 0 } & PageAsk): Answer<IssueRow[]> => get('issueList', data)
export const getUserIssueList = (data: { lotCode: typeof LOT_CODE; type: IssueListType } & PageAsk): Answer<IssueRow[]> => get('userIssueList', data)
export const getUserIssueReward = (data: IssueAsk & PageAsk): Answer<WinnerLevel[]> => get('issueRewardUser', data)
export const getUserRewardList = (data: { lotCode: typeof LOT_CODE } & PageAsk): Answer<RewardRecord[]> => get('userAwardRecord', data)
/** The one operation without `lotCode`. */
export const getUserRewardInfo = (data: { issueId: Id }): Answer<RewardDetail> => get('userAwardRecordInfo', data)

export const plfiveApi = {
  getDetails,
  getReward,
  getIssueCode,
  getJoinedPersonList,
  getAllIssueList,
  getUserIssueList,
  getUserIssueReward,
  getUserRewardList,
  getUserRewardInfo,
}
export default plfiveApi

/**
 * A draw list for the shared paged list: page n of size s is asked as `current_page`/`page_size`; the answer
 * carries no total, so a short page ends the list. A failed request stays a failure (the list offers a retry).
 */
export function drawPages<T extends object>(ask: (paging: PageAsk) => Answer<T[]>): PageLoader<T> {
  return async (page, size): Promise<ListPage<T>> => {
    const answer = await ask({ current_page: page, page_size: size })
    return { rows: recordList<T>(answer?.data) }
  }
}

/** The records of an unpaged list answer; a missing list is an empty one. */
export const listOf = <T extends object>(answer: { data?: unknown } | undefined): T[] => recordList<T>(answer?.data)
