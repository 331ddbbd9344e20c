// Every check in turn; stops at the first that fails. The journeys' browser is looked for first, so that a machine
// without it stops at once (or, on Debian as root, gets it installed).
import { spawnSync } from 'node:child_process'
import { ensureBrowser } from './browser-check.mjs'

if (!ensureBrowser()) process.exit(1)

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
  ['browser journeys', 'npx', ['playwright', 'test']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`)
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (run.status !== 0) {
    console.error(`\n${name} failed`)
    process.exit(run.status || 1)
  }
}
console.log('\nall checks passed')
