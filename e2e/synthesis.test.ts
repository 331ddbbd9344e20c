/*
 * Prepares each user's goods, address and coins through requests to the sandbox and then works
 * through the pages in the browser, from choosing materials to the order and its records. newUser
 * or another sign-in comes before openTab, and showTarget needs the tab open with its carousel
 * loaded. Amounts are checked twice where an order is sent, once on the screen and once in the
 * body that addOrder received. Goods and targets are picked by their ids in the sandbox, so the
 * expected sums hold only for its present prices.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, SEEDED_USER, expectHit44, expectTop, freshStart, nav, newPhone, sandboxLog, signInBySms, stackRoutes, topPage } from './helpers'

// Synthesis on the sandbox, as a new user: the tab from the result page's hint, a free synthesis paid on the
// cashier page, a designated one for freight only, and the records.

const TAB = 'pages/Synthesis/synthesis'
const SURE = 'pages/FreeSynthesis/surePermutation'
const ORDERS = 'pages/OrderPage/orderList'
const CABINET = 'pages/BoxArk/boxArk'
const ADD_ORDER = '/mhgame/api/smile/pduserorder/addOrder'
/**
 * The pictures are not compared with anything. A later run overwrites those of the same name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/h26s-${name}.png` })

// These journeys cross many pages, and 60 s is twice Playwright's usual limit for a test.
test.describe.configure({ timeout: 60_000 })

/**
 * Finds the tab by its route, not by being on top, so a check on it cannot match the same class on
 * another page.
 */
const tab = (page: Page) => page.locator(`section.app-page[data-route="${TAB}"]`)

/**
 * Reads the token from the page at each call, so it works only after a sign-in and follows a
 * change of session. It returns the parsed body without looking at the code, and with GET the data
 * is not sent.
 */
async function asUser(page: Page, method: 'GET' | 'POST', path: string, data?: unknown) {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const headers = { Authorization: token ?? '' }
  const answer =
    method === 'GET' ? await page.request.get(`${SANDBOX}${path}`, { headers }) : await page.request.post(`${SANDBOX}${path}`, { headers, data })
  return answer.json()
}

/** A new user, signed in, with an address and the given goods just opened into the cabinet. */
async function newUser(page: Page, goods: number[], coins?: number) {
  await freshStart(page)
  const phone = newPhone()
  await signInBySms(page, { phone })
  const address = await asUser(page, 'POST', '/user/api/user/addOrUpdateUserAddress', {
    shipName: '陈小合',
    mobilephone: phone,
    provincesCode: '440000',
    cityCode: '440300',
    areaCode: '440305',
    addDetail: '海岸城 3 栋 502',
    isDefalut: 1,
  })
  // The confirmation page shows this address later, so a refused one stops the test here.
  expect(address.code).toBe(200)
  // The list holds product ids, and a repeated id gives another piece of the same good. An empty
  // list skips the request.
  if (goods.length) expect((await (await page.request.post(`${SANDBOX}/__synthesis`, { data: { give: { phone, goods } } })).json()).code).toBe(200)
  // Compared with undefined because 0 is a real amount: it empties the balance, while leaving
  // coins out keeps what a new account has.
  if (coins !== undefined) await page.request.post(`${SANDBOX}/__cabinet`, { data: { coins: { phone, amount: coins } } })
  return phone
}

async function openTab(page: Page) {
  await topPage(page).locator('.tabbar-item', { hasText: '夺宝合成' }).click()
  await expectTop(page, TAB)
  // The targets arrive after the page, and the helpers that read the carousel need at least one
  // slide.
  await expect(tab(page).locator('.slide').first()).toBeVisible()
}

const modeTab = (page: Page, name: string) => tab(page).locator('.navbar-tab', { hasText: name })

/** Steps the carousel right until the named target shows. */
async function showTarget(page: Page, name: string) {
  // Each turn reads data-index afresh and compares the name of that slide, so at most six slides
  // are looked at, the one shown at the start included. The arrow is tapped only after a mismatch,
  // and a name that never appears ends in the error below.
  for (let i = 0; i < 6; i++) {
    const at = Number(await tab(page).locator('.carousel').getAttribute('data-index'))
    const shown = tab(page).locator('.slide').nth(at)
    if ((await shown.locator('.slide-name').textContent()) === name) return
    await tab(page).locator('.arrow.right').click()
  }
  throw new Error(`target ${name} not found`)
}

