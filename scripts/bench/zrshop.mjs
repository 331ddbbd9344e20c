// The transfer shop at 4x CPU: the My tab's transfer-shop row to the market's first listings, a sort tap to
// its new first listings, the cabinet's "转让柜" tab to its first rows, and the longest task while 30 pages
// of listings are scrolled in.
export const name = 'zrshop'

const MARKET = 'section.app-page[data-route="pages/zrShop/index"]'
const CABINET = 'section.app-page[data-route="pages/BoxArk/boxArk"]'

async function post(sandbox, path, body) {
  const answer = await fetch(`${sandbox}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if ((await answer.json()).code !== 200) throw new Error(`${path} failed`)
}

/** From a tap on the sort toggle until the first card shows another listing than before. */
async function sortTime(page, selector) {
  await page.evaluate((root) => {
    const w = window
    w.__benchTap = 0
    w.__benchShown = 0
    // the market on top: one laid out on screen
    const shown = () => [...document.querySelectorAll(root)].find((s) => s.getClientRects().length)
    const firstCard = () => shown()?.querySelector('.zr-shop-item')
    const before = firstCard()?.textContent
    document.addEventListener('click', (e) => (w.__benchTap = e.timeStamp), { capture: true, once: true })
    const check = () => {
      const first = firstCard()
      if (first && first.textContent !== before) {
        requestAnimationFrame(() => (w.__benchShown = performance.now()))
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, MARKET)
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 15000, polling: 50 })
  return page.evaluate(() => window.__benchShown - window.__benchTap)
}

const sandboxLog = async (sandbox) => (await fetch(`${sandbox}/__log`)).json()

/** The last page of listings asked since the list last started again from its first page. */
async function lastPage(sandbox) {
  const pages = (await sandboxLog(sandbox))
    .filter((r) => r.path === '/zrshop/api/consignStock/consignPdtList')
    .map((r) => Number(r.query.pageNum) || 0)
  const since = pages.lastIndexOf(1)
  return Math.max(0, ...pages.slice(since))
}

/** The longest main-thread task while the list is scrolled to its end until `pages` pages are loaded. */
async function scrollLongestTask(page, sandbox, pages) {
  await page.evaluate(() => {
    const w = window
    w.__benchLongest = 0
    w.__benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__benchLongest = Math.max(w.__benchLongest, entry.duration)
    })
    w.__benchObserver.observe({ type: 'longtask' })
  })
  for (let i = 0; i < pages * 4; i++) {
    if ((await lastPage(sandbox)) >= pages) break
    // a screen at a time, on whichever box scrolls
    await page.locator(MARKET).evaluate((root) => {
      const boxes = [root.querySelector('.app-page-body'), root.querySelector('.zr-shop-page'), root]
      const el = boxes.find((b) => b && b.scrollHeight > b.clientHeight + 1)
      el?.scrollBy(0, el.clientHeight)
    })
    await page.waitForTimeout(250)
  }
  await page.waitForTimeout(500)
  const loaded = await lastPage(sandbox)
  if (loaded < pages) throw new Error(`only ${loaded} pages of listings loaded`)
  return page.evaluate(() => {
    window.__benchObserver.disconnect()
    return window.__benchLongest
  })
}

/** Puts a few won goods of the signed-in user on sale, so that the transfer cabinet has rows. */
async function listSome({ page, sandbox }, count) {
  const { token, phone } = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    phone: JSON.parse(localStorage.getItem('app_data') || '{}').userInfo?.uphone,
  }))
  await post(sandbox, '/__cabinet', { fill: { phone, count } })
  const headers = { 'content-type': 'application/json', Authorization: token }
  const goods = (await (await fetch(`${sandbox}/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=${count}`, { headers })).json()).rows
  for (const g of goods) {
    await fetch(`${sandbox}/mhgame/api/mhOrder/Consignment`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ consignAmt: '0.9', gldOrderId: g.gldOrderId }),
    })
  }
}

export async function measure(ctx) {
  const { page, base, sandbox, signIn, tapToVisible } = ctx
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await signIn()
  await page.evaluate(() => localStorage.setItem('firstBuyZrShopModal', '1'))
  await post(sandbox, '/__market', { count: 300 })
  await listSome(ctx, 5)

  await page.evaluate(() => window.__router.switchTab('/pages/My/my'))
  await page.waitForTimeout(800)
  const step = (label, work) =>
    work.catch((err) => {
      throw new Error(`${label}: ${err.message}`)
    })
  const toMarket = await step('market', tapToVisible(page, 'section.app-page:visible .prompt-component', `${MARKET} .zr-shop-item`))
  await page.waitForTimeout(800)
  const toSorted = await step('sort', sortTime(page, `${MARKET} .sort-filter-com >> nth=1`))
  await page.waitForTimeout(500)
  const longest = await step('scroll', scrollLongestTask(page, sandbox, 30))

  await page.evaluate(() => window.__router.switchTab('/pages/BoxArk/boxArk'))
  await page.waitForTimeout(800)
  const toCabinet = await step('cabinet', tapToVisible(page, `${CABINET} .navbar-tab:nth-child(2)`, `${CABINET} .zr-box-item`))
  return {
    "tap on the My tab's transfer-shop row to the market's first listings drawn, 4x CPU (target < 150)": toMarket,
    'sort tap to the new first listings drawn, 4x CPU (target < 150)': toSorted,
    'cabinet "转让柜" tab to its first rows drawn, 4x CPU (target < 150)': toCabinet,
    'longest task while 30 pages of listings scroll in, 4x CPU (target < 50)': longest,
  }
}
