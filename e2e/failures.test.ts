/*
 * Breaks the network or the answers on purpose and checks what the user sees, then lets the same
 * page recover. offline and serverDown install a route that refuses calls and return a function
 * that lifts the block, so a test can read the failure, call back() and press the retry without
 * reloading. The block has to be in place before the page under test loads its data. The last two
 * tests cover an answer of the wrong kind and an expired session.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, SEEDED_USER, expectTop, freshStart, signInBySms, topPage } from './helpers'

// A failure is told as a failure, with a way to try again; an answer that is not a record is no success; after a 401
// and a new sign-in the page loads again.

async function signedInAt(page: Page, route: string): Promise<void> {
  // The sign-in comes first, so the wanted route opens with a session already stored.
  await freshStart(page)
  await signInBySms(page)
  await page.goto(`./#/${route}`)
  // Changing only the part after # does not load a new document, so the reload is what starts the
  // app afresh on this route.
  await page.reload()
  // The query is cut off for the comparison: pages/mhInfo/index?pdtId=1 becomes
  // pages/mhInfo/index.
  await expectTop(page, route.split('?')[0])
}

/** The network refuses these calls until `back()` is called. */
async function offline(page: Page, pattern: string) {
  let down = true
  // The route stays installed and reads down at each call. Once it is lifted, fallback() passes
  // the request on to other matching handlers, or to the network if there are none.
  await page.route(pattern, (route) => (down ? route.abort('internetdisconnected') : route.fallback()))
  return () => (down = false)
}

/** The whole server out of reach until `back()` is called (the app's own files still load). */
async function serverDown(page: Page) {
  // Server calls are told from the app's own files by port alone, so the two must be served on
  // different ports.
  const port = new URL(SANDBOX).port
  let down = true
  await page.route(
    (url) => url.port === port,
    (route) => (down ? route.abort('internetdisconnected') : route.fallback()),
  )
  return () => (down = false)
}

test.describe('offline at first, one retry brings back every part of the page', () => {
  test('the square page: the category strip, the carousel, the flash-sale block, the ad tiles and the boxes', async ({ page }) => {
    await page.request.post(`${SANDBOX}/__reset`)
    // Set before freshStart, so that the very first requests of the page already fail.
    const back = await serverDown(page)
    await freshStart(page, 'pages/HomePage/home')
    const top = topPage(page)
    const retry = top.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // With no label drawn yet, the labels seen later can only have come from the retry.
    await expect(top.locator('.tabs-label')).toHaveCount(0)
    back()
    await retry.click()
    await expect(top.locator('.tabs-label').first()).toHaveText('全部')
    await expect(top.locator('.operating-banner .swiper-image').first()).toBeVisible()
    await expect(top.locator('.flash-strip-box').first()).toBeVisible()
    await expect(top.locator('.square-quarter .ad-row-item').first()).toBeVisible()
    await expect(top.locator('.square-boxes .info-card').first()).toBeVisible()
    // A single press must be enough: a part that failed again would leave the button on the page.
    await expect(retry).toHaveCount(0)
  })

  test('the entry page: the box, the level odds, the broadcast switch, the 限时 and 客服 links and the side ads', async ({ page }) => {
    await page.request.post(`${SANDBOX}/__reset`)
    const back = await serverDown(page)
    await freshStart(page)
    const top = topPage(page)
    const reload = top.getByRole('button', { name: '重新加载' })
    await expect(reload).toBeVisible()
    back()
    await reload.click()
    await expect(top.locator('.box-section')).toBeVisible()
    await expect(top.locator('.level-line').first()).toBeVisible()
    await expect(top.getByAltText('限时抢购')).toBeVisible()
    await expect(top.getByAltText('联系客服')).toBeVisible()
    await expect(top.locator('.ad-column .ad-image').first()).toBeVisible()
    // A threshold of 0 in the footer would mean that its figure had not been loaded again with the
    // rest.
    await expect(top.locator('.foot')).not.toContainText('满0件')
  })
})

