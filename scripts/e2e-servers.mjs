// The journeys' servers: one build of the app, served on E2E_WORKERS ports from E2E_APP_PORT up, and one sandbox per
// app port from E2E_SANDBOX_PORT up. The journeys' build finds its sandbox by its own port (app base + n -> sandbox
// base + n), so each test worker has a sandbox of its own.
import { spawn, spawnSync } from 'node:child_process'
import { serve } from './serve.mjs'

const APP = Number(process.env.E2E_APP_PORT) || 4173
const SANDBOX = Number(process.env.E2E_SANDBOX_PORT) || 8790
const WORKERS = Math.max(1, Math.min(10, Number(process.env.E2E_WORKERS) || 4))
const OUT = `.e2e-dist/${APP}`

const children = []
const stop = () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}
process.on('exit', stop)
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0))

async function up(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${url} did not come up`)
}

for (let n = 0; n < WORKERS; n++) {
  const child = spawn('node', ['sandbox/server.mjs'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    // window messages only where a journey turns them on (POST /__options), so that no popup stands over another journey's taps
    env: { SANDBOX_WINDOW_MSGS: '0', ...process.env, SANDBOX_PORT: String(SANDBOX + n), SANDBOX_HOST: '127.0.0.1', SANDBOX_QUIET: '1' },
  })
  child.on('exit', (code) => {
    if (code) {
      console.error(`sandbox on port ${SANDBOX + n} stopped (${code})`)
      process.exit(1)
    }
  })
  children.push(child)
}

const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1', VITE_SANDBOX_PORT: String(SANDBOX), VITE_E2E_APP_PORT: String(APP) },
})
if (build.status !== 0) process.exit(build.status ?? 1)

await Promise.all(children.map((_, n) => up(`http://127.0.0.1:${SANDBOX + n}/__log`)))
// the base port last: it is the one the test runner waits for
for (let n = WORKERS - 1; n >= 0; n--) await serve(OUT, APP + n, '127.0.0.1')
console.log(`journeys: app on ports ${APP}-${APP + WORKERS - 1}, sandboxes on ${SANDBOX}-${SANDBOX + WORKERS - 1}`)
