/*
 * Follows goods through the cabinet: won, recycled or shipped, then seen again as orders. Every
 * test begins with signIn, which ends on the My tab, and most go on through openCabinet. The
 * sandbox is used in three ways: scene sets up its state, asUser reads the user's data with the
 * app's own token, and the log shows what the app sent. Amounts and counts are compared across
 * these, so a test depends on the order of its steps and on the goods the sandbox seeds.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, SEEDED_USER, expectTop, freshStart, newPhone, sandboxLog, signInBySms, stackRoutes, topPage } from './helpers'

// The cabinet road on the sandbox: see what was won, recycle it, add an address, ship and follow the order.

const CABINET = 'pages/BoxArk/boxArk'
const CHECKOUT = 'pages/BoxArk/sureOrderPage'
const ORDERS = 'pages/OrderPage/orderList'
/**
 * Pictures for viewing only; no test compares them with an earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/H6-${name}.png` })

/**
 * Changes the sandbox's state directly, for example its settings, a user's coins or the shipping
 * of parcels. The code check stops the test here if the change was refused, not later at some
 * puzzling count.
 */
async function scene(page: Page, body: Record<string, unknown>) {
  const answer = await page.request.post(`${SANDBOX}/__cabinet`, { data: body })
  expect((await answer.json()).code).toBe(200)
}

/** Signs in by SMS code on the sign-in page, which then steps aside to the My tab. */
async function signIn(page: Page, phone?: string) {
  await freshStart(page, 'pages/Login/login')
  await signInBySms(page, { phone, form: true })
  await expectTop(page, 'pages/My/my')
}

async function openCabinet(page: Page) {
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  await expectTop(page, CABINET)
}

/**
 * Found by its route and not as the top page, so that a cabinet already made but still hidden can
 * be examined too.
 */
const cabinet = (page: Page) => page.locator(`section.app-page[data-route="${CABINET}"]`)
const rows = (page: Page) => cabinet(page).locator('.mh-box-item')

/**
 * Reads the token from the page on each call, so a signed-in page must be open. The answer comes
 * from the server and does not depend on what the app has cached or drawn.
 */
async function asUser(page: Page, path: string) {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  return (await page.request.get(`${SANDBOX}${path}`, { headers: { Authorization: token ?? '' } })).json()
}
const balance = async (page: Page) => Number((await asUser(page, '/user/api/user/getUserInfo')).data.dmdDrawMoney)

// These journeys cross several pages and opening screens, so each test gets 60 seconds.
test.describe.configure({ timeout: 60_000 })