test('the result page’s hint opens the synthesis tab in the mode it names, and the hint is used once', async ({ page }) => {
  // Installed before the app loads, so that runFor can later carry the opening screen to its end.
  await page.clock.install()
  await newUser(page, [])
  await openTab(page)
  // The designated mode is chosen first, so the free mode seen at the end can come only from the
  // hint.
  await modeTab(page, '指定合成').click()
  await expect(tab(page).getByText('集齐以下商品即可合成')).toBeVisible()

  // a draw of the first box: its goods lead to free synthesis
  await topPage(page).locator('.tabbar-item', { hasText: '盲盒' }).click()
  await expectTop(page, 'pages/OpenBox/openbox')
  await topPage(page).locator('.open-button').click()
  await topPage(page).locator('.draw-button[data-num="1"]').click()
  await expect(page.locator('.buy-modal .pay-btn')).toHaveText(/立即支付：/)
  await page.locator('.buy-modal .pay-btn').click()
  await expectTop(page, 'pages/pay/result')
  // Fires the timers due within 3.5 s of app time, so the results appear without a wait of that
  // length.
  await page.clock.runFor(3500)
  const hint = topPage(page).locator('.hint')
  await expect(hint).toContainText('可以参与自由合成')
  await hint.click()

  await expectTop(page, TAB)
  await expect(modeTab(page, '自由合成')).toHaveClass(/active/)
  await expect(tab(page).getByText('合成材料', { exact: false }).first()).toBeVisible()
  // The hint hands its mode over in synthesisType. The tab has to remove it after reading, or each
  // later visit would be forced into the same mode.
  expect(await page.evaluate(() => localStorage.getItem('synthesisType'))).toBeNull()
  // the won good is offered as a material of the first target it is worth no more than
  await expect(tab(page).locator('.material:not(.more)').first()).toBeVisible()
  await shot(page, 'tab-free')
})

