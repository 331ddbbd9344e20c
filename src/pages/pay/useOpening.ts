// The opening screen of the result page: results handed over or polled for, shown 3 s after they are known.
import { ref } from 'vue'
import { queryResults } from '@/api/mhOrderApi'
import { readOpeningResults, type OpeningResult } from '@/api/boxRecord'
import { numAdd } from '@/common/until'
import { redirectTo } from '@/platform/router'
import { usePageInterval, usePageTimeout } from '@/platform/pageTasks'

const POLLS = 6
const POLL_MS = 1000
const REVEAL_MS = 3000

export function useOpening() {
  const opening = ref(true)
  const results = ref<OpeningResult[]>([])
  const gain = ref(0)

  let taken = false
  let left = false
  let pollCount = 0
  let orderId = ''

  // both wait while the page is hidden and go on where they stopped
  const reveal = usePageTimeout({ onHide: 'pause' })
  const poll = usePageInterval(tick, POLL_MS)

  function take(list: OpeningResult[]) {
    if (taken || left) return
    taken = true
    poll.stop()
    results.value = list
    gain.value = list.reduce<number>((sum, item) => numAdd(sum, item?.difference), 0)
    reveal.start(() => (opening.value = false), REVEAL_MS)
  }

  function tick() {
    pollCount += 1
    queryResults({ order: orderId }).then(
      (answer) => {
        // entries that are not goods records are dropped; none left counts as no results yet
        const list = readOpeningResults(answer?.data)
        if (list.length) take(list)
      },
      // a failed poll waits for the next tick; the sixth one leaves anyway
      () => undefined,
    )
    if (pollCount >= POLLS) {
      pollCount = 0
      left = true
      poll.stop()
      void redirectTo('/pages/pay/openResult')
    }
  }

  /** Takes the handed-over list, or polls for the order's results when there is none. */
  function ready(handedOver: OpeningResult[] | undefined, order: string) {
    if (handedOver) return take(handedOver)
    orderId = order
    poll.start()
  }

  return { opening, results, gain, ready }
}
