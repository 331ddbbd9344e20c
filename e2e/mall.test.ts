/*
 * Drives the mall, checkout, cabinet and record pages as a user would, by taps and typed text, and
 * checks the outcome from up to three sides: what the screen shows, which requests the sandbox
 * logged, and the bean balance the server reports. Each test begins with a fresh start, so none
 * builds on another's orders or history. The balance helpers read the token out of the browser's
 * local storage, so they are of use only after the sign-in. Where money moves, the balance is
 * taken before the first tap and compared afterwards.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectHit44, expectReadable, expectTop, freshStart, nav, sandboxLog, signInBySms, topPage } from './helpers'

// The goods mall on the sandbox: browse by type, search, open a product, exchange it for beans or buy it
// with coins, split cabinet goods into beans, and read the opening records.

const MALL = 'pages/mall/list'
const DETAIL = 'pages/HomePage/shopDetail'
/**
 * One checkout page serves both ways to pay; the tests tell them apart by its address, type=5 for
 * the exchange for beans and type=4 for the purchase with coins.
 */
const CHECKOUT = 'pages/BoxArk/sureOrderPage'
/**
 * The pictures are for looking at only: no test compares them. The name is fixed, so a later run
 * writes over the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/H24-${name}.png` })

/**
 * The fresh start comes first, so that the sign-in is not undone by it. The default route leaves
 * the user on a page with the tab bar, which openMall and the cabinet test go on to tap.
 */
async function signedIn(page: Page, route = 'pages/My/my') {
  await freshStart(page, route)
  await signInBySms(page)
}
/**
 * Asks the sandbox directly with the page's own token, past the page's code. What comes back is
 * the server's view, so it can be held against what the page draws.
 */
async function asUser(page: Page, path: string) {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  return (await page.request.get(`${SANDBOX}${path}`, { headers: { Authorization: token ?? '' } })).json()
}
/**
 * Number() lets the tests add to and subtract from the balance even if the answer carries it as
 * text; a missing field would turn into NaN and fail the comparisons.
 */
const beans = async (page: Page) => Number((await asUser(page, '/user/api/user/getUserInfo')).data.beanDrawMoney)

/**
 * Goes through the tab bar of the page on top, so that page has to have one.
 */
async function openMall(page: Page) {
  await topPage(page).locator('.tabbar-item', { hasText: '商城' }).click()
  await expectTop(page, MALL)
}
/**
 * Bound to the mall's route rather than to the top of the stack, so the locator still means the
 * mall whatever page is opened over it.
 */
const mall = (page: Page) => page.locator(`section.app-page[data-route="${MALL}"]`)
const cards = (page: Page) => mall(page).locator('.mall-item')

/** Scrolls the page's own scroller to its end until the list says it has no more. */
async function scrollToEnd(page: Page) {
  const scroller = topPage(page).locator('.scroller')
  // Ten rounds at most, 300 ms apart, so a list that never ends fails after some three seconds of
  // waiting instead of hanging the test.
  for (let i = 0; i < 10 && !(await topPage(page).getByText('没有更多了').isVisible()); i++) {
    // The height is read anew in each round, because every page of goods that arrives makes the
    // scroller longer.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  // The loop also stops when its rounds are used up, so the end mark has to be asserted here.
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
}

test.describe.configure({ timeout: 60_000 })

test('the mall tab: balance, types, a switch of type, and the first type paged to its end', async ({ page }) => {
  await signedIn(page)
  const balance = await beans(page)
  await openMall(page)
  // The balance was read from the server before the mall was opened, so this compares the drawn
  // figure with an independent one.
  await expect(mall(page).locator('.beans b')).toHaveText(String(balance))
  await expect(cards(page)).toHaveCount(10)
  await expect(mall(page).locator('.van-tab--active')).toHaveText('手机数码')
  await mall(page).locator('.van-tab', { hasText: '积木拼装' }).click()
  // The count waits for the new type's list to replace the ten cards; only then does the last card
  // say anything about this type.
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).last()).toContainText('纸飞机 积木花束')
  await mall(page).locator('.van-tab', { hasText: '手机数码' }).click()
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(25)
  // The first visit to this type can have logged a page 1 of its own, so only the last three
  // requests are compared: the return to the type and the two pages loaded by scrolling. With 25
  // goods at ten a page that makes 10, 10 and 5.
  const asked = (await sandboxLog(page)).filter((r) => r.path === '/product/api/product/productList' && r.query.sonId === '11').map((r) => r.query.pageNum)
  expect(asked.slice(-3)).toEqual(['1', '2', '3'])
  await shot(page, 'mall-end')
})

