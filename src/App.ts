import { onBackKey } from '@/platform/router'
import { appStore } from '@/store'

// Launch work of the app; the foreground and background work hang on the app lifecycle.
export function startApp(): void {
  onBackKey((top) => {
    if (top?.row.isTabBar) appStore().setExit(true)
  })
}
