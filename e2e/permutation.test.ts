/*
 * Trades goods through the picker, the confirmation and, where money is owed, the cashier page,
 * checking the amounts on the way. newUserWithGoods prepares every test: it signs in, fills the
 * cabinet through sandbox calls and leaves the cabinet rows in localStorage before the picker
 * opens. The screens are then compared with the requests in sandboxLog and with what asUser reads
 * back from the server. The last two tests use page.route to fail or alter chosen answers.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectHit44, expectTop, freshStart, nav, newPhone, sandboxLog, signInBySms, stackRoutes, topPage } from './helpers'

// Permutation on the sandbox, as a new user: two cabinet goods traded for three of equal value, then the records.

const PICKER = 'pages/permutationShop/index'
const CONFIRM = 'pages/permutationShop/surePermutation'
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/H26p-${name}.png` })

/**
 * Calls the sandbox from the test with the token the page holds at that moment, so the server sees
 * the same user as the page. Call it after the sign-in: without a token the header is an empty
 * string. The HTTP status is not checked here, so callers look at code or rows in the parsed body.
 */
async function asUser(page: Page, method: 'get' | 'post', path: string, data?: unknown) {
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
  return (await page.request[method](`${SANDBOX}${path}`, { headers: { Authorization: token }, data })).json()
}

/** A new user with an address and given goods in the cabinet (by default worth 399 and 69), handed to permutation as the cabinet would. */
async function newUserWithGoods(page: Page, goods = [10, 19], coins?: number) {
  const phone = newPhone()
  await freshStart(page)
  await signInBySms(page, { phone })
  const added = await asUser(page, 'post', '/user/api/user/addOrUpdateUserAddress', {
    shipName: '岚小果',
    mobilephone: phone,
    provinces: '广东省',
    provincesCode: 440000,
    city: '深圳市',
    cityCode: 440300,
    area: '南山区',
    areaCode: 440305,
    towns: '粤海街道',
    townsCode: 440305001,
    addDetail: '科技园 2 栋',
    isDefalut: 1,
  })
  // The confirmation page shows this address later, so a refused one stops the test here instead
  // of far from its cause.
  expect(added.code).toBe(200)
  // This call names the user by phone and not by token, so it must get the same phone that signed
  // in.
  expect((await (await page.request.post(`${SANDBOX}/__exchange`, { data: { phone, goods } })).json()).code).toBe(200)
  // Compared with undefined because 0 is a real amount: one test passes it to have a user who
  // holds no coins.
  if (coins !== undefined) await page.request.post(`${SANDBOX}/__cabinet`, { data: { coins: { phone, amount: coins } } })
  const cabinet = await asUser(page, 'get', '/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10')
  expect(cabinet.rows).toHaveLength(goods.length)
  // The picker gets its goods through this key, so the rows must be stored before a test navigates
  // there. They come from a single page of ten, which is the most goods this set-up can hand over.
  await page.evaluate((rows) => localStorage.setItem('permutationOrders', JSON.stringify(rows)), cabinet.rows)
  return phone
}

/**
 * A row is recognised by part of its picture's address, and only on the page on top, so pages
 * lower in the stack cannot match.
 */
const row = (page: Page, picture: string) => topPage(page).locator('.goods-row', { has: page.locator(`img[src*="${picture}"]`) })
/**
 * Adds one piece per call. The tab is tapped first so that the row is on show when its plus is
 * pressed.
 */
async function chooseOne(page: Page, tab: string, picture: string) {
  await topPage(page).locator('.van-tab', { hasText: tab }).click()
  await row(page, picture).locator('.van-stepper__plus').click()
}

// Set at the top level, the limit holds for every test in the file, and for each one separately.
test.describe.configure({ timeout: 60_000 })

