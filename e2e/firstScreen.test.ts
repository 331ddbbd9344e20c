/*
 * Checks the order and steadiness of the entry page's first load: what is requested when, and
 * whether the layout stays put. The tests control time by holding responses, and record requests
 * with a listener set before goto, since earlier ones would be missed. The server is reset at the
 * start of each test, so settings left by others do not change the list.
 */
import { test, expect } from '@playwright/test'
import { SANDBOX } from './helpers'

const ENTRY = 'section.app-page[data-route="pages/OpenBox/openbox"]'

test('the entry page keeps the boxes’ place while their list is on its way, so the footer does not move when it comes', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  let release = () => undefined as void
  // The promise is made before the route, so release works whether or not the list has been
  // requested yet.
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/gamecore/api/manghe/dmdPdtList**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('./')
  const entry = page.locator(ENTRY)
  const footer = entry.locator('footer.foot')
  await expect(footer).toBeVisible()
  await expect(entry.locator('.box-pending')).toBeVisible()
  const before = (await footer.boundingBox())!.y

  release()
  await expect(entry.locator('.box-slide.current img')).toBeVisible()
  await expect(entry.locator('.box-pending')).toHaveCount(0)
  // Two pixels are allowed for rounding; a missing or wrongly sized placeholder would move the
  // footer much further.
  expect(Math.abs((await footer.boundingBox())!.y - before)).toBeLessThanOrEqual(2)
})

test('an empty box list leaves no reserved gap above the footer', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  await page.route('**/gamecore/api/manghe/dmdPdtList**', async (route) => {
    // The list comes from another origin, so a made-up answer needs this header, or the browser
    // would treat it as a failed request.
    const origin = (await route.request().headerValue('origin')) ?? '*'
    await route.fulfill({ json: { code: 200, data: [] }, headers: { 'access-control-allow-origin': origin } })
  })
  await page.goto('./')
  const entry = page.locator(ENTRY)
  await expect(entry.locator('footer.foot')).toBeVisible()
  await expect(entry.locator('.box-pending')).toHaveCount(0)
  await expect(entry.locator('.box-section')).toHaveCount(0)
})

test('the box list and the current box picture are asked from the page head, before the app code has arrived; the list once', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Preflight requests are left out, as they would make one list request count as two.
    if (request.method() !== 'OPTIONS' && (path.endsWith('/dmdPdtList') || path.startsWith('/static/box/'))) asked.push(path)
  })
  // Both waits are created before goto, because waitForRequest only sees requests sent after it is
  // called.
  const list = page.waitForRequest('**/gamecore/api/manghe/dmdPdtList**')
  const picture = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/static/box/'))
  // the app's code comes only once both have been asked for
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // If either request depended on the app's code, the two would wait for each other and the test
    // would time out.
    await Promise.all([list, picture])
    await route.continue()
  })
  await page.goto('./')
  const current = page.locator(`${ENTRY} .box-slide.current img`)
  await expect(current).toBeVisible()
  await expect.poll(() => current.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(asked.filter((path) => path.endsWith('/dmdPdtList'))).toHaveLength(1)
  // The src may be relative, so it is resolved against the page address before the paths are
  // compared. The picture requested early must be the one shown, not just some box.
  expect(asked.find((path) => path.startsWith('/static/box/'))).toBe(new URL((await current.getAttribute('src'))!, page.url()).pathname)
})

test('the drawn icons of the entry page and its tab bar are fetched only after the box picture, and then all show', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  const pictures: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname)
  })
  await page.goto('./')
  const entry = page.locator(ENTRY)
  await expect(entry.locator('.box-slide.current img')).toBeVisible()
  const icons = entry.locator('.tabbar-icon img, .rule-icon, .open-button img')
  await expect(icons).toHaveCount(8)
  for (const img of await icons.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 1)).toBe(true)
  const box = pictures.findIndex((path) => path.startsWith('/static/box/'))
  const firstIcon = pictures.findIndex((path) => path.endsWith('.svg'))
  // findIndex gives -1 when nothing matches, and any icon index would then be greater, so the box
  // picture must be found first.
  expect(box).toBeGreaterThanOrEqual(0)
  expect(firstIcon).toBeGreaterThan(box)
})
