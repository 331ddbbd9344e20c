/*
 * Checks what the app asks of the server when it starts, when it returns from the background and
 * when it is launched again, and how the first screen copes with early or late answers. Requests
 * are seen from two sides: recordRequests and the route handlers see what the browser sends, while
 * count reads what reached the sandbox. A request answered by a handler appears only on the first
 * side. Each test resets the sandbox before it loads the page, so that the counts start from
 * nothing.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, sandboxLog, storeField } from './helpers'

/**
 * The port tells requests to the sandbox from those for the app's own files.
 */
const sandboxPort = new URL(SANDBOX).port
// after the box list and its picture
const LAUNCH = [
  '/configure/api/AppVersionInfo/updateApp',
  '/system/api/config/configKey?configKey=active_h5_domain',
  '/configure/api/channel/VerificationChannel',
  '/user/api/user/appActive',
]

/** The app's requests to the sandbox in the order the browser sent them. */
function recordRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // OPTIONS requests are preflights that the browser adds by itself. They would shift the
    // positions that the order check relies on.
    if (url.port !== sandboxPort || request.method() === 'OPTIONS') return
    const key = url.searchParams.get('configKey')
    // Of the query only configKey is kept, because one path can serve different settings. Such a
    // request is noted as /system/api/config/configKey?configKey=active_h5_domain, and other
    // queries are dropped.
    sent.push(url.pathname + (key ? `?configKey=${key}` : ''))
  })
  return sent
}

async function toBackgroundAndBack(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      // The property is set on the document itself and covers the browser's own getter. Being
      // configurable, it can be set a second time for the return and deleted at the end.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
    // back to the browser's own state
    delete (document as { visibilityState?: string }).visibilityState
  })
}

const count = async (page: Page, path: string) => (await sandboxLog(page)).filter((e) => e.path === path).length

test('a fresh start sends the box list and its picture first, then the launch and foreground requests in order, and reports activation once', async ({
  page,
}) => {
  await page.request.post(`${SANDBOX}/__reset`)
  // The listener has to be in place before the page loads, or the first requests, whose order is
  // checked, would be missed.
  const sent = recordRequests(page)
  await page.goto('./')
  // APP_ACTIVE is written once the activation report has been accepted. That report is the last of
  // the launch requests, so its mark shows that they have all been sent.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('APP_ACTIVE'))).not.toBeNull()

  expect(sent[0]).toBe('/gamecore/api/manghe/dmdPdtList')
  expect(sent[1]).toMatch(/^\/static\/box\//)
  // Positions 0 and 1 are the list and the picture, so the four launch requests have to stand at 2
  // to 5. What follows them is not checked here.
  expect(sent.slice(2, 2 + LAUNCH.length)).toEqual(LAUNCH)
  expect(await count(page, '/user/api/user/appActive')).toBe(1)
  const activation = (await sandboxLog(page)).find((e) => e.path === '/user/api/user/appActive')!
  const device = JSON.parse(activation.headers.deviceinfo)
  // a browser knows no IMEI, OAID, MAC or address of its own
  expect(device).toMatchObject({ t_imei: '0', t_oaid: '0', t_mac: '0', t2_ip: '0', t_idfa: '0', t_openudid: '0' })

  // The app saves its state under two keys, with the box list apart from the rest. They are joined
  // here so that the chosen box can be compared with the first of the list.
  const store = await page.evaluate(() => ({
    ...JSON.parse(localStorage.getItem('app_data') ?? '{}'),
    mhList: JSON.parse(localStorage.getItem('app_data_mhList') ?? '[]'),
  }))
  expect(store.activeH5Domain).toMatch(new RegExp(`^http://[^/]+:${sandboxPort}/h5/$`))
  expect(store.mhList.length).toBeGreaterThan(0)
  expect(store.mhDetail).toEqual(store.mhList[0])

  // back from the background: the foreground work again, without the activation report
  const settingsBefore = await count(page, '/system/api/config/configKey')
  await toBackgroundAndBack(page)
  await expect.poll(() => count(page, '/configure/api/channel/VerificationChannel')).toBe(2)
  expect(await count(page, '/system/api/config/configKey')).toBeGreaterThan(settingsBefore)
  // In the launch order the activation report comes after the channel request. The short wait
  // gives an unwanted second report time to reach the log before it is counted.
  await page.waitForTimeout(300)
  expect(await count(page, '/user/api/user/appActive')).toBe(1)

  // a new launch of the same install
  const channelBefore = await count(page, '/configure/api/channel/VerificationChannel')
  await page.reload()
  await expect.poll(() => count(page, '/configure/api/channel/VerificationChannel')).toBeGreaterThan(channelBefore)
  await page.waitForTimeout(300)
  // The APP_ACTIVE mark outlives the reload, so a second launch of the same install does not
  // report again.
  expect(await count(page, '/user/api/user/appActive')).toBe(1)
})

test('an activation report not answered "ok" is sent again at the next foreground', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  let refused = false
  // Answers the first report itself and lets later ones through to the sandbox.
  await page.route(/\/user\/api\/user\/appActive/, async (route) => {
    if (refused) return route.continue()
    refused = true
    // The app and the sandbox have different origins, so the made-up answer names the page's
    // origin, or * if the request carries none.
    const origin = (await route.request().headerValue('origin')) ?? '*'
    // The code is 200 even here, so the app has to judge the report by its msg and not by the
    // code.
    await route.fulfill({ json: { code: 200, msg: '设备未记录' }, headers: { 'access-control-allow-origin': origin } })
  })
  await page.goto('./')
  await expect.poll(() => refused).toBe(true)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => localStorage.getItem('APP_ACTIVE'))).toBeNull()

  await toBackgroundAndBack(page)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('APP_ACTIVE'))).not.toBeNull()
  // The first report was answered in the browser and never reached the sandbox, so its log holds
  // only the repeated one.
  expect(await count(page, '/user/api/user/appActive')).toBe(1)
})