test('search twice, then search again from the history; the field emptied shows the history', async ({ page }) => {
  await freshStart(page, MALL)
  await mall(page).locator('.search').click()
  await expectTop(page, 'pages/mall/searchList')
  const search = topPage(page)
  const field = search.locator('input[type="search"]')
  await expect(field).toBeFocused()
  await field.fill('积木')
  await field.press('Enter')
  await expect(search.locator('.mall-item')).toHaveCount(4)
  // Emptying the field is enough to bring the history back; nothing is submitted here.
  await field.fill('')
  await expect(search.getByText('历史搜索')).toBeVisible()
  await field.fill('星野')
  await field.press('Enter')
  await expect(search.locator('.mall-item')).toHaveCount(2)
  await field.fill('')
  // The latest search stands first: 积木 was searched before 星野, so 星野 leads. toHaveText with an
  // array checks the number and the order of the tags too.
  await expect(search.locator('.history .tag')).toHaveText(['星野', '积木'])
  await search.locator('.history .tag', { hasText: '积木' }).click()
  await expect(search.locator('.mall-item')).toHaveCount(4)
  // a text already in the history keeps its place
  expect(await page.evaluate(() => localStorage.getItem('pdtSearchHistory'))).toBe('["星野","积木"]')
  await search.locator('.mall-item').first().click()
  await expectTop(page, DETAIL)
  await expect(topPage(page).locator('.name')).toContainText('积木')
  await page.goBack()
  await expectTop(page, 'pages/mall/searchList')
  // The cancel button leaves the search for the mall below it, whereas going back from the detail
  // returned to the search page.
  await topPage(page).getByRole('button', { name: '取消' }).click()
  await expectTop(page, MALL)
})

test('a product from the mall draws its sanitized detail; one from a box page is exchanged for beans', async ({ page }) => {
  await signedIn(page)
  await openMall(page)
  await cards(page).first().click()
  await expectTop(page, DETAIL)
  await expect(topPage(page).locator('.buy-bar .buy')).toBeVisible()

  // the product whose detail text carries a script and an event attribute
  await page.goto(`./#/${DETAIL}?shopId=201`)
  await topPage(page).locator('.van-tab', { hasText: '产品详情' }).click()
  await expect(topPage(page).locator('.rich-text')).toContainText('岚果商城自营商品')
  await expect(topPage(page).locator('.rich-text script')).toHaveCount(0)
  // An event attribute fires some time after the markup is drawn, so the flag is given 300 ms to
  // appear before its absence is taken as proof.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __shopHacked?: boolean }).__shopHacked)).toBeUndefined()

  // Taken before the exchange; the three later figures are all measured against this one.
  const before = await beans(page)
  // The way in decides the offer: from a box page the product is exchanged for beans, and the
  // checkout address must then carry type=5.
  await page.goto('./#/pages/mhInfo/index?pdtId=7')
  await topPage(page).locator('.goods-strip .goods-cell', { hasText: '100元 话费直充' }).click()
  await expectTop(page, DETAIL)
  await expect(topPage(page).locator('.name')).toHaveText('100元 话费直充')
  await shot(page, 'detail')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expectTop(page, CHECKOUT)
  await expect(page).toHaveURL(/type=5/)
  await expect(topPage(page)).toContainText('100心愿豆')
  await topPage(page).getByRole('button', { name: '确认支付并发货' }).click()
  // Only the dialog on screen is meant; others may stay in the document while hidden.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/OrderPage/orderList')
  const sent = (await sandboxLog(page)).find((r) => r.path === '/product/api/product/addOrder')
  // The price of 100 beans goes out as transPayType, where the coin purchase in the next test
  // sends 0.
  expect(sent?.body).toMatchObject({ transPayType: 100, gldId: '14' })
  expect(await beans(page)).toBe(before - 100)
  // back from the orders, the product's bar shows what is left
  await page.goBack()
  await expectTop(page, DETAIL)
  await expect(topPage(page).locator('.buy-bar .beans b')).toHaveText(String(before - 100))
  // The mall was last drawn with the old balance, so this proves that it refreshes when it is
  // shown again.
  await nav(page, 'switchTab', `/${MALL}`)
  await expectTop(page, MALL)
  await expect(mall(page).locator('.beans b')).toHaveText(String(before - 100))
})

