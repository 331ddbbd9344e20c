import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, sandboxLog, topPage } from './helpers'

// The cabinet road on the sandbox: see what was won, recycle it, add an address, ship and follow the order.

const SEEDED = '13800138000'
const CABINET = 'pages/BoxArk/boxArk'
const CHECKOUT = 'pages/BoxArk/sureOrderPage'
const ORDERS = 'pages/OrderPage/orderList'
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/H6-${name}.png` })

async function scene(page: Page, body: Record<string, unknown>) {
  const answer = await page.request.post(`${SANDBOX}/__cabinet`, { data: body })
  expect((await answer.json()).code).toBe(200)
}

/** Signs in by SMS code on the sign-in page, which then steps aside to the My tab. */
async function signIn(page: Page, phone = SEEDED) {
  await freshStart(page, 'pages/Login/login')
  const form = topPage(page).locator('.sms-form')
  await form.getByPlaceholder('手机号').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByPlaceholder('输入验证码').fill('123456')
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expectTop(page, 'pages/My/my')
}

async function openCabinet(page: Page) {
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  await expectTop(page, CABINET)
}

const cabinet = (page: Page) => page.locator(`section.app-page[data-route="${CABINET}"]`)
const rows = (page: Page) => cabinet(page).locator('.mh-box-item')

async function balance(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const answer = await page.request.get(`${SANDBOX}/user/api/user/getUserInfo`, { headers: { Authorization: token ?? '' } })
  return Number((await answer.json()).data.dmdDrawMoney)
}

test.describe.configure({ timeout: 60_000 })

test('the seeded cabinet lists its goods; two recycled land on the recycled orders with the balance raised', async ({ page }) => {
  await signIn(page)
  const before = await balance(page)
  await openCabinet(page)
  await expect(rows(page)).toHaveCount(5)
  await expect(cabinet(page).locator('.bar .ship')).toHaveText(/发货立省|立即发货/)
  await shot(page, 'cabinet')

  await rows(page).nth(0).locator('.van-checkbox').click()
  await rows(page).nth(1).locator('.van-checkbox').click()
  await expect(cabinet(page).getByText('已选2件')).toBeVisible()
  await cabinet(page).getByRole('button', { name: '回收', exact: true }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('共2件商品')
  await page.waitForTimeout(400)
  await shot(page, 'recycle')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expectTop(page, ORDERS)
  await expect(page).toHaveURL(/current=4/)
  await expect(topPage(page).locator('.order-item')).toHaveCount(2)
  await expect(topPage(page).locator('.order-item').first()).toContainText('回收记录')
  const sent = (await sandboxLog(page)).find((r) => r.path === '/mhgame/api/mhOrder/recycle')
  const total = Number((sent?.body as { totalAmt: string }).totalAmt)
  expect(await balance(page)).toBeCloseTo(before + total, 2)
  await shot(page, 'recycled')
})

test('a new address is made with the region picker and becomes the consignee', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => (window as unknown as { __router: { navigateTo: (u: string) => void } }).__router.navigateTo('/pages/My/addr'))
  await expectTop(page, 'pages/My/addr')
  await expect(topPage(page).locator('.address-card')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '新建地址' }).click()
  await expectTop(page, 'pages/My/editAddr')
  const editor = topPage(page)
  await editor.getByPlaceholder('请填写收货人姓名').fill('岚小果')
  await editor.getByPlaceholder('请填写收货人手机号').fill('13912345678')
  await editor.locator('.van-field', { hasText: '所在地区' }).click()
  const picker = page.locator('.region-window')
  for (const name of ['浙江省', '杭州市', '西湖区']) await picker.getByRole('button', { name }).click()
  await shot(page, 'region')
  await picker.getByRole('button', { name: '灵隐街道' }).click()
  await expect(picker).toBeHidden()
  await expect(editor.locator('.van-field', { hasText: '所在地区' }).locator('input')).toHaveValue('浙江省杭州市西湖区灵隐街道')
  await editor.getByPlaceholder('详细地址（如：小区，门牌号等）').fill('龙井路 1 号 & 2# 楼')
  await shot(page, 'editor')
  await editor.getByRole('button', { name: '保存' }).click()

  await expectTop(page, 'pages/My/addr')
  await expect(topPage(page).locator('.address-card')).toHaveCount(2)
  await expect(topPage(page).getByText('浙江省杭州市西湖区灵隐街道龙井路 1 号 & 2# 楼')).toBeVisible()
  // a new address starts as the default
  await expect(topPage(page).locator('.address-card').filter({ hasText: '岚小果' })).toContainText('已设为默认')
  await shot(page, 'addresses')
})
