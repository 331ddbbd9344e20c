/*
 * Plays a whole sale in one browser page, changing accounts by signing in again, and then checks
 * the tap sizes and layout of the shop's pages. Expected amounts are computed from the price shown
 * on the first cabinet item, and that item's name is used to find it on every later page. The
 * steps depend on one another: each leaves sandbox state that the next one needs. scene changes
 * that state directly, while asUser and sandboxLog read what the pages themselves do not show.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, SEEDED_USER, expectHit44, expectTop, freshStart, sandboxLog, signInBySms, topPage } from './helpers'

// The transfer shop between two seeded accounts: the demo user lists a won good, the second account
// buys it in the market with a shortfall paid on the cashier page and ships it home; the seller
// follows the sale in the transfer cabinet, the transfer records and the fund details.

const SECOND = '13900139000'
const CABINET = 'pages/BoxArk/boxArk'
const MARKET = 'pages/zrShop/index'
const ZR_LIST = 'pages/zrShop/list'
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/h25-${name}.png` })

/**
 * Changes the sandbox behind the page's back, such as an account's coins or an order's dispatch.
 * The code in the reply is checked, so a refused change stops the test here and not at some later,
 * unrelated step.
 */
async function scene(page: Page, body: Record<string, unknown>) {
  expect((await (await page.request.post(`${SANDBOX}/__cabinet`, { data: body })).json()).code).toBe(200)
}
/**
 * Asks the sandbox directly with the token of whoever is signed in on the page, so the answer is
 * the one for that account. The page must be on the app's origin for the token to be read.
 */
async function asUser(page: Page, path: string) {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  return (await page.request.get(`${SANDBOX}${path}`, { headers: { Authorization: token ?? '' } })).json()
}

/** Signs in on the sign-in page (the sandbox keeps its state), which steps aside to the My tab. */
async function signIn(page: Page, phone: string) {
  // Both storages are emptied while the app is still open, since they belong to its origin; this
  // drops the previous account's token. The blank page that follows forces a full start instead of
  // a mere change after the #.
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  await page.goto('about:blank')
  await page.goto('./#/pages/Login/login')
  await expect(page.locator('#launch')).toHaveCount(0)
  await signInBySms(page, { phone, form: true })
  await expectTop(page, 'pages/My/my')
}
const popup = (page: Page) => page.locator('.consign-popup:visible')
/**
 * Needs the price popup to be open already. Waiting for it to vanish at the end keeps it from
 * covering the next tap.
 */
