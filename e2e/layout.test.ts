import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, nav, signInBySms, topPage } from './helpers'

// Page frames as a user sees them at 375 px: top bars stay while content scrolls,
// and no server text, however long, pushes a page sideways.

/** Scrolls every scroller of the top page to its end; answers how far the page moved. */
function scrollToEnd(page: Page): Promise<number> {
  return topPage(page).evaluate((section) => {
    let moved = 0
    for (const el of [section, ...section.querySelectorAll<HTMLElement>('*')]) {
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight) continue
      el.scrollTop = el.scrollHeight
      moved = Math.max(moved, el.scrollTop)
    }
    return moved
  })
}

/** Where the top bar is, and whether its back control is what a finger there reaches. */
function barPlace(page: Page) {
  return topPage(page).evaluate((section) => {
    const bar = section.querySelector<HTMLElement>('.navbar-bar, .platform-top-bar')
    const back = section.querySelector<HTMLElement>('.navbar-back, .platform-top-bar .back')
    if (!bar || !back) return { top: NaN, reached: false }
    const r = back.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return { top: bar.getBoundingClientRect().top, reached: !!hit && back.contains(hit) }
  })
}

async function barStays(page: Page, route: string) {
  await nav(page, 'navigateTo', `/${route}`)
  await expectTop(page, route.split('?')[0])
  // the page's rows are in before it is scrolled
  await expect.poll(() => scrollToEnd(page), { message: `${route} scrolls` }).toBeGreaterThan(100)
  await expect.poll(() => barPlace(page), { message: `${route} keeps its bar` }).toEqual({ top: 0, reached: true })
  await page.screenshot({ path: `/tmp/h23b-bar-${route.split('?')[0].replace(/\//g, '_')}.png` })
  await page.goBack()
}

test('on long pages the top bar, its back arrow and tabs stay in place', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  for (const route of ['pages/GoodsRanking/index', 'pages/HomePage/rules?key=userprivate', 'pages/HomePage/home', 'pages/pay/scheduleOfCapital'])
    await barStays(page, route)

  // the flash sale: its session tabs stay with the bar
  await nav(page, 'navigateTo', '/pages/TimeLimit/index')
  await expectTop(page, 'pages/TimeLimit/index')
  await expect(topPage(page).locator('.time-item').first()).toBeVisible()
  await page.setViewportSize({ width: 375, height: 420 })
  await expect.poll(() => scrollToEnd(page)).toBeGreaterThan(50)
  await expect.poll(() => barPlace(page)).toEqual({ top: 0, reached: true })
  await expect(topPage(page).locator('.header')).toHaveJSProperty(
    'offsetTop',
    await topPage(page)
      .locator('.time-limit')
      .evaluate((el) => el.scrollTop),
  )
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goBack()

  // an order's detail, on a short window so that it is longer than the screen
  await nav(page, 'navigateTo', '/pages/OrderPage/orderList?current=1&navCurrent=0')
  await expectTop(page, 'pages/OrderPage/orderList')
  await topPage(page).locator('.order-item').first().click()
  await expectTop(page, 'pages/OrderPage/orderDetail')
  await expect(topPage(page).getByText('收货信息')).toBeVisible()
  await page.setViewportSize({ width: 375, height: 400 })
  await expect.poll(() => scrollToEnd(page)).toBeGreaterThan(50)
  await expect.poll(() => barPlace(page)).toEqual({ top: 0, reached: true })
  await page.setViewportSize({ width: 375, height: 812 })
})

const LONG = '岚'.repeat(160) + 'W'.repeat(160)

/** Every name and title the server sends becomes one unbroken run of 320 letters. */
async function longTexts(page: Page) {
  const port = new URL(SANDBOX).port
  // the app may name the sandbox's host differently (localhost): its port tells it
  await page.route(
    (url) => url.port === port,
    async (route) => {
      const response = await route.fetch()
      const type = response.headers()['content-type'] ?? ''
      if (!type.includes('json')) return route.fulfill({ response })
      const stretch = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(stretch)
        if (!value || typeof value !== 'object') return value
        return Object.fromEntries(
          Object.entries(value).map(([k, v]) => [k, typeof v === 'string' && /(name|title)$/i.test(k) && v ? LONG : stretch(v)]),
        )
      }
      await route.fulfill({ response, json: stretch(await response.json()) })
    },
  )
}

