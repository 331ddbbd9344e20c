/*
 * Calls the functions of signIn.ts directly, without a page, and checks what they leave behind.
 * The API and router are mocks and the attribution plug-in is a recording double, while the store,
 * storage, cipher and toast state are real. A sign-in stores its token, starts loading the user
 * record without awaiting it, and then leaves the page, so tests call settle() before they look at
 * the record or the reports. The shared state is rebuilt before each test, since several tests
 * alter the stack, the plug-in or the answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { getCode, login, register } from '@/api/loginApi'
import { getUserInfo } from '@/api/userApi'
import { smsCipherKey } from '@/common/smsCipher'
import { appStore, createAppPinia } from '@/store'
import { createAttributionDouble } from '@/platform/attribution'
import { registerPlugin } from '@/platform/plugins'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { registerUser, requestSmsCode, signIn } from './signIn'

vi.mock('@/api/loginApi', () => ({ getCode: vi.fn(), login: vi.fn(), register: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => [{}, {}]),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited loadUser time
 * to finish against the mocked API.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
let attribution: ReturnType<typeof createAttributionDouble>
/**
 * Keeps the two report operations and drops other calls to the double, turning each into a row
 * such as ['setLogin', '77'].
 */
const reports = () => attribution.calls.filter((c) => c.op === 'setRegister' || c.op === 'setLogin').map((c) => [c.op, ...c.args])

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  createAppPinia()
  attribution = createAttributionDouble()
  // Registered afresh each time because one test below removes the plug-in.
  registerPlugin('attribution', attribution)
  // Restores the two-page stack that a test may have replaced by a single page, as clearing the
  // mocks keeps their configured answers.
  vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as never)
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { uId: 77, uname: 'u77', dmdDrawMoney: 200 } })
})

describe('requesting an SMS code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式错误'],
    ['12812345678', '手机号格式错误'],
  ])('%j is refused with %j and nothing is sent', async (phone, message) => {
    // A refused number resolves to false instead of rejecting, and the message comes from the same
    // phoneRules the forms use.
    await expect(requestSmsCode(phone, 1)).resolves.toBe(false)
    expect(toastState.text).toBe(message)
    expect(getCode).not.toHaveBeenCalled()
  })

  it('sends the number, its purpose and a cipher built for that number', async () => {
    vi.mocked(getCode).mockResolvedValue({ code: 200, msg: '发送成功' })
    await expect(requestSmsCode('13812345678', 3)).resolves.toBe(true)
    const sent = vi.mocked(getCode).mock.calls[0][0]
    expect(sent).toMatchObject({ phoneNum: '13812345678', sendCodeType: 3 })
    // The key is derived from the phone number, so decrypting with this number's key shows the
    // cipher belongs to it. ECB mode takes no initialisation vector, hence null.
    const d = createDecipheriv('aes-128-ecb', Buffer.from(smsCipherKey('13812345678')), null)
    const plain = JSON.parse(Buffer.concat([d.update(Buffer.from(sent.smsCipherCode, 'base64')), d.final()]).toString())
    // The sign is checked for its type and the time stamp for being a string of thirteen digits,
    // as neither has a fixed value.
    expect(plain).toMatchObject({ phoneNum: '13812345678', sign: expect.any(String), timeStamp: expect.stringMatching(/^\d{13}$/) })
  })

  it('answers false when the server refuses', async () => {
    // sendSmsCode catches the rejection and returns undefined, which requestSmsCode turns into
    // false.
    vi.mocked(getCode).mockRejectedValue(new Error('频繁'))
    await expect(requestSmsCode('13812345678', 1)).resolves.toBe(false)
  })
})

