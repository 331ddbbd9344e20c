import { expect, type Locator, type Page } from '@playwright/test'

/** This test worker's own sandbox (see playwright.config.ts: one per worker, from the base port up). */
export const SANDBOX = `http://127.0.0.1:${(Number(process.env.E2E_SANDBOX_PORT) || 8790) + (Number(process.env.TEST_PARALLEL_INDEX) || 0)}`

/** A fresh sandbox and a fresh app: no storage, the sandbox state reseeded. */
export async function freshStart(page: Page, route = ''): Promise<void> {
  await page.request.post(`${SANDBOX}/__reset`)
  await page.goto('./')
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  // a new document, so that the address opens alone rather than on top of the entry page
  await page.goto('about:blank')
  await page.goto(route ? `./#/${route}` : './')
  await page.reload()
  // as a user would, the journey goes on once the launch screen has given way to the page
  await expect(page.locator('#launch')).toHaveCount(0)
}

export async function sandboxLog(
  page: Page,
): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }>> {
  return (await page.request.get(`${SANDBOX}/__log`)).json()
}

export function topPage(page: Page) {
  return page.locator('section.app-page:visible')
}

export async function expectTop(page: Page, route: string): Promise<void> {
  // a page's opening may wait for its code and its first answer: on a busy machine that takes longer than a tap
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 10_000 })
}

type RouterApi = typeof import('../src/platform/router')
type AppStore = import('../src/store').AppStore
type AppState = import('../src/store/state').AppState

/** The page's window as the journeys' build gives it: the page stack and the app's store. */
export type AppWindow = Window & { __router: RouterApi; __store: AppStore }

/** A field of the app's store as it is now. */
export function storeField<K extends keyof AppState>(page: Page, key: K): Promise<AppState[K]> {
  return page.evaluate((k) => (window as unknown as AppWindow).__store.$state[k], key) as Promise<AppState[K]>
}

/** The store's actions the journeys set state with. */
export type StoreAction = 'setToken' | 'setAddressInfo' | 'setMhDetailGids' | 'setUserInfo' | 'setChnnelConfig'

/** Runs one of the store's actions in the page, as the app would. */
export async function storeAction(page: Page, action: StoreAction, value: unknown): Promise<void> {
  await page.evaluate(([a, v]) => (window as unknown as AppWindow).__store[a](v as never), [action, value] as const)
}

/** Drives the app's page stack as a page would (the journeys' build exposes it). */
export async function nav(page: Page, kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack', arg?: string | number): Promise<void> {
  await page.evaluate(([k, a]) => (window as unknown as AppWindow).__router[k as 'navigateTo'](a as never), [kind, arg] as const)
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as AppWindow).__router.getCurrentPages().map((p) => p.route))
}

/** The sandbox's seeded user, and the code its SMS sign-in takes. */
export const SEEDED_USER = { phone: '13800138000', password: 'lg123456' }
export const SMS_CODE = '123456'

let phoneSeq = 0
/** A phone number no user has yet in this run (the seeded numbers start 138). */
export function newPhone(): string {
  return `139${String(Date.now() + phoneSeq++).slice(-8)}`
}

/**
 * Signs a user in by SMS code: the seeded user unless a phone is given; a phone no one has makes a new user.
 * By default on the server, with the session handed to the app on the page as it stands (no reload);
 * with `form`, on the SMS form of the sign-in page on top. Returns the session's token.
 */
export async function signInBySms(page: Page, { phone = SEEDED_USER.phone, form = false } = {}): Promise<string> {
  if (form) {
    const sms = topPage(page).locator('.sms-form')
    await sms.getByPlaceholder('手机号').fill(phone)
    await sms.getByRole('button', { name: '获取验证码' }).click()
    await expect(sms.getByText('59秒后重发')).toBeVisible()
    await sms.getByPlaceholder('输入验证码').fill(SMS_CODE)
    await sms.locator('.van-checkbox').click()
    const stored = () => page.evaluate(() => localStorage.getItem('token') ?? '')
    const before = await stored()
    await sms.getByRole('button', { name: '登录' }).click()
    await expect.poll(stored).not.toBe(before)
    return stored()
  }
  const answer = await (await page.request.post(`${SANDBOX}/user/api/user/login`, { data: { loginType: 2, phoneNum: phone, code: SMS_CODE } })).json()
  const token = String(answer.data.token)
  await page.evaluate((t) => localStorage.setItem('token', t), token)
  await storeAction(page, 'setToken', token)
  return token
}

