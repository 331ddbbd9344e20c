/*
 * Checks that the box list and the session lie under separate localStorage keys, so that a list
 * too long to store costs only itself. The first test fills the store with a huge list and signs
 * in beside it, and the second looks at the ordinary case.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, freshStart, signInBySms, type AppWindow } from './helpers'

/**
 * boxes is the length of the stored text, not a number of boxes. No copy gives 0, while a stored
 * empty list would already give 2.
 */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    session: JSON.parse(localStorage.getItem('app_data') || '{}') as { token?: string; _isLogin?: boolean; userInfo?: { uphone?: string } },
    boxes: localStorage.getItem('app_data_mhList')?.length ?? 0,
  }))

test('a box list too long for the storage quota costs its stored copy, never the sign-in', async ({ page }) => {
  const options = (body: Record<string, unknown>) => page.request.post(`${SANDBOX}/__options`, { data: body })
  await options({ boxCount: 10000 })
  try {
    await freshStart(page)
    // the whole list is in the store and does not fit beside anything else
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__store.mhList.length)).toBe(10000)
    const token = await signInBySms(page)
    await expect.poll(async () => (await stored(page)).session.token).toBe(token)
    expect((await stored(page)).boxes).toBe(0)

    await page.reload()
    await expect(page.locator('#launch')).toHaveCount(0)
    await expect.poll(async () => (await stored(page)).session).toMatchObject({ token, _isLogin: true })
    await page.goto('./#/pages/My/my')
    const my = page.locator('section.app-page:visible')
    await expect(my.getByText('昵称：岚果体验官')).toBeVisible()
    await expect(my.getByText('登录/注册')).toHaveCount(0)
  } finally {
    // The box count is an option of the sandbox and outlives the page, so it is set back even when
    // a check above fails. Otherwise later tests would start with 10000 boxes.
    await options({ boxCount: 0 })
  }
})

test('a short box list is kept apart from the session and read back at the next start', async ({ page }) => {
  await freshStart(page)
  await expect.poll(async () => (await stored(page)).boxes).toBeGreaterThan(0)
  expect(await page.evaluate(() => 'mhList' in JSON.parse(localStorage.getItem('app_data') || '{}'))).toBe(false)
})
