// Heavy users at 4x CPU: a cabinet of 30 and of 3,000 goods (every page loaded), 20 and 20,000 boxes on the entry
// page, and the files the square page fetches. Each figure comes with its small-list figure beside it.
import { ENTRY } from './lib.mjs'

export const name = 'heavy'
/** paging 3,000 goods to the end three times takes a while */
export const timeoutMs = 400_000

const CABINET = 'section.app-page[data-route="pages/BoxArk/boxArk"]'

const post = (sandbox, path, body) =>
  fetch(`${sandbox}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

/** Longest task over 50 ms from now until `stop` is called (0: none). */
async function watchTasks(page) {
  await page.evaluate(() => {
    const w = window
    w.__benchLong = 0
    w.__benchObserver?.disconnect()
    w.__benchObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLong = Math.max(w.__benchLong, e.duration)
    })
    w.__benchObserver.observe({ type: 'longtask' })
  })
  return async () => {
    await page.waitForTimeout(300)
    return page.evaluate(() => {
      window.__benchObserver.disconnect()
      return window.__benchLong
    })
  }
}

async function nextFrameAfterClick(page, selector, done) {
  if (process.env.BENCH_DEBUG) process.stderr.write(`    tap ${selector}\n`)
  await page.evaluate((doneSource) => {
    const w = window
    w.__benchTap = 0
    w.__benchShown = 0
    const isDone = new Function(`return (${doneSource})()`)
    document.addEventListener('click', (e) => (w.__benchTap = e.timeStamp), { capture: true, once: true })
    const check = () => {
      if (w.__benchTap && isDone()) return requestAnimationFrame(() => (w.__benchShown = performance.now()))
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, done.toString())
  const box = await page.locator(selector).first().boundingBox()
  // a neighbour in the strip stands half off the screen: its visible part takes the tap
  const width = page.viewportSize()?.width ?? 375
  await page.touchscreen.tap(Math.min(box.x + box.width / 2, (box.x + width) / 2), box.y + box.height / 2)
  try {
    await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 20000, polling: 50 })
  } catch (err) {
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/heavy-fail.png' })
    throw err
  }
  return page.evaluate(() => window.__benchShown - window.__benchTap)
}

async function loadAll(page) {
  // scrolled to the end in the page itself, as fast as the pages come
  await page.evaluate(async (root) => {
    const body = document.querySelector(`${root} .app-page-body`)
    const ended = () => [...document.querySelectorAll(`${root} .paged-list-status`)].some((el) => el.textContent === '没有更多了')
    for (let i = 0; i < 20000 && !ended(); i++) {
      body.scrollTo(0, body.scrollHeight)
      await new Promise((r) => setTimeout(r, 16))
    }
  }, CABINET)
}

/** From the answer of a page of the cabinet to the next frame after its rows are in; the pages before at 1x. */
async function pageAppend(page, throttle, pageNo) {
  const body = page.locator(`${CABINET} .app-page-body`)
  const last = String(pageNo)
  let held
  await page.evaluate(() => (window.__benchHeld = false))
  const pattern = '**/mhgame/api/mhOrder/boxList**'
  await page.route(pattern, (route) => {
    if (new URL(route.request().url()).searchParams.get('pageNum') !== last) return void route.continue()
    held = route
    void page.evaluate(() => (window.__benchHeld = true))
  })
  await body.evaluate(async (el) => {
    for (let i = 0; i < 20000 && !window.__benchHeld; i++) {
      el.scrollTo(0, el.scrollHeight)
      await new Promise((r) => setTimeout(r, 16))
    }
  })
  if (!held) return NaN
  await throttle(4)
  await page.evaluate(() => {
    const w = window
    w.__benchAnswered = 0
    // hundreds of pages and pictures fill the browser's buffer of request timings
    performance.clearResourceTimings()
    performance.setResourceTimingBufferSize(5000)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('/mhOrder/boxList')) w.__benchAnswered = e.responseEnd
    }).observe({ type: 'resource' })
  })
  await held.continue()
  // its rows are in once the list no longer says it is loading
  const shown = await page.evaluate(
    (root) =>
      new Promise((resolve) => {
        const check = () => {
          const loading = [...document.querySelectorAll(`${root} .paged-list-status`)].some((el) => el.textContent.includes('加载中'))
          if (!loading && window.__benchAnswered) return requestAnimationFrame(() => resolve(performance.now()))
          setTimeout(check, 0)
        }
        check()
      }),
    CABINET,
  )
  await page.unroute(pattern)
  const answered = await page.evaluate(() => window.__benchAnswered)
  return answered ? shown - answered : NaN
}

/** `count` goods in the cabinet, every page loaded; `pageNo`, not the last, is the page whose append is timed. */
async function cabinetFigures(ctx, count, pageNo) {
  const { page, base, sandbox, signIn, throttle } = ctx
  await throttle(1)
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await signIn()
  const phone = await page.evaluate(() => JSON.parse(localStorage.getItem('app_data') || '{}').userInfo?.uphone)
  await post(sandbox, '/__cabinet', { fill: { phone, count: count - 3 } })
  await page.evaluate(() => window.__router.switchTab('/pages/BoxArk/boxArk'))
  await page.locator(`${CABINET} .mh-box-item`).first().waitFor()
  await loadAll(page)

  // leave the tab with every page loaded and the list at its end, then come back
  await page.evaluate(() => window.__router.switchTab('/pages/My/my'))
  await page.waitForTimeout(500)
  await throttle(4)
  const stopReturn = await watchTasks(page)
  const back = await ctx.tapToVisible(page, 'section.app-page:visible .tabbar-item:nth-child(4)', `${CABINET} .mh-box-item`)
  await page.waitForTimeout(2500)
  const returnTask = await stopReturn()

  await throttle(1)
  await loadAll(page)
  await throttle(4)
  const stopAll = await watchTasks(page)
  const all = await nextFrameAfterClick(
    page,
    `${CABINET} .bar .all`,
    () =>
      /^已选\d+件$/.test(document.querySelector('section.app-page[data-route="pages/BoxArk/boxArk"] .bar .count')?.textContent ?? '') &&
      document.querySelector('section.app-page[data-route="pages/BoxArk/boxArk"] .bar .count').textContent !== '已选0件',
  )
  const allTask = await stopAll()

  // the last page again: reload, page at full speed to the one before the end, the last at 4x
  await throttle(1)
  await page.evaluate(() => window.__router.switchTab('/pages/My/my'))
  await page.evaluate(() => window.__router.switchTab('/pages/BoxArk/boxArk'))
  await page.waitForTimeout(500)
  const append = await pageAppend(page, throttle, pageNo)
  await throttle(4)
  return { back, returnTask, all, allTask, append }
}

async function entryFigures(ctx, count) {
  const { page, base, sandbox, throttle } = ctx
  await throttle(1)
  await post(sandbox, '/__options', { boxCount: count > 20 ? count : 0 })
  try {
    await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
    // a start with the long list stored
    await page.goto('about:blank')
    await throttle(4)
    await page.goto(`${base}#/pages/OpenBox/openbox`)
    await page.locator(`${ENTRY} .box-slide.current img`).waitFor()
    await page.waitForTimeout(2000)
    const lcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let last = NaN
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) last = e.startTime
          }).observe({ type: 'largest-contentful-paint', buffered: true })
          setTimeout(() => resolve(last), 100)
        }),
    )
    const before = await page.locator(`${ENTRY} .box-strip .swiper-3d-item.active .swiper-3d-name`).textContent()
    const stop = await watchTasks(page)
    const step = await nextFrameAfterClick(
      page,
      `${ENTRY} .box-strip .swiper-3d-item.active + .swiper-3d-item`,
      new Function(
        `return document.querySelector('${ENTRY} .box-strip .swiper-3d-item.active .swiper-3d-name')?.textContent !== ${JSON.stringify(before)}`,
      ),
    )
    const stepTask = await stop()
    return { lcp, step, stepTask }
  } finally {
    await post(sandbox, '/__options', { boxCount: 0 })
  }
}

