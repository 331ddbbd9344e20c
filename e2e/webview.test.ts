/*
 * Tests the pages that show web content in an iframe: which address the frame gets, and which of
 * the messages posted to the app are obeyed. launch resets the sandbox, loads the app and returns
 * the bridge address; openActivity puts an address and token into localStorage and opens the
 * activity page on them. postFromFrame then speaks from inside the frame. launch has to come
 * first, because it supplies the address and leaves the browser on the app's origin, where
 * localStorage can be written.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectHit44, expectReadable, expectTop, stackRoutes, storeField, topPage } from './helpers'

/** The app's activity host as the sandbox answers it, and the bridge test page on that host. */
async function launch(page: Page): Promise<string> {
  await page.request.post(`${SANDBOX}/__reset`)
  await page.goto('./')
  const activeHost = (): Promise<string> => storeField(page, 'activeH5Domain')
  // goto can return before the store holds the host, so the field is polled before it is read for
  // use.
  await expect.poll(activeHost).not.toBe('')
  const home = await activeHost()
  // Keeps just the scheme, host and port of the stored address; its path and query give way to the
  // bridge page's path.
  return `${new URL(home).origin}/h5test/bridge`
}

/**
 * The storage is written on the page now open, so that page must already belong to the app.
 * Without a token the key is removed, which also clears one left by an earlier call.
 */
async function openActivity(page: Page, address: string, token = '', query = '') {
  await page.evaluate(
    ([h5, tk]) => {
      localStorage.setItem('h5Data', h5)
      if (tk) localStorage.setItem('token', tk)
      else localStorage.removeItem('token')
    },
    [address, token],
  )
  // Addresses that differ only after the # do not reload the document, so the detour over a blank
  // page forces a full start that reads localStorage anew.
  await page.goto('about:blank')
  await page.goto(`./#/pages/activeH5/activeH5${query}`)
  await expectTop(page, 'pages/activeH5/activeH5')
}

/**
 * Waits for the iframe to exist but reads src once, so callers poll it until the address is
 * complete.
 */
const frameSrc = (page: Page) => topPage(page).locator('iframe').getAttribute('src')

/** Posts from inside the activity page's frame, as the web page itself would. */
async function postFromFrame(page: Page, bridge: string, ...messages: unknown[][]) {
  // Matched by its beginning, because the app appends a query to the address it was given.
  const frame = page.frames().find((f) => f.url().startsWith(bridge))
  if (!frame) throw new Error('bridge page not loaded')
  // Each argument after bridge is one array of records and becomes one window message. The '*'
  // lets the browser deliver it whatever the parent's origin, which leaves the decision to the
  // app.
  await frame.evaluate((list) => list.forEach((records) => window.parent.postMessage(records, '*')), messages)
}

test('the frame address carries the token only on the activity host, with the channel and status-bar height', async ({ page }) => {
  const bridge = await launch(page)
  await openActivity(page, bridge, 'tk-42', '?tag_from=201')
  // The page's tag_from=201 reaches the frame as tagFrom=201.
  await expect.poll(() => frameSrc(page)).toBe(`${bridge}?token=tk-42&tagFrom=201&statusBarHeight=0`)
  const frame = page.frameLocator('section.app-page:visible iframe')
  await expect(frame.locator('[data-key="token"]')).toHaveText('tk-42')
  await expect(frame.locator('[data-key="tagFrom"]')).toHaveText('201')

  // The same token is stored, but this host is not the activity host, so the token parameter must
  // arrive empty. No tag_from is given here, hence the pattern accepts any non-empty channel.
  await openActivity(page, 'http://localhost:1/elsewhere', 'tk-42')
  await expect.poll(() => frameSrc(page)).toMatch(/^http:\/\/localhost:1\/elsewhere\?token=&tagFrom=[^&]+&statusBarHeight=0$/)
})

test('frame messages: a route outside the page table opens nothing, messages within 500 ms or from outside the frame are dropped, a page route opens', async ({
  page,
}) => {
  const bridge = await launch(page)
  await openActivity(page, bridge, 'tk-1')
  await expect(page.frameLocator('section.app-page:visible iframe').locator('h3')).toHaveText('bridge')
  // Longer than the 500 ms in which messages are dropped, so the next one is judged on its
  // content.
  await page.waitForTimeout(600)

  const handOver = { type: 'navigate', url: '/pages/evil/page', result: true, data: { pdtId: 7, payNum: 3 } }
  const rules = { type: 'navigate', url: '/pages/HomePage/rules?key=tuihuan' }
  // Two messages in a row: the first is taken, and the second, though its route is valid, falls
  // within 500 ms of it and is dropped.
  await postFromFrame(page, bridge, [handOver], [rules])
  // The stored '[]' proves that the first message was handled; without it, a page that stays put
  // could just mean that nothing had arrived yet. The data carries no list, and the result kept is
  // an empty one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('openMhResult'))).toBe('[]')
  await page.waitForTimeout(200)
  await expectTop(page, 'pages/activeH5/activeH5')

  // the same message posted by anything but the activity page's own frame is not obeyed
  await page.waitForTimeout(600)
  // Posted by the app's own window. The 500 ms have passed, so the sender is what remains as the
  // reason for dropping it.
  await page.evaluate((records) => window.postMessage(records, '*'), [rules])
  await page.waitForTimeout(200)
  await expectTop(page, 'pages/activeH5/activeH5')

  // The very record that was dropped twice now opens its page, so neither drop was due to its
  // content.
  await postFromFrame(page, bridge, [rules])
  await expectTop(page, 'pages/HomePage/rules')
  await expect(topPage(page).locator('.rule-heading')).toHaveText('“岚果盲盒”退换货规则')
})

