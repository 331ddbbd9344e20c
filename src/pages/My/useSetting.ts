// Settings: clearing the cached keys and signing out, each leaving the page 500 ms after its toast.
import { ref } from 'vue'
import { clearStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/toast'
import { usePageTimeout } from '@/platform/pageTasks'
import { storageKeys } from '@/store/keys'
import { flushAppData, useStore } from '@/store'

export function useSetting() {
  const store = useStore()
  const leave = usePageTimeout({ onHide: 'pause' })
  const leaving = ref(false)

  function thenBack(toast: string) {
    leaving.value = true
    showToast(toast)
    leave.start(() => void navigateBack(1), 500)
  }

  /** Every cached key goes; the session stays, written back at once so that screen and requests agree. */
  function clearCache() {
    if (leaving.value) return
    clearStorageSync()
    if (store.token) setStorageSync(storageKeys.token, store.token)
    store.$patch({})
    flushAppData()
    thenBack('清除成功')
  }

  function logout() {
    if (leaving.value) return
    removeStorageSync(storageKeys.token)
    store.setToken(null)
    store.setUserInfo({})
    store.setLuckInfo({})
    thenBack('退出登录成功')
  }

  return { clearCache, logout }
}
