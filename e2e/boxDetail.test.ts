/*
 * Follows the box detail page in a browser, from the entry page's current box to a purchase, a
 * recommended box, a three-draw offer and the running barrage. Each test drives the top page of
 * the app's stack and then reads the sandbox's request log, so it checks both what is shown and
 * what was sent. Tests that buy go through signedIn first; the others start without a session.
 * Names, prices and counts are those of the sandbox's seeded boxes.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectTop, freshStart, sandboxLog, signInBySms, stackRoutes, topPage } from './helpers'

/** The seeded user signed in on the server, the session handed to the app, then the app opened at a route. */
async function signedIn(page: Page, route = ''): Promise<void> {
  await freshStart(page)
  await signInBySms(page)
  if (route) await page.goto(`./#/${route}`)
  // Going to another hash route keeps the same document, so only this reload makes the app start
  // again, at the route and with the session in place.
  await page.reload()
}

test('from the entry page to a box: the goods sheet by level, then 5 draws bought and their result', async ({ page }) => {
  await signedIn(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await topPage(page).locator('.box-slide.current').click()
  await expectTop(page, 'pages/mhInfo/index')
  const detail = topPage(page)
  await expect(detail.locator('.box-name')).toHaveText('数码狂欢盒')
  await expect(detail.locator('.strip-cell').first()).toBeVisible()
  await expect(detail.locator('.goods-head')).toContainText('（共8款）')

  await detail.getByRole('button', { name: '查看全部' }).click()
  const sheet = page.locator('.goods-sheet')
  await expect(sheet.getByText('全部商品')).toBeVisible()
  const tabs = sheet.locator('.van-tab')
  await expect(tabs).toHaveText(['终极款', '顶级款', '特级款', '高级款', '中级款'])
  await expect(sheet.locator('.sheet-grid .goods-name')).toHaveText(['星曜 X15 智能手机 128G'])
  // Tabs count from zero, so nth(4) is the fifth and last, 中级款. The goods names must then be
  // exactly that level's three, in this order.
  await tabs.nth(4).click()
  await expect(sheet.locator('.sheet-grid .goods-name')).toHaveText(['10元 话费直充', '桌面手机支架', '快充数据线 1.5m'])
  await expect(sheet.locator('.odds').first()).toContainText('终极款0.50%')
  // the back key closes the sheet first
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expectTop(page, 'pages/mhInfo/index')

  await detail.locator('.draw-button[data-num="5"]').click()
  const dialog = detail.locator('.buy-modal')
  // Five draws cost 145 here, less than five single draws at 29.9, which would make 149.5.
  await expect(dialog.locator('.product-price')).toHaveText('145币')
  await dialog.locator('.pay-btn').click()
  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(5, { timeout: 8000 })
  const log = await sandboxLog(page)
  const coupons = log.filter((r) => r.path === '/mhgame/api/mhOrder/filterCoupons')
  // Query values are strings in the log, hence '5' and '145'. The last coupon request is the one
  // that belongs to this dialog, and toMatchObject lets it carry further fields.
  expect(coupons.at(-1)?.query).toMatchObject({ dmdPdtId: '1', findType: '1', frequency: '5', mhDiscountPrice: '145' })
})

test('a recommended box replaces the detail page, and back leads to the page before it', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await topPage(page).locator('.box-slide.current').click()
  await expectTop(page, 'pages/mhInfo/index')
  const row = topPage(page).locator('.tj-row').first()
  // The name is read before the click, because the row goes away with the page that is replaced.
  const name = (await row.locator('.row-name').textContent()) ?? ''
  await row.click()
  await expect(topPage(page).locator('.box-name')).toHaveText(name)
  // Still two entries: the recommended box took the place of the first detail page, so one step
  // back reaches the entry page.
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/mhInfo/index'])
  await page.goBack()
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('a three-draw offer sells three draws at once, without asking for coupons', async ({ page }) => {
  await signedIn(page, 'pages/mhInfo/index?pdtId=9')
  const detail = topPage(page)
  await expect(detail.locator('.draw-button')).toHaveCount(1)
  await expect(detail.locator('.price-line')).toHaveText(/折扣价:\s*0\.01\s*币\s*9\.9币/)
  await detail.locator('.draw-button[data-num="3"]').click()
  await expect(detail.locator('.buy-modal .pay-btn')).toBeVisible()
  // The log is read only after the pay button shows, when the dialog is ready and a coupon request
  // made on the way to it would already be listed.
  expect((await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/filterCoupons')).toHaveLength(0)
})

test("the barrage runs the box's openings while the page is on top and stops when it is left", async ({ page }) => {
  // The fake clock has to be installed before the app loads, so that the timers the page sets are
  // driven by runFor and not by real time.
  await page.clock.install()
  await freshStart(page, 'pages/mhInfo/index?pdtId=3')
  const detail = topPage(page)
  await expect(detail.locator('.box-name')).toHaveText('潮玩收藏盒')
  // One opening is due about every 3 seconds: 3100 ms shows the first, and 3000 more, 6100 in all,
  // the second.
  await page.clock.runFor(3100)
  await expect(detail.locator('.barrage-item')).toHaveCount(1)
  await expect(detail.locator('.barrage-item').first()).toHaveText(/^恭喜.+开出.+/)
  await page.clock.runFor(3000)
  await expect(detail.locator('.barrage-item')).toHaveCount(2)
  await page.goBack()
  await expectTop(page, 'pages/OpenBox/openbox')
  // Counted after the page is left, so that its earlier requests do not matter. The next 60
  // seconds have room for about 20 more openings, and the count must not move.
  const before = (await sandboxLog(page)).filter((r) => r.path === '/gamecore/api/manghe/dmdRecord').length
  await page.clock.runFor(60_000)
  expect((await sandboxLog(page)).filter((r) => r.path === '/gamecore/api/manghe/dmdRecord').length).toBe(before)
})
