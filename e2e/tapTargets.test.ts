/*
 * Checks that small controls accept taps over 44 x 44 px by handing each to expectHit44, in some
 * cases with the width and height at which it must still be drawn. Each test first brings its
 * controls on screen, by opening the draw choice, signing in or switching the sign-in form, and
 * measures them after that.
 */
import { expect, test } from '@playwright/test'
import { expectHit44, freshStart, signInBySms, topPage } from './helpers'

test('the entry page: the headset and play icons, the draw-choice close and agreement box take 44 x 44 px of taps, drawn at their size', async ({
  page,
}) => {
  await freshStart(page)
  const top = topPage(page)
  await expectHit44(top.getByAltText('客服', { exact: true }), { width: 26, height: 26 })
  await expectHit44(top.getByAltText('玩法视频', { exact: true }), { width: 26, height: 26 })
  await top.getByRole('button', { name: '开启盲盒' }).click()
  await expectHit44(page.locator('.choice-close'), { width: 22, height: 22 })
  await expectHit44(page.locator('.van-popup:visible .j-checkbox'))
})

test('the entry page ads and the purchase dialog close take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page)
  const ads = topPage(page).locator('.ad-column .ad-image')
  // all() does not wait for elements, so without this line an ad column still loading would give
  // an empty list and the loop would pass with nothing measured.
  await expect(ads).not.toHaveCount(0)
  for (const ad of await ads.all()) await expectHit44(ad)
  await signInBySms(page)
  // Loads the entry page afresh after the sign-in, before the draw that leads to the purchase
  // dialog.
  await page.reload()
  await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  await topPage(page).locator('.draw-button[data-num="1"]').click()
  const close = page.locator('.buy-modal .van-popup__close-icon')
  // once the dialog has come to rest and the cross takes taps
  await close.click({ trial: true })
  await expectHit44(close)
})

test('the sign-in page: the agreement row, its links, the code button and "注册" take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  const top = topPage(page)
  const sms = top.locator('.sms-form')
  await expectHit44(sms.locator('.agreement-row .van-checkbox'))
  for (const name of ['《用户协议》', '《隐私政策》']) await expectHit44(sms.locator('.agreement-row .link', { hasText: name }))
  await expectHit44(sms.getByRole('button', { name: '获取验证码' }))
  // The SMS form's controls are measured before this switch, the password form's after it.
  await top.getByText('密码登录').click()
  await expectHit44(top.getByText('注册', { exact: true }))
  await expectHit44(top.getByText('忘记密码', { exact: true }))
  await expectHit44(top.locator('.pass-form .van-field__right-icon'))
  await expectHit44(top.locator('.pass-form').getByText('联系客服', { exact: true }))
  await page.screenshot({ path: '/tmp/H1b-login-pass.png' })
})
