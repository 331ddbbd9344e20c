import { test, expect, type Page } from '@playwright/test'
import { expectTop, freshStart, nav, sandboxLog, settled, stackRoutes, storeField, topPage } from './helpers'

// The main road of a new user: sign in from the entry page, buy draws of a box, pay a shortfall, see the goods.

const DEV_CODE = '123456'
const ENTRY = 'pages/OpenBox/openbox'
const ORDER_PATH = '/mhgame/api/mhOrder/flashSale'
// a new user starts with 200 coins: three draws of the first box are covered, one draw of the black-gold box is not
const CHEAP_BOX = '数码狂欢盒'
const DEAR_BOX = '至尊黑金盒'

let phoneSeq = 0
const newPhone = () => `139${String(Date.now() + phoneSeq++).slice(-8)}`

const entry = (page: Page) => page.locator(`section.app-page[data-route="${ENTRY}"]`)
const drawButton = (page: Page, n: number) => entry(page).locator(`.draw-button[data-num="${n}"]`)
const payButton = (page: Page) => page.locator('.buy-modal .pay-btn')

async function openChoices(page: Page) {
  await entry(page).locator('.open-button').click()
  await expect(entry(page).locator('.choice-popup')).toBeVisible()
}

/** From the entry page's draw button, through the SMS sign-in, back to the entry page. */
async function signInFromEntry(page: Page): Promise<string> {
  await freshStart(page)
  await expectTop(page, ENTRY)
  await openChoices(page)
  await drawButton(page, 1).click()
  await expectTop(page, 'pages/Login/login')

  const phone = newPhone()
  const form = topPage(page).locator('.sms-form')
  await form.getByPlaceholder('手机号').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('输入验证码').fill(DEV_CODE)
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expectTop(page, ENTRY)
  // the draw choices that asked for the sign-in closed as it opened
  await expect(entry(page).locator('.choice-popup')).toBeHidden()
  return phone
}

/** Moves the name strip on, one neighbour at a time, until the named box is the current one. */
async function chooseBox(page: Page, name: string) {
  const popup = entry(page).locator('.choice-popup')
  if (await popup.isVisible()) {
    await popup.locator('.choice-close').click()
    await expect(popup).toBeHidden()
  }
  const strip = entry(page).locator('.box-strip')
  for (let i = 0; i < 12; i++) {
    const shown = await strip.locator('.swiper-3d-item.active .swiper-3d-name').textContent()
    if (shown === name) break
    await strip.locator('.swiper-3d-item.active + .swiper-3d-item').click()
  }
  await expect(strip.locator('.swiper-3d-item.active .swiper-3d-name')).toHaveText(name)
}

/** Opens the purchase dialog for n draws of the current box and waits for its amount to pay. */
async function startPurchase(page: Page, n: number) {
  if (!(await entry(page).locator('.choice-popup').isVisible())) await openChoices(page)
  await drawButton(page, n).click()
  await expect(page.locator('.buy-modal')).toBeVisible()
  await expect(payButton(page)).toHaveText(/立即支付：/)
}

// the result page's opening screen and polls take their seconds
test.describe.configure({ timeout: 60_000 })

const orders = async (page: Page) => (await sandboxLog(page)).filter((r) => r.method === 'GET' && r.path === ORDER_PATH)

test('a new user signs in by SMS code from the draw button and comes back to the entry page', async ({ page }) => {
  const phone = await signInFromEntry(page)
  expect(await stackRoutes(page)).toEqual([ENTRY])
  await expect.poll(async () => (await storeField(page, 'userInfo')).uphone).toBe(phone)
  // opened again, the draw choices now lead to the purchase
  await openChoices(page)
  await drawButton(page, 1).click()
  await expect(page.locator('.buy-modal')).toBeVisible()
})