test('free synthesis: materials and a prop, the difference paid on the cashier page, the result among the orders', async ({ page }) => {
  // Without coins the whole difference has to go through the cashier page. Of the two goods, 27 is
  // the prop and 20 the material, as the order's propId shows further down.
  await newUser(page, [27, 20], 0)
  const targets = (await asUser(page, 'POST', '/mhgame/api/smile/mh/exchangeProduct', {})).data as Array<{ id: number; productName: string }>
  // The target is tied to its id, and its name is taken from the server's list for use on the
  // screen.
  const watch = targets.find((t) => t.id === 12)!
  await openTab(page)
  await showTarget(page, watch.productName)
  await expect(tab(page).getByText('该商品需要以下道具')).toBeVisible()
  await expect(tab(page).getByText('已有该道具，合成时可抵扣差额')).toBeVisible()
  const mouse = tab(page).locator('.material:not(.more)').first()
  // The prop alone does not make an order: as long as no material is chosen, the button asks for
  // one.
  await expect(tab(page).locator('.action')).toHaveText('请选择至少一个合成材料完成合成')
  await mouse.click()
  await expect(mouse).toHaveClass(/checked/)
  // The figures fit a target worth 399 and a material worth 129: 129 / 399 is 32.33%, and 399 -
  // 129 leaves the 270 named on the button. The prop's deduction is not part of this sum yet.
  await expect(tab(page).locator('.progress-head')).toContainText('合成进度(32.33%)')
  await expect(tab(page).locator('.action')).toHaveText('继续添加 或补差额270立即合成')
  await shot(page, 'tab-chosen')
  await tab(page).locator('.action').click()

  await expectTop(page, SURE)
  const sure = topPage(page)
  await expect(sure.getByText('陈小合')).toBeVisible()
  await expect(sure.locator('.row', { hasText: '运费' })).toContainText('10币')
  await expect(sure.locator('.row', { hasText: '商品补差额' })).toContainText('270币')
  await expect(sure.locator('.row', { hasText: '道具说明' })).toContainText('抵扣差额5币')
  // The sum is 270 of difference plus 10 of freight less 5 for the prop, which gives 275.
  await expect(sure.locator('.pay')).toHaveText('立即支付：275.00币')
  await shot(page, 'sure-free')
  await sure.locator('.pay').click()
  // a second tap while the first order is on its way sends nothing more
  await sure
    .locator('.pay')
    .click({ force: true })
    .catch(() => undefined)

  await expectTop(page, 'pages/My/cashierPage')
  const sent = (await sandboxLog(page)).filter((r) => r.path === ADD_ORDER)
  // The pay button was tapped twice, yet one order went out. The second tap is forced so that a
  // disabled button does not hold it up, and it may fail if the page has already gone, which its
  // catch allows.
  expect(sent).toHaveLength(1)
  // diffAmt carries the full sum to pay, freight and prop included, and not the bare difference of
  // 270.
  expect(sent[0].body).toMatchObject({ diffAmt: 275, propId: '27', pddefineId: '12', exchangeModel: 1, exchangeProductNum: 1 })
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, ORDERS)
  await expect(page).toHaveURL(/current=3&navCurrent=0/)
  // "已合成" lists the watch just made, on its way to the consignee
  const orders = topPage(page)
  await expect(orders.locator('.order-item')).toHaveCount(1)
  await expect(orders.locator('.order-item')).toContainText(watch.productName)
  await expect(orders.locator('.order-item .status')).toHaveText('待发货')
  await expect(orders.locator('.order-item .action')).toHaveText('查看物流')
  await shot(page, 'orders-after')
  // the cashier took the confirmation's place: back leads to the tab, not to the order already placed
  expect(await stackRoutes(page)).toEqual([TAB, ORDERS])
  await page.goBack()
  await expectTop(page, TAB)

  // the materials and the prop have left the cabinet
  await nav(page, 'switchTab', `/${CABINET}`)
  await expectTop(page, CABINET)
  await expect(topPage(page).getByText('暂无数据,去开盲盒')).toBeVisible()
  await expect(topPage(page).locator('.mh-box-item')).toHaveCount(0)
  await shot(page, 'cabinet-after')
})

test('designated synthesis with every source held costs the freight alone', async ({ page }) => {
  // These two goods are the sources that target 24 asks for. The coins are left as a new account
  // has them, and they cover the freight without a cashier page.
  await newUser(page, [20, 18])
  const targets = (await asUser(page, 'POST', '/mhgame/api/smile/mh/exchangeProduct', {})).data as Array<{ id: number; productName: string }>
  const dryer = targets.find((t) => t.id === 24)!
  await openTab(page)
  await modeTab(page, '指定合成').click()
  await showTarget(page, dryer.productName)
  await expect(tab(page).locator('.progress-head')).toContainText('合成进度(100%)')
  await expect(tab(page).locator('.progress-head')).toContainText('2/2')
  await expect(tab(page).locator('.action')).toHaveText('马上合成')
  await shot(page, 'tab-designated')
  await tab(page).locator('.action').click()

  await expectTop(page, SURE)
  const sure = topPage(page)
  // With nothing to make up, the row is left out altogether instead of showing 0.
  await expect(sure.locator('.row', { hasText: '商品补差额' })).toHaveCount(0)
  await expect(sure.locator('.pay')).toHaveText('立即支付：10.00币')
  await shot(page, 'sure-designated')
  await sure.locator('.pay').click()
  await expect(page.getByText('合成成功')).toBeVisible()
  await expectTop(page, ORDERS)
  const sent = (await sandboxLog(page)).find((r) => r.path === ADD_ORDER)
  // diffAmt is the freight of 10 alone. exchangeModel is 2 for the designated mode, against 1 in
  // the free synthesis above, and no prop is named.
  expect(sent?.body).toMatchObject({ diffAmt: 10, gldOrderProp: '', propId: '', pddefineId: '24', exchangeModel: 2 })
  // The chosen goods travel as one text joined by commas, with one entry for each of the two
  // sources.
  expect(String((sent?.body as { gldOrders: string }).gldOrders).split(',')).toHaveLength(2)
})

