/*
 * Walks through pages in states a normal visit seldom meets: opened by address without their data,
 * with the greeting popups switched on, or with a failing goods request. Sandbox options and
 * request routes are set before the page that depends on them is opened. Tap sizes are then
 * measured with expectHit44, or with hitArea where a popup is still moving.
 */
import { test, expect, type Locator } from '@playwright/test'
import { SANDBOX, expectHit44, expectTop, freshStart, hitArea, nav, tapAt, topPage } from './helpers'

test.describe('pages opened by address alone, without what they need', () => {
  // One test is registered per row and titled with its route, so the routes must differ:
  // Playwright refuses two tests of the same full title in one file.
  for (const [route, title] of [
    ['pages/activeH5/activeH5', '岚果盲盒'],
    ['pages/HomePage/rules?key=nothing', '规则说明'],
    ['pages/shuoming/shuoms', '产品说明'],
    ['pages/HomePage/mhDetail', '盲盒详情'],
  ] as const) {
    test(`${route} shows its bar, a line that there is nothing to show, and its way back`, async ({ page }) => {
      await freshStart(page, route)
      const top = topPage(page)
      await expect(top.getByText(title, { exact: true })).toBeVisible()
      await expect(top.getByText(/暂无可显示的内容|没有找到这个盲盒/)).toBeVisible()
      await top.getByRole('button', { name: '返回' }).click()
      // No other page was opened before this one, so the way back leads to the entry page.
      await expectTop(page, 'pages/OpenBox/openbox')
    })
  }
})

test('the top bar back and right-hand text take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page, 'pages/HomePage/mhDetail?pdtId=1')
  const top = topPage(page)
  for (const control of [top.getByRole('button', { name: '返回' }), top.getByRole('button', { name: '玩法说明' })]) await expectHit44(control)
  // a tap at the screen's very corner still goes back
  await tapAt(page, 3, 22, top.getByRole('button', { name: '返回' }))
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('the legacy detail page lists opening records with their prices', async ({ page }) => {
  await freshStart(page, 'pages/HomePage/mhDetail?pdtId=1')
  const top = topPage(page)
  await top.getByText('开盒记录', { exact: true }).click()
  const prices = top.locator('.open-record-price')
  // allTextContents does not wait and gives an empty list before the records arrive, which would
  // let the loop below pass unchecked.
  await expect(prices.first()).toBeVisible()
  // Requires a digit after the sign: "￥ 12" and "￥12" pass, a sign followed by no number fails.
  for (const text of await prices.allTextContents()) expect(text).toMatch(/￥\s*\d/)
})

test("the greeting popups' buttons and close controls take 44 x 44 px of taps", async ({ page }) => {
  // The option lives in the sandbox, not in the browser page, so it outlasts this test unless the
  // finally block switches it off again.
  await page.request.post(`${SANDBOX}/__options`, { data: { windowMsgs: true } })
  try {
    await freshStart(page)
    await nav(page, 'navigateTo', '/pages/Login/login')
    const form = topPage(page).locator('.sms-form')
    // 136 plus the last eight digits of the clock makes an 11-digit number that differs from run
    // to run: a clock of 1700000012345 gives 13600012345.
    await form.getByPlaceholder('手机号').fill(`136${String(Date.now()).slice(-8)}`)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByPlaceholder('输入验证码').fill('123456')
    await form.locator('.van-checkbox').click()
    await form.getByRole('button', { name: '登录' }).click()
    await expectTop(page, 'pages/OpenBox/openbox')
    // The locator is resolved anew at each use, so it follows the queue from one popup to the
    // next.
    const close = page.locator('.popup-close:visible')
    // the coupon pack, the image, the prize notice and the day's winners, in queue order
    for (const button of ['一键领取', null, '查看中奖商品信息', '我也要参与']) {
      // measured once the popup has finished coming in
      const smallest = async (control: Locator) => {
        // Returns the shorter side, so one comparison covers both: 60 x 38 gives 38, and the poll
        // measures again until it reaches 44 or times out.
        await expect(control).toBeVisible()
        const area = await hitArea(control)
        return Math.min(area.width, area.height)
      }
      // null stands for a popup of which only the close control is measured; the button's name
      // doubles as the failure message.
      if (button) await expect.poll(() => smallest(page.getByRole('button', { name: button })), button).toBeGreaterThanOrEqual(44)
      await expect.poll(() => smallest(close), 'close').toBeGreaterThanOrEqual(44)
      // Closing one popup brings up the next, so the list above must keep the order of the queue.
      await close.click()
    }
  } finally {
    await page.request.post(`${SANDBOX}/__options`, { data: { windowMsgs: false } })
  }
})

test('the older entry page: its ad pictures take 44 px of taps each, and the first without a link opens the newcomer coupons', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/NewHome/newHome')
  const ads = topPage(page).locator('.ad-column img')
  await expect(ads).toHaveCount(3)
  for (const ad of await ads.all()) await expectHit44(ad)
  await ads.first().click()
  await expect(page.locator('.coupon-popup[data-popup="popup_copon_ad"]')).toBeVisible()
})

test('the older entry page without the goods strip: the ad pictures do not take taps from the service icon', async ({ page }) => {
  // Registered before any page loads, so that the goods request of the older entry page already
  // meets the 500.
  await page.route('**/gamecore/api/manghe/gldPdtList*', (route) => route.fulfill({ status: 500, body: 'down' }))
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/NewHome/newHome')
  const top = topPage(page)
  // Waiting for the pictures first shows that the page has drawn; the count of 0 below would also
  // hold on a blank page.
  await expect(top.locator('.ad-column img')).toHaveCount(3)
  await expect(top.locator('.goods-strip')).toHaveCount(0)
  await expectHit44(top.getByRole('button', { name: '客服' }))
})
