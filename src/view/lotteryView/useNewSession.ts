// A draw page that loaded under one session and shows signed in under another (back from the sign-in that a 401
// opened, or signed in as someone else meanwhile) loads again: its answers were dropped, or belong to the other
// account. Shown again still signed out, it asks nothing, so that it does not open the sign-in page once more.
import { appStore } from '@/store'
import { onShow } from '@/platform/lifecycle'
import { sessionGeneration } from '@/platform/session'

export function useNewSessionReload(reload: () => void): void {
  // taken at the first show, when the page loads (a page made ahead loads only as it opens)
  let under: number | undefined
  onShow(() => {
    if (under === undefined) under = sessionGeneration()
    if (sessionGeneration() === under || !appStore()._isLogin) return
    under = sessionGeneration()
    reload()
  })
}