test.describe('offline, a failed load says so and its retry brings the page', () => {
  test('coupons', async ({ page }) => {
    await freshStart(page)
    await signInBySms(page)
    const back = await offline(page, '**/user/api/userCoupon/getUserCouponList**')
    await page.goto('./#/pages/My/coupon')
    await page.reload()
    const top = topPage(page)
    await expect(top.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    // A failed load must not pass for an empty list.
    await expect(top.getByText('暂无优惠券')).toHaveCount(0)
    back()
    await top.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(top.locator('.coupon-item').first()).toBeVisible()
  })

  test('the address list', async ({ page }) => {
    await freshStart(page)
    await signInBySms(page)
    const back = await offline(page, '**/user/api/user/getUserAddress**')
    await page.goto('./#/pages/My/addr')
    await page.reload()
    const top = topPage(page)
    await expect(top.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(top.getByText('还没有收货地址')).toHaveCount(0)
    back()
    await top.getByRole('button', { name: '加载失败，点击重试' }).click()
    // Success is read from the retry button going away, so the check does not depend on how many
    // addresses the account has.
    await expect(top.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0)
  })

  test('the box detail page, with no zero price meanwhile', async ({ page }) => {
    const back = await offline(page, '**/gamecore/api/manghe/gldPdtList**')
    await freshStart(page, 'pages/mhInfo/index?pdtId=1')
    const top = topPage(page)
    await expect(top.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(top.getByText('没有找到这个盲盒')).toHaveCount(0)
    // Matches a 0 directly before 币, with or without space, so 0币 and 20 币 would both fail while
    // the details are missing.
    await expect(top.getByText(/0\s*币/)).toHaveCount(0)
    back()
    await top.getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(top.locator('.box-name')).not.toBeEmpty()
    await expect(top.locator('.draw-button[data-num="1"]')).toContainText('币')
  })

  test('the feedback types: the picker opens with the types once they come', async ({ page }) => {
    const back = await offline(page, '**/user/api/user/getParentType**')
    await signedInAt(page, 'pages/My/feedback')
    const row = topPage(page).locator('.feedback-row').first()
    await expect(row).toContainText('加载失败，点击重试')
    back()
    // The row itself is the retry: the same tap that loads the types has to open the picker, with
    // no second tap.
    await row.click()
    await expect(page.locator('.van-picker:visible .van-picker-column__item').first()).toBeVisible()
  })
})

test('an HTML page answered with HTTP 200 to the feedback is the unknown-error failure, and the form keeps its text', async ({ page }) => {
  await signedInAt(page, 'pages/My/feedback')
  await page.route('**/user/api/user/addUserFeedback**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>' }),
  )
  const top = topPage(page)
  // Both rows are filled through their pickers before submitting, so the form is complete and the
  // request is really sent.
  for (const row of [0, 1]) {
    await top.locator('.feedback-row').nth(row).click()
    const picker = page.locator('.van-popup:visible')
    await picker.getByRole('button', { name: '确认' }).click()
    // The next row's picker matches the same locator, so this one must be gone before the loop
    // goes on.
    await expect(picker).toBeHidden()
  }
  await top.locator('textarea.content').fill('收到的盒子压坏了')
  await top.getByRole('button', { name: '立即提交' }).click()
  // HTTP 200 alone must not count as success, since the body is HTML and not a record.
  await expect(page.getByRole('status')).toHaveText('系统未知错误，请反馈给客服')
  await expect(top.locator('textarea.content')).toHaveValue('收到的盒子压坏了')
  await expectTop(page, 'pages/My/feedback')
})

test('a 401 on the coupons page: after the sign-in the coupons load', async ({ page }) => {
  await signedInAt(page, 'pages/My/my')
  // Replaces the stored token with one the server does not know, so the session ends without a
  // sign-out.
  await page.evaluate(() => localStorage.setItem('token', 'expired-session'))
  // The coupons page is opened inside the running app, so it stays the page to return to after the
  // sign-in.
  await page.evaluate(() =>
    (window as unknown as { __router: { navigateTo: (u: string) => Promise<boolean> } }).__router.navigateTo('/pages/My/coupon'),
  )
  await expectTop(page, 'pages/Login/login')
  const top = topPage(page)
  await top.getByText('密码登录').click()
  const form = top.locator('.pass-form')
  await form.getByPlaceholder('手机号').fill(SEEDED_USER.phone)
  await form.getByPlaceholder('密码').fill(SEEDED_USER.password)
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expectTop(page, 'pages/My/coupon')
  await expect(topPage(page).locator('.coupon-item').first()).toBeVisible()
  // A loading text left over from the refused first attempt would show that the page had not fully
  // recovered.
  await expect(topPage(page).getByText('加载中...')).toHaveCount(0)
})