test('three draws paid from the balance show three goods after the opening screen', async ({ page }) => {
  await signInFromEntry(page)
  await chooseBox(page, CHEAP_BOX)
  await startPurchase(page, 3)
  const coupons = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/filterCoupons').pop()
  expect(coupons?.query).toMatchObject({ findType: '1', frequency: '3', mhDiscountPrice: '88' })
  await expect(payButton(page)).toHaveText('立即支付：0币')

  await payButton(page).click()
  await expectTop(page, 'pages/pay/result')
  const result = topPage(page)
  await expect(result.getByText('正在开盒中，请耐心等待...')).toBeVisible()
  await expect(result.locator('.goods-card')).toHaveCount(3, { timeout: 8000 })
  await expect(result.getByText('正在开盒中，请耐心等待...')).toBeHidden()
  expect(await orders(page)).toHaveLength(1)
})

test('too few coins: the shortfall is paid on the cashier page, which lands on the result', async ({ page }) => {
  await signInFromEntry(page)
  await chooseBox(page, DEAR_BOX)
  await startPurchase(page, 1)
  await expect(payButton(page)).not.toHaveText('立即支付：0币')

  await payButton(page).click()
  await expectTop(page, 'pages/My/cashierPage')
  const cashier = topPage(page).frameLocator('iframe')
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(1, { timeout: 10000 })
  const sent = await orders(page)
  expect(sent).toHaveLength(1)
  expect(sent[0].query).toMatchObject({ frequency: '1', mhDiscountPrice: '299' })
})

test('a shortfall cancelled on the cashier page goes back to the entry page, nothing paid', async ({ page }) => {
  await signInFromEntry(page)
  await chooseBox(page, DEAR_BOX)
  await startPurchase(page, 1)
  await payButton(page).click()
  await expectTop(page, 'pages/My/cashierPage')
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '取消' }).click()
  await expectTop(page, ENTRY)
  expect(await stackRoutes(page)).toEqual([ENTRY])
  const paths = (await sandboxLog(page)).map((r) => r.path)
  expect(paths.some((p) => p.endsWith('/cashier/cancel'))).toBe(true)
  expect(paths.some((p) => p.endsWith('/cashier/confirm'))).toBe(false)
})

test('while a slow answer is awaited the page takes no taps, and the loading indicator shows only after a moment', async ({ page }) => {
  await signInFromEntry(page)
  await page.route('**/mhgame/api/mhOrder/filterCoupons**', async (route) => {
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  const choices = entry(page).locator('.choice-popup')
  if (!(await choices.isVisible())) await openChoices(page)
  // the popup at rest, so that the tap below lands where its close is drawn
  await settled(entry(page).locator('.choice-close'))
  await drawButton(page, 1).click()
  const close = await entry(page).locator('.choice-close').boundingBox()
  await page.mouse.click(close!.x + close!.width / 2, close!.y + close!.height / 2)
  // longer than the popup's closing would take, shorter than the answer
  await page.waitForTimeout(500)
  await expect(choices).toBeVisible()
  await expect(page.getByRole('status')).toHaveText('加载中')
  await expect(page.locator('.buy-modal')).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: '加载中' })).toBeHidden()
})

test('two taps on the pay button within 500 ms place one order', async ({ page }) => {
  await signInFromEntry(page)
  await chooseBox(page, CHEAP_BOX)
  await startPurchase(page, 1)
  await payButton(page).evaluate((button: HTMLElement) => {
    button.click()
    setTimeout(() => button.click(), 150)
  })
  await expectTop(page, 'pages/pay/result')
  await page.waitForTimeout(600)
  expect(await orders(page)).toHaveLength(1)
})

test('a result page without results gives up after six empty polls; its way out leads on', async ({ page }) => {
  await signInFromEntry(page)
  await chooseBox(page, DEAR_BOX)
  await startPurchase(page, 1)
  await payButton(page).click()
  await expectTop(page, 'pages/My/cashierPage')

  // the cashier hands back before the server has opened the box
  await nav(page, 'redirectTo', '/pages/pay/result')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pay/openResult', { timeout: 12000 })
  const polls = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/queryResults')
  expect(polls).toHaveLength(6)
  await expect(topPage(page).getByText('当前暂无可用盲盒')).toBeVisible()

  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expectTop(page, 'pages/mhInfo/index')
  await expect(page).toHaveURL(/pdtId=10\b/)
  await page.goBack()
  await expectTop(page, ENTRY)
  expect(await stackRoutes(page)).toEqual([ENTRY])
})
