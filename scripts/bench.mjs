// Builds the app and measures the entry route in Chromium at a phone's size with 4x CPU slow-down.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const APP_PORT = Number(process.env.BENCH_APP_PORT) || 4180
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT) || 8890
const RUNS = Number(process.env.BENCH_RUNS) || 5
const OUT = '.e2e-dist/bench'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

// Time from a user's tap (its event time) until a selector first shows on screen.
async function tapToVisible(page, tapSelector, shownSelector) {
  await page.evaluate((shown) => {
    const w = window
    w.__benchTap = 0
    w.__benchShown = 0
    document.addEventListener('click', (e) => { w.__benchTap = performance.timeOrigin + e.timeStamp - performance.timeOrigin }, { capture: true, once: true })
    const check = () => {
      const el = document.querySelector(shown)
      if (el && el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden') {
        requestAnimationFrame(() => (w.__benchShown = performance.now()))
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, shownSelector)
  // a plain touch at the control's centre: the test driver's own tap checks its target first, which costs the page time
  const box = await page.locator(tapSelector).first().boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // polled on a timer: a per-frame poll of the test driver would run inside the very frames being timed
  await page.waitForFunction(() => window.__benchShown > 0, null, { timeout: 15000, polling: 50 })
  return page.evaluate(() => window.__benchShown - window.__benchTap)
}

const ENTRY = 'section.app-page[data-route="pages/OpenBox/openbox"]'

/** Signs a new user in (unthrottled), then times the draw choice and the paid purchase at 4x slow-down. */
async function purchaseTimes(page, cdp, results, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.locator(`${ENTRY} .open-button`).tap()
  await page.locator(`${ENTRY} .draw-button[data-num="1"]`).tap()
  const form = page.locator('section.app-page[data-route="pages/Login/login"] .sms-form')
  await form.getByPlaceholder('手机号').fill(`137${String(Date.now() + run).slice(-8)}`)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('输入验证码').fill(process.env.SANDBOX_DEV_CODE || '123456')
  await form.locator('.van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  await page.locator(`${ENTRY}:visible .choice-popup`).waitFor()
  await page.locator(`${ENTRY} .choice-close`).tap()
  await page.waitForTimeout(300)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator(`${ENTRY} .open-button`).tap()
  await page.locator(`${ENTRY} .choice-popup`).waitFor()
  await page.waitForTimeout(400) // a user reads the four choices
  const toDialog = await tapToVisible(page, `${ENTRY} .draw-button[data-num="1"]`, '.buy-modal .pay-btn')
  await page.waitForFunction(() => /立即支付：/.test(document.querySelector('.buy-modal .pay-btn')?.textContent || ''))
  await page.waitForTimeout(300)
  const toOpening = await tapToVisible(page, '.buy-modal .pay-btn', 'section.app-page[data-route="pages/pay/result"] .opening-text')
  ;(results.extra['tap on a draw choice to the open purchase dialog'] ??= []).push(toDialog)
  ;(results.extra['pay tap (paid from the balance) to the opening screen'] ??= []).push(toOpening)
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SANDBOX_PORT: String(SANDBOX_PORT), VITE_E2E: '1' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const servers = [
  spawn('node', ['sandbox/server.mjs'], { env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_HOST: '127.0.0.1', SANDBOX_QUIET: '1' }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', OUT, '--port', String(APP_PORT), '--strictPort'], { stdio: 'ignore', detached: true }),
]
const stop = () =>
  servers.forEach((s) => {
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  })
process.on('exit', stop)

const base = `http://localhost:${APP_PORT}/`
const sandbox = `http://127.0.0.1:${SANDBOX_PORT}`
try {
  await waitFor(`${sandbox}/__log`)
  await waitFor(base)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const results = { fcp: [], js: 0, css: 0, chunks: 0, extra: {} }

  // one unmeasured round first: the browser's own start-up work is not the app's
  for (let run = -1; run < RUNS; run++) {
    const into = run < 0 ? { fcp: [], extra: {} } : results
    await fetch(`${sandbox}/__reset`, { method: 'POST' })
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    let js = 0
    let css = 0
    let chunks = 0
    page.on('response', async (res) => {
      const url = res.url()
      if (!url.startsWith(base)) return
      const type = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : ''
      if (!type) return
      const size = gzipSync(await res.body()).length
      if (type === 'js') {
        js += size
        chunks++
      } else css += size
    })
    await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    into.fcp.push(fcp)
    results.js = js
    results.css = css
    results.chunks = chunks
    await purchaseTimes(page, cdp, into, run + 1)
    await context.close()
  }
  await browser.close()

  const kb = (n) => (n / 1024).toFixed(1)
  console.log(`entry route  JS ${kb(results.js)} KB gzip in ${results.chunks} chunks (target <= 90)   CSS ${kb(results.css)} KB gzip (target <= 20)`)
  console.log(`first contentful paint, 4x CPU slow-down, median of ${RUNS}: ${median(results.fcp).toFixed(0)} ms`)
  for (const [name, times] of Object.entries(results.extra)) console.log(`${name}, median of ${times.length}: ${median(times).toFixed(0)} ms (target < 100)   runs: ${times.map((t) => t.toFixed(0)).join(' ')}`)
  const overJs = results.js / 1024 > 90
  const overCss = results.css / 1024 > 20
  if (overJs || overCss) {
    console.log('over the size budget')
    process.exitCode = 1
  }
} finally {
  stop()
}
