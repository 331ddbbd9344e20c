// Sign-in by a partner channel's launch link (`Channel`, `userId`, `Token`), never over another account's session.
import { setChannel } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { usableToken } from '@/common/requestJs/token'
import { getConfig } from '@/api/systemApi'
import { login } from '@/api/loginApi'
import { getUserInfo } from '@/api/userApi'
import { isRecord, text } from '@/api/read'
import type { Query } from '@/platform/lifecycle'
import type { AppStore } from '@/store'

export type PartnerOutcome =
  /** the setting could not be read: nothing changed */
  | 'unread'
  /** no partner link, or a channel outside the setting's list */
  | 'ordinary'
  /** a partner link while another account is signed in: that session stays */
  | 'kept'
  /** the partner sign-in was tried (signed in, or the client said why not) */
  | 'tried'

export async function partnerSignIn(store: AppStore, query: Query, signedIn: () => void): Promise<{ outcome: PartnerOutcome; codes: string[] }> {
  const channel = text(query.Channel)
  let codes: string[]
  try {
    const res = await getConfig({ configKey: 'thired_advert_channel' })
    codes = text(res?.data?.configValue)
      .split('|')
      .filter((code) => code !== '')
  } catch {
    return { outcome: 'unread', codes: [] }
  }
  if (!channel || !codes.includes(channel)) {
    store.setUserThirdChannel(null)
    return { outcome: 'ordinary', codes }
  }
  const sameChannel = store.thirdChannel !== null && String(store.thirdChannel) === channel
  if (store._isLogin && !sameChannel) return { outcome: 'kept', codes }
  store.setUserThirdChannel(channel)
  setChannel(channel)
  try {
    const res = await login({ loginType: 5, userThirdId: text(query.userId), userThirdToken: text(query.Token) })
    const token = usableToken(isRecord(res?.data) ? res.data.token : undefined)
    if (!token) {
      showToast('登录失败，请重新打开', 2000)
      return { outcome: 'tried', codes }
    }
    setStorageSync('token', token)
    getUserInfo()
      .then((info) => store.setUserInfo(isRecord(info?.data) ? info.data : {}))
      .catch(() => undefined)
    signedIn()
    store.setToken(token)
  } catch {
    // the client has said why
  }
  return { outcome: 'tried', codes }
}
