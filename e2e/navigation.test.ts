/*
 * Drives the app's page stack in the browser and checks where a reload, the back key and the
 * on-page arrow leave the user. Tests begin with freshStart, move with nav or by opening an
 * address, then read the result with expectTop for the page on top and stackRoutes for the whole
 * stack, bottom first. The last three tests put a pop-up over the entry page and expect back to
 * close it before anything else happens.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectTop, freshStart, nav, signInBySms, stackRoutes, topPage } from './helpers'

const ENTRY = 'pages/OpenBox/openbox'
const entry = (page: Page) => page.locator(`section.app-page[data-route="${ENTRY}"]`)
const exitDialog = (page: Page) => topPage(page).getByText('确认退出吗？', { exact: true })

test('a reload two pages deep shows the same page with the same way back', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/mhInfo/index?pdtId=2')
  await nav(page, 'navigateTo', '/pages/HomePage/rules?key=tuihuan')
  await expectTop(page, 'pages/HomePage/rules')

  await page.reload()
  await expectTop(page, 'pages/HomePage/rules')
  // expectTop is given the route without its query, so the heading for key=tuihuan is what shows
  // that the query came back too.
  await expect(topPage(page).locator('.rule-heading')).toHaveText('“岚果盲盒”退换货规则')
  expect(await stackRoutes(page)).toEqual([ENTRY, 'pages/mhInfo/index', 'pages/HomePage/rules'])

  await page.goBack()
  await expectTop(page, 'pages/mhInfo/index')
  await expect(page).toHaveURL(/#\/pages\/mhInfo\/index\?pdtId=2$/)
  await topPage(page).locator('.navbar-back').first().click()
  await expectTop(page, ENTRY)
  expect(await stackRoutes(page)).toEqual([ENTRY])
})

test('a broken saved stack counts as none: the reload opens the address alone', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/HomePage/rules?key=tuihuan')
  await expectTop(page, 'pages/HomePage/rules')
  // The saved value parses as JSON but names a page that was never opened, so the contents are put
  // to the test and not only the parsing. The entry page that lay beneath the rules is lost with
  // it, hence a stack of one.
  await page.evaluate(() => sessionStorage.setItem('page_stack', '[{"route":"pages/evil/page","query":{}}]'))
  await page.reload()
  await expectTop(page, 'pages/HomePage/rules')
  expect(await stackRoutes(page)).toEqual(['pages/HomePage/rules'])
})

for (const [name, route] of [
  ['the rules page', 'pages/HomePage/rules?key=hegjintro'],
  ['the sign-in page', 'pages/Login/login'],
] as const) {
  test(`${name} opened by its address goes back to the entry tab, by its arrow and by the back key`, async ({ page }) => {
    await freshStart(page, route)
    // The query is cut off for the comparison: 'pages/HomePage/rules?key=hegjintro' becomes
    // 'pages/HomePage/rules', while the sign-in route has none and stays whole.
    await expectTop(page, route.split('?')[0])
    await topPage(page).locator('.navbar-back').first().click()
    await expectTop(page, ENTRY)
    expect(await stackRoutes(page)).toEqual([ENTRY])

    // The arrow has already left the page, so it is opened afresh to meet the back key in the same
    // state.
    await freshStart(page, route)
    await expectTop(page, route.split('?')[0])
    await page.goBack()
    await expectTop(page, ENTRY)
    // One press may only lead to the entry page; the dialog here would mean it was handled twice.
    await expect(exitDialog(page)).toBeHidden()
  })
}

test('the registration form of a sign-in page opened by its address has a way out', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await topPage(page).getByText('密码登录', { exact: true }).click()
  await topPage(page).getByText('注册', { exact: true }).click()
  await expect(topPage(page).locator('.register-form')).toBeVisible()
  await topPage(page).locator('.navbar-back').first().click()
  await expectTop(page, ENTRY)
})

test('the back key closes the draw choices first, then raises the exit dialog, then closes it', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, ENTRY)
  await entry(page).locator('.open-button').click()
  const choices = entry(page).locator('.choice-popup')
  await expect(choices).toBeVisible()

  await page.goBack()
  await expect(choices).toBeHidden()
  await expect(exitDialog(page)).toBeHidden()
  await expectTop(page, ENTRY)

  await page.goBack()
  await expect(exitDialog(page)).toBeVisible()
  // With the dialog open, back cancels it and the app stays on the entry page.
  await page.goBack()
  await expect(exitDialog(page)).toBeHidden()
  await expectTop(page, ENTRY)
})

test('the back key closes the guide video before the exit dialog', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, ENTRY)
  await entry(page).getByAltText('玩法视频').click()
  const video = entry(page).locator('.video-overlay')
  await expect(video).toBeVisible()

  await page.goBack()
  await expect(video).toBeHidden()
  await expect(exitDialog(page)).toBeHidden()
  await expectTop(page, ENTRY)
})

test('the back key closes the purchase dialog and stays on the page', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  // The draw needs a session: signed out, the same button leads to the sign-in page.
  await page.reload()
  await expectTop(page, ENTRY)
  await entry(page).locator('.open-button').click()
  await entry(page).locator('.draw-button[data-num="1"]').click()
  const dialog = page.locator('.buy-modal')
  await expect(dialog.getByText('立即支付', { exact: true })).toBeVisible()

  await page.goBack()
  await expect(dialog.getByText('立即支付', { exact: true })).toBeHidden()
  await expect(exitDialog(page)).toBeHidden()
  await expectTop(page, ENTRY)
})
