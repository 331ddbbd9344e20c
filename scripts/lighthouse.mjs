// Lighthouse's mobile run (through npx, not a dependency) on the production build served gzipped, against the sandbox.
// Ports: BENCH_APP_PORT / BENCH_SANDBOX_PORT, else E2E_APP_PORT / E2E_SANDBOX_PORT, else 4180 / 8890.
// LIGHTHOUSE_RUNS runs (default 3); the run with the median performance score is reported.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromiumPath, median, startDetached, waitFor } from './bench/lib.mjs'
import { serve } from './serve.mjs'

/**
 * An empty variable falls through to the next one, but a BENCH_APP_PORT that is not a number
 * becomes NaN and gives 4180 without trying E2E_APP_PORT.
 */
const APP_PORT = Number(process.env.BENCH_APP_PORT || process.env.E2E_APP_PORT) || 4180
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT || process.env.E2E_SANDBOX_PORT) || 8890
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3
/**
 * Named by port, so runs on different ports keep separate builds. The reports land here too, after
 * the build has emptied the folder.
 */
const OUT = `.e2e-dist/lighthouse-${APP_PORT}`

/**
 * Each row holds a label, a reader, and optionally a test with its target text; rows without a
 * test are printed but cannot fail the run. Scores come as 0 to 1 and are shown out of 100, and
 * the largest paint is turned from milliseconds into seconds.
 */
const TARGETS = [
  ['performance', (r) => r.categories.performance.score * 100, (v) => v >= 98, '>= 98'],
  ['accessibility', (r) => r.categories.accessibility.score * 100, (v) => v >= 98, '>= 98'],
  ['best practices', (r) => r.categories['best-practices'].score * 100, (v) => v >= 100, '100'],
  ['largest contentful paint (s)', (r) => r.audits['largest-contentful-paint'].numericValue / 1000, (v) => v <= 2, '<= 2.0'],
  ['first contentful paint (s)', (r) => r.audits['first-contentful-paint'].numericValue / 1000],
  ['total blocking time (ms)', (r) => r.audits['total-blocking-time'].numericValue],
  ['cumulative layout shift', (r) => r.audits['cumulative-layout-shift'].numericValue],
]

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  // a production build knows its server's address, so its origin is connected from the page's head
  env: { ...process.env, VITE_SANDBOX_PORT: String(SANDBOX_PORT), VITE_API_BASE: process.env.VITE_API_BASE ?? `http://localhost:${SANDBOX_PORT}` },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const app = await serve(OUT, APP_PORT, '127.0.0.1')
const sandbox = startDetached('node', ['sandbox/server.mjs'], { SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_HOST: '127.0.0.1', SANDBOX_QUIET: '1' })
// Registered before the first wait, so a failure later on still stops the sandbox, which is a
// process of its own.
process.on('exit', () => {
  sandbox.stop()
  app.close()
})
// A signal's default action ends the process without an exit event, so it is turned into a normal
// exit that runs the clean-up above.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))
await waitFor(`http://127.0.0.1:${SANDBOX_PORT}/__log`)

const reports = []
for (let i = 0; i < RUNS; i++) {
  await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__reset`, { method: 'POST' })
  const file = `${OUT}/report-${i}.json`
  // not spawnSync: the app is served from this very process
  const args = [
    '--yes',
    'lighthouse',
    `http://localhost:${APP_PORT}/`,
    '--output=json',
    `--output-path=${file}`,
    '--quiet',
    '--only-categories=performance,accessibility,best-practices',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ]
  const status = await new Promise((done) =>
    spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } }).on('exit', done),
  )
  // A child ended by a signal reports null, which also counts as a failure and exits with 1.
  if (status !== 0) {
    console.error('lighthouse failed')
    process.exit(status ?? 1)
  }
  reports.push(JSON.parse(readFileSync(file, 'utf8')))
}

const perf = reports.map((r) => r.categories.performance.score)
/**
 * With scores 0.97, 0.99 and 0.98 the median 0.98 picks the third report; among equal scores the
 * earliest run is taken.
 */
const chosen = reports[perf.indexOf(median(perf))]
console.log(`Lighthouse ${chosen.lighthouseVersion}, mobile, the run with the median performance of ${RUNS}:`)
let missed = 0
for (const [label, read, ok, target] of TARGETS) {
  const value = read(chosen)
  const all = reports.map((r) => Number(read(r).toFixed(label.includes('shift') ? 3 : 1)))
  // Judged on the unrounded value: a largest paint of 2.04 s prints as 2 and still fails its
  // target of 2.0.
  const verdict = ok ? (ok(value) ? ' pass' : ' FAIL') : ''
  if (ok && !ok(value)) missed++
  console.log(
    `${label}: ${Number(value.toFixed(label.includes('shift') ? 3 : 1))}${target ? ` (target ${target})${verdict}` : ''}   runs: ${all.join(' ')}`,
  )
}
// Names the audits that cost points, for the chosen run only. Audits without a score are skipped,
// and so are the timing and layout metrics in the pattern, which are measurements and not single
// faults to look up.
for (const r of [chosen])
  for (const [id, audit] of Object.entries(r.audits))
    if (
      audit.score !== null &&
      audit.score < 1 &&
      ['binary', 'numeric'].includes(audit.scoreDisplayMode) &&
      !/^(largest-contentful-paint|first-contentful-paint|speed-index|interactive|total-blocking-time|max-potential-fid|cumulative-layout-shift|first-meaningful-paint)$/.test(
        id,
      )
    )
      console.log(`  not passed: ${id} — ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`)
// the served app and the sandbox would keep the process alive
process.exit(missed ? 1 : 0)
