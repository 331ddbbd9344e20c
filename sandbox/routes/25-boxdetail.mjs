// Flash-sale sessions around the sandbox's clock: one ended, one running, one to come.
import { nowText, ok } from '../lib.mjs'
import { boxCard, boxes } from '../seed/catalog.mjs'

const MIN = 60e3
const HOUR = 60 * MIN
// whole minutes, so that the sessions keep their times between two loads in the same minute
const minute = (t) => Math.floor(t / MIN) * MIN

/**
 * The caller gives the session's figures and the box's counted openings come off on top: 500 - 312
 * - 5 = 183. The floor of 0 matters for boxes passed in as sold out, which would go negative with
 * the first opening. `systemTime` stays in unrounded milliseconds, unlike the session times.
 */
function saleBox(box, state, now, { start, end, original, sold }) {
  const opened = state.openCount?.[box.pdtId] ?? 0
  return {
    ...boxCard(box),
    snapUpOnlineTime: nowText(start),
    snapUpOfflineTime: nowText(end),
    snapUpOriginalNum: original,
    snapUpStoreNum: Math.max(0, original - sold - opened),
    systemTime: now,
  }
}

export function flashSessions(state, now = Date.now()) {
  const base = minute(now)
  const sale = boxes.filter((b) => b.sellType === 1)
  // The running session needs two boxes with `sellType` 1 in the seed; with fewer, `saleBox` would
  // read from undefined and throw.
  const [first, second] = sale
  // The sessions touch without a gap. At 12:30:20 shop time the base is 12:30, giving 07:30 to
  // 10:30, 10:30 to 15:30 and 15:30 to 18:30.
  const sessions = [
    { start: base - 5 * HOUR, end: base - 2 * HOUR },
    { start: base - 2 * HOUR, end: base + 3 * HOUR },
    { start: base + 3 * HOUR, end: base + 6 * HOUR },
  ]
  const [ended, running, coming] = sessions
  return [
    {
      snapUpOnlineTime: nowText(ended.start),
      snapUpOfflineTime: nowText(ended.end),
      list: sale.map((b) => saleBox(b, state, now, { ...ended, original: 200, sold: 200 })),
    },
    {
      snapUpOnlineTime: nowText(running.start),
      snapUpOfflineTime: nowText(running.end),
      list: [
        saleBox(first, state, now, { ...running, original: 500, sold: 312 }),
        // its own sale ended before the session's
        saleBox(second, state, now, { start: running.start, end: base - 20 * MIN, original: 300, sold: 300 }),
      ],
    },
    {
      snapUpOnlineTime: nowText(coming.start),
      snapUpOfflineTime: nowText(coming.end),
      list: sale.map((b) => saleBox(b, state, now, { ...coming, original: 100, sold: 0 })),
    },
  ]
}

export const routes = {
  'GET /gamecore/api/manghe/flashSaleList': ({ state }) => ok(flashSessions(state)),
}