test('the records of both modes, with one detail', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page, { phone: '13800138001' })
  await openTab(page)
  await tab(page).getByRole('button', { name: '合成 记录' }).click()
  await expectTop(page, 'pages/Synthesis/recordList')
  const list = topPage(page)
  // This account already has one record in each mode, so the test needs no synthesis of its own.
  await expect(list.locator('.row')).toHaveCount(1)
  await list.getByRole('button', { name: '指定合成' }).click()
  await expect(list.locator('.row')).toHaveCount(1)
  await shot(page, 'records')
  await list.getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, 'pages/Synthesis/recordDetails')
  // Both lists have a single row, so it is type=2 in the address that shows the record came from
  // the designated one.
  await expect(page).toHaveURL(/type=2/)
  const detail = topPage(page)
  await expect(detail.locator('.info', { hasText: '运费' })).toHaveText('运费:10币')
  await expect(detail.locator('.info', { hasText: '补差额' })).toHaveCount(0)
  await expect(detail.getByText('共计2件商品')).toBeVisible()
  await shot(page, 'record-detail')
})

test('goods chosen in the cabinet go to the picker, whose panel follows the count, and on to the confirmation', async ({ page }) => {
  await newUser(page, [24, 26])
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  await expectTop(page, CABINET)
  const rows = topPage(page).locator('.mh-box-item')
  await expect(rows).toHaveCount(2)
  // The two goods are worth 54 together, the 39 of good 24 and 15 for good 26. The picker and the
  // confirmation must both show that sum.
  for (const i of [0, 1]) await rows.nth(i).locator('.check').click()
  // The pattern fixes only the start of the name, so anything the button adds after the word does
  // not matter.
  await topPage(page).getByRole('button', { name: /^合成/ }).click()

  await expectTop(page, 'pages/FreeSynthesis/freeSynthesis')
  const picker = topPage(page)
  await expect(picker.locator('.target').first()).toBeVisible()
  // Nothing is chosen for a new user's first visit, so the count and the total start at zero while
  // the worth of the goods is already known.
  await expect(picker.locator('.summary')).toHaveText('合成奖品已选择0件商品，合计0.00币，商品可合成54.00币的商品')
  const first = picker.locator('.target').first()
  await first.getByRole('button', { name: '增加' }).click()
  await expect(picker.locator('.pay')).toHaveText(/^你需要支付合计：\d+\.\d\d币$/)
  await expect(picker.locator('.tabs-badge')).toHaveText('1')
  // one target at a time: a count on another drops the first one's
  await picker.locator('.target').nth(1).getByRole('button', { name: '增加' }).click()
  await expect(first.locator('.value')).toHaveText('0')
  await expect(picker.locator('.tabs-badge')).toHaveText('1')
  // Choosing the first target again makes it the one that goes to the confirmation, after its
  // count was dropped to 0 by the other.
  await first.getByRole('button', { name: '增加' }).click()
  await shot(page, 'picker')
  await picker.getByRole('button', { name: '合成' }).click()

  await expectTop(page, SURE)
  await expect(topPage(page).locator('.row', { hasText: '合成材料商品价值' })).toContainText('54币')
  const sent = (await sandboxLog(page)).filter((r) => r.path === '/mhgame/api/smile/mh/queryAllExchange')
  expect(sent[0]?.query).toMatchObject({ typeId: '1' })
})

test('the synthesis controls take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page, { phone: '13800138001' })
  await openTab(page)
  const top = tab(page)
  await expectHit44(top.locator('.arrow.right'))
  // all() takes the links as they are at this moment and does not wait for more. The check on the
  // arrow above has already needed the page to be drawn.
  for (const link of await top.locator('.link').all()) await expectHit44(link)
  await expect(top.locator('.material:not(.more)').first()).toBeVisible()
  await expectHit44(top.locator('.more-btn'))
  // Two steps to the right lead to a target that needs two props, so the tap area of a row with a
  // neighbour can be measured.
  await top.locator('.arrow.right').click()
  await top.locator('.arrow.right').click()
  await expect(top.locator('.prop-row')).toHaveCount(2)
  await expectHit44(top.locator('.prop-row').nth(1))
  await modeTab(page, '指定合成').click()
  await expect(top.locator('.card-tag').first()).toBeVisible()
  await expectHit44(top.locator('.card-tag').first())
  await top.getByRole('button', { name: /查看全部商品/ }).click()
  const close = page.locator('.all-panel .van-popup__close-icon')
  // A trial click waits until the icon is visible and has stopped moving but does not press it.
  // The panel slides in, and measuring it on the way would give a passing position.
  await close.click({ trial: true })
  await expectHit44(close)
})

