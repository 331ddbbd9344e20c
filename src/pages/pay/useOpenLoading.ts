// Waits for the results of a paid box order and hands them to the result page.
import { ref } from 'vue'
import { queryResults } from '@/api/mhOrderApi'
import { recordList } from '@/api/read'
import { onLoad } from '@/platform/lifecycle'
import { usePagePoll, usePageTimeout } from '@/platform/pageTasks'
import { redirectTo } from '@/platform/router'
import { handOverFound, readHandOver } from '@/common/handover'
import { reloadAfterSignIn } from '@/platform/latest'
import { isSessionEnded } from '@/platform/session'

export const WAIT_POLLS = 30
export const POLL_MS = 1000
export const HAND_OVER_MS = 3000
export const RESULT_ROUTE = '/pages/pay/result'

export function useOpenLoading() {
  const orderId = ref('')
  /** A result list came; the page is about to give way to the result page. */
  const taken = ref(false)

  // waits hold while the page is hidden and go on when it shows again
  const firstTick = usePageTimeout({ onHide: 'pause' })
  const handOver = usePageTimeout({ onHide: 'pause' })

  // a 401 ends the poll; once the page shows after the sign-in it polls again
  let ended = false
  const poll = usePagePoll(
    async () => {
      if (taken.value) return true
      const answer = await queryResults({ order: orderId.value }).catch((err: unknown) => {
        if (isSessionEnded(err)) ended = true
        throw err
      })
      const list = recordList(answer?.data)
      // only the first list counts
      if (!list.length || taken.value) return taken.value
      taken.value = true
      handOverFound(list)
      handOver.start(() => void redirectTo(RESULT_ROUTE), HAND_OVER_MS)
      return true
    },
    { every: POLL_MS, times: WAIT_POLLS, pauseOnHide: true },
  )

  onLoad(() => {
    orderId.value = readHandOver().orderId
    if (!orderId.value) return
    firstTick.start(() => poll.start(), POLL_MS)
  })
  reloadAfterSignIn(
    () => ended && !taken.value,
    () => {
      ended = false
      poll.start()
    },
  )

  return { orderId, taken, polling: poll.running }
}