/**
 * Waits until the control is settled: drawn where it was a moment ago (no animation under way), a picture loaded,
 * and, unless `covered` is allowed, nothing over its centre (a popup, a mask, a toast on its way out).
 */
export async function settled(control: Locator, { covered = false } = {}): Promise<void> {
  await expect(control).toBeVisible()
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await control.evaluate((el) => {
          const box = el.getBoundingClientRect()
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          const loaded = !(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0)
          return {
            box: [box.left, box.top, box.width, box.height].map(Math.round).join(','),
            uncovered: !!hit && (hit === el || el.contains(hit)),
            loaded,
          }
        })
        const still = now.box === last
        last = now.box
        return still && now.loaded && (covered || now.uncovered)
      },
      { message: 'the control is still, loaded and uncovered', intervals: [50, 100, 100, 250] },
    )
    .toBe(true)
}

/**
 * The control's hit area, as a finger finds it once the control is settled: from the drawing's centre, how far a
 * tap still lands on the control in each direction (probed 1 px at a time up to 30 px).
 */
export async function hitArea(control: Locator) {
  await settled(control)
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 30 && lands(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    const drawn = el instanceof HTMLImageElement ? { width: el.width, height: el.height } : { width: box.width, height: box.height }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1, drawn }
  })
}

/**
 * At least 44 x 44 px of taps; with `drawn`, drawn at that size. Measured again while something passing over the
 * page (a popup arriving late, a toast) spoils a measure; a hit area that stays too small still fails.
 */
export async function expectHit44(control: Locator, drawn?: { width: number; height: number }) {
  await expect(async () => {
    const area = await hitArea(control)
    expect(area.width, 'hit width').toBeGreaterThanOrEqual(44)
    expect(area.height, 'hit height').toBeGreaterThanOrEqual(44)
    if (drawn) expect(area.drawn).toEqual(drawn)
  }).toPass({ timeout: 10_000 })
}

/** A tap at a point of the screen, once the control that should take it is the one there. */
export async function tapAt(page: Page, x: number, y: number, control: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        control.evaluate(
          (el, [px, py]) => {
            const hit = document.elementFromPoint(px, py)
            return !!hit && (hit === el || el.contains(hit))
          },
          [x, y] as const,
        ),
      { message: `the control takes a tap at ${x},${y}` },
    )
    .toBe(true)
  await page.touchscreen.tap(x, y)
}

/** A finger's pull down the screen from (x, y), in small steps, as a pull to refresh is made. */
export async function pullDown(page: Page, x: number, y: number, distance = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let moved = 10; moved <= distance; moved += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(moved) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The WCAG contrast ratio of a control's text against what lies beneath it (its own and its
 * ancestors' computed backgrounds, laid over white), with whether the text counts as large.
 */
export async function textContrast(control: Locator): Promise<{ ratio: number; large: boolean }> {
  await expect(control).toBeVisible()
  return control.evaluate((el) => {
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number)
      return { r, g, b, a }
    }
    const over = (top: ReturnType<typeof rgba>, base: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + base.r * (1 - top.a),
      g: top.g * top.a + base.g * (1 - top.a),
      b: top.b * top.a + base.b * (1 - top.a),
      a: 1,
    })
    const layers: Array<ReturnType<typeof rgba>> = []
    for (let node: Element | null = el; node; node = node.parentElement) layers.push(rgba(getComputedStyle(node).backgroundColor))
    const ground = layers.reverse().reduce((base, layer) => over(layer, base), { r: 255, g: 255, b: 255, a: 1 })
    const style = getComputedStyle(el)
    const ink = over(rgba(style.color), ground)
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const [hi, lo] = [lum(ink), lum(ground)].sort((a, b) => b - a)
    const size = parseFloat(style.fontSize)
    return { ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100, large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700) }
  })
}

/** Text contrast that meets WCAG AA: 4.5:1, or 3:1 for large text. */
export async function expectReadable(control: Locator, name: string): Promise<void> {
  const { ratio, large } = await textContrast(control)
  expect(ratio, `${name}: ${ratio}:1`).toBeGreaterThanOrEqual(large ? 3 : 4.5)
}
