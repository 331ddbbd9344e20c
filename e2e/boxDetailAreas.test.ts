/*
 * Checks two further ways to a box: the newcomer area, whose cards open the box detail page, and
 * the legacy detail page, which sells draws itself. The first test runs without signing in and
 * reloads to show that the rules window is remembered as seen. The second signs in, buys one draw
 * and compares the coupon request and the order in the sandbox log with what the dialog showed.
 */
import { test, expect } from '@playwright/test'
import { expectTop, freshStart, sandboxLog, signInBySms, topPage } from './helpers'

test('newcomer area: the rules cover the page until "知道了", only on the first visit; a card opens its box', async ({ page }) => {
  await freshStart(page, 'pages/NewcomerArea/index')
  await expectTop(page, 'pages/NewcomerArea/index')
  const rules = page.locator('.rules')
  await expect(rules).toBeVisible()
  await expect(rules).toContainText('1.新人：7天内新注册的用户视为新人用户。')
  await rules.getByRole('button', { name: '知道了' }).click()
  await expect(rules).toBeHidden()

  const area = topPage(page)
  await expect(area.locator('.newcomer-card')).toHaveCount(2)
  await expect(area.locator('.card-badge')).toHaveText(['仅限新人首单', '新人三连抽'])
  await expect(area.locator('.newcomer-card').nth(1).locator('.card-prices')).toHaveText(/0\.01币\(首抽\)9\.9币/)

  await page.reload()
  await expectTop(page, 'pages/NewcomerArea/index')
  // Waiting for the cards first makes the next check meaningful: on a page still loading, the
  // rules would be hidden anyway.
  await expect(topPage(page).locator('.newcomer-card')).toHaveCount(2)
  await expect(page.locator('.rules')).toBeHidden()
  await topPage(page).getByRole('button', { name: '规则说明' }).click()
  await expect(page.locator('.rules')).toBeVisible()
  await page.locator('.rules').getByRole('button', { name: '知道了' }).click()

  await topPage(page).locator('.newcomer-card').nth(1).click()
  await expectTop(page, 'pages/mhInfo/index')
  await expect(topPage(page).locator('.box-name')).toHaveText('三连抽特惠盒')
})

test('legacy box detail: one draw bought with the coupon the server offers for this box', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await page.goto('./#/pages/HomePage/mhDetail?pdtId=1')
  await page.reload()
  await expectTop(page, 'pages/HomePage/mhDetail')
  const detail = topPage(page)
  await expect(detail.locator('.navbar-title')).toHaveText('数码狂欢盒')
  // The five-draw button shows 5 × 29.9 = 149.5, the plain multiple of the single price.
  await expect(detail.locator('.legacy-foot button')).toHaveText(['一发入魂 29.9币', '五连绝世 149.5币'])
  await expect(detail.locator('.legacy-tips')).toContainText('不满意可按支付85%回收')

  await detail.getByRole('button', { name: '一发入魂 29.9币' }).click()
  const dialog = detail.locator('.buy-modal')
  await expect(dialog.locator('.product-price')).toHaveText('29.9币')
  // The coupon's amount is left open, as any whole or decimal number will do, such as -5币 or
  // -2.5币.
  await expect(dialog.locator('.coupon-right .red')).toHaveText(/^-\d+(\.\d+)?币$/)
  const asked = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/filterCoupons')
  expect(asked).toHaveLength(1)
  expect(asked[0].query).toMatchObject({ dmdPdtId: '1', findType: '1', frequency: '1', mhDiscountPrice: '29.9' })

  await dialog.locator('.pay-btn').click()
  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(1, { timeout: 8000 })
  const order = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/flashSale').at(-1)
  // If no order was sent, or it carried no coupon id, Number gives NaN and the comparison fails,
  // so this also proves that the coupon went along with the purchase.
  expect(Number(order?.query.userCouponId)).toBeGreaterThan(0)
})
