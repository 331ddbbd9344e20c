import { test, expect, type Page } from '@playwright/test'
import { expectTop, freshStart, sandboxLog, signInBySms, topPage, type AppWindow } from './helpers'

async function signedIn(page: Page): Promise<void> {
  await freshStart(page)
  await signInBySms(page)
  await page.reload()
}

/** The entry page holds its current box's goods. */
async function entryHoldsGoods(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as AppWindow).__store.MhDetailGids.length > 0)
}

test('the box tapped on the entry page shows its goods before its own answer comes, and a draw tapped meanwhile sells once it has come', async ({
  page,
}) => {
  await signedIn(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await entryHoldsGoods(page)

  // the detail page's own answer is held
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/gamecore/api/manghe/gldPdtList**', async (route) => {
    await held
    await route.continue()
  })

  await topPage(page).locator('.box-slide.current').click()
  await expectTop(page, 'pages/mhInfo/index')
  const detail = topPage(page)
  await expect(detail.locator('.box-name')).toHaveText('数码狂欢盒')
  await expect(detail.locator('.goods-head')).toContainText('（共8款）')
  await expect(detail.locator('.strip-cell')).toHaveCount(8)
  await expect(detail.locator('.strip-cell .goods-name').first()).toHaveText('星曜 X15 智能手机 128G')
  // a draw before the answer waits for it, saying so, and sends nothing yet
  const coupons = async () => (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/filterCoupons').length
  await detail.locator('.draw-button[data-num="1"]').click()
  await expect(page.getByRole('status')).toHaveText('加载中')
  expect(await coupons()).toBe(0)
  await expect(detail.locator('.buy-modal .pay-btn')).toBeHidden()

  release()
  // the guarantee rule comes with the box's own answer only; the waiting draw then goes on to the dialog
  await expect(detail.locator('.draw-label')).toHaveText('必出1件高级款或以上商品')
  await expect(detail.locator('.buy-modal .pay-btn')).toBeVisible()
  await expect(detail.locator('.buy-modal .product-price')).toHaveText('29.9币')
  expect(await coupons()).toBe(1)
})
