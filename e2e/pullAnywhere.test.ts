/*
 * Proves a refresh by counting requests: the sandbox log is read before a pull and must then show
 * exactly one more call to the page's list. The tests wait for the page to show its content, pull
 * with pullDown from a point below the usual rows and poll the count until it reaches before + 1.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectTop, freshStart, pullDown, sandboxLog, signInBySms, topPage } from './helpers'

// A pull to refresh works wherever the finger lands on the page, not only on the first rows.

const asked = async (page: Page, path: string) => (await sandboxLog(page)).filter((r) => r.path === path).length

test('a short collection refreshes from a pull on the empty room below its boxes', async ({ page }) => {
  await freshStart(page, 'pages/OpenBox/choiceness?id=2')
  await expectTop(page, 'pages/OpenBox/choiceness')
  const cards = topPage(page).locator('.info-card')
  await expect(cards).toHaveCount(3)
  const path = '/gamecore/api/manghe/mhListById'
  const before = await asked(page, path)
  // well below the last card
  const last = await cards.last().boundingBox()
  // The pull starts at y = 640, so the last card must end above 600; a taller layout fails here
  // instead of quietly testing a pull on a card.
  expect(last!.y + last!.height).toBeLessThan(600)
  await pullDown(page, 187, 640)
  await expect.poll(() => asked(page, path)).toBe(before + 1)
  // Still three: the refresh replaces the cards and does not append them again.
  await expect(cards).toHaveCount(3)
})

test('the flash-sale page refreshes from a pull on its recommendations, below the sessions', async ({ page }) => {
  await freshStart(page, 'pages/TimeLimit/index')
  await expectTop(page, 'pages/TimeLimit/index')
  const top = topPage(page)
  await expect(top.locator('.time-item').first()).toBeVisible()
  const path = '/gamecore/api/manghe/flashSaleList'
  const before = await asked(page, path)
  await pullDown(page, 187, 700)
  await expect.poll(() => asked(page, path)).toBe(before + 1)
  await expect(top.locator('.time-item').first()).toBeVisible()
})

test('fund details and the order list refresh from a pull below their last row', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  for (const [route, path] of [
    ['pages/pay/scheduleOfCapital', '/user/api/user/getFundingDetails'],
    ['pages/OrderPage/orderList', '/mhgame/api/mhOrder/order'],
  ] as const) {
    await page.goto(`./#/${route}`)
    await page.reload()
    await expectTop(page, route)
    await expect.poll(() => asked(page, path)).toBeGreaterThan(0)
    await expect(topPage(page).getByText('加载中...')).toHaveCount(0)
    // the page's own loads on show (a refresh flag may ask page 1 once more) are over before the pull
    let before = -1
    // The left side is read before the assignment, so the old count is compared with the new one.
    // Starting from -1, counts of 1, 2, 2 give false, false, true: the loop ends when two reads
    // about 400 ms apart agree.
    await expect.poll(async () => before === (before = await asked(page, path)), { intervals: [400] }).toBe(true)
    await pullDown(page, 187, 700)
    // The route is passed as the message, to tell which of the two pages failed.
    await expect.poll(() => asked(page, path), route).toBe(before + 1)
  }
})
