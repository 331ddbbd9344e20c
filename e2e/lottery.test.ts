/*
 * Plays the daily draw against the sandbox, from buying a box to finding the prize in the cabinet.
 * The tests set the server's side directly through its control addresses, act in the app as a user
 * would, and compare what the pages show with the sandbox's answers or its request log. The draw
 * time is set on the sandbox and not on the page, so it is put back after each test. Most page
 * handles are locators on whichever page is on top, so the order of navigation decides what they
 * mean.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectHit44, expectTop, freshStart, nav, newPhone, sandboxLog, signInBySms, topPage } from './helpers'

// The daily draw on the sandbox: a code for a bought box, the count-down to the draw and the next issue, the
// participants and winners of an issue, a win followed to the prize cabinet, and every page after a back key and a reload.

const HOME = 'pages/lotterySystem/index'
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/H27-${name}.png` })
const draw = (page: Page, body: Record<string, unknown>) => page.request.post(`${SANDBOX}/__lottery`, { data: body })
const options = (page: Page, body: Record<string, unknown>) => page.request.post(`${SANDBOX}/__options`, { data: body })
/** The digits of a row of balls, the red ones in brackets: "123[45]". */
const balls = (row: ReturnType<Page['locator']>) =>
  row
    .locator('.draw-balls')
    .first()
    .evaluate((el) =>
      [...el.querySelectorAll('.ball')]
        .map((b) => (b.classList.contains('hot') ? `[${b.textContent}]` : b.textContent))
        .join('')
        .replace(/\]\[/g, ''),
    )

test.describe.configure({ timeout: 60_000 })
// Runs after a failed test too, so the one-minute draw set below does not carry over to the next
// test on this worker's sandbox.
test.afterEach(async ({ page }) => {
  await options(page, { drawMs: null })
})

/**
 * Buys one box through the page for the user already signed in. The reload starts the app afresh
 * from the token signInBySms left in localStorage, and the purchase counts as done once the result
 * page shows exactly one goods card.
 */
async function buyBox(page: Page) {
  await page.reload()
  await expectTop(page, 'pages/OpenBox/openbox')
  await topPage(page).getByRole('button', { name: '开启盲盒' }).click()
  await topPage(page).locator('.draw-button[data-num="1"]').click()
  const dialog = topPage(page).locator('.buy-modal')
  await expect(dialog.getByText('立即支付', { exact: true })).toBeVisible()
  await dialog.locator('.pay-btn').click()
  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(1, { timeout: 8000 })
}

/**
 * Asks the sandbox itself for the user's first code of an issue, so the test has a value to
 * compare that did not come through the page. The token is sent bare, with no scheme word before
 * it. An empty list makes the read of betNumber throw, which ends the test here.
 */
async function myCode(page: Page, token: string, issueId: number | string = -1): Promise<string> {
  const answer = await (
    await page.request.get(`${SANDBOX}/gamecore/api/plfive/userIssueCode?lotCode=2&issueId=${issueId}`, { headers: { Authorization: token } })
  ).json()
  return String(answer.data[0].betNumber)
}

