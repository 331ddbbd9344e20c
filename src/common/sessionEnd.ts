// What the app does when the server ends the session (a 401): the calls themselves only reject quietly.
import { appStore } from '@/store'
import { removeStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/toast'
import { onSessionEnded } from '@/platform/session'
import { whenStackUp } from '@/platform/router'
import { toLogin } from './until'
import { partnerWithoutToken } from './partner'

export function endSession(): void {
  if (partnerWithoutToken()) {
    showToast('请登录后再重新打开')
    return
  }
  showToast('请先登录')
  hideLoading()
  const store = appStore()
  store.setToken(null)
  store.setUserInfo({})
  store.setLuckInfo({})
  removeStorageSync('token')
  // a 401 to a launch request comes before the first page is open
  whenStackUp(toLogin)
}

let off: (() => void) | undefined

/** Listens for the session's end; once, however often it is called (the last call's listener stays). */
export function installSessionEnd(): () => void {
  off?.()
  off = onSessionEnded(endSession)
  return off
}
