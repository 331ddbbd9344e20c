/*
 * Walks through the entry page's pop-ups and launch links, checking both what is shown and which
 * requests reached the sandbox. Hooks switch the message queue on before each test and off after
 * it. Most tests get a new account through signedInOnEntry, which makes the queue begin at its
 * first pop-up, and then close the pop-ups in turn or act on one. Requests are read back from
 * sandboxLog by their path.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, nav, newPhone, sandboxLog, signInBySms, storeField, topPage } from './helpers'

// The entry page's promotions as a new user meets them: the window-message queue, coupon claims,
// the three-draw offer, partner launch links and the older entry page.

const ENTRY = 'pages/OpenBox/openbox'
const LOGIN = 'pages/Login/login'
const entry = (page: Page) => page.locator(`section.app-page[data-route="${ENTRY}"]`)
/**
 * The flag tells two coupon pop-ups apart: popup_copon2 comes from the queue, popup_copon_ad from
 * a tap on the newcomer advert.
 */
const couponPopup = (page: Page, flag: string) => page.locator(`.coupon-popup[data-popup="${flag}"]`)

/**
 * The option is kept by the sandbox and not by the page, so it outlives a test until it is set
 * again.
 */
const windowMsgs = (page: Page, on: boolean) => page.request.post(`${SANDBOX}/__options`, { data: { windowMsgs: on } })

test.beforeEach(async ({ page }) => {
  await windowMsgs(page, true)
})
// Playwright runs this after a failed test as well, so the queue does not stay on for tests that
// expect a bare entry page.
test.afterEach(async ({ page }) => {
  await windowMsgs(page, false)
})

/** A new user signs in on the sign-in page on top, by SMS code. */
async function signInHere(page: Page): Promise<string> {
  // The sign-in page must already be on top; this waits for it but does not open it.
  await expectTop(page, LOGIN)
  return signInBySms(page, { phone: newPhone(), form: true })
}

/**
 * The entry page is opened first so that it lies beneath the sign-in page and is what the user
 * returns to afterwards. The phone is new on each call, so no earlier test has used up the
 * account's messages.
 */
async function signedInOnEntry(page: Page): Promise<string> {
  await freshStart(page)
  await expectTop(page, ENTRY)
  await nav(page, 'navigateTo', `/${LOGIN}`)
  const phone = await signInHere(page)
  await expectTop(page, ENTRY)
  return phone
}

const adByTitle = (page: Page, title: string) => entry(page).locator(`img.ad-image[alt="${title}"]`)

test('a draw asked for signed out closes its choices for the sign-in; back on the entry page the greetings come one at a time', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, ENTRY)
  await entry(page).locator('.open-button').click()
  const choices = entry(page).locator('.choice-popup')
  await expect(choices).toBeVisible()
  await entry(page).locator('.draw-button[data-num="1"]').click()
  await signInHere(page)
  await expectTop(page, ENTRY)

  await expect(choices).toBeHidden()
  const pack = couponPopup(page, 'popup_copon2')
  await expect(pack).toBeVisible()
  // one greeting at a time, and nothing else open beneath it
  await expect(page.locator('.image-popup')).toBeHidden()
  await pack.locator('.popup-close').click()
  await expect(page.locator('.image-popup')).toBeVisible()
  await expect(pack).toBeHidden()
})

test("a signed-in user's queue shows one popup at a time and each close shows the next, to its end", async ({ page }) => {
  await signedInOnEntry(page)
  const pack = couponPopup(page, 'popup_copon2')
  await expect(pack).toBeVisible()
  // Waits until at least one coupon is there, whatever their number.
  await expect(pack.locator('.coupon-item')).not.toHaveCount(0)
  await pack.locator('.popup-close').click()

  const image = page.locator('.image-popup')
  await expect(image).toBeVisible()
  await image.locator('.popup-close').click()

  const mine = page.locator('.prize-popup.layout-A')
  await expect(mine).toBeVisible()
  await expect(mine.getByText('查看中奖商品信息')).toBeVisible()
  await mine.locator('.popup-close').click()

  const daily = page.locator('.prize-popup.layout-B')
  await expect(daily).toBeVisible()
  // The left arrow is off at the first prize and comes on after one step to the right, so the list
  // needs at least two prizes.
  await expect(daily.locator('.prize-arrow.left')).toHaveClass(/off/)
  await daily.locator('.prize-arrow.right').click()
  await expect(daily.locator('.prize-arrow.left')).not.toHaveClass(/off/)
  await daily.locator('.popup-close').click()

  // This is a second image message, not the one closed before. The full order is coupon pack,
  // image, layout A, layout B, image, three-draw offer.
  await expect(image).toBeVisible()
  await image.locator('.popup-close').click()

  const offer = page.locator('.three-dialog')
  await expect(offer).toBeVisible()
  await expect(offer.getByText(/剩余时间/)).toBeVisible()
  await offer.locator('.three-close').click()

  // Closed pop-ups may stay hidden in the DOM, so they are counted by visibility; the three-draw
  // dialog has no such filter and must be gone altogether.
  await expect(page.locator('.coupon-popup:visible, .image-popup:visible, .prize-popup:visible, .three-dialog')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/promotions-end.png' })
})

test('a coupon claimed from the pack shows "去使用" and waits on the coupon page', async ({ page }) => {
  await signedInOnEntry(page)
  const pack = couponPopup(page, 'popup_copon2')
  const first = pack.locator('.coupon-item').first()
  // The name is read before the claim because the coupon page, opened later, is searched for it.
  const name = (await first.locator('.coupon-name').textContent())?.trim() ?? ''
  await first.getByRole('button', { name: '领取' }).click()
  await expect(first.getByRole('button', { name: '去使用' })).toBeVisible()
  const claims = (await sandboxLog(page)).filter((r) => r.path === '/user/api/userCoupon/receiveCoupon')
  expect(claims).toHaveLength(1)
  // One tap claims one coupon and not the whole pack.
  expect((claims[0].body as { couponIds: unknown[] }).couponIds).toHaveLength(1)

  await pack.locator('.popup-close').click()
  await nav(page, 'navigateTo', '/pages/My/coupon')
  await expectTop(page, 'pages/My/coupon')
  await expect(topPage(page).getByText(name).first()).toBeVisible()
})

test('a claim while signed out leads to sign-in, and the queue comes back after it', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, ENTRY)
  await adByTitle(page, '新人福利').click()
  const newcomer = couponPopup(page, 'popup_copon_ad')
  await expect(newcomer).toBeVisible()
  await newcomer.getByRole('button', { name: '领取' }).first().click()
  await expectTop(page, LOGIN)
  await signInHere(page)
  await expectTop(page, ENTRY)
  await expect(newcomer).toBeHidden()
  // the queue, fetched again, starts at its first message
  await expect(couponPopup(page, 'popup_copon2')).toBeVisible()
})

