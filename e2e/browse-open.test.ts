/*
 * Checks the two ways of opening a box that pass through a page in between: the free trial, and
 * the wait for a real draw that is not finished yet. Both tests sign in, move through the app's
 * own router and compare the page stack at each hand-over, since an in-between page must not stay
 * behind for the back key. The sandbox log then shows which box was tried and how often the wait
 * page asked for its result. The screenshots are for viewing only; nothing compares them.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, nav, sandboxLog, signInBySms, stackRoutes, storeAction, topPage } from './helpers'

/** Signs the seeded user in on the server and hands the session to the app. */
async function signedIn(page: Page): Promise<string> {
  await freshStart(page)
  return signInBySms(page)
}

test('a trial opening from the box detail page, and "立即前往开盒" back to that box', async ({ page }) => {
  await signedIn(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await nav(page, 'navigateTo', '/pages/mhInfo/index?pdtId=3')
  await expectTop(page, 'pages/mhInfo/index')
  await topPage(page).getByRole('button', { name: '试一试' }).click()
  await expectTop(page, 'pages/pay/openboxTest')
  await page.screenshot({ path: '/tmp/h7-trial.png' })
  await expect(topPage(page).locator('.trial-button')).toHaveText(/立即\s*试玩/)
  await topPage(page).locator('.trial-button').click()
  await expectTop(page, 'pages/pay/openboxTestResult')
  // The trial page is gone from the stack: its result took its place, directly above the box
  // detail page.
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/mhInfo/index', 'pages/pay/openboxTestResult'])

  const result = topPage(page)
  await expect(result.locator('.trial-result-animation')).toBeVisible()
  await page.screenshot({ path: '/tmp/h7-trial-anim.png' })
  const card = result.locator('.trial-result-card')
  await expect(card).toBeVisible({ timeout: 5000 })
  const tried = (await sandboxLog(page)).filter((r) => r.path.endsWith('/tryOpenMh'))
  // The list must equal ['3'], so the trial is sent once and for the box whose page it was started
  // from.
  expect(tried.map((r) => r.query.dmdPdtId)).toEqual(['3'])
  await expect(card.getByText('恭喜您获得')).toBeVisible()
  await expect(card.locator('.trial-result-name')).not.toBeEmpty()
  await expect(card.locator('.trial-result-price')).toHaveText(/^￥\d/)
  await expect(card.getByText('试玩结果仅供参考')).toBeVisible()
  await page.screenshot({ path: '/tmp/h7-trial-card.png' })

  await card.getByRole('button', { name: '立即前往开盒' }).click()
  await expectTop(page, 'pages/mhInfo/index')
  // The button goes back to the existing detail page and does not push a second one, so the stack
  // shrinks from three entries to two.
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/mhInfo/index'])
  expect(page.url()).toContain('pdtId=3')
})

test('the opening wait page polls until the draw is done and hands over to the result page', async ({ page }) => {
  const token = await signedIn(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  // The sandbox prepares an opening that is done only after 3500 ms, so the wait page has to ask
  // several times before it gets a result.
  const wait = await (
    await page.request.post(`${SANDBOX}/__openingWait`, { data: { pdtId: 1, afterMs: 3500 }, headers: { Authorization: token } })
  ).json()
  expect(wait.code).toBe(200)
  // Kept as a string, because localStorage holds strings and the id is later compared strictly
  // with the logged query value.
  const orderId = String(wait.data.orderId)
  await page.evaluate((id) => {
    // An old result is removed first, so that whatever is stored at the end comes from this
    // opening.
    localStorage.removeItem('openMhResult')
    localStorage.setItem('orderId', id)
  }, orderId)
  await storeAction(page, 'setMhDetailGids', wait.data.glds)

  await nav(page, 'navigateTo', '/pages/pay/openLoading')
  await expectTop(page, 'pages/pay/openLoading')
  await expect(topPage(page).locator('.marquee-card').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/h7-wait.png' })

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/result', { timeout: 12_000 })
  const polls = async () => (await sandboxLog(page)).filter((r) => r.path.endsWith('/queryResults') && r.query.order === orderId).length
  const atHandOver = await polls()
  // The bounds check the pace over those 3500 ms: fewer than three requests would mean the page
  // hardly polls, more than six that it asks too often.
  expect(atHandOver).toBeGreaterThanOrEqual(3)
  expect(atHandOver).toBeLessThanOrEqual(6)
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/pay/result'])
  // With nothing stored, the fallback parses to an empty list and the length check below fails
  // clearly.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('openMhResult'))) ?? '[]')
  expect(stored).toHaveLength(1)
  // the result page's own 3-second opening screen passes; the wait page, gone, asked nothing more meanwhile
  await expect(topPage(page).locator('.goods-name').first()).toHaveText(stored[0].gldPdtName, { timeout: 8000 })
  expect(await polls()).toBe(atHandOver)
})
