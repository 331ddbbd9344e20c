import { getCode, login, register, type LoginFields } from '@/api/loginApi'
import { getUserInfo } from '@/api/userApi'
import { asRecord } from '@/api/read'
import { readUser, type UserRecord } from '@/api/records'
import { smsCipherCode } from '@/common/smsCipher'
import { appStore } from '@/store'
import { usableToken } from '@/common/requestJs/token'
import { requireNativePlugin } from '@/platform/plugins'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { phoneRules } from './formRules'
import { fieldError } from '@/common/formCheck'

/** What an SMS code is for. */
export const sendCodeType = { login: 1, resetPassword: 2, register: 3 } as const
export const loginType = { smsCode: 2, password: 3, partner: 5 } as const

const MY_TAB = '/pages/My/my'
const NO_TOKEN = '登录失败，请稍后重试'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Asks for an SMS code for one number: the server's answer once it has sent it, else undefined. */
export async function sendSmsCode(phoneNum: string, type: number): Promise<{ msg?: unknown } | undefined> {
  const message = fieldError(phoneNum, phoneRules)
  if (message) {
    showToast(message)
    return undefined
  }
  try {
    return asRecord(await getCode({ phoneNum, sendCodeType: type, smsCipherCode: smsCipherCode(phoneNum) }))
  } catch {
    return undefined
  }
}

/** Asks for an SMS code for one number; true once the server has sent it. */
export const requestSmsCode = async (phoneNum: string, type: number): Promise<boolean> => (await sendSmsCode(phoneNum, type)) !== undefined

function tellAttribution(op: 'setRegister' | 'setLogin', userId: unknown) {
  const plugin = requireNativePlugin('attribution')
  if (!plugin || !present(userId)) return
  try {
    plugin[op](String(userId))
  } catch {
    // the reports are optional
  }
}

/**
 * How the account came about: an existing account, one created by this sign-in
 * (already reported with the sign-in's `userId`), or one created by the registration form.
 */
export type Arrival = 'existing' | 'createdBySignIn' | 'registered'

/**
 * Fetches the user record into the store and reports the sign-in to the attribution plug-in, once per sign-in.
 * `onNewUser` runs when the record of a new account has arrived. Also when the page has gone meanwhile.
 */
export async function loadUser(arrival: Arrival, onNewUser?: () => void): Promise<boolean> {
  let record: UserRecord
  try {
    record = readUser((await getUserInfo()).data)
  } catch {
    return false
  }
  appStore().setUserInfo(record)
  if (arrival === 'existing') {
    tellAttribution('setLogin', record?.uId)
  } else {
    if (arrival === 'registered') tellAttribution('setRegister', record?.uId)
    onNewUser?.()
  }
  return true
}

/** Back to the page the user came from, or the My tab when the sign-in page is the only page. */
function leave(): Promise<boolean> {
  return getCurrentPages().length > 1 ? navigateBack(1) : switchTab(MY_TAB)
}

/** An answer without a token that can travel signs nobody in. */
function refused(): false {
  hideLoading()
  showToast(NO_TOKEN)
  return false
}

/** Signs in by SMS code or password; false when the server refused (it has said why). */
export async function signIn(fields: LoginFields, onNewUser?: () => void): Promise<boolean> {
  showLoading('登录中')
  let data: { token?: unknown; userId?: unknown }
  try {
    data = asRecord((await login(fields)).data)
  } catch {
    hideLoading()
    return false
  }
  const token = usableToken(data.token)
  if (!token) return refused()
  const userId = data.userId
  setStorageSync('token', token)
  setStorageSync('refreshUserInfo', true)
  if (present(userId)) tellAttribution('setRegister', userId)
  void loadUser(present(userId) ? 'createdBySignIn' : 'existing', onNewUser)
  setStorageSync('isPopup', true)
  appStore().setToken(token)
  hideLoading()
  await leave()
  return true
}

/** Creates an account and signs it in; the page stays. */
export async function registerUser(fields: { phoneNum: string; code: string; password: string }, onNewUser?: () => void): Promise<boolean> {
  let token = ''
  try {
    token = usableToken((await register(fields)).token)
  } catch {
    return false
  }
  if (!token) return refused()
  showToast('注册成功')
  setStorageSync('token', token)
  void loadUser('registered', onNewUser)
  appStore().setToken(token)
  return true
}
