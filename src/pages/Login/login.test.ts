/*
 * Mounts the real sign-in page and drives it as a user would, through inputs, checkboxes, tabs and
 * links. The API and the router are mocks, while signIn.ts, the form rules, the store and the
 * toast state run for real, so outcomes are read from toastState, localStorage and the recorded
 * calls. The open() helper mounts a page and returns actions that take a form's name, because the
 * SMS, password and registration forms must stay independent of each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Login from './login.vue'
import { getCode, login, register } from '@/api/loginApi'
import { getUserInfo } from '@/api/userApi'
import { createAppPinia } from '@/store'
import { resetChannel, setChannel } from '@/config'
import { sessionEnded } from '@/platform/session'
import { mountPage } from '@/testing/mountPage'
import { navigateTo } from '@/platform/router'
import { toastState } from '@/platform/toast'

// Vitest hoists these mocks above the imports, so the page and signIn.ts receive the same
// functions the tests configure.
vi.mock('@/api/loginApi', () => ({ getCode: vi.fn(), login: vi.fn(), register: vi.fn() }))
vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn() }))
// A stack of two pages makes a successful sign-in leave through navigateBack; with one page it
// would call switchTab.
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => [{}, {}]),
  navigateBack: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

beforeEach(() => {
  // This forgets recorded calls but keeps configured answers, so a test that depends on what
  // login, register or getCode returns sets it itself.
  vi.clearAllMocks()
  localStorage.clear()
  createAppPinia()
  toastState.text = ''
  // A sign-in that succeeds starts loadUser without awaiting it, and this record lets that
  // background step finish.
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { uId: 3 } })
})

function open() {
  const { wrapper } = mountPage(Login, { route: 'pages/Login/login', mount: { attachTo: document.body } })
  const form = (name: string) => wrapper.find(`.${name}-form`)
  const fill = async (name: string, ...values: string[]) => {
    // The agreement checkbox is an input of the same form; leaving it out keeps values matched to
    // text fields by position. Passing fewer values leaves the remaining fields untouched.
    const inputs = form(name).findAll('input:not([type="checkbox"])')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  }
  const agree = (name: string) => form(name).find('.van-checkbox').trigger('click')
  const submit = async (name: string) => {
    await form(name).trigger('submit')
    await flushPromises()
  }
  const passwordTab = async () => {
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
  }
  // The text must match exactly, and a link that is not on the current tab makes the call throw.
  const link = (text: string) =>
    wrapper
      .findAll('.login-link')
      .find((a) => a.text() === text)!
      .trigger('click')
  return { wrapper, form, fill, agree, submit, passwordTab, link }
}

describe('sign-in page', () => {
  it('gives only the agreement message while the box is unticked, then the first failing rule', async () => {
    const { fill, agree, submit } = open()
    // The phone is valid and the code is one character short, so once the box is ticked the code
    // rule is the first to fail.
    await fill('sms', '13812345678', '12345')
    await submit('sms')
    expect(toastState.text).toBe('请同意用户协议、隐私政策')
    await agree('sms')
    await submit('sms')
    expect(toastState.text).toBe('验证码格式错误')
    expect(login).not.toHaveBeenCalled()
  })

  it('signs in by SMS code with loginType 2', async () => {
    vi.mocked(login).mockResolvedValue({ code: 200, data: { token: 't' } })
    const { fill, agree, submit } = open()
    await fill('sms', '13812345678', '123456')
    await agree('sms')
    await submit('sms')
    // The value 2 is loginType.smsCode in signIn.ts.
    expect(login).toHaveBeenCalledWith({ loginType: 2, phoneNum: '13812345678', code: '123456' })
  })

  it('one sign-in at a time; one that never answers (a 401) lets the button act again once the session ends', async () => {
    // A promise that never settles holds signIn at its await: neither the success path nor the
    // catch runs, so nothing in signIn itself can release the page. The answer is used up by the
    // first submit.
    vi.mocked(login).mockImplementationOnce(() => new Promise(() => undefined))
    const { fill, agree, submit } = open()
    await fill('sms', '13812345678', '123456')
    await agree('sms')
    await submit('sms')
    await submit('sms')
    expect(login).toHaveBeenCalledTimes(1)
    // The end of the session releases the pending sign-in, so the third submit reaches login as
    // its second call and gets a token.
    sessionEnded()
    vi.mocked(login).mockResolvedValueOnce({ code: 200, data: { token: 't' } })
    await submit('sms')
    expect(login).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('token')).toBe('t')
  })

  it('underlines a field red once its text fails a rule', async () => {
    const { form, fill } = open()
    // No submit happens here; the change alone marks the first field, while the empty code field
    // stays unmarked.
    await fill('sms', '138')
    const fields = form('sms').findAll('.login-field')
    expect(fields[0].classes()).toContain('is-error')
    expect(fields[1].classes()).not.toContain('is-error')
  })

  it('keeps each form and agreement box to itself', async () => {
    const { form, fill, agree, submit, passwordTab } = open()
    await fill('sms', '13812345678', '123456')
    await agree('sms')
    await passwordTab()
    const inputs = form('pass').findAll('input:not([type="checkbox"])')
    expect((inputs[0].element as HTMLInputElement).value).toBe('')
    // Both values satisfy the password form's rules, so its own unticked box is the one thing that
    // can stop the submit. A box shared with the SMS form would let it through.
    await fill('pass', '13812345678', 'x')
    await submit('pass')
    expect(toastState.text).toBe('请同意用户协议、隐私政策')
  })

  it('sends the code to the number of the form whose button was tapped, and counts down only there', async () => {
    vi.mocked(getCode).mockResolvedValue({ code: 200, msg: 'ok' })
    const { form, fill, passwordTab, link } = open()
    // The SMS form keeps an invalid seven-digit number. If the registration button read that form,
    // sendSmsCode would refuse it and getCode would not be called.
    await fill('sms', '1381234')
    await passwordTab()
    await link('注册')
    await fill('register', '13900001111')
    await form('register').find('button.code-countdown').trigger('click')
    await flushPromises()
    expect(getCode).toHaveBeenCalledTimes(1)
    expect(vi.mocked(getCode).mock.calls[0][0]).toMatchObject({ phoneNum: '13900001111', sendCodeType: 3 })
    expect(form('register').find('.code-countdown').text()).toBe('59秒后重发')
  })

  it('leaves the code button in place when the code request fails', async () => {
    // The rejection becomes undefined in sendSmsCode, so the request is recorded but no countdown
    // replaces the button.
    vi.mocked(getCode).mockRejectedValue(new Error('x'))
    const { form, fill } = open()
    await fill('sms', '13812345678')
    await form('sms').find('button.code-countdown').trigger('click')
    await flushPromises()
    expect(vi.mocked(getCode).mock.calls[0][0]).toMatchObject({ phoneNum: '13812345678', sendCodeType: 1 })
    expect(form('sms').find('button.code-countdown').text()).toBe('获取验证码')
  })

  it('after a registration shows the password tab, signed in', async () => {
    // Registration reads the token from the top level of the answer, whereas signing in reads it
    // from data.
    vi.mocked(register).mockResolvedValue({ code: 200, token: 'r' })
    const { form, fill, agree, submit, passwordTab, link } = open()
    await passwordTab()
    await link('注册')
    await fill('register', '13812345678', '123456', '123456')
    await agree('register')
    await submit('register')
    expect(register).toHaveBeenCalledWith({ phoneNum: '13812345678', code: '123456', password: '123456' })
    expect(form('register').exists()).toBe(false)
    expect(form('pass').exists()).toBe(true)
    expect(localStorage.getItem('token')).toBe('r')
  })

  it('shows both agreements on every channel, 401 included', async () => {
    // The channel is shared configuration, so the finally block restores it even when the
    // assertion fails.
    setChannel(401)
    try {
      const { wrapper } = open()
      expect(wrapper.findAll('.agreement-row .link').map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    } finally {
      resetChannel()
    }
  })

  it('opens the agreements, customer service and password reset', async () => {
    const { wrapper, passwordTab, link } = open()
    await wrapper.findAll('.agreement-row .link')[0].trigger('click')
    await wrapper.findAll('.agreement-row .link')[1].trigger('click')
    await wrapper.find('.login-link.red').trigger('click')
    await passwordTab()
    await link('忘记密码')
    // The recorded paths follow the order of the clicks above; the mocked router leaves the page
    // mounted between them.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/HomePage/rules?key=userprivate',
      '/pages/HomePage/rules?key=userprivate2',
      '/pages/My/addWechat',
      '/pages/Login/resetPass',
    ])
  })
})
