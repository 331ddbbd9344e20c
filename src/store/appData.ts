// Where the store is kept; read also by the page's head before the app's code arrives, so nothing heavy is imported.
import { backendStorage } from '@/platform/storage'

export const APP_DATA = 'app_data'
/** the stored copy of the box list; it comes from the server again when it is missing */
export const APP_BOXES = 'app_data_mhList'

/** The saved box list: under its own key, or inside `app_data` where an older version kept it. */
export function savedBoxes(saved: Record<string, unknown>): unknown {
  const storage = backendStorage()
  const text = storage?.getItem(APP_BOXES)
  if (text) {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  }
  return saved.mhList
}