test('the three-draw offer is bought at its offer price', async ({ page }) => {
  await signedInOnEntry(page)
  // walk the queue to the offer
  for (const close of [
    '.coupon-popup .popup-close',
    '.image-popup .popup-close',
    '.layout-A .popup-close',
    '.layout-B .popup-close',
    '.image-popup .popup-close',
  ]) {
    // The selectors follow the queue's order, with the image pop-up listed twice because it comes
    // twice. The click waits until its target appears, so a pop-up that comes out of turn makes
    // the walk stop.
    await page.locator(`${close}:visible`).click()
  }
  const offer = page.locator('.three-dialog')
  await expect(offer).toBeVisible()
  await offer.locator('.three-buy').click()
  const pay = page.locator('.buy-modal .pay-btn')
  await expect(pay).toBeVisible()
  await expect(page.locator('.buy-modal')).toContainText('19.9')
  await pay.click()
  await expectTop(page, 'pages/pay/result')
  // The result page is awaited first, so the order is in the log by now; pop takes the latest one.
  // Query values are text, hence '3' and '19.9' in quotes.
  const order = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/flashSale').pop()
  expect(order?.query).toMatchObject({ frequency: '3', mhDiscountPrice: '19.9' })
})

test('a partner launch link signs a signed-out user in and leaves an ordinary signed-in session alone', async ({ page }) => {
  await freshStart(page, `${ENTRY}?Channel=201&userId=partner-1&Token=abc`)
  // The link signs in by itself, with no tap to wait on, so the token is polled for.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token')), { timeout: 10_000 }).toBeTruthy()
  // the link signs in on each launch it opens (the start-up reload included), always as the partner
  const partnerLogin = (await sandboxLog(page)).filter((r) => r.path === '/user/api/user/login')
  // every is true for an empty list, so without this line the next check would pass with no login
  // at all.
  expect(partnerLogin.length).toBeGreaterThan(0)
  expect(partnerLogin.every((r) => (r.body as { loginType: number; userThirdId: string }).loginType === 5)).toBe(true)
  expect(await storeField(page, 'thirdChannel')).toBe('201')

  await signedInOnEntry(page)
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // Marks the end of the log, so that since returns only what the second launch asks for.
  const before = (await sandboxLog(page)).length
  // Changing only the part after # does not load the document again; the reload is what starts the
  // app with the link.
  await page.goto(`./#/${ENTRY}?Channel=201&userId=partner-2&Token=xyz`)
  await page.reload()
  await expectTop(page, ENTRY)
  // the link's launch has read the partner list, and then left the session as it was
  const since = async () => (await sandboxLog(page)).slice(before)
  await expect
    .poll(async () => (await since()).some((r) => r.path === '/system/api/config/configKey' && r.query.configKey === 'thired_advert_channel'))
    .toBe(true)
  // A login that does not happen cannot be waited for. These two requests show that the launch has
  // got far enough for its absence to mean something.
  await expect.poll(async () => (await since()).some((r) => r.path === '/user/api/windowMsg/getWinMsgByUserId')).toBe(true)
  const logins = (await sandboxLog(page)).filter((r) => r.path === '/user/api/user/login').map((r) => (r.body as { loginType: number }).loginType)
  // The log is read from its start here, so this relies on signedInOnEntry leaving none of the
  // first half's partner logins in it.
  expect(logins).not.toContain(5)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
})

test('the older entry page, opened by a banner link, sells the same boxes and goes back', async ({ page }) => {
  // Undoes the hook for this test, so no pop-up lies over the pages it taps on.
  await windowMsgs(page, false)
  await freshStart(page)
  await expectTop(page, ENTRY)
  await nav(page, 'navigateTo', '/pages/NewHome/newHome')
  await expectTop(page, 'pages/NewHome/newHome')
  const older = topPage(page)
  await expect(older.locator('.box-tile')).not.toHaveCount(0)
  await expect(older.locator('.draw-button')).toHaveCount(2)
  // The price starts to count once it is no longer zero, which shows that the box's data has
  // arrived.
  await expect(older.locator('.draw-amount').first()).not.toHaveText('0币')
  await older.locator('.box-tile').nth(1).click()
  await expect(older.locator('.box-tile').nth(1)).toHaveClass(/current/)
  await page.screenshot({ path: 'test-results/older-entry.png' })
  // signed out, a draw button asks for sign-in
  await older.locator('.draw-button').first().click()
  await expectTop(page, LOGIN)
  await page.goBack()
  await expectTop(page, 'pages/NewHome/newHome')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, ENTRY)
})
