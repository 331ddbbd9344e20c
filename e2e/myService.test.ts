import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, nav, sandboxLog, storeAction, topPage } from './helpers'

/**
 * The fresh start has to come first: local storage belongs to the app's origin, so the page must
 * be open before a token can be put there.
 */
async function signedIn(page: Page): Promise<void> {
  await freshStart(page)
  const answer = await (
    await page.request.post(`${SANDBOX}/user/api/user/login`, { data: { loginType: 3, phoneNum: '13800138000', password: 'lg123456' } })
  ).json()
  const token = String(answer.data.token)
  await page.evaluate((t) => localStorage.setItem('token', t), token)
  // The running app gets the token as well as the storage, and only then is the user's page
  // opened, so that it loads with the session in place.
  await storeAction(page, 'setToken', token)
  await nav(page, 'switchTab', '/pages/My/my')
}

test('the customer-service cell opens the chat for the signed-in user', async ({ page }) => {
  await signedIn(page)
  await topPage(page).locator('.other-cell', { hasText: '联系客服' }).click()
  await expectTop(page, 'pages/My/Kefu')
  const chat = topPage(page).frameLocator('iframe')
  await expect(chat.locator('.msg')).toHaveText('您好，138****8000！请问有什么可以帮您？')
  // The greeting shows the number masked, while the chat itself is handed the full one.
  await expect(chat.locator('.msg')).toHaveAttribute('data-client', '13800138000')
  await page.screenshot({ path: '/tmp/H4-kefu.png' })
  const src = (await topPage(page).locator('iframe').getAttribute('src')) ?? ''
  // searchParams.get undoes the percent-encoding, so the pattern sees plain JSON. The eight digits
  // may vary; no other key is allowed.
  expect(new URL(src).searchParams.get('otherParams')).toMatch(/^\{"peerId":"\d{8}"\}$/)
})

test('the share cell in a browser without sharing says only the app can share', async ({ page }) => {
  await signedIn(page)
  // Has to run before the tap. The property set on navigator itself hides the browser's own share
  // function, so the result does not depend on the browser used.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  await topPage(page).getByRole('button', { name: '分享App' }).click()
  const sheet = topPage(page).locator('.share-sheet')
  await expect(sheet.getByRole('button', { name: '微信朋友圈' })).toBeVisible()
  await page.screenshot({ path: '/tmp/H4-share.png' })
  await sheet.getByRole('button', { name: 'QQ' }).click()
  await expect(page.getByRole('status')).toHaveText('仅限APP可分享')
  await expect(sheet).toBeHidden()
})

test('where the browser can share, the cell shares the address of its record', async ({ page }) => {
  await signedIn(page)
  await page.evaluate(() => {
    const w = window as unknown as { __shared: ShareData[] }
    w.__shared = []
    Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void w.__shared.push(d), configurable: true })
  })
  await topPage(page).getByRole('button', { name: '分享App' }).click()
  // Without exact, 微信 would also match the 微信朋友圈 button of the same sheet.
  await topPage(page).locator('.share-sheet').getByRole('button', { name: '微信', exact: true }).click()
  await expect(page.getByRole('status')).toHaveText('分享成功')
  const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
  expect(shared).toEqual([
    {
      url: expect.stringMatching(/^http:\/\/[\w.]+:\d+\/h5\/download$/),
      title: '新人限时0元开盲盒，百分百必中，最高得iphone13 ，黄金',
      text: '岚果盲盒，千款盲盒在线开盒，官方正品，全网最低，100%必中，可回收，发货，合成',
    },
  ])
})

test('clearing the cache keeps the user signed in, on screen and in the requests', async ({ page }) => {
  await signedIn(page)
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expectTop(page, 'pages/My/setting')
  await topPage(page).getByRole('button', { name: '清除缓存' }).click()
  await expect(page.getByRole('status')).toHaveText('清除成功')
  await expectTop(page, 'pages/My/my')
  await expect(topPage(page).getByText('昵称：岚果体验官')).toBeVisible()
  // A key that is gone shows that the storage really was cleared, and that the session did not
  // survive merely because nothing happened.
  expect(await page.evaluate(() => localStorage.getItem('isPopup'))).toBeNull()
  // the next page asks with the session still attached
  const before = (await sandboxLog(page)).length
  await nav(page, 'navigateTo', '/pages/My/personalData')
  await expect(topPage(page).getByText('岚果体验官 >')).toBeVisible()
  await page.screenshot({ path: '/tmp/H4-profile.png' })
  const later = (await sandboxLog(page)).slice(before).filter((r) => r.path === '/user/api/user/getUserInfo')
  // The loop below would pass on an empty list, so at least one request is demanded first.
  expect(later.length).toBeGreaterThan(0)
  for (const r of later) expect(r.headers.authorization).toBeTruthy()
})

test('the add-WeChat page opened from the sign-in page goes back to it', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/Login/login')
  await topPage(page).getByText('联系客服').first().click()
  await expectTop(page, 'pages/My/addWechat')
  await expect(topPage(page).getByRole('button', { name: '加我好礼>' })).toBeVisible()
  await page.screenshot({ path: '/tmp/H4-wechat.png' })
  await topPage(page).locator('.navbar-back').click()
  await expectTop(page, 'pages/Login/login')
})

test('the coupon list shows each state in its own tab', async ({ page }) => {
  await signedIn(page)
  // The coupons are the second counter, picked by position; a changed order of the counters would
  // open another page.
  await topPage(page).locator('.user-counter').nth(1).click()
  await expectTop(page, 'pages/My/coupon')
  const top = topPage(page)
  await expect(top.locator('.coupon-item')).toHaveCount(2)
  await expect(top.getByRole('button', { name: '立即使用' })).toHaveCount(2)
  await page.screenshot({ path: '/tmp/H4-coupons.png' })
  await top.getByRole('button', { name: '已使用' }).click()
  await expect(top.locator('.coupon-item')).toHaveCount(1)
  await expect(top.locator('.coupon-done')).toHaveText('已使用')
  await top.getByRole('button', { name: '已失效' }).click()
  await expect(top.locator('.coupon-item.grey')).toHaveCount(1)
  const asked = (await sandboxLog(page)).filter((r) => r.path === '/user/api/userCoupon/getUserCouponList').map((r) => r.query.couponStatus)
  // One request per tab, in the order visited: 1 for the usable coupons loaded on opening, -1 for
  // the used, 0 for the expired.
  expect(asked).toEqual(['1', '-1', '0'])
})