test('a 401 on the materials opens one sign-in page, and the tab loads them again after the sign-in', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  // The page keeps running and only the stored token changes, so the calls that the tab makes when
  // it opens are the ones refused.
  await page.evaluate(() => localStorage.setItem('token', 'expired-session'))
  await topPage(page).locator('.tabbar-item', { hasText: '夺宝合成' }).click()
  await expectTop(page, 'pages/Login/login')
  // However many of the tab's calls are refused, together they may open only one sign-in page.
  expect((await stackRoutes(page)).filter((r) => r === 'pages/Login/login')).toHaveLength(1)
  const login = topPage(page)
  await login.getByText('密码登录').click()
  const form = login.locator('.pass-form')
  await form.getByPlaceholder('手机号').fill(SEEDED_USER.phone)
  await form.getByPlaceholder('密码').fill(SEEDED_USER.password)
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expectTop(page, TAB)
  // Coming back to the tab has to load the materials again by itself, without a tap on the retry
  // text.
  await expect(tab(page).locator('.material:not(.more)').first()).toBeVisible()
  await expect(tab(page).getByText('加载失败，点击重试')).toHaveCount(0)
})

test('a cabinet that offers hundreds of materials: the tab draws the rows near the screen, and every one can be reached and chosen', async ({
  page,
}) => {
  // 150 snacks, each worth less than the first target
  await newUser(
    page,
    Array.from({ length: 150 }, () => 24),
  )
  await openTab(page)
  const top = tab(page)
  const cards = top.locator('.material:not(.more)')
  await expect(cards.first()).toBeVisible()
  // Of the 150 cards fewer than 60 may exist in the page at once, because the grid draws only the
  // rows near the screen.
  expect(await cards.count()).toBeLessThan(60)
  await cards.first().click()
  // One snack counts 39 towards the target. The text is matched up to the slash, so the worth of
  // the target does not matter here.
  await expect(top.locator('.progress-head')).toContainText('(39/')

  // the end of the grid: the last material and the way to more boxes
  const body = top.locator('.app-page-body')
  // The button stands at the end of the grid, so it must not exist while only the first rows are
  // drawn.
  await expect(top.locator('.more-btn')).toHaveCount(0)
  // Scrolls in steps of 600 px, at most 20 of them or 12000 px, and stops as soon as the button
  // shows. The pause after each step gives the grid time to draw the next rows.
  for (let i = 0; i < 20 && !(await top.locator('.more-btn').isVisible()); i++) {
    await body.evaluate((el) => el.scrollBy({ top: 600 }))
    await page.waitForTimeout(50)
  }
  await expect(top.locator('.more-btn')).toBeVisible()
  // the grid keeps its whole height: the button comes after its last cell, nothing drawn over it
  const cellEnd = await top.locator('.material.more').evaluate((el) => el.getBoundingClientRect().bottom)
  const buttonTop = await top.locator('.action').evaluate((el) => el.getBoundingClientRect().top)
  // If the grid reserved too little height for the rows it does not draw, the button would lie
  // over the last cells.
  expect(buttonTop).toBeGreaterThanOrEqual(cellEnd)
  const last = cards.last()
  await last.scrollIntoViewIfNeeded()
  await last.click()
  await expect(last).toHaveClass(/checked/)
  // Two snacks of 39 make 78. The sum also shows that the first choice was kept although the grid
  // has been scrolled away from its card.
  await expect(top.locator('.progress-head')).toContainText('(78/')
  // Scrolling to the end must not pile up cards: rows left behind are removed again, so the limit
  // holds here as well.
  expect(await cards.count()).toBeLessThan(60)
  await shot(page, 'tab-many')
})