async function pickPrice(page: Page, title: string, confirmed: RegExp) {
  await popup(page).locator('.option', { hasText: title }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status')).toHaveText(confirmed)
  await expect(popup(page)).toHaveCount(0)
}

// 150,000 ms for each test in this file, since the sale runs through many pages and several
// sign-ins.
test.describe.configure({ timeout: 150_000 })

test('a listing goes from one account to the other, is shipped and received, and the seller is paid less the fee', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await signInBySms(page, { phone: SEEDED_USER.phone, form: true })
  await expectTop(page, 'pages/My/my')

  // ---- the seller lists a won good, reprices it, takes it down and lists it again ----
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  await expectTop(page, CABINET)
  // Tied to the route and not to topPage, so these locators keep meaning the cabinet page.
  const cabinet = page.locator(`section.app-page[data-route="${CABINET}"]`)
  const first = cabinet.locator('.mh-box-item').first()
  await expect(first).toBeVisible()
  const name = (await first.locator('.name').textContent())!.trim()
  // Takes the number out of the card's text: "商品价：12.50币" gives 12.5. If the text has no such
  // price, exec returns null and the test stops here.
  const salePrice = Number(/商品价：([\d.]+)币/.exec((await first.textContent())!)![1])
  await first.getByRole('button', { name: '一键转让' }).click()
  await expect(popup(page)).toContainText(`商品价:${salePrice.toFixed(2)}币`)
  await popup(page).locator('.option', { hasText: '九折转让' }).click()
  // Multiplying by 90 and rounding gives whole cents: 12.5 becomes 1125, shown as 11.25. The popup
  // prints two decimals, while the rows further on drop trailing zeros, so 18.00 here is 18 there.
  await expect(popup(page)).toContainText(`转让价:${(Math.round(salePrice * 90) / 100).toFixed(2)}币`)
  await shot(page, 'listing')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)

  await cabinet.locator('.navbar-tab', { hasText: '转让柜' }).click()
  const zrRows = cabinet.locator('.zr-box-item')
  // Resolved anew at each use, so it finds the good in whichever tab is open; a count of 0 means
  // that it has left that tab.
  const mine = zrRows.filter({ hasText: name })
  await expect(cabinet.locator('.zr-tabs .tab.on')).toHaveText('转让中')
  await expect(mine).toContainText(`转让价：${Math.round(salePrice * 90) / 100}币`)
  await expect(mine).toContainText('9.00折')
  await shot(page, 'on-sale')

  await mine.getByRole('button', { name: '编辑' }).click()
  await pickPrice(page, '溢价一成', /编辑成功|改价成功/)
  // Ten percent above the price: 12.5 gives 1375 cents, so 13.75. A price above the good's own has
  // no discount to show, hence the missing label below.
  await expect(mine).toContainText(`转让价：${Math.round(salePrice * 110) / 100}币`)
  await expect(mine.locator('.discount')).toHaveCount(0)

  // a row's buttons take one tap in 500 ms: a person's next tap comes later than the script's
  await page.waitForTimeout(600)
  await mine.getByRole('button', { name: '下架' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  // The row leaves this tab once taken down and must turn up under 已寄存.
  await expect(mine).toHaveCount(0)
  await cabinet.locator('.zr-tabs .tab', { hasText: '已寄存' }).click()
  await expect(mine).toBeVisible()
  // the take-down's tap was the last accepted: the next comes after the row buttons' 500 ms
  await page.waitForTimeout(600)
  await mine.getByRole('button', { name: '一键转让' }).click()
  await pickPrice(page, '九折转让', /编辑成功|上架成功/)
  await expect(mine).toHaveCount(0)
  // The price of the final listing; the payment, the fee and the seller's net amount below all
  // derive from it.
  const price = Math.round(salePrice * 90) / 100

  // ---- the other account finds it by type and sort, and buys it with a shortfall ----
  await scene(page, { coins: { phone: SECOND, amount: 5 } })
  await signIn(page, SECOND)
  await topPage(page).getByText('转让商城查询，浏览，购买转让商品').click()
  await expectTop(page, MARKET)
  const market = topPage(page)
  const cards = market.locator('.zr-shop-item')
  await expect(cards.first()).toBeVisible()

  const types: Array<{ gldProductTypeId: number; gldProductTypeName: string }> = (await asUser(page, '/product/api/product/twoType')).data
  let typeName = ''
  // Looks up which type the good is listed under, from the first 100 listings of each type. If
  // several types matched, the last one would be used.
  for (const t of types) {
    const rows: Array<{ pdtName: string }> = (
      await asUser(page, `/zrshop/api/consignStock/consignPdtList?pageNum=1&pageSize=100&pdtType=${t.gldProductTypeId}`)
    ).rows
    if (rows.some((r) => r.pdtName === name)) typeName = t.gldProductTypeName
  }
  // Stops here if no type offers the good, before the name is used to pick a filter tag.
  expect(typeName).not.toBe('')
  await market.locator('.filter').click()
  const filter = page.locator('.filter-popup:visible')
  await filter.locator('.tag', { hasText: typeName }).click()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(market.locator('.filter-text')).toHaveText(typeName)
  await market.locator('.sort-filter-com', { hasText: '价格大小' }).click()
  // Query of the latest listing request in the sandbox log. The lookups above go to the same path
  // but without priceOrder, so the match below can only be met by the market page's own request.
  const lastAsk = async () => (await sandboxLog(page)).filter((r) => r.path === '/zrshop/api/consignStock/consignPdtList').at(-1)?.query
  await expect.poll(lastAsk).toMatchObject({ priceOrder: '1', pdtType: expect.any(String) })
  // Sorting by price must not send the other sort order along with it.
  expect(await lastAsk()).not.toHaveProperty('consignOrder')
  const card = cards.filter({ hasText: name })
  await expect(card).toBeVisible()
  await expect(card).toContainText('9.00折')
  await shot(page, 'market')

  await card.getByRole('button', { name: /购买/ }).click()
  // A notice comes before the purchase dialog and has to be acknowledged first.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '我知道了' }).click()
  const dialog = page.locator('.buy-modal')
  await expect(dialog.locator('.product-name')).toHaveText(name)
  // The account's 5 coins are 500 cents, and the rest goes to the cashier: a price of 11.25 leaves
  // (1125 - 500) / 100 = 6.25. Working in cents avoids stray binary fractions in the text compared
  // below.
  const toPay = (Math.round(price * 100) - 500) / 100
  await expect(dialog.locator('.pay-btn')).toHaveText(`立即支付：${String(toPay)}币`)
  await expect(dialog.locator('.balance-row')).toContainText('5币')
  await shot(page, 'buy')
  await dialog.locator('.pay-btn').click()
  await expectTop(page, 'pages/My/cashierPage')
  const cashier = topPage(page).frameLocator('iframe')
  // The cashier prints two decimals where the pay button drops trailing zeros, so 6.5 there reads
  // 6.50 here.
  await expect(cashier.locator('.amount')).toHaveText(`¥${toPay.toFixed(2)}`)
  await cashier.getByRole('button', { name: '确认支付' }).click()

  // ---- it lands on 已买到, is held, and is shipped through the checkout ----
  await expectTop(page, ZR_LIST)
  const list = topPage(page)
  await expect(list.locator('.zr-tabs .tab.on')).toHaveText('已买到')
  await expect(list.locator('.zr-box-item', { hasText: name })).toContainText(`转让价：${price}币`)
  await shot(page, 'bought')
  // the back key leads to the market, where the listing just bought is no longer offered
  await page.goBack()
  await expectTop(page, MARKET)
  // Waits until the market shows cards again; on a list still loading, the count of 0 below would
  // prove nothing.
  await expect(cards.first()).toBeVisible()
  await expect(card).toHaveCount(0)
  await market.locator('.shortcut', { hasText: '已寄存' }).click()
  await expectTop(page, ZR_LIST)
  await list.locator('.zr-tabs .tab', { hasText: '已寄存' }).click()
  const held = list.locator('.zr-box-item', { hasText: name })
  await held.locator('.check').click()
  await expect(list.locator('.count')).toHaveText('已选1件')
  // The purchase used up the 5 coins, so the account gets new ones before the checkout asks for
  // payment.
  await scene(page, { coins: { phone: SECOND, amount: 50 } })
  await list.getByRole('button', { name: '立即发货' }).click()
  await expectTop(page, 'pages/BoxArk/sureOrderPage')
  const checkout = topPage(page)
  await expect(checkout.getByText('陈果果')).toBeVisible()
  await expect(checkout.locator('.goods')).toContainText(name)
  await checkout.getByRole('button', { name: '确认支付并发货' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  const shipped = (await sandboxLog(page)).find((r) => r.path === '/zrshop/api/consignStock/shipments')
  // The ids travel as one comma-separated string; a single ticked row must give a single part.
  expect(String((shipped?.body as { orders: string }).orders).split(',')).toHaveLength(1)

  // ---- the transfer order waits, leaves with a waybill and is received ----
  await expectTop(page, 'pages/zrShop/zrOrderList')
  const orders = topPage(page)
  await expect(orders.locator('.order-item', { hasText: name })).toContainText('待发货')
  // Has the sandbox send the order off at once, so that it can be found under 已发货.
  await scene(page, { shipNow: true })
  await orders.locator('.zr-tabs .tab', { hasText: '已发货' }).click()
  const onWay = orders.locator('.order-item', { hasText: name })
  await expect(onWay).toBeVisible()
  await onWay.locator('.action').click()
  await expectTop(page, 'pages/OrderPage/orderDetail')
  // A waybill number is two capital letters followed by at least six digits, such as AB123456.
  await expect(topPage(page).getByText(/^[A-Z]{2}\d{6,}/)).toBeVisible()
  await topPage(page).getByRole('button', { name: '确认收货' }).click()
  // The page's button and the dialog's carry the same name, so this one is sought inside the
  // dialog.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认收货' }).click()
  await expectTop(page, 'pages/zrShop/zrOrderList')
  await orders.locator('.zr-tabs .tab', { hasText: '已完成' }).click()
  await expect(orders.locator('.order-item', { hasText: name })).toBeVisible()
  await shot(page, 'received')

  // ---- back as the seller: 已卖出, the record with the fee and the amount received, the coins ----
  await signIn(page, SEEDED_USER.phone)
  await topPage(page).getByText('转让商城查询，浏览，购买转让商品').click()
  await expectTop(page, MARKET)
  await topPage(page).locator('.shortcut', { hasText: '已卖出' }).click()
  await expectTop(page, ZR_LIST)
  await expect(topPage(page).locator('.zr-box-item', { hasText: name })).toContainText(`转让价：${price}币`)

  // the fee is 5% of the price, rounded half up to the cent
  const feeCents = Math.round((Math.round(price * 100) * 5) / 100)
  const fee = feeCents / 100
  const net = (Math.round(price * 100) - feeCents) / 100
  // Back from the list leads to the My tab, not to the market through which it was opened.
  await topPage(page).locator('.navbar-back').click()
  await expectTop(page, 'pages/My/my')
  await topPage(page).getByText('盒柜转让').click()
  await expectTop(page, 'pages/BoxArk/transferRecord')
  // The good was also listed and taken down earlier, so its name alone could match more than one
  // record; the state narrows it to the sale.
  const record = topPage(page).locator('.record', { hasText: name }).filter({ hasText: '已卖出' })
  await record.getByRole('button', { name: '了解更多' }).click()
  await expectTop(page, 'pages/BoxArk/transferDetail')
  const detail = topPage(page)
  await expect(detail.locator('.pair', { hasText: '手续费' })).toContainText(`${fee}币`)
  await expect(detail.locator('.pair', { hasText: '实际到账' })).toContainText(`${net}币`)
  await shot(page, 'record')
  await detail.getByRole('button', { name: '查看资金明细' }).click()
  await expectTop(page, 'pages/pay/scheduleOfCapital')
  await expect(topPage(page).getByText(`转让商品「${name}」已卖出`, { exact: false }).first()).toBeVisible()
  // The entry shows the net amount with a plus sign and two decimals, for example +10.69.
  await expect(
    topPage(page)
      .getByText(`+${net.toFixed(2)}`)
      .first(),
  ).toBeVisible()
})

test('the market and the transfer cabinet keep their controls at 44 px of taps and the sort bar in place', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await signInBySms(page, { phone: SEEDED_USER.phone, form: true })
  await expectTop(page, 'pages/My/my')
  await topPage(page).getByText('转让商城查询，浏览，购买转让商品').click()
  await expectTop(page, MARKET)
  const market = topPage(page)
  // The controls measured below include one on a card, so the first card has to be there.
  await expect(market.locator('.zr-shop-item').first()).toBeVisible()
  for (const control of [
    market.locator('.shortcut').first(),
    market.locator('.sort-filter-com').first(),
    market.locator('.filter'),
    market.locator('.price-area').first(),
  ]) {
    await expectHit44(control)
  }
  // nothing is wider than the screen
  expect(await market.locator('.app-page-body').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  // the sort bar stays under the top bar while the cards scroll
  await market.locator('.app-page-body').evaluate((el) => el.scrollTo(0, 900))
  // 44 is the sort bar's distance in px from the top of the viewport after scrolling by 900. It is
  // polled because the position can settle a moment after the scroll.
  await expect.poll(async () => (await market.locator('.sort-bar').boundingBox())?.y).toBe(44)
  await expect(market.locator('.navbar-bar')).toBeInViewport()

  await market.locator('.shortcut', { hasText: '已寄存' }).click()
  await expectTop(page, ZR_LIST)
  const list = topPage(page)
  // The check mark and main button belong to a row, so a first row is awaited before they are
  // measured.
  await expect(list.locator('.zr-box-item').first()).toBeVisible()
  for (const control of [
    list.locator('.zr-tabs .tab').first(),
    list.locator('.zr-box-item .check').first(),
    list.locator('.zr-box-item .main-btn').first(),
    list.locator('.ship'),
    list.locator('.all'),
  ]) {
    await expectHit44(control)
  }
  await shot(page, 'held-page')
})
