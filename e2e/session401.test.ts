/*
 * Ends the session at different moments, either by storing a token the server does not know or by
 * answering a request with 401 in the browser, and follows the user through the sign-in and back.
 * The usual path is signedIn, expireSession, a tap, signInByPassword, userPause and the same tap
 * again. signedIn has to come first because it also installs the clock that userPause moves. Where
 * calls is used, the log must show one request before the sign-in and two after it, so neither a
 * silent repeat nor a dead button passes.
 */
import { test, expect, type Page } from '@playwright/test'
import { SEEDED_USER, expectTop, freshStart, sandboxLog, signInBySms, stackRoutes, topPage } from './helpers'

// A 401 fails its call quietly: the session ends and the sign-in page opens. After the sign-in,
// the control whose call it was must act again on the next tap.

/** Signs the seeded user in on the server and hands the session to the app. */
async function signedIn(page: Page): Promise<void> {
  // time runs as usual; the journeys jump it where a user would take a while
  await page.clock.install()
  // The clock is in place before this first load, so the timers the app sets are ones that
  // userPause can move.
  await freshStart(page)
  await signInBySms(page)
  await page.reload()
  await expectTop(page, 'pages/OpenBox/openbox')
}

/** The server no longer knows the token the app holds. */
async function expireSession(page: Page) {
  // Only the stored token changes and the page is not reloaded. This works because the app takes
  // the token from localStorage when it sends a call; a copy kept in memory would keep the session
  // alive.
  await page.evaluate(() => localStorage.setItem('token', 'expired-session'))
}

async function signInByPassword(page: Page) {
  await expectTop(page, 'pages/Login/login')
  const top = topPage(page)
  await top.getByText('密码登录').click()
  const form = top.locator('.pass-form')
  await form.getByPlaceholder('手机号').fill(SEEDED_USER.phone)
  await form.getByPlaceholder('密码').fill(SEEDED_USER.password)
  // The SMS form sends nothing while its agreement box is unticked, so the box of this form is
  // ticked before its button as well.
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
}

/** Typing a password takes a user longer than a button's 500 ms window. */
const userPause = (page: Page) => page.clock.fastForward(2000)

/**
 * Counts by path alone, so a request refused with 401 counts just like an accepted one.
 */
const calls = async (page: Page, path: string) => (await sandboxLog(page)).filter((r) => r.path === path).length

