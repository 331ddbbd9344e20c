// The cabinet tab: a tap on it to its first rows drawn (30 goods, 4x CPU), and select-all over 100 loaded rows (1x).
export const name = 'cabinet'

/**
 * Ties each selector to this page's own section, so that a like-named element in another page's
 * section can't match.
 */
const CABINET = 'section.app-page[data-route="pages/BoxArk/boxArk"]'

/**
 * Needs a signed-in page, since the phone number is read from the app's stored user. The measure
 * counts on fills adding up: 30, then 70, for 100 rows.
 */
async function fill({ page, sandbox }, count) {
  const phone = await page.evaluate(() => JSON.parse(localStorage.getItem('app_data') || '{}').userInfo?.uphone)
  const answer = await fetch(`${sandbox}/__cabinet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fill: { phone, count } }),
  })
  // Throwing here fails the round instead of timing a list of the wrong length.
  if ((await answer.json()).code !== 200) throw new Error('the cabinet could not be filled')
}

/** From a click on the select-all mark until the bar's count says every row is chosen (the update's own work). */
async function selectAllTime(page, count) {
  await page.evaluate(
    ([root, n]) => {
      const w = window
      w.__benchTap = 0
      w.__benchShown = 0
      // Listening in the capture phase on document notes the tap before handlers on the elements
      // below run. The event's timeStamp shares its clock with performance.now(), so the two can
      // be subtracted.
      document.addEventListener('click', (e) => (w.__benchTap = e.timeStamp), { capture: true, once: true })
      const bar = document.querySelector(`${root} .bar`)
      const observer = new MutationObserver(() => {
        // Waits for the exact full count, 已选100件 for 100, so a partial count doesn't end the
        // timing.
        if (bar.querySelector('.count')?.textContent !== `已选${n}件`) return
        w.__benchShown = performance.now()
        observer.disconnect()
      })
      observer.observe(bar, { subtree: true, characterData: true, childList: true })
    },
    [CABINET, count],
  )
  const box = await page.locator(`${CABINET} .bar .all`).boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // The 50 ms polling doesn't blur the figure: both times were taken inside the page.
  await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 15000, polling: 50 })
  return page.evaluate(() => window.__benchShown - window.__benchTap)
}

export async function measure(ctx) {
  const { page, base, throttle, signIn, tapToVisible } = ctx
  // Kept so that the finally block can restore the slow-down after the unthrottled part, even when
  // that part throws.
  const rate = throttle.rate
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await signIn()
  await fill(ctx, 30)
  await page.evaluate(() => window.__router.switchTab('/pages/OpenBox/openbox'))
  await page.waitForTimeout(500)
  const toRows = await tapToVisible(page, 'section.app-page:visible .tabbar-item:nth-child(4)', `${CABINET} .mh-box-item`)

  // 100 rows: every page loaded by scrolling to the end
  await throttle(1)
  try {
    await fill(ctx, 70)
    await page.evaluate(() => window.__router.switchTab('/pages/OpenBox/openbox'))
    await page.evaluate(() => window.__router.switchTab('/pages/BoxArk/boxArk'))
    // Gives up after 30 scrolls without an error of its own; if rows are still missing then, the
    // wait for the full count times out and fails the round.
    for (let i = 0; i < 30; i++) {
      if (await page.locator(`${CABINET} .paged-list-status`, { hasText: '没有更多了' }).isVisible()) break
      await page.locator(`${CABINET} .app-page-body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    await page.waitForTimeout(300)
    const selectAll = await selectAllTime(page, 100)
    return {
      'tap on the cabinet tab to its first rows drawn, signed in, 30 goods, 4x CPU (target < 150)': toRows,
      'select-all over 100 loaded rows to the bar updated, 1x CPU (target <= 16)': selectAll,
    }
  } finally {
    await throttle(rate)
  }
}
