/*
 * Drives the entry page in a browser and compares what it shows with the records the sandbox
 * server returns. seededBoxes supplies the expected names and ids, and detailAsks reads from the
 * server's log which box details were requested. Several tests hold, refuse or replace the list
 * answer through page.route, set before the load it should affect. The last test changes a setting
 * on the server itself and puts it back when it ends.
 */
import { test, expect, type Page } from '@playwright/test'
import { SANDBOX, expectTop, freshStart, sandboxLog, topPage } from './helpers'
import { readBoxList, type BoxRecord } from '../src/api/boxRecord'

// The entry page sells one box at a time: picture, name strip, price and details always agree.

const ENTRY = 'pages/OpenBox/openbox'
/**
 * Scoped by data-route, so elements of other pages in the document do not match.
 */
const entry = (page: Page) => page.locator(`section.app-page[data-route="${ENTRY}"]`)
const currentPicture = (page: Page) => entry(page).locator('.box-slide.current img')
const activePlate = (page: Page) => entry(page).locator('.box-strip .swiper-3d-item.active .swiper-3d-name')
/**
 * Gives the requested box ids in log order, repeats included, so a second request for the same box
 * shows up as an extra entry.
 */
const detailAsks = async (page: Page) =>
  (await sandboxLog(page)).filter((r) => r.path === '/gamecore/api/manghe/gldPdtList').map((r) => r.query.dmdPdtId)

async function seededBoxes(page: Page): Promise<BoxRecord[]> {
  // The raw answer goes through the app's own readBoxList, so the expected boxes have the shape
  // the app works with. page.request is not intercepted by page.route, so this reads the real list
  // even while a test blocks or replaces it for the page.
  return readBoxList((await (await page.request.get(`${SANDBOX}/gamecore/api/manghe/dmdPdtList`)).json()).data)
}

test('a tap on the name strip moves the picture and loads that box’s details once', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, ENTRY)
  const boxes = await seededBoxes(page)
  await expect(activePlate(page)).toHaveText(boxes[0].pdtName ?? '')
  await expect.poll(() => detailAsks(page)).toContain(String(boxes[0].pdtId))
  // The requests of the first load must be over before the count is taken, or a late one would
  // look like the tap's doing.
  await page.waitForLoadState('networkidle')
  const before = await detailAsks(page)

  await entry(page).locator('.box-strip .swiper-3d-item.active + .swiper-3d-item').click()
  await expect(activePlate(page)).toHaveText(boxes[1].pdtName ?? '')
  await expect(currentPicture(page)).toHaveAttribute('alt', boxes[1].pdtName ?? '')
  // The whole list is compared, not just its last entry: a second request for the same box, or one
  // for another box, would fail here.
  await expect.poll(() => detailAsks(page)).toEqual([...before, String(boxes[1].pdtId)])

  // the draw choices offer the box on screen, and its details were asked once
  await entry(page).locator('.open-button').click()
  await expect(entry(page).locator('.choice-name')).toHaveText(boxes[1].pdtName ?? '')
  expect(await detailAsks(page)).toEqual([...before, String(boxes[1].pdtId)])
})

test('after a reload the picture and the strip start on the box last shown', async ({ page }) => {
  await freshStart(page)
  const boxes = await seededBoxes(page)
  await entry(page).locator('.box-strip .swiper-3d-item.active + .swiper-3d-item').click()
  await expect(activePlate(page)).toHaveText(boxes[1].pdtName ?? '')

  // the box list is held, so what shows comes from the stored list alone
  let release = () => undefined as void
  // The handler keeps the request open and puts its resolver into release, so release() has an
  // effect only after the page has asked for the list.
  await page.route('**/gamecore/api/manghe/dmdPdtList**', (route) => new Promise<void>((done) => (release = done)).then(() => route.continue()))
  await page.reload()
  await expect(currentPicture(page)).toHaveAttribute('alt', boxes[1].pdtName ?? '')
  await expect(activePlate(page)).toHaveText(boxes[1].pdtName ?? '')
  release()
  // The log also holds the requests made before the reload, so only the latest is compared.
  await expect.poll(async () => (await detailAsks(page)).at(-1)).toBe(String(boxes[1].pdtId))
  await expect(activePlate(page)).toHaveText(boxes[1].pdtName ?? '')
})

test('a box list that cannot be loaded, with none stored, says so and the retry brings the boxes', async ({ page }) => {
  let refuse = true
  // The flag is read at each request, so setting refuse to false lets the retry through without
  // removing the route.
  await page.route('**/gamecore/api/manghe/dmdPdtList**', (route) => (refuse ? route.abort() : route.continue()))
  await freshStart(page)
  await expect(entry(page).getByText('盲盒暂时没有加载出来')).toBeVisible()
  await expect(entry(page).locator('.open-button')).toHaveCount(0)

  refuse = false
  await entry(page).getByRole('button', { name: '重新加载' }).click()
  await expect(currentPicture(page)).toBeVisible()
  await expect(entry(page).getByText('盲盒暂时没有加载出来')).toHaveCount(0)
})

