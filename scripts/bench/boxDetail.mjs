// The box detail page: a tap on the entry page's box to the detail with its goods on screen, and the
// longest main-thread task while a waterfall of 200 box cards is scrolled, both at 4x CPU slow-down.
import { ENTRY } from './lib.mjs'

export const name = 'boxDetail'

const DETAIL = 'section.app-page[data-route="pages/mhInfo/index"]'
const SALE = 'section.app-page[data-route="pages/TimeLimit/index"]'

export async function tapToDetail({ page, base, tapToVisible }) {
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await page.locator(`${ENTRY} .box-slide.current`).waitFor()
  return tapToVisible(page, `${ENTRY} .box-slide.current`, `${DETAIL} .goods-strip .strip-cell`)
}

/** The recommended block of the flash-sale page, answered with 200 boxes, scrolled from top to bottom. */
export async function waterfallScroll({ page, base, sandbox }) {
  const cards = await (await fetch(`${sandbox}/gamecore/api/manghe/dmdPdtList`)).json()
  const list = Array.from({ length: 200 }, (_, i) => ({ ...cards.data[i % cards.data.length], pdtId: 1000 + i, pdtName: `测试盒 ${i + 1}` }))
  await page.route('**/gamecore/api/manghe/recommend**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ code: 200, msg: '', data: list }),
    }),
  )
  await page.goto(`${base}#/pages/TimeLimit/index`, { waitUntil: 'networkidle' })
  await page.locator(`${SALE} .tj-card`).nth(199).waitFor({ state: 'attached' })
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    const w = window
    w.__benchLong = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLong = Math.max(w.__benchLong, e.duration)
    }).observe({ type: 'longtask' })
  })
  const box = await page.locator(`${SALE} .time-limit`).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(60)
  }
  const reached = await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    return el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : false
  }, `${SALE} .time-limit`)
  await page.waitForTimeout(300)
  const longest = await page.evaluate(() => window.__benchLong)
  return reached ? longest : NaN
}

export async function measure(ctx) {
  const toDetail = await tapToDetail(ctx)
  const longest = await waterfallScroll(ctx)
  return {
    'tap on a box to the detail page with its goods, 4x CPU (target < 150)': toDetail,
    'longest task over 50 ms while scrolling a 200-card waterfall to its end (0: none), 4x CPU (target <= 50)': longest,
  }
}