test('going to the background clears the exit flag raised by the back key on a tab page', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  await page.goto('./')
  await expect(page.locator('section.app-page:visible')).toHaveAttribute('data-route', 'pages/OpenBox/openbox')
  // Back on a tab page does not leave the app but raises isExit. The flag must not survive a stay
  // in the background, or it would still be up when the user returns.
  await page.goBack()
  const isExit = () => storeField(page, 'isExit')
  await expect.poll(isExit).toBe(true)
  await toBackgroundAndBack(page)
  await expect.poll(isExit).toBe(false)
})

test('a newer published version shows its notes, and "立即更新" opens the download address', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  // The download address lies on the sandbox, so the popup does not depend on an outside server.
  const download = `${SANDBOX}/h5test/download`
  await page.route(/\/configure\/api\/AppVersionInfo\/updateApp/, async (route) => {
    const origin = (await route.request().headerValue('origin')) ?? '*'
    await route.fulfill({
      json: { code: 200, data: { verPublic: '3.10.0', verExplain: '全新开盒动画', isBugfix: 0, downloadUrl: download } },
      headers: { 'access-control-allow-origin': origin },
    })
  })
  await page.goto('./')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('3.10.0')
  await expect(dialog).toContainText('全新开盒动画')
  // The wait for the popup starts before the tap that opens it, otherwise the event could pass
  // unseen.
  const popup = page.waitForEvent('popup')
  await dialog.getByRole('button', { name: '立即更新' }).click()
  expect((await popup).url()).toBe(download)
  await expect(dialog).toBeHidden()
})

test('a fresh start asks for the box list and the broadcast once each, and fetches the current box picture first, at high priority', async ({
  page,
}) => {
  await page.request.post(`${SANDBOX}/__reset`)
  const pictures: string[] = []
  // Box pictures are noted in the order of their requests, so that the first one can be compared
  // with the picture of the current box.
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/static/box/'))
      pictures.push(new URL(request.url()).pathname)
  })
  // on a slow network the foreground's box list is still on its way when the entry page shows and asks too
  let release = () => undefined as void
  // A Promise runs its function at once, so release already holds the real resolver here. Until it
  // is called, each request for the list waits in the handler below.
  const held = new Promise<void>((done) => (release = done))
  let asked = 0
  await page.route('**/gamecore/api/manghe/dmdPdtList**', async (route) => {
    asked += 1
    await held
    await route.continue()
  })
  await page.goto('./')
  const entry = page.locator('section.app-page[data-route="pages/OpenBox/openbox"]')
  // the entry page is up, its boxes' place kept, while the list is on its way
  await expect(entry.locator('.box-pending')).toBeVisible()
  release()
  const current = entry.locator('.box-slide.current img')
  await expect(current).toBeVisible()
  // The network has to fall quiet before anything is counted, so that a late second request for
  // the list would still be seen.
  await page.waitForLoadState('networkidle')

  // Checked in the browser and then in the sandbox log: the entry page has to share the request
  // under way instead of sending its own.
  expect(asked).toBe(1)
  expect(await count(page, '/gamecore/api/manghe/dmdPdtList')).toBe(1)
  expect(await count(page, '/mhgame/api/mhOrder/openGbList')).toBe(1)
  // The src may be relative. Resolved against the page and cut to its path, it has the same form
  // as the entries in pictures.
  const src = new URL((await current.getAttribute('src'))!, page.url()).pathname
  expect(pictures[0]).toBe(src)
  await expect(current).toHaveAttribute('fetchpriority', 'high')
  // High priority helps only while one picture has it, so this looks at the whole page and not
  // just at the boxes.
  await expect(page.locator('img[fetchpriority="high"]')).toHaveCount(1)
  // every box picture says its size, so nothing moves when it arrives
  for (const img of await entry.locator('.box-slide img').all()) {
    expect(await img.getAttribute('width')).toBeTruthy()
    expect(await img.getAttribute('height')).toBeTruthy()
  }
})

test('a box list answered before the entry page is up is not asked again by its first show; a later show asks', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  // the entry page's code arrives only once the launch's box list has been answered
  const answered = page.waitForResponse('**/gamecore/api/manghe/dmdPdtList**')
  // The pattern covers both the source path of the page and the name of its built chunk, so the
  // delay works with a development server and with a build.
  await page.route(/\/pages\/OpenBox\/openbox|\/assets\/openbox-[^/]*\.js/, async (route) => {
    await answered
    await route.continue()
  })
  await page.goto('./')
  const entry = page.locator('section.app-page[data-route="pages/OpenBox/openbox"]')
  await expect(entry.locator('.box-slide.current img')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // The list was answered before the page existed, so its first show has to use the stored answer.
  expect(await count(page, '/gamecore/api/manghe/dmdPdtList')).toBe(1)
  // the first show still loads the current box's goods
  expect(await count(page, '/gamecore/api/manghe/gldPdtList')).toBe(1)

  await toBackgroundAndBack(page)
  // Coming back from the background counts as a later show, which asks for the list once more and
  // brings the count from 1 to 2.
  await expect.poll(() => count(page, '/gamecore/api/manghe/dmdPdtList')).toBe(2)
})
