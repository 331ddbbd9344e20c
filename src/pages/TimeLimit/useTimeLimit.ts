// State of the flash-sale page: the sessions, the shown one and a clock kept on the server's time.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { flashSaleList } from '@/api/mangheApi'
import { navigateTo } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { usePageInterval } from '@/platform/pageTasks'
import { onShow } from '@/platform/lifecycle'
import { useLatest } from '@/platform/latest'
import { showToast } from '@/platform/toast'
import type { ListPage } from '@/common/pagedList'
import {
  boxState,
  buildEntries,
  readSessions,
  secondsTo,
  serverTime,
  sessionState,
  tabText,
  type SaleBox,
  type Session,
  type SessionEntry,
} from '@/common/flashSale'

export interface Reloadable {
  getDataList(): Promise<void>
}

export function useTimeLimit(recommended: Readonly<Ref<Reloadable | null | undefined>>) {
  const entries = shallowRef<SessionEntry[]>([])
  const current = ref(0)
  // the server's time when the last answer came, and the device's at that moment
  let serverAt = Date.now()
  let deviceAt = Date.now()
  const now = ref(Date.now())
  const tick = () => {
    now.value = serverAt + (Date.now() - deviceAt)
  }
  // held while the page is hidden; the first tick after a show recomputes from the clock
  const clock = usePageInterval(tick, 1000)
  onShow(tick)

  const answered = useLatest<Session[]>([])
  let reload = false
  async function load(page: number): Promise<ListPage<SessionEntry>> {
    if (page > 1) return { rows: [], total: entries.value.length }
    // a reload asks for the recommendations again too
    if (reload) void recommended.value?.getDataList()
    reload = true
    const sessions = await answered.take(async () => readSessions((await flashSaleList())?.data))
    // a newer load is under way: its answer is the one to show
    if (!sessions) return { rows: entries.value, total: entries.value.length }
    deviceAt = Date.now()
    serverAt = serverTime(sessions) ?? deviceAt
    tick()
    entries.value = buildEntries(sessions)
    if (current.value >= entries.value.length) current.value = 0
    clock.start()
    return { rows: entries.value, total: entries.value.length }
  }

  const states = computed(() => entries.value.map((e) => sessionState(e, now.value)))
  const tabs = computed(() => entries.value.map((e, i) => ({ lines: tabText(states.value[i], e.start), state: states.value[i] })))
  const shown = computed(() => entries.value[current.value])
  const state = computed(() => states.value[current.value] ?? 1)
  const toStart = computed(() => (shown.value ? secondsTo(shown.value.start, now.value) : 0))
  const rows = computed(() =>
    (shown.value?.boxes ?? []).map(({ box, end }) => ({ box, state: boxState(state.value, end, now.value), left: secondsTo(end, now.value) })),
  )

  function timeChange(value: { index: number }) {
    current.value = value.index
  }

  function toDetails(box: SaleBox, code?: number) {
    if (code === 1) {
      showToast('该盲盒限时抢购已结束')
      return
    }
    void navigateTo(pageUrl('pages/mhInfo/index', { pdtId: String(box.pdtId ?? '') }))
  }

  return { entries, current, tabs, state, toStart, rows, load, timeChange, toDetails }
}
