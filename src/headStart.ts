// Runs in the page's head, before the app's code has arrived: sends the box list request that the launch or the entry
// page is about to send (they take its answer), and fetches the picture of the box the entry page will show.
import appConfig, { base_url, tabsList } from '@/config'
import { requestHeaders } from '@/common/requestJs/headers'
import { sendEarly } from '@/platform/request'
import { readRecord } from '@/platform/storage'
import { savedBoxes } from '@/store/appData'
import { isRecord } from '@/api/read'
import { positionOf, readBoxList, type BoxRecord } from '@/api/boxRecord'
import { BOX_LIST_PATH } from '@/api/paths'

/** Whether the address opens the entry tab (no page named, or the entry page itself). */
export function opensEntryPage(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  return !route || `/${route}` === tabsList[0].pagePath
}

// held, so that the picture's load is not dropped
const pictures: HTMLImageElement[] = []

export function headStart(): Promise<void> {
  const saved = readRecord('app_data')
  const stored = readBoxList(savedBoxes(saved))
  // the launch asks for the list only when none is stored; the entry page asks each time it shows
  if (stored.length && !opensEntryPage(location.hash)) return Promise.resolve()
  const url = base_url + BOX_LIST_PATH
  return sendEarly(url, requestHeaders(url), appConfig.timeout)
    .then(({ statusCode, data: body }) => {
      if (statusCode !== 200 || !isRecord(body) || (body.code && body.code !== 200)) return
      const list = readBoxList(body.data)
      const shown = isRecord(saved.mhDetail) ? (saved.mhDetail as BoxRecord) : undefined
      // as the entry page places it: the box shown last, wherever the new list has it
      const src = list[positionOf(list, shown, positionOf(stored, shown))]?.pdtThumbnail
      if (typeof src !== 'string' || !src) return
      const picture = new Image()
      picture.fetchPriority = 'high'
      picture.src = src
      pictures.push(picture)
    })
    .catch(() => undefined)
}