test('a product bought with coins pays the rest on the cashier page', async ({ page }) => {
  await signedIn(page)
  // Searching for the full name makes the first hit a known product, on whose price the request
  // check below depends.
  await page.goto(`./#/pages/mall/searchList`)
  const field = topPage(page).locator('input[type="search"]')
  await field.fill('锦川 掌上游戏机')
  await field.press('Enter')
  await topPage(page).locator('.mall-item').first().click()
  await expectTop(page, DETAIL)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expectTop(page, CHECKOUT)
  await expect(page).toHaveURL(/type=4/)
  await topPage(page).getByRole('button', { name: '确认支付并发货' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/My/cashierPage')
  const sent = (await sandboxLog(page)).find((r) => r.path === '/product/api/product/addOrder')
  // toMatchObject compares strictly, so the price has to be sent as the text '999', not as a
  // number.
  expect(sent?.body).toMatchObject({ transPayType: 0, gldSellPrice: '999' })
  // The cashier is drawn inside an iframe, which locators on the page itself do not look into.
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()
  await expectTop(page, 'pages/OrderPage/orderList')
  await expect(page).toHaveURL(/navCurrent=1/)
  await expect(topPage(page).locator('.order-item').first()).toContainText('锦川 掌上游戏机')
})

test('two cabinet goods split into beans land on the bean record page; the page has nothing left to send', async ({ page }) => {
  await signedIn(page)
  const before = await beans(page)
  // Fetched before any tap, in the order the server gives. The test ticks the first two rows, so
  // it relies on the cabinet showing the same order.
  const goods: Array<{ beanOrderMoney: number }> = (await asUser(page, '/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10')).rows
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  const rows = topPage(page).locator('.mh-box-item')
  // Waits for the whole list, so that the ticks by position below hit settled rows.
  await expect(rows).toHaveCount(5)
  await rows.nth(0).locator('.check').click()
  await rows.nth(1).locator('.check').click()
  // Names match by substring unless exact is set, so 兑换 alone could also pick a button such as
  // 立即兑换.
  await topPage(page).getByRole('button', { name: '兑换', exact: true }).click()
  await expectTop(page, 'pages/BreakDown/sureOrder')
  const split = topPage(page)
  await expect(split.locator('.line')).toHaveCount(2)
  const total = goods[0].beanOrderMoney + goods[1].beanOrderMoney
  await expect(split.locator('.total')).toContainText(total.toFixed(2))
  await shot(page, 'split')
  await split.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  await expectTop(page, 'pages/activeH5/activeH5')
  // The amounts can have decimals, whose floating-point sums are rarely exact; two digits allow a
  // difference below 0.005.
  expect(await beans(page)).toBeCloseTo(before + total, 2)
  await page.goBack()
  await expectTop(page, 'pages/BreakDown/sureOrder')
  // The page kept in the stack must have dropped the goods already split, or a second tap could
  // send them again.
  await expect(topPage(page).locator('.line')).toHaveCount(0)
  // past the button's 500 ms of ignored taps
  await page.waitForTimeout(500)
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('请选择商品')).toBeVisible()
  // One logged split proves that the tap on the emptied page ended in the message and sent
  // nothing.
  expect((await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/power/mh/gldsplit')).toHaveLength(1)
})

test('the opening records in both tabs, one detail, and on to the cabinet', async ({ page }) => {
  await signedIn(page)
  // After the reload the app has to rebuild its session from what the browser stored.
  await page.reload()
  await expectTop(page, 'pages/My/my')
  await topPage(page).getByText('开盒记录').first().click()
  await expectTop(page, 'pages/BoxArk/openboxRecord')
  const records = topPage(page).locator('.record')
  await expect(records).toHaveCount(7)
  await expect(records.first()).toContainText('84.7币')
  // The struck-through price is the higher one: 89.7 before, 84.7 to pay.
  await expect(records.first().locator('s')).toHaveText('89.7币')
  await topPage(page).locator('.van-tab', { hasText: '未开盒' }).click()
  await expect(records).toHaveCount(2)
  await topPage(page).locator('.van-tab', { hasText: '已开盒' }).click()
  await expect(records).toHaveCount(7)
  const asked = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/mhOrder/openBoxRecord').map((r) => r.query.findType)
  // Opened records are asked for with 100, unopened ones with 0. The third entry shows that going
  // back to a tab fetches again instead of reusing the first answer.
  expect(asked).toEqual(['100', '0', '100'])
  await records.first().getByRole('button', { name: '查看商品' }).click()
  await expectTop(page, 'pages/BoxArk/openboxOrderDetail')
  await expect(topPage(page).locator('.goods-card .name')).not.toHaveText('')
  await expect(topPage(page).locator('.goods-card .count')).toHaveText('×1')
  await shot(page, 'opening-detail')
  await topPage(page).getByRole('button', { name: '查看盒柜' }).click()
  await expectTop(page, 'pages/BoxArk/boxArk')

  // a record cut in the address shows that there is nothing to show
  await page.goto('./#/pages/BoxArk/openboxOrderDetail?detailData=%7B%22pdtName')
  await expect(topPage(page).getByText('暂无可显示的内容')).toBeVisible()
})

test('the mall pages\' controls take 44 x 44 px of taps', async ({ page }) => {
  await signedIn(page)
  await openMall(page)
  await expect(cards(page)).toHaveCount(10)
  await expectHit44(mall(page).locator('.search'))
  await expectHit44(mall(page).locator('.grid .crosswise-entry').first())
  await expectHit44(mall(page).locator('.van-tab').first())
  await mall(page).locator('.search').click()
  const field = topPage(page).locator('input[type="search"]')
  // This search also leaves an entry in the history, which the tag measured further down needs.
  await field.fill('星野')
  await field.press('Enter')
  // the clear mark shows while the field has the focus
  await field.focus()
  await expectHit44(topPage(page).locator('.van-field__clear'))
  await field.fill('')
  await expectHit44(topPage(page).locator('.history .tag').first())
  await expectHit44(topPage(page).getByRole('button', { name: '取消' }))
  await expectHit44(field)
  await page.goto(`./#/${DETAIL}?shopId=202`)
  await expectHit44(topPage(page).getByRole('button', { name: '立即购买' }))
  await expectReadable(topPage(page).getByRole('button', { name: '立即购买' }), 'buy')
  // This product cannot be bought, so its greyed button is the one whose legibility is in
  // question.
  await page.goto(`./#/${DETAIL}?shopId=238`)
  await expectReadable(topPage(page).getByRole('button', { name: '该商品暂不支持购买' }), 'greyed buy')
  await page.goto('./#/pages/Classify/classify')
  await expectHit44(topPage(page).locator('.vs-entry').first())
  await page.goto('./#/pages/BoxArk/openboxRecord')
  await expectHit44(topPage(page).getByRole('button', { name: '查看商品' }).first())
  await expectReadable(topPage(page).getByRole('button', { name: '查看商品' }).first(), 'see the goods')
  await topPage(page).getByRole('button', { name: '查看商品' }).first().click()
  await expectReadable(topPage(page).getByRole('button', { name: '查看盒柜' }), 'to the cabinet')
})

test('the category page browses by type, names the supplier of card codes, and a signed-out exchange asks for the sign-in', async ({ page }) => {
  await freshStart(page, 'pages/Classify/classify')
  const grid = topPage(page).locator('.card')
  await expect(topPage(page).locator('.vs-entry.selected')).toHaveText('手机数码')
  await expect(grid).toHaveCount(10)
  // A count of zero would pass at once on a page still loading; the ten cards awaited above make
  // it meaningful.
  await expect(topPage(page).locator('.supplier')).toHaveCount(0)
  await topPage(page).locator('.vs-entry', { hasText: '视频会员卡密' }).click()
  await expect(grid).toHaveCount(6)
  // The supplier's name is left open, but at least one character must stand there.
  await expect(topPage(page).locator('.supplier')).toHaveText(/^商品由.+提供$/)
  await shot(page, 'classify')
  await grid.first().click()
  await expectTop(page, DETAIL)
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expectTop(page, 'pages/Login/login')
  // The sign-in page is already on top here, so an order sent by the tap would have been logged
  // before it.
  expect((await sandboxLog(page)).some((r) => r.path === '/product/api/product/addOrder')).toBe(false)
})
