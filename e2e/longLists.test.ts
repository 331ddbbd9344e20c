/*
 * Fills one user's cabinet with 300 goods and checks that the page copes by drawing only part of
 * them. Signing in comes first, because the fill is addressed by the phone the app stored; a
 * reload then starts the app with the goods in place. Drawn rows are judged from the DOM, loaded
 * pages from the sandbox's request log.
 */
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, sandboxLog, signInBySms, topPage } from './helpers'

const CABINET = 'pages/BoxArk/boxArk'
const cabinet = (page: Page) => page.locator(`section.app-page[data-route="${CABINET}"]`)
const body = (page: Page) => cabinet(page).locator('.app-page-body')
/**
 * Page numbers as strings, in the log's order; a caller slices off those it counted earlier.
 */
const pagesAsked = async (page: Page) => (await sandboxLog(page)).filter((e) => e.path === '/mhgame/api/mhOrder/boxList').map((e) => e.query.pageNum)

test.describe.configure({ timeout: 90_000 })

test('a cabinet of 300 goods draws only the rows near the screen, chooses all of them, and reloads from its top', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  await signInBySms(page, { form: true })
  await expectTop(page, 'pages/My/my')
  const phone = await page.evaluate(() => JSON.parse(localStorage.getItem('app_data') || '{}').userInfo?.uphone)
  await page.request.post(`${SANDBOX}/__cabinet`, { data: { fill: { phone, count: 300 } } })
  // a start with the goods already in the cabinet
  await page.reload()
  await expectTop(page, 'pages/My/my')
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  await expectTop(page, CABINET)

  // paged to the end as a user scrolls
  const done = cabinet(page).getByText('没有更多了')
  await expect
    .poll(
      async () => {
        // Scrolls again at each poll, since an arriving page makes the list taller and moves its
        // end away.
        await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return done.isVisible()
      },
      { timeout: 40_000, intervals: [100] },
    )
    .toBe(true)
  await expect(done).toBeVisible()
  const drawn = await cabinet(page).locator('.mh-box-item').count()
  expect(drawn).toBeGreaterThan(3)
  // The lower bound keeps an almost empty list from passing as a short one.
  expect(drawn).toBeLessThan(40)

  await cabinet(page).locator('.bar .all').click()
  await expect(cabinet(page).locator('.bar .count')).toHaveText(/^已选30\d件$/)
  await expect(cabinet(page).locator('.mh-box-item .dot.on').first()).toBeVisible()

  // back at the top, the first rows are drawn again, chosen
  await body(page).evaluate((el) => el.scrollTo(0, 0))
  await expect(cabinet(page).locator('.mh-box-item').first()).toBeInViewport()
  await expect(cabinet(page).locator('.mh-box-item .dot.on').first()).toBeVisible()

  // leave and come back: page 1 again, from the top, and no page the user did not reach
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await topPage(page).locator('.tabbar-item', { hasText: '我的' }).click()
  await expectTop(page, 'pages/My/my')
  const before = (await pagesAsked(page)).length
  await topPage(page).locator('.tabbar-item', { hasText: '盒柜' }).click()
  await expectTop(page, CABINET)
  await expect.poll(async () => body(page).evaluate((el) => el.scrollTop)).toBe(0)
  // A request that must not come gives nothing to wait for, so a fixed pause gives it time to
  // reach the log.
  await page.waitForTimeout(1500)
  expect((await pagesAsked(page)).slice(before)).toEqual(['1'])
})
