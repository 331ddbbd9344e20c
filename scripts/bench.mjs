// Builds the app, then runs every measure module in scripts/bench/ in Chromium at a phone's size with 4x CPU slow-down.
// Each module exports `name` and `measure(ctx)` giving { '<figure>': ms }; a figure's label may name its target,
// "(target < 100)", and is then marked pass or fail on its median. Each module runs once per round, in a fresh
// browser context against a freshly reset sandbox. BENCH_RUNS rounds (default 5) follow one unmeasured round;
// BENCH_ONLY=<name,name> runs only those modules. Ports: BENCH_APP_PORT / BENCH_SANDBOX_PORT, else
// E2E_APP_PORT / E2E_SANDBOX_PORT, else 4180 / 8890.
import { spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath, loadMeasures, median, meets, signIn, startDetached, tapToVisible, targetOf, waitFor } from './bench/lib.mjs'
import { serve } from './serve.mjs'

const APP_PORT = Number(process.env.BENCH_APP_PORT || process.env.E2E_APP_PORT) || 4180
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || process.env.E2E_SANDBOX_PORT) || 8890
const RUNS = Number(process.env.BENCH_RUNS) || 5
const ONLY = (process.env.BENCH_ONLY || '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)
const OUT = `.e2e-dist/bench-${APP_PORT}`
const MODULE_MS = Number(process.env.BENCH_MODULE_MS) || 120_000

const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SANDBOX_PORT: String(SANDBOX_PORT), VITE_E2E: '1' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

// a sandbox left over on the port would answer in place of ours
if (
  await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__log`).then(
    () => true,
    () => false,
  )
) {
  console.error(`port ${SANDBOX_PORT} is taken: stop what listens there or set BENCH_SANDBOX_PORT`)
  process.exit(1)
}
// the build is served as a web host serves it: gzipped, assets cached
const app = await serve(OUT, APP_PORT, '127.0.0.1')
// no greeting popups: the figures are the app's own paths, not a new user's welcome
const servers = [
  startDetached('node', ['sandbox/server.mjs'], {
    SANDBOX_PORT: String(SANDBOX_PORT),
    SANDBOX_HOST: '127.0.0.1',
    SANDBOX_QUIET: '1',
    SANDBOX_WINDOW_MSGS: '0',
  }),
]
const stop = () => {
  servers.forEach((s) => s.stop())
  app.close()
}
process.on('exit', stop)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

const base = `http://localhost:${APP_PORT}/`
const sandbox = `http://127.0.0.1:${SANDBOX_PORT}`
const contextOptions = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }

/** JS and CSS (gzipped) that the entry route loads; code fetched in idle time for later pages is not the entry route's. */
async function entrySize(browser) {
  const context = await browser.newContext(contextOptions)
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0
  })
  const sizes = { js: 0, css: 0, chunks: 0 }
  const pending = []
  page.on('response', (res) => {
    const url = res.url()
    if (!url.startsWith(base)) return
    const type = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : ''
    if (!type) return
    pending.push(
      res.body().then((body) => {
        sizes[type] += gzipSync(body).length
        if (type === 'js') sizes.chunks++
      }),
    )
  })
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await Promise.all(pending)
  await context.close()
  return sizes
}

try {
  await waitFor(`${sandbox}/__log`)
  await waitFor(base)
  const measures = (await loadMeasures(fileURLToPath(new URL('./bench/', import.meta.url)))).filter((m) => !ONLY.length || ONLY.includes(m.name))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const sizes = await entrySize(browser)
  const figures = new Map() // figure -> times
  const failed = []

  // one unmeasured round first: the browser's own start-up work is not the app's
  for (let run = -1; run < RUNS; run++) {
    for (const mod of measures) {
      await fetch(`${sandbox}/__reset`, { method: 'POST' })
      const context = await browser.newContext(contextOptions)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      const throttle = async (rate) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        throttle.rate = rate
      }
      await throttle(4)
      const ctx = { page, cdp, base, sandbox, run, tapToVisible, throttle, signIn: (p = page) => signIn(p, throttle) }
      try {
        process.stderr.write(`  ${run < 0 ? 'warm-up' : `round ${run + 1}/${RUNS}`}: ${mod.name}\n`)
        // a module that hangs loses its round instead of the whole run
        let timer
        const late = new Promise(
          (_, reject) =>
            (timer = setTimeout(() => reject(new Error(`no figures within ${(mod.timeoutMs ?? MODULE_MS) / 1000} s`)), mod.timeoutMs ?? MODULE_MS)),
        )
        const got = await Promise.race([mod.measure(ctx), late]).finally(() => clearTimeout(timer))
        if (run >= 0) for (const [figure, ms] of Object.entries(got ?? {})) figures.set(figure, [...(figures.get(figure) ?? []), ms])
      } catch (err) {
        failed.push(`${mod.name} (round ${run + 1}): ${err?.message?.split('\n')[0] ?? err}`)
      } finally {
        await context.close()
      }
    }
  }
  await browser.close()

  const kb = (n) => (n / 1024).toFixed(1)
  const mark = (ok) => (ok ? 'pass' : 'FAIL')
  const misses = []
  const jsOk = sizes.js / 1024 <= 90
  const cssOk = sizes.css / 1024 <= 20
  if (!jsOk || !cssOk) misses.push('entry route size')
  console.log(
    `entry route  JS ${kb(sizes.js)} KB gzip in ${sizes.chunks} chunks (target <= 90) ${mark(jsOk)}   CSS ${kb(sizes.css)} KB gzip (target <= 20) ${mark(cssOk)}`,
  )
  for (const [figure, times] of figures) {
    const ok = times.filter(Number.isFinite)
    const mid = ok.length ? median(ok) : NaN
    const target = targetOf(figure)
    if (target && !meets(mid, target)) misses.push(figure)
    const verdict = target ? `  ${mark(meets(mid, target))}` : ''
    console.log(
      `${figure}, median of ${times.length}: ${ok.length ? `${mid.toFixed(0)} ms` : 'no value'}${verdict}   runs: ${times.map((t) => (Number.isFinite(t) ? t.toFixed(0) : '-')).join(' ')}`,
    )
  }
  for (const line of failed) console.log(`failed: ${line}`)
  if (misses.length) console.log(`${misses.length} figure(s) miss their target`)
  if (failed.length || misses.length) process.exitCode = 1
} finally {
  stop()
}
