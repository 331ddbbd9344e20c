// The synthesis tab: a tap on it to its targets drawn (4x CPU); a material toggled to the progress and button
// updated, and a number-box tap on the picker to its panel updated (the updates' own work, 1x CPU).
export const name = 'synthesis'

const TAB = 'section.app-page[data-route="pages/Synthesis/synthesis"]'
const PICKER = 'section.app-page[data-route="pages/FreeSynthesis/freeSynthesis"]'

async function give({ page, sandbox }, goods) {
  const phone = await page.evaluate(() => JSON.parse(localStorage.getItem('app_data') || '{}').userInfo?.uphone)
  const answer = await fetch(`${sandbox}/__synthesis`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ give: { phone, goods } }),
  })
  if ((await answer.json()).code !== 200) throw new Error('the goods could not be given')
}

/** From a tap on `tap` until the text of `watched` has changed (the update's own work, before its paint). */
async function updateTime(page, tap, watched) {
  await page.evaluate((sel) => {
    const w = window
    w.__benchTap = 0
    w.__benchShown = 0
    document.addEventListener('click', (e) => (w.__benchTap = e.timeStamp), { capture: true, once: true })
    const el = document.querySelector(sel)
    const before = el.textContent
    const observer = new MutationObserver(() => {
      if (el.textContent === before) return
      w.__benchShown = performance.now()
      observer.disconnect()
    })
    observer.observe(el, { subtree: true, characterData: true, childList: true })
  }, watched)
  const box = await page.locator(tap).first().boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 15000, polling: 50 })
  return page.evaluate(() => window.__benchShown - window.__benchTap)
}

export async function measure(ctx) {
  const { page, base, sandbox, throttle, signIn, tapToVisible } = ctx
  const rate = throttle.rate
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await signIn()
  // goods worth no more than the first target, so that they are its materials
  await give(ctx, [20, 21, 24, 26, 28])
  await page.evaluate(() => window.__router.switchTab('/pages/OpenBox/openbox'))
  await page.waitForTimeout(500)
  const toTargets = await tapToVisible(page, 'section.app-page:visible .tabbar-item:nth-child(3)', `${TAB} .slide`)

  await throttle(1)
  try {
    await page.locator(`${TAB} .material:not(.more)`).first().waitFor()
    await page.waitForTimeout(300)
    const toggle = await updateTime(page, `${TAB} .material:not(.more)`, `${TAB} .block`)

    const rows = await (
      await fetch(`${sandbox}/mhgame/api/mhOrder/boxList?pageNum=1&pageSize=10`, {
        headers: { Authorization: await page.evaluate(() => localStorage.getItem('token') ?? '') },
      })
    ).json()
    await page.evaluate(
      (list) => {
        localStorage.setItem('permutationOrders', JSON.stringify(list))
        return window.__router.navigateTo('/pages/FreeSynthesis/freeSynthesis')
      },
      rows.rows.slice(0, 2),
    )
    await page.locator(`${PICKER} .target [aria-label="增加"]`).first().waitFor()
    await page.waitForTimeout(300)
    const count = await updateTime(page, `${PICKER} .target [aria-label="增加"]`, `${PICKER} .panel`)
    return {
      'tap on the synthesis tab to its targets drawn, signed in, 4x CPU (target < 150)': toTargets,
      'a material toggled to the progress and button updated, 1x CPU (target <= 16)': toggle,
      'a number-box tap on the picker to its panel updated, 1x CPU (target <= 16)': count,
    }
  } finally {
    await throttle(rate)
  }
}