function sideways(page: Page) {
  return page.evaluate(() => {
    const wide = [document.documentElement, ...document.querySelectorAll<HTMLElement>('section.app-page, .app-page-body')].filter(
      (el) => el.scrollWidth > el.clientWidth + 1,
    )
    return { page: document.documentElement.scrollWidth, wide: wide.map((el) => el.className || el.tagName) }
  })
}

test('a 320-letter unbroken server text wraps or is cut inside its box: no page scrolls sideways', async ({ page }) => {
  await longTexts(page)
  await freshStart(page)
  await signInBySms(page)
  // the tabs made ahead load afresh for the signed-in user
  await page.reload()
  for (const route of [
    'pages/My/my',
    'pages/HomePage/home',
    'pages/GoodsRanking/index',
    'pages/mhInfo/index?pdtId=1',
    'pages/BoxArk/boxArk',
    'pages/TimeLimit/index',
    'pages/NewcomerArea/index',
    'pages/My/coupon',
    'pages/OrderPage/orderList?current=0&navCurrent=0',
    'pages/pay/scheduleOfCapital',
  ]) {
    if (route === 'pages/My/my' || route === 'pages/BoxArk/boxArk') await nav(page, 'switchTab', `/${route}`)
    else await nav(page, 'navigateTo', `/${route}`)
    await expectTop(page, route.split('?')[0])
    await expect(topPage(page).getByText(/WWWW/).first(), route).toBeAttached()
    expect(await sideways(page), route).toEqual({ page: 375, wide: [] })
    await page.screenshot({ path: `/tmp/h23b-long-${route.split('?')[0].replace(/\//g, '_')}.png` })
  }
})

const rect = (locator: ReturnType<typeof topPage>) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)

test('layout at 375 px: the avatar clears the top, sheet cards share the width, stamps and buttons leave text alone', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'switchTab', '/pages/My/my')
  await expectTop(page, 'pages/My/my')
  expect((await rect(topPage(page).locator('.user-avatar'))).top).toBeGreaterThanOrEqual(16)

  // the goods sheet of a box: three cards of one width, all inside the screen
  await nav(page, 'navigateTo', '/pages/mhInfo/index?pdtId=10')
  await expectTop(page, 'pages/mhInfo/index')
  await topPage(page).getByRole('button', { name: '查看全部' }).click()
  const cells = page.locator('.goods-sheet .sheet-grid .goods-cell')
  await expect(cells).not.toHaveCount(0)
  await page.locator('.goods-sheet').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  const boxes = await cells.evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1)
  for (const b of boxes) expect(b.right).toBeLessThanOrEqual(375)
  await page.screenshot({ path: '/tmp/h23b-sheet.png' })
  await page.goBack()
  await page.goBack()

  // the rankings: the discount stamp covers no goods name
  await nav(page, 'navigateTo', '/pages/GoodsRanking/index')
  await expectTop(page, 'pages/GoodsRanking/index')
  const rows = topPage(page).locator('.wealth-row')
  await expect(rows.first()).toBeVisible()
  for (const row of (await rows.all()).slice(0, 5)) {
    const stamp = row.locator('.wealth-stamp')
    if (!(await stamp.count())) continue
    const [s, n] = [
      await stamp.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      await row.locator('.rank-name').evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    ]
    expect(n.right <= s.left || n.bottom <= s.top || n.top >= s.bottom, 'stamp clear of the name').toBe(true)
  }
  await page.goBack()

  // the cabinet: the opening time stays on one line beside or above its button
  await nav(page, 'switchTab', '/pages/BoxArk/boxArk')
  await expectTop(page, 'pages/BoxArk/boxArk')
  const time = topPage(page).locator('.mh-box-item .foot .line').first()
  await expect(time).toBeVisible()
  const lineHeight = await time.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.6)
  expect((await rect(time)).height).toBeLessThan(lineHeight * 1.5)
  await page.screenshot({ path: '/tmp/h23b-cabinet.png' })
})
