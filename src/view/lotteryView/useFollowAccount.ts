// The operator's account on the short-video platform that the draw cards ask the user to follow.
import { computed } from 'vue'
import { getConfig } from '@/api/systemApi'
import { asRecord, text } from '@/api/read'
import { useLatest } from '@/platform/latest'
import { copyText } from './drawLinks'
import { followAccount } from './lottery'

export function useFollowAccount() {
  const setting = useLatest<string | undefined>(undefined)
  // "XXX" until the setting has arrived (and when it could not be read)
  const account = computed(() => (setting.data.value === undefined ? 'XXX' : followAccount(setting.data.value)))
  function load() {
    void setting.run(() => getConfig({ configKey: 'pub_powers_ticktock_account' }).then((answer) => text(asRecord(answer?.data).configValue)))
  }
  const copy = () => void copyText(account.value)
  return { account, load, copy }
}