test("a bought box brings a code on the draw home; at the count-down's end the next issue opens and the past one shows the drawn code", async ({
  page,
}) => {
  // Installed before the app is opened, so that the page's dates and timers are the ones runFor
  // can move on later.
  await page.clock.install()
  // Set ahead of freshStart's reset; the count-down check below relies on the minute still holding
  // after it.
  await options(page, { drawMs: 60_000 })
  await freshStart(page)
  // A new user has no earlier codes or wins, which is why exactly one code row and later exactly
  // one won issue can be expected.
  const token = await signInBySms(page, { phone: newPhone() })
  await buyBox(page)
  const code = await myCode(page, token)

  await nav(page, 'navigateTo', `/${HOME}`)
  await expectTop(page, HOME)
  const home = topPage(page)
  const codes = home.locator('.codes .code-row')
  await expect(codes).toHaveCount(1)
  expect(await balls(codes.first())).toBe(code)
  await expect(codes.first()).toContainText('待开奖')
  // The minute has been running while the box was bought, so both 00 : 01 : 00 and 00 : 00 : 42
  // fit.
  await expect(home.locator('.countdown')).toContainText(/截止倒计时\s*00\s*:\s*0[01]\s*:\s*\d\d/)
  await expect(home.locator('.banner')).toContainText(/最高可中价值\d+(\.\d+)?元奖品/)
  await expect(home.locator('.pool-card .level')).toHaveCount(5)
  await expect(home.locator('.pool-card .medal')).toHaveCount(3)
  // Read before the draw, because the same locator shows the next issue afterwards.
  const firstIssue = (await home.locator('.card .issue').first().textContent()) ?? ''
  await shot(page, 'home')

  // the server draws at the deadline: the user's code is the number drawn
  await draw(page, { openCode: code, drawNow: true })
  // The server has already drawn when the page's clock passes the deadline, so the result is there
  // for whatever the page loads at zero. 61 seconds cover the whole minute even if none of it had
  // passed.
  await page.clock.runFor(61_000)
  await expect(home.locator('.card .issue').first()).not.toHaveText(firstIssue)
  await expect(home.locator('.countdown')).toBeVisible()
  await expect(home.getByRole('button', { name: '立即参与' })).toBeVisible()

  // the past issue in the list of every issue: the drawn number as red balls
  await home.locator('.van-tab', { hasText: '所有活动' }).click()
  const cards = home.locator('.issue-card')
  await expect(cards.first()).toContainText('购买盲盒或者充值即可参与')
  // The open issue stands first in the list and the one just drawn second.
  await expect(cards.nth(1)).toContainText(firstIssue)
  // Every ball of the drawn number is red: for a code 12345 the helper collects [1][2][3][4][5]
  // and joins the brackets into [12345].
  expect(await balls(cards.nth(1))).toBe(`[${code}]`)
  await expect(cards.first().locator('.ball.locked')).toHaveCount(5)
  await shot(page, 'all-issues')

  // the won issue, and the won code on its detail page
  await home.locator('.van-tab', { hasText: '我中奖的' }).click()
  await expect(cards).toHaveCount(1)
  await cards.first().getByRole('button', { name: '立即查看' }).click()
  await expectTop(page, 'pages/lotterySystem/lotteryDetails')
  const detail = topPage(page)
  expect(await balls(detail.locator('.result'))).toBe(`[${code}]`)
  await expect(detail.locator('.code-row')).toContainText('中特等奖')
  await expect(detail.locator('.code-row').getByRole('button', { name: '去发货' })).toBeVisible()
  await shot(page, 'detail')
})

