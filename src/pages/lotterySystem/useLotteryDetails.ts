// One issue in full: the issue, and once it is taken its pool and the user's codes; the follow account beside.
import { computed, ref, shallowRef } from 'vue'
import { asRecord, text } from '@/api/read'
import {
  LOT_CODE,
  drawPages,
  getDetails,
  getIssueCode,
  getReward,
  listOf,
  type CodeRow,
  type IssueRecord,
  type PageAsk,
  type RewardLevel,
} from '@/api/lotterySystem'
import type { Answer } from '@/api/fields'
import type { PageLoader } from '@/common/pagedList'
import { useLatest } from '@/platform/latest'
import { onLoad } from '@/platform/lifecycle'
import { useFollowAccount } from '@/view/lotteryView/useFollowAccount'
import { useNewSessionReload } from '@/view/lotteryView/useNewSession'

/** The query's issue id; "" when the page was opened without one. */
export function useIssueId(then: (id: string) => void) {
  const id = ref<string>()
  onLoad((query) => {
    id.value = text(query.id).trim()
    if (id.value) then(id.value)
  })
  return id
}

export const askIssue = (issueId: string) => getDetails({ lotCode: LOT_CODE, issueId }).then((a) => asRecord(a?.data) as IssueRecord)

/**
 * A list page of one issue: its header from the issue, its rows from `ask`.
 * Whatever asks for rows again (a retry, a pull) asks again for a header that failed.
 */
export function useIssueList<T extends object>(ask: (issueId: string, paging: PageAsk) => Answer<T[]>) {
  const issue = useLatest<IssueRecord>({})
  const fillIssue = () => void issue.run(() => askIssue(id.value ?? ''))
  const id = useIssueId(fillIssue)
  const list = ref<{ reload: () => Promise<void> }>()
  useNewSessionReload(() => {
    if (!id.value) return
    fillIssue()
    void list.value?.reload()
  })
  const pages = drawPages<T>((paging) => ask(id.value ?? '', paging))
  const load: PageLoader<T> = (page, size) => {
    if (issue.failed.value && !issue.loading.value) fillIssue()
    return pages(page, size)
  }
  return { id, issue, list, load }
}

export function useLotteryDetails() {
  const answer = useLatest<IssueRecord | undefined>(undefined)
  const issue = shallowRef<IssueRecord>({})
  const pool = useLatest<RewardLevel[]>([])
  const codes = useLatest<CodeRow[]>([])
  const follow = useFollowAccount()

  const ask = () => ({ lotCode: LOT_CODE, issueId: id.value ?? '' }) as const
  const fillPool = () => void pool.run(() => getReward(ask()).then((a) => listOf<RewardLevel>(a)))
  const fillCodes = () => void codes.run(() => getIssueCode(ask()).then((a) => listOf<CodeRow>(a)))

  async function loadIssue() {
    const got = await answer.run(() => askIssue(id.value ?? ''))
    // an answer without an issue changes nothing and asks nothing further
    if (!got || !text(got.issueCode) || text(got.issueCode) === text(issue.value.issueCode)) return
    issue.value = got
    fillPool()
    fillCodes()
  }
  const id = useIssueId(() => {
    void loadIssue()
    follow.load()
  })

  /** Asks again for every part that failed. */
  function retry() {
    if (answer.failed.value) void loadIssue()
    if (pool.failed.value) fillPool()
    if (codes.failed.value) fillCodes()
  }
  useNewSessionReload(() => {
    if (!id.value) return
    issue.value = {}
    void loadIssue()
    follow.load()
  })

  const held = computed(() => text(issue.value.issueCode) !== '')
  return { id, answer, issue, held, pool, codes, follow, retry }
}
