import { beforeEach, describe, expect, it, vi } from 'vitest'
import { base_url } from '@/config'
import { usePagedList } from '@/common/pagedList'

const transport = vi.fn(async (_opts: { url: string; method: string; data?: Record<string, unknown> }) => ({
  statusCode: 200,
  data: { code: 200, data: [] as unknown },
}))
vi.mock('@/platform/request', async (original) => ({
  ...(await original<typeof import('@/platform/request')>()),
  transport: (o: never) => transport(o),
}))

const api = await import('./lotterySystem')
const P = '/gamecore/api/plfive/'
const paging = { current_page: 2, page_size: 10 }

beforeEach(() => transport.mockClear())

describe('draw client', () => {
  it.each<[keyof typeof api.plfiveApi, Record<string, unknown>, string]>([
    ['getDetails', { lotCode: 2, issueId: -1 }, 'issueInfo'],
    ['getReward', { lotCode: 2, issueId: 7 }, 'issueReward'],
    ['getIssueCode', { lotCode: 2, issueId: 7 }, 'userIssueCode'],
    ['getJoinedPersonList', { lotCode: 2, issueId: -1 }, 'issueJoinUser'],
    ['getAllIssueList', { lotCode: 2, type: 0, ...paging }, 'issueList'],
    ['getUserIssueList', { lotCode: 2, type: 100, ...paging }, 'userIssueList'],
    ['getUserIssueReward', { lotCode: 2, issueId: 7, ...paging }, 'issueRewardUser'],
    ['getUserRewardList', { lotCode: 2, ...paging }, 'userAwardRecord'],
    ['getUserRewardInfo', { issueId: 7 }, 'userAwardRecordInfo'],
  ])('%s is one GET of %o to %s', async (op, fields, path) => {
    await (api.plfiveApi[op] as (d: unknown) => Promise<unknown>)(fields)
    expect(transport).toHaveBeenCalledTimes(1)
    const sent = transport.mock.calls[0][0]
    expect([sent.method, sent.url, sent.data]).toEqual(['GET', `${base_url}${P}${path}`, fields])
  })
})

describe('draw lists in the shared paged list', () => {
  const answers = (...pages: unknown[]) => {
    for (const data of pages) {
      if (data instanceof Error) transport.mockRejectedValueOnce({ errMsg: data.message })
      else transport.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, data } })
    }
  }
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ userPhone: String(from + i) }))
  const list = () =>
    usePagedList(
      api.drawPages((p) => api.getJoinedPersonList({ lotCode: 2, issueId: 7, ...p })),
      { size: 20 },
    )

  it('asks current_page and page_size; a short page ends the list', async () => {
    answers(rows(20), rows(20, 20), rows(5, 40))
    const l = list()
    await l.reload()
    await l.more()
    await l.more()
    expect(transport.mock.calls.map((c) => [c[0].data?.current_page, c[0].data?.page_size])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
    expect([l.rows.value.length, l.state.finished]).toEqual([45, true])
    await l.more()
    expect(transport).toHaveBeenCalledTimes(3)
  })

  it('a full page asks the next; an empty or missing one then ends the list with the rows shown', async () => {
    answers(rows(20), undefined)
    const l = list()
    await l.reload()
    expect(l.state.finished).toBe(false)
    await l.more()
    expect([l.rows.value.length, l.state.finished, l.state.failed]).toEqual([20, true, false])
  })

  it('a failed page is a failure with the rows kept, and the retry asks the same page', async () => {
    answers(rows(20), new Error('网络异常'), rows(3, 20))
    const l = list()
    await l.reload()
    await l.more()
    expect([l.rows.value.length, l.state.failed, l.state.finished]).toEqual([20, true, false])
    await l.more()
    expect(transport.mock.calls[2][0].data?.current_page).toBe(2)
    expect([l.rows.value.length, l.state.failed, l.state.finished]).toEqual([23, false, true])
  })
})
