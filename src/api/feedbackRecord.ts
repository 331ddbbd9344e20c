// A feedback type or sub-type (`getParenType`, `getSonType`).
import { recordList } from './read'

export interface FeedbackType {
  feedbackTypeId?: number | string
  feedbackTypeName?: string
}

export const readFeedbackTypes = (data: unknown): FeedbackType[] => recordList<FeedbackType>(data)