test('participants come by pages of twenty and the winners by level, every phone masked', async ({ page }) => {
  // Nobody signs in here, so the lists of participants and winners must open for a visitor too.
  await freshStart(page, HOME)
  const home = topPage(page)
  await home.locator('.van-tab', { hasText: '所有活动' }).click()
  await home.locator('.issue-card').nth(1).getByRole('button', { name: '立即查看' }).click()
  await expectTop(page, 'pages/lotterySystem/lotteryDetails')
  const detail = topPage(page)
  await expect(detail.locator('.count').first()).toContainText(/\d+参与人次/)

  // The log also holds requests made before this visit, so their number is kept and pagesAsked
  // looks only at what follows.
  const joined = async () => (await sandboxLog(page)).filter((e) => e.path.endsWith('/issueJoinUser')).map((e) => e.query.current_page)
  const before = (await joined()).length
  await detail.locator('.count', { hasText: '参与人次' }).click()
  await expectTop(page, 'pages/lotterySystem/listOfParticipants')
  const people = topPage(page)
  const rows = people.locator('.person')
  await expect(rows).toHaveCount(20)
  await expect(people.locator('.header')).toContainText(/参与人次\d+/)
  // pages of twenty to the end; past a few screens only the rows near the screen are drawn
  const pagesAsked = async () => (await joined()).slice(before)
  // Opening the list asks for page 1, the first scroll adds page 2 and the second page 3. The
  // whole sequence is compared, so a page asked twice fails as well as one left out.
  for (const asked of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    await people.locator('.app-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(pagesAsked).toEqual(asked)
  }
  await expect(people.getByText('没有更多了')).toBeVisible()
  // Up to 60 people are loaded by now, but this counts the rows in the DOM. It reads once without
  // retrying, hence the wait for the end mark before it.
  expect(await rows.count()).toBeLessThan(46)
  await people.locator('.app-page-body').evaluate((el) => el.scrollTo(0, 0))
  const phones = await people.locator('.phone').allTextContents()
  expect(phones.every((p) => /^\d{3}\*{4}\d{4}$/.test(p))).toBe(true)
  await expect(rows.first()).toContainText(/×\d+/)
  await expect(rows.first()).toContainText('参与时间：')
  await shot(page, 'participants')

  await page.goBack()
  await expectTop(page, 'pages/lotterySystem/lotteryDetails')
  // The locator is resolved again at each use, so after going back it means the detail page once
  // more, although it matched the list while that was on top.
  await detail.locator('.count', { hasText: '中奖人次' }).click()
  await expectTop(page, 'pages/lotterySystem/listOfWinner')
  const winners = topPage(page)
  await expect(winners.locator('.level').first()).toBeVisible()
  const shown = await winners.locator('.winner').allTextContents()
  // A check with every also holds for an empty list, so there must be at least one phone first.
  expect(shown.length).toBeGreaterThan(0)
  expect(shown.every((p) => /^\d{3}\*{4}\d{4}$/.test(p.trim()))).toBe(true)
  await expect(winners.locator('.header')).toContainText(/中奖人次\d+/)
  await shot(page, 'winners')
})

test('a win under "中奖记录" leads to its detail and on to the prize cabinet', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/lotterySystem/winningIndex')
  await expectTop(page, 'pages/lotterySystem/winningIndex')
  const records = topPage(page)
  await expect(records.locator('.issue-card').first()).toBeVisible()
  await records.locator('.van-tab', { hasText: '中奖记录' }).click()
  const card = records.locator('.record-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('便携蓝牙音箱')
  await shot(page, 'wins')
  await card.getByRole('button', { name: '查看详情' }).click()

  await expectTop(page, 'pages/lotterySystem/winningDetails')
  const detail = topPage(page)
  await expect(detail.locator('.goods')).toContainText('中一等奖')
  await expect(detail).toContainText(/中奖期次\s*第\d+期/)
  await shot(page, 'win-detail')
  await detail.getByRole('button', { name: '查看中奖柜', exact: true }).click()

  await expectTop(page, 'pages/BoxArk/boxArk')
  const cabinet = topPage(page)
  await expect(cabinet.locator('.navbar-tab.active')).toHaveText('中奖柜')
  await expect(cabinet.locator('.lottery-box-item').first()).toContainText('便携蓝牙音箱')
  // Only a missing key reads as null, so an empty string left behind would fail too.
  expect(await page.evaluate(() => localStorage.getItem('boxCurrentParams'))).toBeNull()
})

test('"开奖说明" opens the operator\'s rules page in the web view, with its way back', async ({ page }) => {
  await freshStart(page, HOME)
  await topPage(page).getByRole('button', { name: '开奖说明' }).click()
  await expectTop(page, 'pages/shuoming/shuoms')
  // The rules are a document of their own inside the iframe, which a plain page locator does not
  // search.
  await expect(page.frameLocator('section.app-page:visible iframe').getByText('每日开奖 · 中奖规则')).toBeVisible()
  await shot(page, 'rules-web')
  await page.goBack()
  await expectTop(page, HOME)
})

test('every draw page comes back after a reload and goes back on the back key', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  // Each page is paired with a text that must show both on arrival and after the reload.
  const pages: Array<[string, string | RegExp]> = [
    [HOME, '奖品池'],
    ['pages/lotterySystem/winningIndex', '参与记录'],
    ['pages/lotterySystem/winningRecord', '立即查看'],
    ['pages/lotterySystem/sm', '7.中奖规则及奖级'],
    ['pages/lotterySystem/lotteryDetails?id=7008', '开奖结果'],
    ['pages/lotterySystem/participationCodeDetails?id=7008', '中一等奖'],
    ['pages/lotterySystem/listOfParticipants?id=7008', '参与时间：'],
    ['pages/lotterySystem/listOfWinner?id=7008', '中奖记录'],
    ['pages/lotterySystem/winningDetails?id=7008', '便携蓝牙音箱'],
  ]
  for (const [url, mark] of pages) {
    // data-route carries no query, so lotteryDetails?id=7008 is compared as lotteryDetails.
    const route = url.split('?')[0]
    await nav(page, 'navigateTo', `/${url}`)
    await expectTop(page, route)
    await expect(topPage(page).getByText(mark).first()).toBeVisible()
    // The reload drops everything held in memory, so the page has to rebuild itself from its
    // address and the browser's storage.
    await page.reload()
    await expectTop(page, route)
    await expect(topPage(page).getByText(mark).first()).toBeVisible()
    await page.goBack()
    // Waits until another page is on top, so that the next navigateTo does not start in the middle
    // of the step back.
    await expect(topPage(page)).not.toHaveAttribute('data-route', route)
  }
  await shot(page, 'after-back')
})