test('two cabinet goods for three of equal value, through to the orders and the records with one detail', async ({ page }) => {
  await newUserWithGoods(page)
  await nav(page, 'navigateTo', `/${PICKER}`)
  await expectTop(page, PICKER)
  const bar = topPage(page).locator('.bar')
  // Nothing is chosen yet, so the value left equals the whole value of the goods given: 399 + 69 =
  // 468.00.
  await expect(bar.locator('.bar-line')).toHaveText('你已选择0件商品，合计0.00币，你可置换468.00币的商品，你还可以选择468.00币的商品')
  await expect(row(page, 'mouse.webp')).toBeVisible()
  await expectHit44(topPage(page).locator('.van-stepper__plus').first())
  await expectHit44(topPage(page).locator('.van-stepper__minus').first())

  // 129 + 19 + 320 = 468, one under each of three tabs; the counts stay as the tabs change
  await chooseOne(page, '手机数码', 'mouse.webp')
  // 468.00 - 129.00 = 339.00 is still missing. Once the choice reaches the full value, the same
  // element shows the amount to pay instead.
  await expect(bar.locator('.need')).toHaveText('你至少还需要选择339.00币的商品')
  await chooseOne(page, '手办潮玩', 'keychain.webp')
  await chooseOne(page, '美妆护肤', 'lipstick.webp')
  await topPage(page).locator('.van-tab', { hasText: '手机数码' }).click()
  await expect(row(page, 'mouse.webp').locator('.van-stepper__input')).toHaveValue('1')
  // An array asks for exactly three badges with these texts in this order, so a stray fourth badge
  // would fail too.
  await expect(topPage(page).locator('.tabs-badge')).toHaveText(['1', '1', '1'])
  await expect(bar.locator('.bar-line')).toHaveText('你已选择3件商品，合计468.00币，你可置换468.00币的商品，你还可以选择0.00币的商品')
  await expect(bar.locator('.need')).toHaveText('你需要支付合计：0.00币')
  await shot(page, 'picker')
  await bar.getByRole('button', { name: '立即置换' }).click()

  await expectTop(page, CONFIRM)
  const confirm = topPage(page)
  await expect(confirm.locator('.address-view-box')).toContainText('科技园 2 栋')
  await expect(confirm.locator('.rows')).toContainText('置换选择商品数：3件')
  // three pieces ship free (the free count is 2)
  await expect(confirm.locator('.rows')).toContainText('运费：0币')
  await expect(confirm.locator('.pay')).toHaveText('立即支付：0.00币')
  await expect(confirm.locator('.goods-swipe img').first()).toBeVisible()
  await expectHit44(confirm.locator('.arrow.right'))
  await confirm.locator('.arrow.right').click()
  await expect(confirm.locator('.van-swipe__indicator--active')).toHaveCount(1)
  await shot(page, 'confirm')
  await confirm.locator('.pay').click()
  const dialog = page.locator('.busy-dialog:visible')
  await expect(dialog).toContainText('你选择的商品刚刚好，是否立即置换？')
  await expect(dialog).toContainText('补差额：0.00 ；运费：0 ；合计需支付：0.00')
  await page.waitForTimeout(350)
  await shot(page, 'dialog')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/OrderPage/orderList')
  await expect(page).toHaveURL(/current=3/)
  const sent = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/ExchangeOrder/addOrder')
  // Exactly one entry, so a confirmation that sent the order twice would be caught.
  expect(sent).toHaveLength(1)
  // slvPdts carries one comma-separated entry for each of the three goods picked; the next test
  // picks the mouse alone and expects just '20/1'. toMatchObject lets the body hold further
  // fields.
  expect(sent[0].body).toMatchObject({ diffAmt: 0, slvPdts: '20/1,25/1,30/1' })
  await expect(topPage(page).locator('.order-item')).toHaveCount(3)
  // the traded goods ship: each row says how to follow them, no row has an empty button
  await expect(topPage(page).locator('.order-item .action')).toHaveText(['查看物流', '查看物流', '查看物流'])
  // The goods given away must have left the cabinet on the server, not only on the screen.
  expect((await asUser(page, 'get', '/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10')).rows).toEqual([])
  await shot(page, 'orders')

  // the records, from the My tab's service grid
  await nav(page, 'switchTab', '/pages/My/my')
  await topPage(page).getByText('置换记录', { exact: true }).first().click()
  await expectTop(page, 'pages/My/replacementRecord')
  const record = topPage(page).locator('.record')
  await expect(record).toHaveCount(1)
  await expect(record.locator('.pic img')).toHaveCount(3)
  await expect(record).toContainText('共3件')
  await expect(record).toContainText('¥468币')
  await shot(page, 'records')
  await record.getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, 'pages/My/replacementDetail')
  const detail = topPage(page)
  await expect(detail.locator('.row').first()).toHaveText(/^置换时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(detail.getByText('置换前:共2件商品，合计468币')).toBeVisible()
  // nth counts from 0, so this is the third block, with a cell for each of the three goods
  // received. The two goods given are summed in the line above it: 399 + 69 = 468.
  await expect(detail.locator('.block').nth(2).locator('.cell')).toHaveCount(3)
  await shot(page, 'detail')
})

