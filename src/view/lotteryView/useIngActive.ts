// The open issue of the draw home: the issue, its pool, the user's codes and the participants, and the
// count-down to its deadline on a clock of the server's time plus the time elapsed since its answer.
import { computed, ref, shallowRef } from 'vue'
import { asRecord, num, text } from '@/api/read'
import {
  LOT_CODE,
  OPEN_ISSUE,
  getDetails,
  getIssueCode,
  getJoinedPersonList,
  getReward,
  listOf,
  type CodeRow,
  type IssueRecord,
  type ParticipantRow,
  type RewardLevel,
} from '@/api/lotterySystem'
import { maskPhone } from '@/view/rankView/maskPhone'
import { useLatest, type Latest } from '@/platform/latest'
import { onShow } from '@/platform/lifecycle'
import { usePageInterval, usePageTimeout } from '@/platform/pageTasks'
import { showToast } from '@/platform/toast'
import { countdownAt, poolSummary, remainingMs } from './lottery'
import { useNewSessionReload } from './useNewSession'

const ask = { lotCode: LOT_CODE, issueId: OPEN_ISSUE } as const
/** How long the open issue's first drawing waits for its pool, codes and participants, ms. */
export const PARTS_WAIT_MS = 300

export function useIngActive() {
  const answer = useLatest<IssueRecord | undefined>(undefined)
  const issue = shallowRef<IssueRecord>({})
  const pool = useLatest<RewardLevel[]>([])
  const codes = useLatest<CodeRow[]>([])
  const people = useLatest<Array<ParticipantRow & { text: string }>>([])

  const held = computed(() => text(issue.value.issueCode) !== '')
  // an answer that holds an issue is not the empty state, even before the issue is taken from it
  const finished = computed(() => (answer.loaded.value && text(answer.data.value?.issueCode) === '') || answer.failed.value)
  const paused = computed(() => num(issue.value.issueStatus, NaN) === 2)
  const summary = computed(() => poolSummary(pool.data.value))

  // the count-down: `left` ms are shown; each beat recomputes them from the device's clock since the answer
  const left = ref(0)
  let span = 0
  let startedAt = 0
  const reload = usePageTimeout({ onHide: 'pause' })
  const ticker = usePageInterval(tick, 1000)
  function tick() {
    const at = countdownAt(span, Date.now() - startedAt)
    left.value = at.left
    if (!at.ended) return
    ticker.stop()
    left.value = 0
    reload.start(() => void load(), 1000)
  }
  function startCountdown(record: IssueRecord, answeredAt: number) {
    ticker.stop()
    reload.cancel()
    left.value = 0
    const ms = remainingMs(record)
    if (ms === undefined) return
    if (ms < 0) {
      showToast('本期已截止')
      return
    }
    span = ms
    startedAt = answeredAt
    left.value = ms
    ticker.start()
  }

  const fill = {
    pool: () => pool.run(() => getReward(ask).then((a) => listOf<RewardLevel>(a))),
    codes: () => codes.run(() => getIssueCode(ask).then((a) => listOf<CodeRow>(a))),
    people: () =>
      people.run(() => getJoinedPersonList(ask).then((a) => listOf<ParticipantRow>(a).map((row) => ({ ...row, text: maskPhone(row.userPhone) })))),
  }
  const partsWait = usePageTimeout()

  async function load() {
    // the first time the parts of the open issue go out with it (they ask for the open issue too); after a
    // count-down they wait for the issue, to be asked only for a new one
    const first = !held.value
    // the issue first: nothing is drawn without it
    const asked = answer.run(() => getDetails(ask).then((a) => asRecord(a?.data) as IssueRecord))
    // the first time, the issue is drawn with its parts in one go; a slow part holds it only a moment
    const parts = first ? Promise.race([askParts(), new Promise<void>((done) => partsWait.start(done, PARTS_WAIT_MS))]) : undefined
    const got = await asked
    // the clock runs from the answer, not from the drawing
    const answeredAt = Date.now()
    if (parts) await parts
    // the same issue again: nothing changes and nothing restarts
    if (!got || text(got.issueCode) === text(issue.value.issueCode)) return
    issue.value = got
    if (!first) void askParts()
    startCountdown(got, answeredAt)
  }
  function askParts(): Promise<unknown> {
    return Promise.all([fill.pool(), fill.codes(), fill.people()])
  }

  const parts: Array<[Latest<unknown[]>, () => unknown]> = [
    [pool, fill.pool],
    [codes, fill.codes],
    [people, fill.people],
  ]
  function retry() {
    if (answer.failed.value) void load()
    for (const [slot, again] of parts) if (slot.failed.value) void again()
  }
  useNewSessionReload(() => {
    issue.value = {}
    void load()
  })
  // back from another page or the background: the clock has run on meanwhile
  onShow(() => {
    if (ticker.active.value) tick()
  })

  return { answer, issue, held, finished, paused, pool, codes, people, summary, left, load, retry, reloading: reload.pending }
}
