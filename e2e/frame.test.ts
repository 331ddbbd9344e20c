import { test, expect } from '@playwright/test'
import { pageTable } from '../src/config/pages'
import { expectTop, freshStart, nav, signInBySms, stackRoutes, storeAction, storeField, topPage } from './helpers'

test('the app opens on the entry page', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await expect(page).toHaveURL(/#\/pages\/OpenBox\/openbox$/)
  await expect(page.locator('#launch')).toHaveCount(0)
})

// the activity page is a full-screen web page without a top bar; leaving it is up to the web page
const noTopBar = new Set(['pages/activeH5/activeH5'])
// drawn as an entry page, with no back control of its own: the back key leads out
const backKeyOnly = new Set(['pages/NewHome/newHome'])

test('every route opened by its address shows its title and, but for a tab, a way back', async ({ page }) => {
  test.setTimeout(120_000)
  await freshStart(page)
  // signed in, so that no page that needs a session hands over to the sign-in page
  await signInBySms(page)
  for (const row of pageTable) {
    // a new document each time, so that each page opens alone
    await page.goto('about:blank')
    await page.goto(`./#/${row.route}`)
    await expectTop(page, row.route)
    await expect.soft(page, row.route).toHaveTitle(row.title || '岚果盲盒')
    if (noTopBar.has(row.route)) continue
    // a page still to come shows its title; a built page's bar may carry tabs or a title of its own instead
    const placeholder = (await topPage(page).getByText('该页面即将开放，敬请期待').count()) > 0
    if (row.title && placeholder) await expect.soft(topPage(page).getByText(row.title, { exact: true }).first(), row.route).toBeVisible()
    if (!row.isTabBar && !backKeyOnly.has(row.route)) {
      // the mall search's way back is its "取消"
      await expect
        .soft(
          topPage(page)
            .getByRole('button', { name: /^(返回|首页|取消)$/ })
            .first(),
          `${row.route} way back`,
        )
        .toBeVisible()
    }
  }
})

test('opening, replacing and going back move through the stack; the browser back pops one page', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/mhInfo/index?pdtId=3')
  await nav(page, 'navigateTo', '/pages/HomePage/rules?key=hegjintro')
  await expect(page).toHaveURL(/#\/pages\/HomePage\/rules\?key=hegjintro$/)
  await nav(page, 'redirectTo', '/pages/My/feedback')
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/mhInfo/index', 'pages/My/feedback'])
  await expectTop(page, 'pages/My/feedback')
  await page.goBack()
  await expectTop(page, 'pages/mhInfo/index')
  await expect(page).toHaveURL(/#\/pages\/mhInfo\/index\?pdtId=3$/)
  await page.goBack()
  await expectTop(page, 'pages/OpenBox/openbox')
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox'])
  await nav(page, 'navigateTo', '/pages/pay/result')
  await nav(page, 'navigateBack', 1)
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('the five tab routes switch without growing the stack, and a switch elsewhere changes nothing', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/mhInfo/index')
  for (const route of ['pages/mall/list', 'pages/Synthesis/synthesis', 'pages/BoxArk/boxArk', 'pages/My/my', 'pages/OpenBox/openbox']) {
    await nav(page, 'switchTab', `/${route}`)
    await expectTop(page, route)
    expect(await stackRoutes(page)).toEqual([route])
  }
  await nav(page, 'switchTab', '/pages/HomePage/home')
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('the store survives a reload', async ({ page }) => {
  // on a page that does not load the box list itself, once the launch requests have settled
  await freshStart(page, 'pages/My/feedback')
  await page.waitForLoadState('networkidle')
  await storeAction(page, 'setToken', 'kept-token')
  await storeAction(page, 'setAddressInfo', { shipId: 11, shipName: '林小岚' })
  await page.reload()
  const restored = await page.evaluate(() => JSON.parse(localStorage.getItem('app_data') ?? '{}'))
  expect(restored).toMatchObject({ token: 'kept-token', _isLogin: true, addressInfo: { shipId: 11 } })
  expect({ token: await storeField(page, 'token'), name: (await storeField(page, 'addressInfo'))?.shipName }).toEqual({
    token: 'kept-token',
    name: '林小岚',
  })
})

test('a broken app_data still lets the app start', async ({ page }) => {
  await freshStart(page)
  await page.evaluate(() => localStorage.setItem('app_data', '{not json'))
  await page.reload()
  await expectTop(page, 'pages/OpenBox/openbox')
})
