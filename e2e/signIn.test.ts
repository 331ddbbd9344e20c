/*
 * Follows the ways to become signed in, by SMS code and by registration with a password, and the
 * cases that must leave nobody signed in. Where a sign-in ends depends on the page stack: opened
 * over another page it goes back there, and opened alone it goes to the My tab. The recharge test
 * needs the sign-in only as its start and is about which pages remain after the cashier. The
 * results are read from the toast, from localStorage and from the sandbox log.
 */
import { test, expect } from '@playwright/test'
import { SANDBOX, SMS_CODE, expectTop, freshStart, nav, newPhone, sandboxLog, signInBySms, stackRoutes, storeField, topPage } from './helpers'

test('SMS sign-in from a page goes back to it, signed in, with the enciphered code request accepted', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/Login/login')
  await expectTop(page, 'pages/Login/login')
  const phone = newPhone()
  await signInBySms(page, { phone, form: true })
  await expectTop(page, 'pages/OpenBox/openbox')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  // The user record may arrive after the page has changed, so it is polled, while the token must
  // be there at once.
  await expect.poll(async () => (await storeField(page, 'userInfo')).uphone).toBe(phone)
  const sent = (await sandboxLog(page)).filter((r) => r.path === '/user/api/user/sendCode')
  expect(sent).toHaveLength(1)
  expect(sent[0].query).toMatchObject({ phoneNum: phone, sendCodeType: '1' })
})

test('a sign-in opened as the only page ends on the My tab', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await signInBySms(page, { phone: newPhone(), form: true })
  await expectTop(page, 'pages/My/my')
})

test('the agreement box is asked for first and nothing is sent', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  const form = topPage(page).locator('.sms-form')
  // The number is too short and the code is left empty, yet the toast asks for the agreement. That
  // check therefore has to come before those on the fields.
  await form.getByPlaceholder('手机号').fill('138')
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('status')).toHaveText('请同意用户协议、隐私政策')
  expect((await sandboxLog(page)).some((r) => r.path === '/user/api/user/login')).toBe(false)
})

test('registration signs in and shows the password tab; the password then signs in', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/Login/login')
  const top = topPage(page)
  await top.getByText('密码登录').click()
  await top.getByText('注册', { exact: true }).click()
  const form = top.locator('.register-form')
  const phone = newPhone()
  await form.getByPlaceholder('手机号').fill(phone)
  await form.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await form.getByPlaceholder('密码').fill('secret1')
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByRole('status')).toHaveText('注册成功')
  const pass = top.locator('.pass-form')
  await expect(pass).toBeVisible()
  // Registration stays on the sign-in page and only changes the form shown, so the password
  // sign-in can follow on the same page.
  await expectTop(page, 'pages/Login/login')

  await pass.getByPlaceholder('手机号').fill(phone)
  await pass.getByPlaceholder('密码').fill('secret1')
  // Each form has its own agreement box, and the tick given for the registration does not carry
  // over. If it did, this click would take it away again.
  await pass.locator('.van-checkbox').click()
  await pass.getByRole('button', { name: '登录' }).click()
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('a recharge paid on the cashier page ends on the My tab with the pages above closed', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await signInBySms(page, { phone: newPhone(), form: true })
  await expectTop(page, 'pages/My/my')
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The recharge order is made directly on the server. The data of its answer is the address that
  // the cashier page has to load.
  const answer = await (
    await page.request.post(`${SANDBOX}/user/api/user/userInflow`, {
      headers: { Authorization: token ?? '', 'content-type': 'application/json' },
      data: { callBackId: 0, callBackType: 0, returnUrl: encodeURIComponent('/pages/My/my'), subject: '用户充值', amount: 30 },
    })
  ).json()
  // Two pages go over the My tab before the cashier opens, so that the return has something to
  // close. In the end the stack must hold the My tab alone, not a second copy of it above the
  // others.
  await nav(page, 'navigateTo', '/pages/OpenBox/openbox')
  await nav(page, 'navigateTo', '/pages/HomePage/rules?key=userprivate')
  // Both values are addresses inside another address. Unencoded, an & in one of them would end the
  // parameter early.
  await nav(page, 'navigateTo', `/pages/My/cashierPage?url=${encodeURIComponent(answer.data)}&backUrl=${encodeURIComponent('/pages/My/my')}`)
  await expectTop(page, 'pages/My/cashierPage')
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
  await expectTop(page, 'pages/My/my')
  expect(await stackRoutes(page)).toEqual(['pages/My/my'])
})

// Both answers have HTTP status 200, so the status alone cannot tell the app that the sign-in
// failed. The first is not JSON at all, and the second is JSON with code 200 that brings no usable
// token. Each has its own toast.
for (const [kind, answer, toast] of [
  ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>gateway</html>' }, '系统未知错误，请反馈给客服'],
  [
    'a record without a usable token',
    { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: { token: '' } }) },
    '登录失败，请稍后重试',
  ],
] as const) {
  test(`a sign-in answered with ${kind} keeps the page, with a toast, and nobody signed in`, async ({ page }) => {
    await freshStart(page, 'pages/Login/login')
    await page.route('**/user/api/user/login', (route) => route.fulfill(answer))
    const form = topPage(page).locator('.sms-form')
    await form.getByPlaceholder('手机号').fill(newPhone())
    await form.getByPlaceholder('输入验证码').fill(SMS_CODE)
    await form.locator('.van-checkbox').click()
    await form.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('status')).toHaveText(toast)
    await expectTop(page, 'pages/Login/login')
    // Both places that hold a session are read. The token key must be absent, and a store that was
    // not saved yet or has no _isLogin counts as signed out.
    expect(
      await page.evaluate(() => [localStorage.getItem('token'), JSON.parse(localStorage.getItem('app_data') || '{}')._isLogin ?? false]),
    ).toEqual([null, false])
  })
}