test('a richer choice: the difference and the freight are paid on the cashier page, which lands on the orders', async ({ page }) => {
  // one goods worth 15 for one worth 129, with no coins held
  await newUserWithGoods(page, [26], 0)
  await nav(page, 'navigateTo', `/${PICKER}`)
  await chooseOne(page, '手机数码', 'mouse.webp')
  // 129 - 15 = 114.00. The picker leaves the freight out; it joins the sum on the confirmation
  // page, 114 + 10 = 124.
  await expect(topPage(page).locator('.bar .need')).toHaveText('你需要支付合计：114.00币')
  await topPage(page).getByRole('button', { name: '立即置换' }).click()
  await expectTop(page, CONFIRM)
  // a single physical piece is below the free count: 10 freight
  await expect(topPage(page).locator('.pay')).toHaveText('立即支付：124.00币')
  // A single picture leaves nothing to slide to.
  await expect(topPage(page).locator('.swipe-box .arrow')).toHaveCount(0)
  await topPage(page).locator('.pay').click()
  const dialog = page.locator('.busy-dialog:visible')
  await expect(dialog).toContainText('你选择的商品已超出了114.00币，是否立即置换？')
  await expect(dialog).toContainText('补差额：114.00 ；运费：10 ；合计需支付：124.00')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expectTop(page, 'pages/My/cashierPage')
  const sent = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/ExchangeOrder/addOrder')
  // The order is already placed when the cashier page opens, before anything is paid. Here diffAmt
  // is 124, freight included, although the dialog calls only the 114.00 the difference. Comparing
  // the whole array also proves that there is one order.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ diffAmt: 124, slvPdts: '20/1' })])
  // The cashier's content sits in an iframe, which ordinary page locators do not look into.
  const cashier = topPage(page).frameLocator('iframe')
  await expect(cashier.getByText('¥124.00')).toBeVisible()
  await shot(page, 'cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, 'pages/OrderPage/orderList')
  await expect(page).toHaveURL(/current=3/)
  await expect(topPage(page).locator('.order-item')).toHaveCount(1)
  expect((await asUser(page, 'get', '/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10')).rows).toEqual([])
  expect((await asUser(page, 'get', '/mhgame/api/ExchangeOrder/list?pageNum=1&pageSize=10')).rows).toHaveLength(1)
  // the confirmation is gone, and back from the orders the picker of goods already traded lets the user through
  expect(await stackRoutes(page)).not.toContain(CONFIRM)
  await page.goBack()
  // Back meets the picker first and the app then moves on from it, so a single read could still
  // find the picker in the stack; polling waits for the second step.
  await expect.poll(() => stackRoutes(page)).not.toContain(PICKER)
  expect(await stackRoutes(page)).not.toContain(CONFIRM)
})

test('a session that ends on the confirm: after the sign-in the confirmation is free again and places one order', async ({ page }) => {
  const phone = await newUserWithGoods(page)
  await nav(page, 'navigateTo', `/${PICKER}`)
  await chooseOne(page, '手机数码', 'mouse.webp')
  await chooseOne(page, '手办潮玩', 'keychain.webp')
  await chooseOne(page, '美妆护肤', 'lipstick.webp')
  await topPage(page).getByRole('button', { name: '立即置换' }).click()
  await expectTop(page, CONFIRM)
  await expect(topPage(page).locator('.pay')).toHaveText('立即支付：0.00币')
  // The token is swapped while the page stays open, so nothing changes on the screen until the
  // next request that needs the session.
  await page.evaluate(() => localStorage.setItem('token', 'expired-session'))
  await topPage(page).locator('.pay').click()
  const dialog = page.locator('.busy-dialog:visible')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/Login/login')

  // It has to be the same phone, because the goods being traded belong to that account.
  await signInBySms(page, { phone, form: true })
  await expectTop(page, CONFIRM)
  // The locator matches visible dialogs only, so this says that none is left open over the page.
  // It is looked up anew at each use and finds the second dialog further down.
  await expect(dialog).toHaveCount(0)
  await page.waitForTimeout(600)
  await topPage(page).locator('.pay').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/OrderPage/orderList')
  // The attempt with the ended session can be in the log under the same path. Leaving it out by
  // its token means that only orders sent after the sign-in are counted.
  const sent = (await sandboxLog(page)).filter(
    (r) => r.path === '/mhgame/api/ExchangeOrder/addOrder' && r.headers.authorization !== 'expired-session',
  )
  expect(sent).toHaveLength(1)
})

test('when the network drops, the picker and the records say they failed and ask again on a tap', async ({ page }) => {
  await newUserWithGoods(page)
  // the pages' code is in; only their requests fail
  await page.route('**/product/api/product/productList**', (route) => route.abort('internetdisconnected'))
  await nav(page, 'navigateTo', `/${PICKER}`)
  await expectTop(page, PICKER)
  const retry = topPage(page).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // The value of the goods given does not depend on the list that failed, so it must still be
  // shown.
  await expect(topPage(page).locator('.bar-line')).toContainText('你可置换468.00币的商品')
  await shot(page, 'picker-offline')
  await page.unroute('**/product/api/product/productList**')
  await retry.click()
  await expect(row(page, 'mouse.webp')).toBeVisible()

  await page.route('**/mhgame/api/ExchangeOrder/list**', (route) => route.abort('internetdisconnected'))
  await nav(page, 'navigateTo', '/pages/My/replacementRecord')
  await expectTop(page, 'pages/My/replacementRecord')
  await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
  // A failed request must not look like an empty list; that text may appear only after the retry
  // has had a real answer.
  await expect(topPage(page).getByText('暂无置换记录')).toHaveCount(0)
  await page.unroute('**/mhgame/api/ExchangeOrder/list**')
  await topPage(page).getByText('加载失败，点击重试').click()
  // a new user has no permutations yet
  await expect(topPage(page).getByText('暂无置换记录')).toBeVisible()
})

test('a long goods type name from the server is cut inside its tab', async ({ page }) => {
  const port = new URL(SANDBOX).port
  await page.route(
    (url) => url.port === port && url.pathname.endsWith('/slvListType'),
    async (route) => {
      // The real answer is fetched and only the first type's name is changed. Passing response
      // along keeps its status and headers, while json replaces the body. An answer without a list
      // goes through as it came.
      const response = await route.fetch()
      const answer = await response.json()
      if (Array.isArray(answer.data) && answer.data[0]) answer.data[0].gldProductTypeName = 'W'.repeat(320)
      await route.fulfill({ response, json: answer })
    },
  )
  await newUserWithGoods(page)
  await nav(page, 'navigateTo', `/${PICKER}`)
  const tab = topPage(page).locator('.van-tab').first()
  await expect(tab).toContainText('WWWW')
  // The long name may fill at most 375 pixels, and the second tab must still be at least partly in
  // view, so the name cannot push the other tabs away.
  expect((await tab.boundingBox())!.width).toBeLessThanOrEqual(375)
  await expect(topPage(page).locator('.van-tab').nth(1)).toBeInViewport()
})
