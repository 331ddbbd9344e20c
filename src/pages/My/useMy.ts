// The My tab's fetches: the service address once per page, the user's records on every show.
import { ref } from 'vue'
import { getUserInfo } from '@/api/userApi'
import { getUserLucky } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { asRecord, text } from '@/api/read'
import { readLuck, readUser } from '@/api/records'
import { onLoad, onShow } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { useStore } from '@/store'

export function useMy() {
  const store = useStore()
  const wechat_kf_url = ref('')
  const statusBarHeight = ref(50)
  statusBarHeight.value = 2 * (getSystemInfoSync().statusBarHeight || 0) + 20

  // a late answer of an earlier show never overwrites a newer one
  let userTurn = 0
  let luckTurn = 0

  function refresh() {
    const u = ++userTurn
    const l = ++luckTurn
    getUserInfo().then(
      (answer) => {
        if (u === userTurn) store.setUserInfo(readUser(answer.data))
      },
      () => undefined,
    )
    getUserLucky().then(
      (answer) => {
        if (l === luckTurn) store.setLuckInfo(readLuck(answer.data))
      },
      () => undefined,
    )
  }

  onLoad(() => {
    getConfig({ configKey: 'wechat_kf_url' }).then(
      (answer) => {
        wechat_kf_url.value = text(asRecord(answer.data).configValue)
      },
      () => undefined,
    )
  })
  onShow(() => {
    if (store._isLogin) refresh()
  })

  return { wechat_kf_url, statusBarHeight, refresh }
}