test('a draw page opened without its issue says so and keeps its way back', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/lotterySystem/lotteryDetails')
  await expectTop(page, 'pages/lotterySystem/lotteryDetails')
  await expect(topPage(page).getByText('没有可查看的活动信息')).toBeVisible()
  await topPage(page).locator('.navbar-back').click()
  // Starting without a route leaves this page at the bottom of the stack, and so the back arrow
  // leads here.
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('the small controls of the draw pages take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/lotterySystem/lotteryDetails?id=7008')
  const detail = topPage(page)
  await expect(detail.locator('.code-row')).toHaveCount(4)
  for (const control of [
    detail.getByRole('button', { name: '开奖说明' }),
    detail.getByRole('button', { name: '复制' }),
    detail.getByRole('button', { name: '查看全部 >' }),
    detail.getByRole('button', { name: '去发货' }),
    detail.locator('.navbar-back'),
  ]) {
    // The width is the reach to the left and right plus the centre pixel: 22 + 21 + 1 makes 44 and
    // passes, 21 + 21 + 1 makes 43 and fails. Height is measured the same way.
    await expectHit44(control)
  }
  await nav(page, 'navigateTo', `/${HOME}`)
  const home = topPage(page)
  await expect(home.locator('.ing-active .card').first()).toBeVisible()
  // Measuring needs a locator that matches a single element, hence the first of the buttons with
  // this name.
  for (const control of [home.getByRole('button', { name: '活动攻略' }), home.getByRole('button', { name: '查看全部>' }).first()]) {
    await expectHit44(control)
  }
})

test('a session that ended opens the sign-in page once; signed in again, the records load', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/lotterySystem/winningIndex')
  const records = topPage(page)
  await expect(records.locator('.issue-card').first()).toBeVisible()
  // the server forgets every session
  await page.request.post(`${SANDBOX}/__reset`)
  // Opening this tab asks the server for records with a token it has just dropped, which is what
  // brings up the sign-in page.
  await records.locator('.van-tab', { hasText: '中奖记录' }).click()
  await expectTop(page, 'pages/Login/login')
  // The ended token may still be in localStorage, so the helper waits for a different one instead
  // of accepting any that is there.
  await signInBySms(page, { form: true })
  await expectTop(page, 'pages/lotterySystem/winningIndex')
  await expect(records.locator('.record-card')).toHaveCount(1)
  await expect(records.getByText('加载失败，点击重试')).toHaveCount(0)
})

test('an issue\'s codes asked under a session the server no longer knows: the sign-in opens, and after it the codes, never "未参与"', async ({
  page,
}) => {
  await freshStart(page)
  await signInBySms(page)
  // Only the stored token is replaced; the app's store is not told and nothing is reloaded. The
  // page therefore still looks signed in until the server turns its request down.
  await page.evaluate(() => localStorage.setItem('token', 'expired-session'))
  await nav(page, 'navigateTo', '/pages/lotterySystem/lotteryDetails?id=7008')
  await expectTop(page, 'pages/Login/login')
  await expect(topPage(page).getByText('未参与')).toHaveCount(0)
  await signInBySms(page, { form: true })
  await expectTop(page, 'pages/lotterySystem/lotteryDetails')
  await expect(topPage(page).locator('.code-row')).toHaveCount(4)
  // Checked once the four rows are in, because a page that is still loading would also show no
  // such text.
  await expect(topPage(page).getByText('未参与')).toHaveCount(0)
})

test('a long issue number from the server is cut inside its code row', async ({ page }) => {
  const port = new URL(SANDBOX).port
  // Set up before the app opens, so no answer with codes gets past it. The real answer is fetched
  // and only the issue numbers are swapped, which leaves status, headers and the other fields as
  // the sandbox sent them.
  await page.route(
    (url) => url.port === port && url.pathname.endsWith('/userIssueCode'),
    async (route) => {
      const response = await route.fetch()
      const answer = await response.json()
      for (const row of answer.data ?? []) row.issueCode = '9'.repeat(320)
      await route.fulfill({ response, json: answer })
    },
  )
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/lotterySystem/participationCodeDetails?id=7008')
  const rows = topPage(page).locator('.code-row')
  await expect(rows).toHaveCount(4)
  // Shows that the altered answer has reached the page; text cut off by styling still counts as
  // contained.
  await expect(rows.first().locator('.issue')).toContainText('9999')
  // How far the number's right edge lies beyond its row's: an edge at 340 in a row ending at 360
  // gives -20 and is inside, while anything above 0 sticks out.
  const spill = await rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('.issue')!.getBoundingClientRect().right - row.getBoundingClientRect().right),
  )
  expect(spill.every((px) => px <= 0)).toBe(true)
})
