// A feedback type or sub-type (`getParenType`, `getSonType`).
import { recordList } from './read'

export interface FeedbackType {
  feedbackTypeId?: number | string
  feedbackTypeName?: string
  [field: string]: unknown
}

export const readFeedbackTypes = (data: unknown): FeedbackType[] => recordList<FeedbackType>(data)
