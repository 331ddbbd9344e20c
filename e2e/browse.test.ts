/*
 * Checks the pages for browsing boxes: the square with its types and paging, the two rankings, and
 * the broadcast of openings. Expected rows are fetched straight from the sandbox and compared with
 * what the app shows, while the request log tells how often and for which pages the app itself
 * asked. The helpers keep those two kinds of traffic apart and can hold back a chosen answer to
 * bring about a race. Detail pages opened from a row are checked by name or by the pdtId in the
 * address.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, sandboxLog, stackRoutes, topPage } from './helpers'

/** The app's own requests to a path (the journey's direct calls carry no device header), from a log mark on. */
async function asked(page: Page, path: string, mark = 0) {
  // The mark is an index into the log, so slice drops what came before it. The header filter
  // matters because this file calls some of the same paths directly.
  return (await sandboxLog(page)).slice(mark).filter((r) => r.path.endsWith(path) && r.headers.deviceinfo)
}
const logMark = async (page: Page) => (await sandboxLog(page)).length

/** Holds the requests that match until `release` lets them through. */
async function hold(page: Page, match: (url: URL) => boolean) {
  const held: Route[] = []
  // The handler only stores the route and neither answers nor continues it, so the request stays
  // pending until release.
  const handler = (route: Route) => void held.push(route)
  await page.route(match, handler)
  return {
    count: () => held.length,
    release: async () => {
      // splice(0) empties the list while handing over its routes, so count returns to 0 and no
      // route is continued twice.
      for (const route of held.splice(0)) await route.continue()
      // Removing the route takes the same match and handler that were registered; later requests
      // then pass straight through.
      await page.unroute(match, handler)
    },
  }
}

