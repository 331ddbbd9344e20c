/*
 * Measures how readable text is on the rendered page, in two steps. The first test runs the
 * measuring helper on three paragraphs of fixed colours, so a helper that misjudges them fails by
 * itself. The second walks one session through the sign-in page, the draw choices, the address
 * dialog and the order list. The sign-in form is read before signInBySms, and the address and
 * order pages are opened after it.
 */
import { test, expect } from '@playwright/test'
import { expectReadable, expectTop, freshStart, nav, signInBySms, textContrast, topPage } from './helpers'

// Buttons and links read at WCAG AA contrast: 4.5:1 for text, 3:1 for large text.

test('the helper tells the brand yellow on white apart from its text colour', async ({ page }) => {
  await page.setContent(
    '<p id="a" style="color:#fccd06;background:#fff;font-size:14px">确认</p><p id="b" style="color:#8c6a00;font-size:14px">确认</p><p id="c" style="color:#fff;background:rgba(0,0,0,0.55);font-size:14px">返回</p>',
  )
  // #fccd06 on white comes to about 1.5:1, while #8c6a00 comes to about 5:1.
  expect((await textContrast(page.locator('#a'))).ratio).toBeLessThan(1.7)
  expect((await textContrast(page.locator('#b'))).ratio).toBeGreaterThan(4.5)
  // Black at 55% over the white page blends to a grey near 115, which gives white text about
  // 4.7:1.
  expect((await textContrast(page.locator('#c'))).ratio).toBeGreaterThan(4.5)
})

test('dialog buttons, agreement links and selected tabs are readable', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await expectTop(page, 'pages/Login/login')
  const links = topPage(page).locator('.link')
  // all() does not wait, so on an empty list the loop would pass without checking a link.
  await expect(links).not.toHaveCount(0)
  for (const link of await links.all()) await expectReadable(link, 'sign-in agreement link')
  await expectReadable(topPage(page).locator('.login-tabs .van-tab--active'), 'selected sign-in kind')

  await nav(page, 'switchTab', '/pages/OpenBox/openbox')
  await expectTop(page, 'pages/OpenBox/openbox')
  await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  const choiceLinks = page.locator('.van-popup:visible .link')
  await expect(choiceLinks).not.toHaveCount(0)
  for (const link of await choiceLinks.all()) await expectReadable(link, 'draw-choice agreement link')
  await page.goBack()

  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/My/addr')
  await expectTop(page, 'pages/My/addr')
  await topPage(page).locator('.address-card').first().getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toBeVisible()
  // measured once it has come to rest
  await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await expectReadable(dialog.getByRole('button', { name: '确认' }), 'dialog confirm')
  await expectReadable(dialog.getByRole('button', { name: '取消' }), 'dialog cancel')
  await page.screenshot({ path: '/tmp/h23b-dialog.png' })
  await dialog.getByRole('button', { name: '取消' }).click()

  await nav(page, 'navigateTo', '/pages/OrderPage/orderList?current=0&navCurrent=0')
  await expectTop(page, 'pages/OrderPage/orderList')
  await expectReadable(topPage(page).locator('.navbar-tab.active'), 'selected order kind')
  await expectReadable(topPage(page).locator('.van-tab--active'), 'selected order status')
})