test('a 401 on a draw choice: after the sign-in the same draw choice opens the purchase dialog', async ({ page }) => {
  await signedIn(page)
  await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  const choice = topPage(page).locator('.draw-button[data-num="1"]')
  await expireSession(page)
  await choice.click()
  await expectTop(page, 'pages/Login/login')
  expect(await calls(page, '/mhgame/api/mhOrder/filterCoupons')).toBe(1)

  await signInByPassword(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await userPause(page)
  // Whether the draw choices are still open after the return is left open here, so the button that
  // shows them is tapped only when they are hidden.
  if (!(await choice.isVisible())) await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  await choice.click()
  await expect(topPage(page).locator('.buy-modal').getByText('立即支付', { exact: true })).toBeVisible()
  expect(await calls(page, '/mhgame/api/mhOrder/filterCoupons')).toBe(2)
})

test('a 401 on the order: after the sign-in the same pay button places the order', async ({ page }) => {
  await signedIn(page)
  await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  // the dialog reads the balance as it opens: that call must be answered before the session ends
  const balance = page.waitForResponse((r) => r.url().includes('/user/api/user/getUserInfo'))
  // The wait for the balance is already running before this tap, so a quick answer cannot slip
  // past it.
  await topPage(page).locator('.draw-button[data-num="1"]').click()
  const dialog = topPage(page).locator('.buy-modal')
  const pay = dialog.locator('.pay-btn')
  await expect(pay).toBeVisible()
  await balance
  await expireSession(page)
  await pay.click()
  await expectTop(page, 'pages/Login/login')
  expect(await calls(page, '/mhgame/api/mhOrder/flashSale')).toBe(1)

  await signInByPassword(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await userPause(page)
  // The dialog is still open after the sign-in, so the order is placed without choosing the draw
  // again.
  await expect(pay).toBeVisible()
  await pay.click()
  await expectTop(page, 'pages/pay/result')
  expect(await calls(page, '/mhgame/api/mhOrder/flashSale')).toBe(2)
})

test('a 401 on the sign-in itself: the same "登录" signs in on the next tap, on one sign-in page', async ({ page }) => {
  await freshStart(page)
  await page.evaluate(() =>
    (window as unknown as { __router: { navigateTo: (u: string) => Promise<boolean> } }).__router.navigateTo('/pages/Login/login'),
  )
  // Counts all sign-in requests, not only the refused one. The first finds 0 and gets the 401,
  // later ones go on to the server, so 2 at the end means one refusal and one success.
  let refused = 0
  await page.route('**/user/api/user/login', async (route) => {
    if (refused++ === 0) await route.fulfill({ json: { code: 401, msg: '登录已过期' } })
    else await route.fallback()
  })
  await signInByPassword(page)
  await expect(page.getByRole('status')).toHaveText('请先登录')
  await expect.poll(() => refused).toBe(1)
  await expectTop(page, 'pages/Login/login')
  // The 401 came while the sign-in page was already on top, so it must not open a second one over
  // it.
  expect((await stackRoutes(page)).filter((r) => r === 'pages/Login/login')).toHaveLength(1)

  // The form has kept its number, password and tick, so the button alone is enough for the second
  // try.
  await topPage(page).locator('.pass-form').getByRole('button', { name: '登录' }).click()
  await expectTop(page, 'pages/OpenBox/openbox')
  expect(refused).toBe(2)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
})

test('a stored token that cannot be a header value does not lock the user out', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  // A browser refuses to build a request header from characters above U+00FF. A call carrying this
  // token would throw before it is sent, the sign-in request included.
  await page.evaluate(() => localStorage.setItem('token', '令牌\n'))
  await page.reload()
  await signInByPassword(page)
  await expectTop(page, 'pages/My/my')
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The new token consists only of printable ASCII, from the space to the tilde, and holds at
  // least one character.
  expect(token).toMatch(/^[\x20-\x7e]+$/)
})

test('a 401 to the launch box-list request opens the sign-in page over the entry page', async ({ page }) => {
  await freshStart(page)
  let refused = 0
  await page.route('**/gamecore/api/manghe/dmdPdtList**', async (route) => {
    if (refused++ === 0) await route.fulfill({ json: { code: 401, msg: '登录已过期' } })
    else await route.fallback()
  })
  // no stored boxes: the launch asks for the list before the first page opens
  await page.evaluate(() => {
    localStorage.removeItem('app_data')
    localStorage.setItem('token', 'expired-session')
  })
  await page.reload()
  // The entry page may ask for the list as well as the launch does, so the exact number of
  // requests is left open.
  await expect.poll(() => refused).toBeGreaterThan(0)
  await expectTop(page, 'pages/Login/login')
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/Login/login'])
  // The ended session takes its stored token with it, so later calls do not go out with the
  // refused one.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeFalsy()
})

test('a 401 on the bean split keeps the goods and the balance; after the sign-in the same button splits them once', async ({ page }) => {
  await signedIn(page)
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  const rows = topPage(page).locator('.mh-box-item')
  await expect(rows).toHaveCount(5)
  await rows.nth(0).locator('.check').click()
  await rows.nth(1).locator('.check').click()
  await topPage(page).getByRole('button', { name: '兑换', exact: true }).click()
  await expectTop(page, 'pages/BreakDown/sureOrder')
  const balance = topPage(page).locator('.balance b')
  // A digit shows that the balance has been answered. The session is ended only after that, so the
  // 401 falls on the split and not on the balance call.
  await expect(balance).toHaveText(/^\d/)
  await expireSession(page)
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expectTop(page, 'pages/Login/login')

  await signInByPassword(page)
  await expectTop(page, 'pages/BreakDown/sureOrder')
  // Both goods are still chosen after the sign-in, so the refused split has neither used them up
  // nor dropped the choice.
  await expect(topPage(page).locator('.line')).toHaveCount(2)
  await expect(balance).toHaveText(/^\d/)
  await userPause(page)
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  // One request was refused and one accepted, so the goods were split a single time.
  expect(await calls(page, '/mhgame/api/power/mh/gldsplit')).toBe(2)
})
