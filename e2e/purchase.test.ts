/*
 * Drives a box purchase in the browser against the sandbox server, from the draw dialog to the
 * page that shows the goods. The first two tests pay through the dialog, once wholly from the
 * balance and once through the cashier iframe. The next two put an order id into localStorage and
 * open the result page directly, so that it has to ask the server for the goods. Besides the
 * screen they check the sandbox log, where a second order or an extra poll shows even when the
 * page looks right. signedIn comes before openDialog and paidOrder, which work on its session.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, nav, newPhone, sandboxLog, signInBySms, stackRoutes, topPage } from './helpers'
import { readBoxList, readOpeningResults } from '../src/api/boxRecord'

/** Signs a user in on the server (the seeded one, or a new one by SMS code) and hands the session to the app. */
async function signedIn(page: Page, phone?: string): Promise<string> {
  await freshStart(page)
  return signInBySms(page, { phone })
}

/**
 * The reload starts the app afresh on the session that signedIn left, and expectTop waits for the
 * entry page before the first tap.
 */
async function openDialog(page: Page, draws: number) {
  await page.reload()
  await expectTop(page, 'pages/OpenBox/openbox')
  await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  await topPage(page).locator(`.draw-button[data-num="${draws}"]`).click()
  const dialog = topPage(page).locator('.buy-modal')
  // The match is exact because the pay button's own text, such as 立即支付：0币, contains the same words
  // and would make the locator match twice.
  await expect(dialog.getByText('立即支付', { exact: true })).toBeVisible()
  return dialog
}

test('a purchase paid from the balance hands its goods to the result page', async ({ page }) => {
  await signedIn(page)
  const dialog = await openDialog(page, 1)
  await expect(dialog.locator('.product-price')).toHaveText('29.9币')
  // The button names what is left to pay after the balance. With 0 left of 29.9 no cashier page
  // follows, and the order leads straight to the result page.
  await expect(dialog.locator('.pay-btn')).toHaveText('立即支付：0币')
  await dialog.locator('.pay-btn').click()

  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).getByText('开奖结果')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page).locator('.goods-card')).toHaveCount(1)
  const log = await sandboxLog(page)
  const orders = log.filter((r) => r.path === '/mhgame/api/mhOrder/flashSale')
  expect(orders).toHaveLength(1)
  expect(orders[0].query).toMatchObject({ dmdPdtId: '1', mhDiscountPrice: '29.9', frequency: '1' })
  // The goods came with the answer to the order, so the result page has no reason to poll for
  // them.
  expect(log.filter((r) => r.path === '/mhgame/api/mhOrder/queryResults')).toHaveLength(0)

  await topPage(page).getByRole('button', { name: '再来一盒' }).click()
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('a shortfall is paid on the cashier page, which returns to the result page with the polled goods', async ({ page }) => {
  // A new number gives an account apart from the seeded one. Ten draws at 289 must leave something
  // to pay on it, which the check on toPay confirms before the cashier step.
  await signedIn(page, newPhone())
  const dialog = await openDialog(page, 10)
  await expect(dialog.locator('.product-price')).toHaveText('289币')
  const button = (await dialog.locator('.pay-btn').textContent()) ?? ''
  // A label such as 立即支付：189.5币 becomes 189.5, which the cashier then has to show as ¥189.50. An
  // absent text gives 0 and any other wording gives NaN, and both fail the next check.
  const toPay = Number(button.replace('立即支付：', '').replace('币', ''))
  expect(toPay).toBeGreaterThan(0)
  await dialog.locator('.pay-btn').click()

  await expectTop(page, 'pages/My/cashierPage')
  const cashier = topPage(page).frameLocator('iframe')
  await expect(cashier.locator('.amount')).toHaveText(`¥${toPay.toFixed(2)}`)
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).getByText('开奖结果')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page).locator('.goods-card')).toHaveCount(10)
  // The cashier page has left the stack, so going back from the result leads to the boxes and not
  // to a finished payment.
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/pay/result'])
})

