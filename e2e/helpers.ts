import { expect, type Page } from '@playwright/test'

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
}

export async function sandboxLog(page: Page): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }>> {
  return (await page.request.get(`${SANDBOX}/__log`)).json()
}

export function topPage(page: Page) {
  return page.locator('section.app-page:visible')
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

type RouterApi = typeof import('../src/platform/router')

/** Drives the app's page stack as a page would (the journeys' build exposes it). */
export async function nav(page: Page, kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack', arg?: string | number): Promise<void> {
  await page.evaluate(
    ([k, a]) => (window as unknown as { __router: RouterApi }).__router[k as 'navigateTo'](a as string),
    [kind, arg] as const,
  )
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __router: RouterApi }).__router.getCurrentPages().map((p) => p.route))
}
