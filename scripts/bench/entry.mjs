// The entry page's first paints, and the two taps of a purchase, at 4x CPU slow-down.
import { ENTRY, DEV_CODE, dismissPromotions, newPhone, paints, tapToVisible } from './lib.mjs'

export const name = 'entry'

/** Opens the entry page and waits until its start-up requests are done. */
export async function openEntry({ page, base }) {
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  return paints(page)
}

/**
 * Signs a new user in through the draw choice (unthrottled, so the choices and the sign-in are loaded once),
 * then times the draw choice and the paid purchase at the rate in force before.
 */
export async function purchaseTimes({ page, throttle, tapToVisible: tap = tapToVisible }) {
  const rate = throttle.rate
  await throttle(1)
  await page.locator(`${ENTRY} .open-button`).tap()
  await page.locator(`${ENTRY} .draw-button[data-num="1"]`).tap()
  const form = page.locator('section.app-page[data-route="pages/Login/login"] .sms-form')
  await form.getByPlaceholder('手机号').fill(newPhone())
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('输入验证码').fill(DEV_CODE)
  await form.locator('.van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  // back on the entry page (the draw choices closed as the sign-in opened)
  await page.locator(`${ENTRY}:visible .open-button`).waitFor()
  await page.locator('section.app-page[data-route="pages/Login/login"]').waitFor({ state: 'detached' })
  // a new user's greeting offers may come a moment after the sign-in
  await dismissPromotions(page, 1500)
  await page.waitForTimeout(300)
  await dismissPromotions(page, 100)
  await throttle(rate)
  await page.locator(`${ENTRY} .open-button`).tap()
  await page.locator(`${ENTRY} .choice-popup`).waitFor()
  await page.waitForTimeout(400) // a user reads the four choices
  const toDialog = await tap(page, `${ENTRY} .draw-button[data-num="1"]`, '.buy-modal .pay-btn')
  await page.waitForFunction(() => /立即支付：/.test(document.querySelector('.buy-modal .pay-btn')?.textContent || ''))
  await page.waitForTimeout(300)
  const toOpening = await tap(page, '.buy-modal .pay-btn', 'section.app-page[data-route="pages/pay/result"] .opening-text')
  return { toDialog, toOpening }
}

export async function measure(ctx) {
  const { fcp, lcp } = await openEntry(ctx)
  const { toDialog, toOpening } = await purchaseTimes(ctx)
  return {
    'first contentful paint, 4x CPU': fcp,
    'largest contentful paint (the entry page with its box picture), 4x CPU (target <= 2000)': lcp,
    'tap on a draw choice to the open purchase dialog, 4x CPU (target < 100)': toDialog,
    'pay tap (paid from the balance) to the opening screen, 4x CPU (target < 100)': toOpening,
  }
}