test('a button of the web page hands a box opening over to the result page', async ({ page }) => {
  await openActivity(page, await launch(page))
  const frame = page.frameLocator('section.app-page:visible iframe')
  await page.waitForTimeout(600)
  await frame.getByRole('button', { name: '开盒结果' }).click()
  await expectTop(page, 'pages/pay/result')
  // getItem gives null for a missing key, so orderId: null means that no order id was stored.
  const keys = await page.evaluate(() => ({ openMhResult: localStorage.getItem('openMhResult'), orderId: localStorage.getItem('orderId') }))
  expect(keys).toEqual({ openMhResult: '[]', orderId: null })
})

test('the plain web-view page shows a banner record under its title, and a bad record breaks nothing', async ({ page }) => {
  const bridge = await launch(page)
  await page.evaluate((url) => localStorage.setItem('webViewData', JSON.stringify({ picTitle: '玩法攻略', flashUrl: url })), bridge)
  await page.goto('about:blank')
  await page.goto('./#/pages/shuoming/shuoms')
  await expectTop(page, 'pages/shuoming/shuoms')
  await expect(topPage(page).locator('.platform-title')).toHaveText('玩法攻略')
  // Unlike on the activity page, the address goes into the frame unchanged, with no query added.
  await expect.poll(() => frameSrc(page)).toBe(bridge)

  // This text is not valid JSON, so JSON.parse would throw on it; the page must fall back to its
  // default title and show no frame.
  await page.evaluate(() => localStorage.setItem('webViewData', '[not a record'))
  await page.reload()
  await expectTop(page, 'pages/shuoming/shuoms')
  await expect(topPage(page).locator('.platform-title')).toHaveText('产品说明')
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})

test('a frame that went on to another host is not obeyed, back on its own host it is', async ({ page }) => {
  const bridge = await launch(page)
  const own = new URL(bridge)
  const elsewhere = new URL(bridge)
  elsewhere.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  await openActivity(page, bridge, 'tk-1')
  const frame = page.frameLocator('section.app-page:visible iframe')
  await expect(frame.locator('h3')).toHaveText('bridge')
  await page.waitForTimeout(600)

  // Navigates from inside the frame, which leaves the iframe's src attribute as it was. Both the
  // new address and the heading are awaited, so that the next message is posted by the new
  // document and not by the one being left.
  const goTo = async (from: string, to: string) => {
    await page
      .frames()
      .find((f) => f.url().startsWith(from))!
      .evaluate((url) => location.assign(url), to)
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(to))).toBe(true)
    await expect(frame.locator('h3')).toHaveText('bridge')
  }
  await goTo(bridge, elsewhere.href)
  // If obeyed, this would open the rules page and store a result; the two last checks of the test
  // look for exactly these traces.
  const planted = { type: 'navigate', url: '/pages/HomePage/rules?key=tuihuan', result: true, data: { pdtId: 9, list: [{ gldPdtName: '假商品' }] } }
  await postFromFrame(page, elsewhere.href, [planted])

  // the frame's own host is heard again; what the other host sent never was
  await goTo(elsewhere.href, bridge)
  // A different route from the planted one, so the stack can tell which of the two messages was
  // followed.
  await postFromFrame(page, bridge, [{ type: 'navigate', url: '/pages/My/feedback' }])
  await expectTop(page, 'pages/My/feedback')
  expect(await stackRoutes(page)).not.toContain('pages/HomePage/rules')
  expect(await page.evaluate(() => localStorage.getItem('openMhResult'))).toBeNull()
})

test('the cashier hears "success" only from the host of the address it loaded', async ({ page }) => {
  const bridge = await launch(page)
  const elsewhere = new URL(bridge)
  elsewhere.hostname = elsewhere.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  // Both addresses are encoded so that their own separators cannot break up the outer query:
  // /pages/My/my travels as %2Fpages%2FMy%2Fmy.
  const cashier = `./#/pages/My/cashierPage?url=${encodeURIComponent(bridge)}&backUrl=${encodeURIComponent('/pages/My/my')}`
  await page.goto('about:blank')
  await page.goto(cashier)
  await expectTop(page, 'pages/My/cashierPage')
  const frame = page.frameLocator('section.app-page:visible iframe')
  await expect(frame.locator('h3')).toHaveText('bridge')

  await page
    .frames()
    .find((f) => f.url().startsWith(bridge))!
    .evaluate((url) => location.assign(url), elsewhere.href)
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(elsewhere.href))).toBe(true)
  await expect(frame.locator('h3')).toHaveText('bridge')
  await postFromFrame(page, elsewhere.href, [{ action: 'success' }])
  // a message of the frame's own host, posted after the other one, is the first that counts
  await page
    .frames()
    .find((f) => f.url().startsWith(elsewhere.href))!
    .evaluate((url) => location.assign(url), bridge)
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(bridge))).toBe(true)
  await expect(frame.locator('h3')).toHaveText('bridge')
  // Had the other host's "success" counted, the cashier would have moved on to backUrl by now.
  await expectTop(page, 'pages/My/cashierPage')
  await postFromFrame(page, bridge, [{ action: 'success' }])
  await expectTop(page, 'pages/My/my')
})

test('the activity page, alone in the stack, keeps a back control of its own that leads to the entry page', async ({ page }) => {
  const bridge = await launch(page)
  // Starts the app directly on this page, so the back control has no earlier page to return to.
  await openActivity(page, bridge)
  await expect(page.frameLocator('section.app-page:visible iframe').locator('h3')).toHaveText('bridge')
  const back = topPage(page).getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  await expectHit44(back)
  await expectReadable(back, 'the back control')
  await back.click()
  await expectTop(page, 'pages/OpenBox/openbox')
})
