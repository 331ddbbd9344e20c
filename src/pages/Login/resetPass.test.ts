/*
 * Mounts the password-reset page and follows its two requests, the SMS code and the new password,
 * with the API and router mocked. The inputs are addressed by position: phone, code, password,
 * repeated password. Saving goes from checking the fields to updatePass, then to a toast and a
 * two-second wait before the page leaves, and fake timers step through that wait. How the page
 * leaves depends on whether a sign-in page lies beneath it in the mocked page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ResetPass from './resetPass.vue'
import { getCode, updatePass } from '@/api/loginApi'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/loginApi', () => ({ getCode: vi.fn(), updatePass: vi.fn() }))
// The default stack has the sign-in page directly under the reset page, which is the case where
// going back one page is enough.
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages/My/my' }, { route: 'pages/Login/login' }, { route: 'pages/Login/resetPass' }]),
  navigateBack: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))

beforeEach(() => {
  vi.clearAllMocks()
  // The answers are set again before each test because vi.clearAllMocks drops recorded calls, not
  // answers; a rejection configured by one test would otherwise reach the next.
  vi.mocked(getCode).mockResolvedValue({ code: 200, msg: '验证码已发送' })
  vi.mocked(updatePass).mockResolvedValue({ code: 200, msg: '密码修改成功' })
})
// Some tests switch to a fake clock, which must not carry over into tests that rely on real time.
afterEach(() => vi.useRealTimers())

function open() {
  return mountPage(ResetPass, { route: 'pages/Login/resetPass' })
}
type Opened = ReturnType<typeof open>
/**
 * The tuple type forces four values, matching the loop bound; an empty string stands for a field
 * left blank.
 */
async function fill(page: Opened, values: [string, string, string, string]) {
  const inputs = page.wrapper.findAll('input')
  for (let i = 0; i < 4; i++) await inputs[i].setValue(values[i])
}
const save = async (page: Opened) => {
  // The click goes to the button itself, and the flush lets the mocked answer be handled before
  // the caller looks at the result.
  await page.wrapper.find('.reset-save').trigger('click')
  await flushPromises()
}
const good: [string, string, string, string] = ['13800138000', '123456', 'abcdef', 'abcdef']

describe('password reset: the code', () => {
  it.each<[string, string]>([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式错误'],
    ['12800138000', '手机号格式错误'],
  ])('phone %j on the code button gives %s and sends nothing', async (phone, toast) => {
    const page = open()
    // The first input is the phone field; the code button needs nothing from the other three.
    await page.wrapper.find('input').setValue(phone)
    await page.wrapper.find('.code-countdown').trigger('click')
    await flushPromises()
    expect(toastState.text).toBe(toast)
    expect(getCode).not.toHaveBeenCalled()
  })

  it('asks a reset code for the number, says the answer and starts the countdown', async () => {
    const page = open()
    await page.wrapper.find('input').setValue('13800138000')
    await page.wrapper.find('.code-countdown').trigger('click')
    await flushPromises()
    // The value 2 is sendCodeType.resetPassword in signIn.ts. The cipher is checked for its type
    // here; signIn.test.ts decrypts one.
    expect(getCode).toHaveBeenCalledWith(expect.objectContaining({ phoneNum: '13800138000', sendCodeType: 2, smsCipherCode: expect.any(String) }))
    expect(toastState.text).toBe('验证码已发送')
    // The countdown has taken the place of the button's label.
    expect(page.wrapper.text()).not.toContain('获取验证码')
    page.unload()
  })

  it('a failed code request leaves the button in place', async () => {
    vi.mocked(getCode).mockRejectedValue(new Error('500'))
    const page = open()
    await page.wrapper.find('input').setValue('13800138000')
    await page.wrapper.find('.code-countdown').trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).toContain('获取验证码')
  })
})

