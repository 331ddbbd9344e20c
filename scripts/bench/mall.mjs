// The goods mall, at 4x CPU slow-down: a tap on the mall tab to its first cards (signed in), a type switch to
// the new type's first cards, a tap on a card to the product drawn, and the longest main-thread task while
// 20 pages of mall cards are scrolled.
import { ENTRY } from './lib.mjs'

export const name = 'mall'

const MALL = 'section.app-page[data-route="pages/mall/list"]'
const DETAIL = 'section.app-page[data-route="pages/HomePage/shopDetail"]'
// the second type's first goods in the sandbox
const SECOND_TYPE_FIRST = '[data-id="3"]'

const options = (sandbox, body) =>
  fetch(`${sandbox}/__options`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

async function scrollTwentyPages(page, sandbox) {
  await page.evaluate(() => {
    const w = window
    w.__benchLong = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLong = Math.max(w.__benchLong, e.duration)
    }).observe({ type: 'longtask' })
  })
  const box = await page.locator(`${MALL} .scroller`).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 400; i++) {
    if (await page.locator(`${MALL} .paged-list-status`, { hasText: '没有更多了' }).isVisible()) break
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(60)
  }
  await page.waitForTimeout(300)
  const longest = await page.evaluate(() => window.__benchLong)
  // every page was asked and the list reached its end (a long list draws only the cards near the screen)
  const log = await (await fetch(`${sandbox}/__log`)).json()
  const pages = new Set(log.filter((r) => r.path === '/product/api/product/productList').map((r) => r.query?.pageNum))
  const ended = await page.locator(`${MALL} .paged-list-status`, { hasText: '没有更多了' }).isVisible()
  return ended && pages.has('20') ? longest : NaN
}

export async function measure({ page, base, sandbox, signIn, tapToVisible }) {
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await page.locator(`${ENTRY} .box-slide.current`).waitFor()
  await signIn()
  await page.evaluate(() => window.__router.switchTab('/pages/OpenBox/openbox'))
  await page.waitForTimeout(500)
  const toCards = await tapToVisible(page, 'section.app-page:visible .tabbar-item:nth-child(2)', `${MALL} .mall-item`)
  await page.waitForTimeout(800)
  const toType = await tapToVisible(page, `${MALL} .van-tab:nth-child(2)`, `${MALL} .mall-item${SECOND_TYPE_FIRST}`)
  await page.waitForTimeout(800)
  const toDetail = await tapToVisible(page, `${MALL} .mall-item`, `${DETAIL} .shop-info .name`)

  await options(sandbox, { mallCount: 200 })
  try {
    await page.evaluate(() => window.__router.navigateBack(1))
    await page.locator(`${MALL} .van-tab:nth-child(1)`).tap()
    await page.locator(`${MALL} .mall-item`).nth(9).waitFor()
    await page.waitForTimeout(500)
    const longest = await scrollTwentyPages(page, sandbox)
    return {
      'tap on the mall tab to its first cards drawn, signed in, 4x CPU (target < 150)': toCards,
      'tap on a type to its first cards drawn, 4x CPU (target < 150)': toType,
      'tap on a mall card to the product drawn, 4x CPU (target < 150)': toDetail,
      'longest task over 50 ms while scrolling 20 pages of mall cards (0: none), 4x CPU (target <= 50)': longest,
    }
  } finally {
    await options(sandbox, { mallCount: 0 })
  }
}
