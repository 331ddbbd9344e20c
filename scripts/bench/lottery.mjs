// The draw home: a tap that opens it until its open issue is drawn (signed in, 50 codes; the first time, and again
// once its code is loaded), a tab switch to its first issue cards, all at 4x CPU; and, while its count-down runs at
// 1x, the beat's own work a second and all the page's main-thread time a second.
export const name = 'lottery'

const HOME = 'section.app-page[data-route="pages/lotterySystem/index"]'

async function giveCodes({ page, sandbox }, count) {
  const phone = await page.evaluate(() => JSON.parse(localStorage.getItem('app_data') || '{}').userInfo?.uphone)
  const answer = await fetch(`${sandbox}/__lottery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ codes: { phone, count } }),
  })
  if ((await answer.json()).code !== 200) throw new Error('the codes could not be handed out')
}

/**
 * In `ms` of quiet, per second: all the page's main-thread time, and the part that is its own work (script, style
 * and layout), which leaves out painting the changed pixels, the browser's cost of any frame.
 */
async function busyPerSecond(cdp, page, ms) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const value = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000
    return { all: value('TaskDuration'), own: value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration') }
  }
  const before = await read()
  await page.waitForTimeout(ms)
  const after = await read()
  const seconds = ms / 1000
  return { all: (after.all - before.all) / seconds, own: (after.own - before.own) / seconds }
}

export async function measure(ctx) {
  const { page, cdp, base, signIn, tapToVisible, throttle } = ctx
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await signIn()
  await giveCodes(ctx, 50)
  // a banner's link to the draw home, as the operator sets one up
  await page.evaluate(() => {
    const link = document.createElement('button')
    link.id = 'bench-draw-link'
    link.textContent = '每日开奖'
    link.style.cssText = 'position:fixed;left:0;top:200px;z-index:9999;width:120px;height:60px'
    link.addEventListener('click', () => void window.__router.navigateTo('/pages/lotterySystem/index'))
    document.body.appendChild(link)
  })
  await page.waitForTimeout(500)
  const drawn = `${HOME} .ing-active .codes .code-row`
  const open = await tapToVisible(page, '#bench-draw-link', drawn)
  await page.locator(`${HOME} .pool-card .level`).first().waitFor()
  // once more, its code already loaded: what the page itself costs
  await page.evaluate(() => window.__router.navigateBack(1))
  await page.waitForFunction(() => window.__router.topPage()?.route !== 'pages/lotterySystem/index', null, { timeout: 5000 })
  await page.waitForTimeout(800)
  const again = await tapToVisible(page, '#bench-draw-link', drawn)
  await page.evaluate(() => document.getElementById('bench-draw-link')?.remove())
  await page.locator(`${HOME} .pool-card .level`).first().waitFor()

  // the open issue counts down; pictures and the notice bar have settled
  const rate = throttle.rate
  await throttle(1)
  let tick
  try {
    await page.waitForTimeout(1500)
    await cdp.send('Performance.enable')
    tick = await busyPerSecond(cdp, page, 5000)
  } finally {
    await throttle(rate)
  }

  const tab = await tapToVisible(page, `${HOME} .van-tab:nth-child(2)`, `${HOME} .issue-card`)
  return {
    'tap on a draw-home link to its open issue drawn, signed in, 50 codes, 4x CPU (target < 150)': open,
    "the same a second time, the page's code loaded, 4x CPU (target < 150)": again,
    'tab switch on the draw home to its first issue cards, 4x CPU (target < 150)': tab,
    "the count-down beat's own work a second (script, style, layout), 1x CPU (target < 2)": tick.own,
    'all main-thread time a second on the draw home while its count-down runs, 1x CPU': tick.all,
  }
}