test('the square page: blocks, a type switch past a slow answer, load more, open a box', async ({ page }) => {
  await freshStart(page, 'pages/HomePage/home')
  const square = topPage(page)
  await expect(square.locator('.navbar-title')).toHaveText('广场')
  await expect(square.locator('.operating-banner .swiper-image').first()).toBeVisible()
  await expect(square.locator('.flash-strip-box').first()).toBeVisible()
  await expect(square.getByText('精选')).toBeVisible()
  await expect(square.locator('.square-boxes .info-card')).toHaveCount(10)
  await page.screenshot({ path: '/tmp/h7-square.png' })

  // the digital type answers late; the user has moved on to the toy type by then
  const slow = await hold(page, (url) => url.pathname.endsWith('/homeDmdPdtList') && url.searchParams.get('dmdPdtTypeId') === '1')
  await square.locator('.square-top').getByText('数码盲盒').click()
  // Polled because the request leaves some time after the tap; once it is held, the next type can
  // be chosen with certainty that the first is still unanswered.
  await expect.poll(slow.count).toBe(1)
  await expect(square.locator('.square-boxes .info-card')).toHaveCount(0)
  const toys = (await (await page.request.get(`${SANDBOX}/gamecore/api/manghe/homeDmdPdtList`, { params: { dmdPdtTypeId: 2 } })).json())
    .data as Array<{ pdtName: string }>
  await square.locator('.square-top').getByText('潮玩盲盒').click()
  await expect(square.locator('.square-boxes .info-card')).toHaveCount(toys.length)
  // Set up before the release, since waitForResponse sees only responses that arrive after it is
  // called.
  const lateAnswer = page.waitForResponse(
    (res) => res.url().includes('homeDmdPdtList') && new URL(res.url()).searchParams.get('dmdPdtTypeId') === '1',
  )
  await slow.release()
  await lateAnswer
  // Two animation frames give the app time to draw the late answer if it wrongly accepted it;
  // without them the next check could pass too early.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
  await expect(square.locator('.square-boxes .info-card .title')).toHaveText(toys.map((b) => b.pdtName))

  // all types again: ten boxes, then a second page that ends the list
  await square.locator('.square-top').getByText('全部').click()
  await expect(square.locator('.square-boxes .info-card')).toHaveCount(10)
  await square.locator('.square-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(square.getByText('没有更多了')).toBeVisible()
  const pages = (await asked(page, '/homeDmdPdtList')).filter((r) => r.query.dmdPdtTypeId === '').map((r) => r.query.pageNum)
  // Only the last two requests count, as the first load may have asked for the same empty type
  // before. They must be page 1 again and then page 2.
  expect(pages.slice(-2)).toEqual(['1', '2'])

  const card = square.locator('.square-boxes .info-card').first()
  const name = await card.locator('.title').textContent()
  await card.click()
  await expectTop(page, 'pages/mhInfo/index')
  await expect(topPage(page).locator('.box-name')).toHaveText(name ?? '')
  expect(await stackRoutes(page)).toEqual(['pages/HomePage/home', 'pages/mhInfo/index'])
})

test('both rankings, their rows and where a row leads', async ({ page }) => {
  await freshStart(page, 'pages/GoodsRanking/index')
  const rank = topPage(page)
  await expect(rank.getByText('开盒中奖和发货信息真实，平台愿意为信息真伪承担法律责任')).toBeVisible()
  const rows = rank.locator('.wealth-row')
  await expect(rows.nth(3)).toBeVisible()
  // The fourth row, index 3, shows its place as a number, while the first shows a medal.
  await expect(rows.nth(3).locator('.rank-number')).toHaveText('4')
  await expect(rows.nth(0).locator('.rank-medal')).toBeVisible()
  // full phone numbers from the server show masked
  const wealth = (await (await page.request.get(`${SANDBOX}/mhgame/api/mhOrder/luckList`)).json()).data as Array<{ phone: string; dmdPdtId: number }>
  // The test needs a server row with all 11 digits. Such a number is shown with its first three
  // and last four, so 13912345678 becomes 139****5678.
  const full = wealth.find((r) => /^\d{11}$/.test(r.phone))
  expect(full).toBeDefined()
  await expect(rank.getByText(`${full!.phone.slice(0, 3)}****${full!.phone.slice(7)}`).first()).toBeVisible()
  await expect(rank.getByText(full!.phone)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/h7-ranking.png' })

  await rows.first().click()
  await expectTop(page, 'pages/mhInfo/index')
  expect(page.url()).toContain(`pdtId=${wealth[0].dmdPdtId}`)
  await page.goBack()
  await expectTop(page, 'pages/GoodsRanking/index')

  await rank.getByRole('tab', { name: '热销榜' }).click()
  const hot = (await (await page.request.get(`${SANDBOX}/gamecore/api/manghe/hotSellList`)).json()).data as Array<{ pdtId: number; pdtName: string }>
  await expect(rank.locator('.hot-row')).toHaveCount(hot.length)
  await expect(rank.locator('.hot-row .rank-name').first()).toHaveText(hot[0].pdtName)
  await page.screenshot({ path: '/tmp/h7-hot.png' })
  await rank.locator('.hot-row').nth(1).click()
  await expectTop(page, 'pages/mhInfo/index')
  expect(page.url()).toContain(`pdtId=${hot[1].pdtId}`)
  await page.goBack()
  // The mark is taken before the tab changes back, so the single luckList request checked below
  // must come from this switch: the ranking is asked for anew, and once.
  const again = await logMark(page)
  await rank.getByRole('tab', { name: '财富榜' }).click()
  await expect(rows.first()).toBeVisible()
  expect(await asked(page, '/luckList', again)).toHaveLength(1)
})

test('the opening broadcast runs page by page to its end', async ({ page }) => {
  await freshStart(page, 'pages/HomePage/openboxRadio')
  const mark = await logMark(page)
  const radio = topPage(page)
  const total = (await (await page.request.get(`${SANDBOX}/mhgame/api/mhOrder/openGbList`, { params: { pageNum: 1, pageSize: 10 } })).json())
    .total as number
  // More than 20 records are needed for a third page, which the check of pages 2 and 3 at the end
  // relies on.
  expect(total).toBeGreaterThan(20)
  await expect(radio.locator('.open-record')).toHaveCount(10)
  await expect(radio.locator('.open-record-level')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/h7-radio.png' })
  // Each round scrolls to the last record and waits for ten more, or for the rest. With a total of
  // 25 it expects 20, then 25, and stops.
  for (let shown = 10; shown < total; shown = Math.min(total, shown + 10)) {
    await radio.locator('.open-record').last().scrollIntoViewIfNeeded()
    await expect(radio.locator('.open-record')).toHaveCount(Math.min(total, shown + 10))
  }
  await expect(radio.getByText('没有更多了')).toBeVisible()
  // page 1 may have gone out before the mark
  expect((await asked(page, '/openGbList', mark)).map((r) => r.query.pageNum).filter((n) => n !== '1')).toEqual(['2', '3'])
  // No record may show a bare 11-digit phone number.
  await expect(radio.getByText(/^\d{11}$/)).toHaveCount(0)
})
