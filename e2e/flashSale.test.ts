/*
 * Follows the flash sale from the session tabs to a paid order, then checks its count-down against
 * a controlled clock. The first test reads each session's buttons, tries an ended box, and buys
 * the running one through the detail page, ending at the request the server logged. The second
 * relies on the clock being installed before the app loads, so that the page's timers run on it.
 */
import { test, expect } from '@playwright/test'
import { expectTop, freshStart, sandboxLog, signInBySms, topPage } from './helpers'

test("flash sale: an ended box is refused with its toast; the running session's box is bought on its detail page", async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await page.goto('./#/pages/TimeLimit/index')
  await page.reload()
  await expectTop(page, 'pages/TimeLimit/index')
  const sale = topPage(page)
  const tabs = sale.locator('.time-tab')
  await expect(tabs).toHaveCount(3)
  await expect(tabs.nth(0)).toContainText('已结束')
  await expect(tabs.nth(1)).toHaveText(/抢购中\s*不能错过/)
  await expect(tabs.nth(2)).toContainText('即将开始')
  // the first session has ended: nothing to buy there
  await expect(sale.locator('.item-button')).toHaveText(['已结束', '已结束'])

  await tabs.nth(1).click()
  await expect(sale.locator('.item-button')).toHaveText(['立即抢购', '已结束'])
  await expect(sale.locator('.time-item').first().locator('.item-ends')).toHaveText(/距结束\d\d:\d\d:\d\d/)
  await expect(sale.locator('.time-item').first().locator('.item-stock')).toHaveText('仅剩188份')

  // An ended box keeps a button that can be pressed; the press gives the toast and must not leave
  // the page.
  await sale.locator('.time-item').nth(1).locator('.item-button').click()
  await expect(page.getByText('该盲盒限时抢购已结束')).toBeVisible()
  await expectTop(page, 'pages/TimeLimit/index')

  await sale.locator('.time-item').first().locator('.item-button').click()
  await expectTop(page, 'pages/mhInfo/index')
  const detail = topPage(page)
  await expect(detail.locator('.box-name')).toHaveText('星曜全家桶盒')
  await detail.locator('.draw-button[data-num="1"]').click()
  const dialog = detail.locator('.buy-modal')
  await expect(dialog.locator('.product-price')).toHaveText('49.9币')
  await dialog.locator('.pay-btn').click()
  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(1, { timeout: 8000 })
  const orders = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/flashSale')
  // The price sent must be the 49.9 shown in the dialog. Query values are strings, and
  // toMatchObject ignores further parameters.
  expect(orders.at(-1)?.query).toMatchObject({ dmdPdtId: '2', frequency: '1', mhDiscountPrice: '49.9' })
})

test('flash sale: the count-down of a session to come is read from the clock again when the page shows after another', async ({ page }) => {
  await page.clock.install()
  await freshStart(page, 'pages/TimeLimit/index')
  const sale = topPage(page)
  await sale.locator('.time-tab').nth(2).click()
  const count = sale.locator('.notice-count em')
  await expect(count).toHaveText(/^0[23]:\d\d:\d\d$/)
  const seconds = async () => {
    const [h, m, s] = ((await count.textContent()) ?? '').split(':').map(Number)
    // Turns the shown text into seconds: 02:30:05 becomes 2 * 3600 + 30 * 60 + 5 = 9005.
    return h * 3600 + m * 60 + s
  }
  const start = await seconds()
  await page.clock.runFor(5000)
  await expect.poll(seconds).toBe(start - 5)
  // a box of that session opens its detail page on top
  await sale.locator('.item-button').first().click()
  await expectTop(page, 'pages/mhInfo/index')
  // A minute passes while the detail page covers the sale page.
  await page.clock.runFor(60_000)
  await page.goBack()
  await expectTop(page, 'pages/TimeLimit/index')
  // 5 + 60 = 65 seconds have gone by. A count-down that merely resumed where it had stopped would
  // still stand near start - 5.
  await expect.poll(seconds).toBeLessThanOrEqual(start - 65)
})