describe('password reset: saving', () => {
  // Fields ahead of the one at fault are valid, so the table fixes the order of the checks. With
  // 'abcde' and 'xyz' the password is too short and the repeat differs, and the length message
  // wins. An empty phone gets a different text here than on the code button.
  it.each<[string, [string, string, string, string], string]>([
    ['an empty phone', ['', '123456', 'abcdef', 'abcdef'], '请输入注册手机号'],
    ['a bad phone', ['1380013800', '123456', 'abcdef', 'abcdef'], '手机号格式错误'],
    ['no code', ['13800138000', '', 'abcdef', 'abcdef'], '请输入验证码'],
    ['a short code', ['13800138000', '12345', 'abcdef', 'abcdef'], '验证码格式错误'],
    ['no password', ['13800138000', '123456', '', ''], '请输入密码'],
    ['a five-character password before a mismatch', ['13800138000', '123456', 'abcde', 'xyz'], '至少六位，且必须包含数字和字母'],
    ['no repeat', ['13800138000', '123456', 'abcdef', ''], '请输入密码'],
    ['two different passwords', ['13800138000', '123456', 'abcdef', 'abcdeg'], '两次密码输入不一致'],
  ])('%s: %s and nothing sent', async (_name, values, toast) => {
    const page = open()
    await fill(page, values)
    await save(page)
    expect(toastState.text).toBe(toast)
    expect(updatePass).not.toHaveBeenCalled()
  })

  it('the button lights up once all four fields hold text', async () => {
    const page = open()
    // These values would fail the rules, which shows that the highlight depends on the fields
    // being filled, not on their being valid.
    await fill(page, ['1', '2', '3', ''])
    expect(page.wrapper.find('.reset-save').classes()).not.toContain('ready')
    await page.wrapper.findAll('input')[3].setValue('4')
    expect(page.wrapper.find('.reset-save').classes()).toContain('ready')
  })

  it('six letters pass; the reset says the answer and returns to the sign-in page beneath two seconds later', async () => {
    // The fake clock has to be in place before saving, since the page starts its wait as soon as
    // the answer arrives.
    vi.useFakeTimers()
    const page = open()
    await fill(page, good)
    await save(page)
    expect(updatePass).toHaveBeenCalledWith({ userPhone: '13800138000', code: '123456', newPassword: 'abcdef', newPasswordRe: 'abcdef' })
    expect(toastState.text).toBe('密码修改成功')
    // The wait is pinned to the millisecond: nothing at 1999, the return at 2000.
    vi.advanceTimersByTime(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('without a sign-in page beneath, a new one replaces the reset page', async () => {
    // With no sign-in page in the stack there is nothing to go back to, so the reset page is
    // replaced instead.
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/Login/resetPass' }] as ReturnType<typeof getCurrentPages>)
    vi.useFakeTimers()
    const page = open()
    await fill(page, good)
    await save(page)
    vi.advanceTimersByTime(2000)
    expect(redirectTo).toHaveBeenCalledWith('/pages/Login/login')
  })

  it('a second "保存" while the first is in flight or during the wait sends nothing', async () => {
    vi.useFakeTimers()
    let answer!: (v: { code: number; msg: string }) => void
    // Keeping the resolver outside the promise lets the test hold the request open across both
    // saves and answer it afterwards.
    vi.mocked(updatePass).mockReturnValue(new Promise((r) => (answer = r)))
    const page = open()
    await fill(page, good)
    await save(page)
    await save(page)
    answer({ code: 200, msg: '密码修改成功' })
    await flushPromises()
    // At 600 of the 2000 milliseconds the page is still waiting to leave, so this third save falls
    // within the wait.
    vi.advanceTimersByTime(600)
    await save(page)
    expect(updatePass).toHaveBeenCalledTimes(1)
  })

  it('the wait ends with the page: nothing is replaced once it is gone', async () => {
    vi.useFakeTimers()
    const page = open()
    await fill(page, good)
    await save(page)
    // The page goes while the wait is running; moving on 3000 milliseconds passes the point at
    // which a surviving timer would have navigated.
    page.unload()
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a failed save keeps the form and can be sent again', async () => {
    // Only the first call rejects; the second save falls back to the successful answer set before
    // each test.
    vi.mocked(updatePass).mockRejectedValueOnce(new Error('验证码错误'))
    vi.useFakeTimers()
    const page = open()
    await fill(page, good)
    await save(page)
    vi.advanceTimersByTime(600)
    expect((page.wrapper.findAll('input')[0].element as HTMLInputElement).value).toBe('13800138000')
    await save(page)
    expect(updatePass).toHaveBeenCalledTimes(2)
  })
})