describe('signing in', () => {
  it('stores the token before fetching the user, reports an existing account once, and goes back', async () => {
    vi.mocked(getUserInfo).mockImplementation(async () => {
      // the record request already travels with the new token
      expect(getStorageSync('token')).toBe('tok-1')
      return { code: 200, data: { uId: 77 } }
    })
    vi.mocked(login).mockResolvedValue({ code: 200, data: { token: 'tok-1' } })

    const onNewUser = vi.fn()
    await expect(signIn({ loginType: 3, phoneNum: '13812345678', password: 'x' }, onNewUser)).resolves.toBe(true)
    expect(login).toHaveBeenCalledWith({ loginType: 3, phoneNum: '13812345678', password: 'x' })
    expect(getStorageSync('refreshUserInfo')).toBe(true)
    expect(getStorageSync('isPopup')).toBe(true)
    expect(appStore().token).toBe('tok-1')
    expect(appStore()._isLogin).toBe(true)
    // The loading notice is gone and no other toast has replaced it.
    expect(toastState.kind).toBe('none')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(switchTab).not.toHaveBeenCalled()

    await settle()
    expect(appStore().userInfo).toEqual({ uId: 77 })
    // The answer carried no userId, so the account counts as existing and is reported with the uId
    // of the fetched record, converted to text.
    expect(reports()).toEqual([['setLogin', '77']])
    expect(onNewUser).not.toHaveBeenCalled()
  })

  it('switches to the My tab when the sign-in page is the only page', async () => {
    // leave() goes back only when the stack holds more than one page.
    vi.mocked(getCurrentPages).mockReturnValue([{}] as never)
    vi.mocked(login).mockResolvedValue({ code: 200, data: { token: 't' } })
    await signIn({ loginType: 2, phoneNum: '13812345678', code: '123456' })
    expect(switchTab).toHaveBeenCalledWith('/pages/My/my')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('reports an account created by the sign-in once, with its userId, and tells the page of the new user', async () => {
    // A userId in the answer marks a new account. It is reported at once as '501', and loadUser
    // then skips its own report, so the record's uId 77 does not show up as a second one.
    vi.mocked(login).mockResolvedValue({ code: 200, data: { token: 't', userId: 501 } })
    const onNewUser = vi.fn()
    await signIn({ loginType: 2, phoneNum: '13812345678', code: '123456' }, onNewUser)
    await settle()
    expect(reports()).toEqual([['setRegister', '501']])
    expect(onNewUser).toHaveBeenCalledTimes(1)
  })

  it('a refused sign-in hides "登录中" and stores nothing', async () => {
    vi.mocked(login).mockRejectedValue(new Error('密码错误'))
    await expect(signIn({ loginType: 3, phoneNum: '13812345678', password: 'bad' })).resolves.toBe(false)
    expect(toastState.kind).toBe('none')
    // Storage answers an empty string for a key that is not set, whereas the store's token starts
    // as null.
    expect(getStorageSync('token')).toBe('')
    expect(appStore().token).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getUserInfo).not.toHaveBeenCalled()
  })

  // The first four answers give no token to read; the last three have one that usableToken does
  // not accept. The request itself succeeded, so these take the path through refused(), which
  // shows its own toast, unlike a rejected login.
  it.each([
    ['no data', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['data a text', { code: 200, data: 'tok' }],
    ['data a list', { code: 200, data: ['tok'] }],
    ['an empty token', { code: 200, data: { token: '' } }],
    ['a token with a line break', { code: 200, data: { token: 'tok\r\nX: 1' } }],
    ['a token beyond Latin-1', { code: 200, data: { token: '令牌' } }],
  ])('an answer with %s signs nobody in: a toast, and the page stays', async (_name, answer) => {
    vi.mocked(login).mockResolvedValue(answer as never)
    await expect(signIn({ loginType: 3, phoneNum: '13812345678', password: 'x' })).resolves.toBe(false)
    expect(toastState).toMatchObject({ kind: 'toast', text: '登录失败，请稍后重试' })
    expect(getStorageSync('token')).toBe('')
    // The token check comes before the first write, so not even the flags of a successful sign-in
    // are set.
    expect(getStorageSync('isPopup')).toBe('')
    expect(appStore()).toMatchObject({ token: null, _isLogin: false })
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(reports()).toEqual([])
  })

  it('keeps the token when the user record fails, leaving the store record as it was and the plug-in untold', async () => {
    // A recognisable earlier record shows that the failed load leaves the store alone instead of
    // emptying it.
    appStore().setUserInfo({ uId: 1, uname: 'before' })
    vi.mocked(getUserInfo).mockRejectedValue(new Error('x'))
    vi.mocked(login).mockResolvedValue({ code: 200, data: { token: 'tok-2' } })
    await signIn({ loginType: 3, phoneNum: '13812345678', password: 'x' })
    await settle()
    expect(getStorageSync('token')).toBe('tok-2')
    expect(appStore().userInfo).toEqual({ uId: 1, uname: 'before' })
    // The report for an existing account needs the uId from the record, so without a record there
    // is nothing to send.
    expect(reports()).toEqual([])
  })

  it('goes on without reports when the plug-in is absent', async () => {
    registerPlugin('attribution', undefined)
    // The userId would trigger a registration report at once; without the plug-in tellAttribution
    // returns early and the sign-in carries on.
    vi.mocked(login).mockResolvedValue({ code: 200, data: { token: 't', userId: 9 } })
    await expect(signIn({ loginType: 2, phoneNum: '13812345678', code: '123456' })).resolves.toBe(true)
    await settle()
    expect(appStore().userInfo).toMatchObject({ uId: 77 })
  })
})

describe('registering', () => {
  it('takes the top-level token, stays on the page and reports the new account once with its uId', async () => {
    // Two different tokens show which one is taken: registerUser reads the top level and ignores
    // data.
    vi.mocked(register).mockResolvedValue({ code: 200, token: 'reg-1', data: { token: 'not-this' } })
    const onNewUser = vi.fn()
    await expect(registerUser({ phoneNum: '13812345678', code: '123456', password: '123456' }, onNewUser)).resolves.toBe(true)
    expect(toastState.text).toBe('注册成功')
    expect(getStorageSync('token')).toBe('reg-1')
    expect(appStore().token).toBe('reg-1')
    // These two flags belong to signIn; registering leaves them unset.
    expect(getStorageSync('refreshUserInfo')).toBe('')
    expect(getStorageSync('isPopup')).toBe('')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()

    await settle()
    // Registration has no userId to report straight away, so the report waits for the record and
    // uses its uId.
    expect(reports()).toEqual([['setRegister', '77']])
    expect(onNewUser).toHaveBeenCalledTimes(1)
  })

  it('a registration answered without a usable token signs nobody in', async () => {
    // The token is not empty, but its line break makes usableToken turn it down, so the success
    // toast is never reached.
    vi.mocked(register).mockResolvedValue({ code: 200, token: 'a\nb' })
    await expect(registerUser({ phoneNum: '13812345678', code: '123456', password: '123456' })).resolves.toBe(false)
    expect(toastState.text).toBe('登录失败，请稍后重试')
    expect(getStorageSync('token')).toBe('')
    expect(appStore()._isLogin).toBe(false)
    expect(getUserInfo).not.toHaveBeenCalled()
  })

  it('a refused registration changes nothing', async () => {
    vi.mocked(register).mockRejectedValue(new Error('验证码错误'))
    await expect(registerUser({ phoneNum: '13812345678', code: '123456', password: '123456' })).resolves.toBe(false)
    // The rejection is caught before any write, so storage stays empty and no user record is
    // requested.
    expect(getStorageSync('token')).toBe('')
    expect(getUserInfo).not.toHaveBeenCalled()
  })
})