async function squareFiles({ page, base }) {
  const html = await (await fetch(base)).text()
  const atStart = new Set([...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map((m) => m[1]))
  const context = page.context()
  const fresh = await context.browser().newContext({ viewport: { width: 375, height: 812 } })
  const tab = await fresh.newPage()
  const fetched = new Set()
  tab.on('request', (r) => {
    const file = new URL(r.url()).pathname.match(/\/assets\/([^/]+\.(?:js|css))$/)?.[1]
    if (file && !atStart.has(file)) fetched.add(file)
  })
  await tab.goto(`${base}#/pages/HomePage/home`, { waitUntil: 'networkidle' })
  await fresh.close()
  return fetched.size
}

export async function measure(ctx) {
  const small = await cabinetFigures(ctx, 30, 2)
  const large = await cabinetFigures(ctx, 3010, 300)
  const few = await entryFigures(ctx, 20)
  const many = await entryFigures(ctx, 20000)
  const files = await squareFiles(ctx)
  return {
    'returning to the cabinet tab, 30 goods loaded, 4x CPU': small.back,
    'returning to the cabinet tab, 3,010 goods loaded, 4x CPU (target < 150)': large.back,
    'longest task returning to the cabinet tab, 3,010 goods (0: none), 4x CPU (target <= 50)': large.returnTask,
    'select-all over 30 loaded goods to the next frame, 4x CPU': small.all,
    'select-all over 3,010 loaded goods to the next frame, 4x CPU (target <= 100)': large.all,
    'appending page 2 of the cabinet, 30 goods, 4x CPU': small.append,
    'appending page 300 of the cabinet, 3,010 goods, 4x CPU (target < 50)': large.append,
    'tap to the next box, 20 boxes, 4x CPU': few.step,
    'tap to the next box, 20,000 boxes, 4x CPU (target < 100)': many.step,
    'longest task of the tap to the next box, 20,000 boxes (0: none), 4x CPU (target <= 50)': many.stepTask,
    'entry page largest paint, 20 boxes, 4x CPU': few.lcp,
    'entry page largest paint, 20,000 boxes, 4x CPU (target < 1000)': many.lcp,
    'files fetched opening the square page (target <= 6)': files,
  }
}
