// Shared by the bench runner and its measure modules.
import { execSync, spawn } from 'node:child_process'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export const ENTRY = 'section.app-page[data-route="pages/OpenBox/openbox"]'
export const DEV_CODE = process.env.SANDBOX_DEV_CODE || '123456'

/** The Chromium to drive: CHROMIUM_PATH, else the first on PATH, else Debian's. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/**
 * The target a figure's label names, as "(target < 100)", "(target <= 2000)" or "(target >= 98)"; undefined when none.
 * A label may also name a unit after the number ("(target <= 90 KB)").
 */
export function targetOf(label) {
  const m = /\(target\s*(<=|<|>=|>)\s*(\d+(?:\.\d+)?)[^)]*\)/.exec(label)
  return m ? { op: m[1], limit: Number(m[2]) } : undefined
}

/** Whether a value meets a target; a value that is not a number never does. */
export function meets(value, { op, limit }) {
  if (!Number.isFinite(value)) return false
  if (op === '<') return value < limit
  if (op === '<=') return value <= limit
  if (op === '>') return value > limit
  return value >= limit
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

export async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await sleep(200)
  }
  throw new Error(`${url} did not come up`)
}

/** Starts a command in its own process group; `stop()` ends the group. */
export function startDetached(cmd, args, env = {}) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true })
  return {
    child,
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    },
  }
}

/** Time from a user's tap (its event time) until a selector first shows on screen. */
export async function tapToVisible(page, tapSelector, shownSelector) {
  await page.evaluate((shown) => {
    const w = window
    w.__benchTap = 0
    w.__benchShown = 0
    document.addEventListener(
      'click',
      (e) => {
        w.__benchTap = e.timeStamp
      },
      { capture: true, once: true },
    )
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

/** The page's first contentful paint and its largest contentful paint so far, in ms from navigation. */
export async function paints(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let fcp = NaN
        const paint = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime
        })
        paint.observe({ type: 'paint', buffered: true })
        let lcp = NaN
        let element = ''
        const seen = (list) => {
          for (const e of list.getEntries()) {
            lcp = e.startTime
            element = e.element ? `${e.element.tagName.toLowerCase()}.${[...e.element.classList].join('.')}` : e.url
          }
        }
        const observer = new PerformanceObserver(seen)
        observer.observe({ type: 'largest-contentful-paint', buffered: true })
        // buffered entries arrive in a task of their own
        setTimeout(() => {
          seen({ getEntries: () => observer.takeRecords() })
          observer.disconnect()
          for (const e of paint.takeRecords()) if (e.name === 'first-contentful-paint') fcp = e.startTime
          paint.disconnect()
          resolve({ fcp, lcp, element })
        }, 50)
      }),
  )
}

const PROMO_CLOSE = '.popup-close:visible, .three-close:visible'

/** Closes the promotion popups a new user is greeted with (they may come one after another). */
export async function dismissPromotions(page, settleMs = 1500) {
  for (let i = 0; i < 10; i++) {
    const close = page.locator(PROMO_CLOSE).first()
    try {
      await close.waitFor({ state: 'visible', timeout: settleMs })
    } catch {
      return
    }
    // some of them keep animating, so the driver's wait for a still target would never end
    await close.tap({ force: true })
    await page.waitForTimeout(300)
  }
}

let phoneSeq = 0
/** A phone number nobody has used in this sandbox yet. */
export const newPhone = () => `137${String(Date.now() + ++phoneSeq).slice(-8)}`

/**
 * Signs a new user in by SMS code at full CPU speed, then lands back on the page it was on.
 * `throttle` is the runner's: the rate in force before is put back afterwards.
 */
export async function signIn(page, throttle) {
  const rate = throttle.rate
  await throttle(1)
  try {
    const before = await page.evaluate(() => window.__router.getCurrentPages().length)
    await page.evaluate(() => window.__router.navigateTo('pages/Login/login'))
    const form = page.locator('section.app-page[data-route="pages/Login/login"]:visible .sms-form')
    await form.getByPlaceholder('手机号').fill(newPhone())
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await form.getByPlaceholder('输入验证码').fill(DEV_CODE)
    await form.locator('.van-checkbox').tap()
    await form.getByRole('button', { name: '登录' }).tap()
    await page.waitForFunction((n) => window.__router.getCurrentPages().length === n, before, { timeout: 15000 })
    await page.locator('section.app-page[data-route="pages/Login/login"]').waitFor({ state: 'hidden' })
    await dismissPromotions(page, 1500)
  } finally {
    await throttle(rate)
  }
}

/** Every measure module in a folder: files exporting `name` and `measure`, in file order. */
export async function loadMeasures(dir) {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && f !== 'lib.mjs').sort()
  const mods = []
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    if (typeof mod.measure === 'function')
      mods.push({ name: String(mod.name ?? file.replace(/\.mjs$/, '')), measure: mod.measure, timeoutMs: mod.timeoutMs, file })
  }
  return mods
}