test('the seeded cabinet lists its goods; two recycled land on the recycled orders with the balance raised', async ({ page }) => {
  await signIn(page)
  const before = await balance(page)
  await openCabinet(page)
  await expect(rows(page)).toHaveCount(5)
  await expect(cabinet(page).locator('.bar .ship')).toHaveText(/发货立省|立即发货/)
  await shot(page, 'cabinet')

  await rows(page).nth(0).locator('.check').click()
  await rows(page).nth(1).locator('.check').click()
  await expect(cabinet(page).getByText('已选2件')).toBeVisible()
  await cabinet(page).getByRole('button', { name: '回收', exact: true }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('共2件商品')
  // A short pause lets the dialog settle before its picture is taken.
  await page.waitForTimeout(400)
  await shot(page, 'recycle')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expectTop(page, ORDERS)
  await expect(page).toHaveURL(/current=4/)
  // the two just recycled join the one of last week
  await expect(topPage(page).locator('.order-item')).toHaveCount(3)
  await expect(topPage(page).locator('.order-item').first()).toContainText('回收记录')
  const sent = (await sandboxLog(page)).find((r) => r.path === '/mhgame/api/mhOrder/recycle')
  // The amount comes from the recycle request itself, so the test needs no fixed price. The new
  // balance must be the old one plus this total, to within half a cent because decimal sums are
  // not exact.
  const total = Number((sent?.body as { totalAmt: string }).totalAmt)
  expect(await balance(page)).toBeCloseTo(before + total, 2)
  await shot(page, 'recycled')
})

test('the cabinet is made ahead while the user is busy elsewhere, and asks for its goods only as it opens', async ({ page }) => {
  await signIn(page)
  const listAsks = async () => (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/boxList').length
  // a touch on the My tab's status strip: the user has started using the app
  await page.mouse.click(4, 4)
  // Attached but hidden is the point here: the cabinet's elements exist before it is opened, while
  // the count of list requests below is still 0.
  await expect(cabinet(page).locator('.mh-box-list')).toBeAttached()
  await expect(cabinet(page)).toBeHidden()
  expect(await listAsks()).toBe(0)
  await openCabinet(page)
  await expect(rows(page)).toHaveCount(5)
  // Exactly one request after opening: neither the making ahead nor the first showing may add a
  // second.
  expect(await listAsks()).toBe(1)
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
  // Each level is offered only after the one above it is chosen, so the order is province, city,
  // district. The street, tapped below, closes the picker.
  for (const name of ['浙江省', '杭州市', '西湖区']) await picker.getByRole('button', { name }).click()
  await shot(page, 'region')
  await picker.getByRole('button', { name: '灵隐街道' }).click()
  await expect(picker).toBeHidden()
  await expect(editor.locator('.van-field', { hasText: '所在地区' }).locator('input')).toHaveValue('浙江省杭州市西湖区灵隐街道')
  // The & and # are there on purpose to be awkward: put unescaped into a query string they would
  // cut the text short, and the address list must show it whole.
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

test('ship three goods, pay the freight on the cashier page, follow the order to its receipt', async ({ page }) => {
  await signIn(page)
  // Sets the conditions for paid freight: goods ship free only from five physical items on, the
  // freight is 9.9, and with no coins the balance cannot cover it.
  await scene(page, {
    config: { pub_powers_free_freight_num: '5', pub_powers_free_freight_amt: '9.9' },
    coins: { phone: SEEDED_USER.phone, amount: 0 },
  })
  await openCabinet(page)
  await expect(rows(page)).toHaveCount(5)
  // Same first page of ten as the cabinet shows, so index i here is taken to be row i there. That
  // is what lets the picked rows be sorted into physical goods and card codes.
  const goods: Array<{ supPdtTypeId: number }> = (await asUser(page, '/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10')).rows
  // Type ids below 1000 count as physical. Of the three picked, at least one must be, or no
  // freight would be due; at most three can be, which stays under the five for free shipping.
  const physical = [0, 2, 3].filter((i) => goods[i].supPdtTypeId < 1000).length
  expect(physical).toBeGreaterThan(0)
  for (const i of [0, 2, 3]) await rows(page).nth(i).locator('.check').click()
  await cabinet(page).locator('.bar .ship').click()

  await expectTop(page, CHECKOUT)
  const checkout = topPage(page)
  await expect(checkout.locator('.goods')).toHaveCount(3)
  await expect(checkout.getByText('林小岚')).toBeVisible()
  await expect(checkout.getByText('实物满5件免运费,虚拟卡密和直充不算运费,心愿币余额可抵扣运费')).toBeVisible()
  await expect(checkout.locator('.totals')).toContainText('需支付运费:9.9元')
  await shot(page, 'checkout')
  await checkout.getByRole('button', { name: '确认支付并发货' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/My/cashierPage')
  const sent = (await sandboxLog(page)).find((r) => r.path === '/mhgame/api/mhOrder/delivery')
  expect(sent?.body).toMatchObject({ amt: '9.9', userRemark: '' })
  // orders is one comma-separated string, so splitting it must give one id for each picked item.
  expect(String((sent?.body as { orders: string }).orders).split(',')).toHaveLength(3)
  // The payment page sits in an iframe of the cashier page, so its button can be reached only
  // through frameLocator.
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, ORDERS)
  await expect(page).toHaveURL(/current=0&navCurrent=0/)
  // the checkout of goods already shipped is gone from the stack
  expect(await stackRoutes(page)).not.toContain(CHECKOUT)
  // card codes are delivered at once; the physical goods wait for the courier
  await expect(topPage(page).locator('.order-item')).toHaveCount(physical)
  await expect(topPage(page).locator('.order-item').first()).toContainText('待发货')

  // the courier takes the parcels
  await scene(page, { shipNow: true })
  await topPage(page).locator('.van-tab', { hasText: '已发货' }).click()
  // with the parcel already on its way from before
  const shipped = topPage(page).locator('.order-item')
  // One parcel was on its way before this test's own. With two physical goods, three are shown
  // here; confirming one receipt below leaves two again.
  await expect(shipped).toHaveCount(physical + 1)
  await shipped.first().getByRole('button', { name: '查看物流' }).click()
  await expectTop(page, 'pages/OrderPage/orderDetail')
  const detail = topPage(page)
  await expect(detail.getByText('收货信息')).toBeVisible()
  await expect(detail.getByText(/^LT\d+/)).toBeVisible()
  await shot(page, 'detail')

  await detail.getByRole('button', { name: '查看物流进度' }).click()
  await expectTop(page, 'pages/My/cashierPage')
  await expect(topPage(page).frameLocator('iframe').getByText('物流跟踪').first()).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/OrderPage/orderDetail')

  await detail.locator('.receive-bar').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expectTop(page, ORDERS)
  await expect(topPage(page).locator('.order-item')).toHaveCount(physical)
  // back from the orders leads to where the shipment began
  await page.goBack()
  await expectTop(page, 'pages/BoxArk/boxArk')
})

test('a prize ships free of freight', async ({ page }) => {
  await signIn(page)
  // With no coins, the balance cannot hide a freight charge, so a total of 0 really comes from the
  // prize being free.
  await scene(page, { coins: { phone: SEEDED_USER.phone, amount: 0 } })
  await openCabinet(page)
  await cabinet(page).locator('.navbar-tab', { hasText: '中奖柜' }).click()
  const prizes = cabinet(page).locator('.lottery-box-item')
  await expect(prizes).toHaveCount(2)
  // Pressed once with nothing chosen: the page asks for a choice and sends nothing on, and the
  // same button works after a prize is ticked.
  await cabinet(page).getByRole('button', { name: '立即发货' }).click()
  await expect(page.getByText('请选择商品')).toBeVisible()
  await prizes.first().locator('.check').click()
  await cabinet(page).getByRole('button', { name: '立即发货' }).click()

  await expectTop(page, CHECKOUT)
  await expect(topPage(page).getByText('中奖柜商品发货免运费')).toBeVisible()
  await expect(topPage(page).locator('.totals')).toContainText('需支付运费:0元')
  await topPage(page).getByRole('button', { name: '确认支付并发货' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('发货成功，请在中奖柜订单中查看')).toBeVisible()
  await expectTop(page, ORDERS)
  // navCurrent=2 picks the prize orders, where ordinary shipments land on navCurrent=0.
  await expect(page).toHaveURL(/current=0&navCurrent=2/)
  await expect(topPage(page).locator('.order-item')).toHaveCount(1)
  const sent = (await sandboxLog(page)).find((r) => r.path === '/mhgame/api/giftOrder/delivery')
  expect(sent?.body).toMatchObject({ amt: '0' })
  // Nothing is to be paid, so the app must not start a payment.
  expect((await sandboxLog(page)).some((r) => r.path === '/user/api/user/userInflow')).toBe(false)
})

test('a new user buys a box and opens the cabinet from the result page to find the goods', async ({ page }) => {
  // A new phone number gives a user with an empty cabinet, so the three goods found at the end can
  // only be those just won.
  await signIn(page, newPhone())
  await topPage(page).locator('.tabbar-item', { hasText: '盲盒' }).click()
  const entry = page.locator('section.app-page[data-route="pages/OpenBox/openbox"]')
  await expectTop(page, 'pages/OpenBox/openbox')
  const strip = entry.locator('.box-strip')
  // Steps along the strip one box at a time, by clicking the neighbour of the active one, until
  // the wanted name is in the middle; 12 steps are the limit.
  for (let i = 0; i < 12; i++) {
    if ((await strip.locator('.swiper-3d-item.active .swiper-3d-name').textContent()) === '数码狂欢盒') break
    await strip.locator('.swiper-3d-item.active + .swiper-3d-item').click()
  }
  await entry.locator('.open-button').click()
  await entry.locator('.draw-button[data-num="3"]').click()
  const pay = page.locator('.buy-modal .pay-btn')
  await expect(pay).toHaveText(/立即支付：/)
  await pay.click()
  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(3, { timeout: 10000 })
  // Read before leaving, as the result page's cards are needed for the comparison in the cabinet.
  const won = await topPage(page).locator('.goods-card').allInnerTexts()

  await topPage(page).getByRole('button', { name: '查看盒柜' }).click()
  await expectTop(page, CABINET)
  await expect(rows(page)).toHaveCount(3)
  const names = await rows(page).locator('.name').allInnerTexts()
  // A card's text holds more than the name, hence includes. The cabinet's order need not match the
  // result page's.
  for (const name of names) expect(won.some((card) => card.includes(name))).toBe(true)
})

test('an earlier card-code order shows its account and password under "已完成"', async ({ page }) => {
  await signIn(page)
  // Goes through the app's router with the tab in the query: current=2 opens the order list on its
  // finished orders.
  await page.evaluate(() =>
    (window as unknown as { __router: { navigateTo: (u: string) => void } }).__router.navigateTo('/pages/OrderPage/orderList?current=2&navCurrent=0'),
  )
  await expectTop(page, ORDERS)
  const card = topPage(page).locator('.order-item').filter({ hasText: '查看卡密' })
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '查看卡密' }).click()
  await expectTop(page, 'pages/OrderPage/orderDetail')
  await expect(topPage(page).getByText('卡密信息')).toBeVisible()
  await expect(topPage(page).getByText(/^账号：LG\d+/)).toBeVisible()
  await expect(topPage(page).getByText(/^卡密：\d+/)).toBeVisible()
  // Card codes are not sent by courier, so the detail page leaves out the block with the delivery
  // address.
  await expect(topPage(page).getByText('收货信息')).toBeHidden()
})