/**
 * Buys one draw by calling the sandbox directly, past the app. The caller gets the goods from the
 * answer and can compare them with what the page later fetches by order id.
 */
async function paidOrder(page: Page, token: string) {
  const boxes = readBoxList((await (await page.request.get(`${SANDBOX}/gamecore/api/manghe/dmdPdtList`)).json()).data)
  // Takes the first box without a sellType whose threeSnapCanUse is not 1. Number() treats 1 and
  // '1' alike, and an absent value becomes NaN, which passes. If no box fits, the next line
  // throws.
  const box = boxes.find((b) => !b.sellType && Number(b.threeSnapCanUse) !== 1)!
  const price = box.originalPrice?.priceOne ?? ''
  const answer = await (
    await page.request.get(`${SANDBOX}/mhgame/api/mhOrder/flashSale`, {
      params: { dmdPdtId: box.pdtId ?? '', mhDiscountPrice: price, frequency: 1, userCouponId: '', tagFrom: 105 },
      headers: { Authorization: token },
    })
  ).json()
  // A refused order stops here, before its lack of goods could be taken for a fault of the result
  // page.
  expect(answer.code).toBe(200)
  return { box, orderId: String(answer.orderId), results: readOpeningResults(answer.data) }
}

test('handed only the order id, the result page asks for the results and shows them after the opening screen', async ({ page }) => {
  const token = await signedIn(page)
  const { box, orderId, results } = await paidOrder(page, token)
  await page.evaluate(
    ([id, pdt]) => {
      // openMhResult goes, so that the order id and the box id are all the page is handed.
      localStorage.removeItem('openMhResult')
      localStorage.setItem('orderId', id)
      localStorage.setItem('pdtId', pdt)
    },
    [orderId, String(box.pdtId)],
  )

  await nav(page, 'navigateTo', '/pages/pay/result')
  await expect(topPage(page).getByText('正在开盒中，请耐心等待...')).toBeVisible()
  await expect(topPage(page).getByText('开奖结果')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page).locator('.goods-card')).toHaveCount(results.length)
  await expect(topPage(page).locator('.goods-name').first()).toHaveText(results[0].gldPdtName ?? '')

  const polls = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/queryResults')
  expect(polls.length).toBe(1)
  expect(polls[0].query).toMatchObject({ order: orderId })

  await topPage(page).getByRole('button', { name: '查看盒柜' }).click()
  await expectTop(page, 'pages/BoxArk/boxArk')
  // The cabinet is the only page left, so opening it has closed the result page and the page below
  // it.
  expect(await stackRoutes(page)).toEqual(['pages/BoxArk/boxArk'])
})

test('without results the no-result page replaces the result page after six polls, and leads on', async ({ page }) => {
  await signedIn(page)
  await page.evaluate(() => {
    localStorage.removeItem('openMhResult')
    localStorage.setItem('orderId', 'MH-none')
    localStorage.setItem('pdtId', '11')
  })
  await nav(page, 'navigateTo', '/pages/pay/result')
  await expectTop(page, 'pages/pay/result')
  // The check above catches the result page while it is still polling. Its replacement comes only
  // after the sixth poll, hence the longer limit.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/openResult', { timeout: 10_000 })
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox', 'pages/pay/openResult'])
  const polls = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/queryResults')
  expect(polls).toHaveLength(6)

  await expect(topPage(page).getByText('当前暂无可用盲盒')).toBeVisible()
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expectTop(page, 'pages/mhInfo/index')
  // The box id put into localStorage above travels on into the address of the box page.
  await expect(page).toHaveURL(/pdtId=11$/)
  await page.goBack()
  // Back from the box page skips the no-result page, so the purchase button has to replace that
  // page and not open another one over it.
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('the no-result page opened alone still has a way out', async ({ page }) => {
  // Nothing lies below this page in the stack, so its back arrow has to open the box page instead
  // of stepping back.
  await freshStart(page, 'pages/pay/openResult')
  await topPage(page).locator('.navbar-back').click()
  await expectTop(page, 'pages/OpenBox/openbox')
})
