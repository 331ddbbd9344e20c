// The My tab's fetches: the service address once per page, the user's records on every show.
import { ref } from 'vue'
import { getUserInfo } from '@/api/userApi'
import { getUserLucky } from '@/api/mhOrderApi'
import { getConfig } from '@/api/systemApi'
import { asRecord, text } from '@/api/read'
import { readLuck, readUser, type LuckRecord, type UserRecord } from '@/api/records'
import { onLoad, onShow } from '@/platform/lifecycle'
import { useLatest } from '@/platform/latest'
import { getSystemInfoSync } from '@/platform/system'
import { useStore } from '@/store'

export function useMy() {
  const store = useStore()
  const wechat_kf_url = ref('')
  const statusBarHeight = ref(50)
  statusBarHeight.value = 2 * (getSystemInfoSync().statusBarHeight || 0) + 20

  // only the latest show's answers reach the store, and none sent before a sign-out or a 401
  const user = useLatest<UserRecord | undefined>(undefined)
  const luck = useLatest<LuckRecord | undefined>(undefined)

  function refresh() {
    void user.run(async () => readUser((await getUserInfo()).data)).then((record) => record && store.setUserInfo(record))
    void luck.run(async () => readLuck((await getUserLucky()).data)).then((record) => record && store.setLuckInfo(record))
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