test('entries that are not records in the box list and the details are left out', async ({ page }) => {
  await page.goto('./')
  const boxes = await seededBoxes(page)
  // Five entries with two real records among them: the strip must end up with exactly two plates.
  await page.route('**/gamecore/api/manghe/dmdPdtList**', (route) => route.fulfill({ json: { code: 200, data: [null, 5, 'x', boxes[0], boxes[1]] } }))
  await page.route('**/gamecore/api/manghe/gldPdtList**', async (route) => {
    const answer = await (await route.fetch()).json()
    // The real odds are kept and wrapped in a null and a 7, so the entry page has to skip bad
    // entries at both ends.
    answer.data.probability = [null, ...answer.data.probability, 7]
    await route.fulfill({ json: answer })
  })
  await freshStart(page)
  await expect(entry(page).locator('.box-strip .swiper-3d-item')).toHaveCount(2)
  await expect(activePlate(page)).toHaveText(boxes[0].pdtName ?? '')
  await entry(page).locator('.open-button').click()
  await expect(entry(page).locator('.draw-button')).toHaveCount(4)
})

test('a handed-over result list with entries that are not records shows the others', async ({ page }) => {
  await freshStart(page)
  const boxes = await seededBoxes(page)
  const goods = (await (await page.request.get(`${SANDBOX}/gamecore/api/manghe/gldPdtList`, { params: { dmdPdtId: String(boxes[0].pdtId) } })).json())
    .data.glds
  // The result list is handed over through localStorage, as JSON under openMhResult. Of its six
  // entries only goods[0] and goods[1] are records, so two cards are expected, in that order.
  await page.evaluate(
    ([pdtId, list]) => {
      localStorage.setItem('pdtId', pdtId)
      localStorage.setItem('openMhResult', JSON.stringify(list))
      localStorage.removeItem('orderId')
    },
    [String(boxes[0].pdtId), [null, 5, 'x', goods[0], null, goods[1]]] as const,
  )
  // Goes through the running app's router, so the result page opens without a new document.
  await page.evaluate(() => (window as unknown as { __router: { navigateTo(u: string): Promise<boolean> } }).__router.navigateTo('/pages/pay/result'))
  await expectTop(page, 'pages/pay/result')
  await expect(topPage(page).getByText('开奖结果')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page).locator('.goods-card')).toHaveCount(2)
  await expect(topPage(page).locator('.goods-name')).toHaveText([goods[0].gldPdtName, goods[1].gldPdtName])
  await topPage(page).getByRole('button', { name: '再来一盒' }).click()
  await expectTop(page, ENTRY)
})

test('2,000 boxes, stored and answered, open the entry page at once and swipe like a short list', async ({ page }) => {
  const options = (body: Record<string, unknown>) => page.request.post(`${SANDBOX}/__options`, { data: body })
  // This setting lives on the server rather than in the page, which is why the finally block has
  // to undo it.
  await options({ boxCount: 2000 })
  try {
    await page.goto('./')
    const answered = await seededBoxes(page)
    // Confirms that the long list is really served before anything is timed.
    expect(answered).toHaveLength(2000)
    // what the app stored on a last run, with the long list marked, so that the answered one shows when it is in
    await page.evaluate(
      (list) => {
        localStorage.clear()
        // The stored box is list[1500], and the names count from 1, so the page should open on
        // 长列表1501. The stored names end in ·旧, which tells the stored list from the answered one.
        localStorage.setItem('app_data', JSON.stringify({ mhList: list, mhDetail: list[1500] }))
      },
      answered.map((box) => ({ ...box, pdtName: `${box.pdtName}·旧` })),
    )
    // Leaving the app first makes the next goto a full load, so the timing covers a real start.
    await page.goto('about:blank')

    const cdp = await page.context().newCDPSession(page)
    // Slows the page's CPU to a quarter of its speed, so that needless drawing shows clearly in
    // the time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const started = Date.now()
    await page.goto('./')
    // The pattern has no end anchor, so it accepts the stored 长列表1501·旧 as well as the answered
    // name. The clock stops at the first of them; the exact text further down waits for the
    // answered list.
    await expect(activePlate(page)).toHaveText(/^长列表1501/)
    await expect(currentPicture(page)).toBeVisible()
    const took = Date.now() - started
    await expect(activePlate(page)).toHaveText('长列表1501')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // loose: the figure itself is the bench's; this catches the whole list drawn again (seconds)
    expect(took).toBeLessThan(3000)

    // only the neighbours are drawn
    expect(await entry(page).locator('.box-slide').count()).toBeLessThanOrEqual(3)
    expect(await entry(page).locator('.box-strip .swiper-3d-item').count()).toBeLessThanOrEqual(5)

    const carousel = entry(page).locator('.box-carousel')
    const at = (await carousel.boundingBox())!
    // The finger goes from x 300 to 120, 180 px to the left, which should bring up the next box.
    await carousel.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: at.y + 100 }] })
    await carousel.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 120, clientY: at.y + 100 }] })
    await carousel.dispatchEvent('touchend', { touches: [] })
    await expect(activePlate(page)).toHaveText('长列表1502')
    await expect(currentPicture(page)).toHaveAttribute('alt', '长列表1502')
    // The next box is list[1501]: its name counts from 1 and reads 1502, while its id is 11501.
    await expect.poll(async () => (await detailAsks(page)).at(-1)).toBe('11501')
  } finally {
    // Runs even when a check above fails; otherwise later tests on the same server would get 2000
    // boxes.
    await options({ boxCount: 0 })
  }
})
