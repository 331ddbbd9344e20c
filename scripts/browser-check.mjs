// The browser journeys need Chromium and a CJK font (without one every Chinese character is drawn as a box).
// On Debian as root the missing packages are installed; anywhere else the run stops with one line naming them.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const CHROMIUM = '/usr/bin/chromium'

/**
 * What to do about the journeys' browser: `{ kind: 'ready' }`, `{ kind: 'install', packages }` or
 * `{ kind: 'stop', line }`. `machine` is what was found: { chromium, chromiumPath?, cjkFont, debian, root, aptGet }.
 */
export function browserPlan(machine) {
  const packages = [...(machine.chromium ? [] : ['chromium']), ...(machine.cjkFont ? [] : ['fonts-noto-cjk'])]
  if (!packages.length) return { kind: 'ready' }
  if (machine.debian && machine.root && machine.aptGet) return { kind: 'install', packages }
  const what = [
    machine.chromium ? '' : `Chromium at ${machine.chromiumPath ?? CHROMIUM} (or set CHROMIUM_PATH)`,
    machine.cjkFont ? '' : 'a CJK font (Debian: fonts-noto-cjk)',
  ].filter(Boolean)
  return {
    kind: 'stop',
    line: `The browser journeys need ${what.join(' and ')}: install ${what.length > 1 ? 'them' : 'it'} and run again${machine.debian ? ` (as root: apt-get install ${packages.join(' ')})` : ''}.`,
  }
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

function cjkFontFound() {
  if (has('fc-list')) {
    try {
      return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
    } catch {
      return false
    }
  }
  return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
}

/** What this machine has. */
export function inspectMachine() {
  const chromiumPath = process.env.CHROMIUM_PATH || CHROMIUM
  let debian = false
  try {
    debian = /^ID(_LIKE)?=.*debian/m.test(readFileSync('/etc/os-release', 'utf8'))
  } catch {
    // not a Linux with os-release
  }
  return {
    chromiumPath,
    chromium: existsSync(chromiumPath),
    cjkFont: cjkFontFound(),
    debian,
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    aptGet: has('apt-get'),
  }
}

/** Makes sure the journeys can run; false (after its one line) when they cannot. */
export function ensureBrowser() {
  const plan = browserPlan(inspectMachine())
  if (plan.kind === 'ready') return true
  if (plan.kind === 'stop') {
    console.error(plan.line)
    return false
  }
  console.log(`Installing ${plan.packages.join(' and ')} with apt-get for the browser journeys…`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const steps = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', ...plan.packages]],
  ]
  for (const [cmd, args] of steps) {
    if (spawnSync(cmd, args, { stdio: 'inherit', env }).status !== 0) {
      console.error(`apt-get could not install ${plan.packages.join(' and ')}: install ${plan.packages.length > 1 ? 'them' : 'it'} and run again.`)
      return false
    }
  }
  const after = inspectMachine()
  if (browserPlan(after).kind === 'ready') return true
  // installed, yet still not where the journeys look (CHROMIUM_PATH set elsewhere, or no font found)
  console.error(browserPlan({ ...after, root: false }).line)
  return false
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(ensureBrowser() ? 0 : 1)
