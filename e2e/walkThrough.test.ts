import { test, expect, type Locator } from '@playwright/test'
import { expectTop, freshStart, topPage } from './helpers'

/** How far from the drawing's centre a tap still lands on the control, across and down. */
function hitArea(control: Locator) {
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
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

test.describe('pages opened by address alone, without what they need', () => {
  for (const [route, title] of [
    ['pages/activeH5/activeH5', '岚果盲盒'],
    ['pages/HomePage/rules?key=nothing', '规则说明'],
    ['pages/shuoming/shuoms', '产品说明'],
    ['pages/HomePage/mhDetail', '盲盒详情'],
  ] as const) {
    test(`${route} shows its bar, a line that there is nothing to show, and its way back`, async ({ page }) => {
      await freshStart(page, route)
      const top = topPage(page)
      await expect(top.getByText(title, { exact: true })).toBeVisible()
      await expect(top.getByText(/暂无可显示的内容|没有找到这个盲盒/)).toBeVisible()
      await top.getByRole('button', { name: '返回' }).click()
      await expectTop(page, 'pages/OpenBox/openbox')
    })
  }
})

test('the top bar back and right-hand text take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page, 'pages/HomePage/mhDetail?pdtId=1')
  const top = topPage(page)
  for (const control of [top.getByRole('button', { name: '返回' }), top.getByRole('button', { name: '玩法说明' })]) {
    await expect(control).toBeVisible()
    const area = await hitArea(control)
    expect(area.width, 'hit width').toBeGreaterThanOrEqual(44)
    expect(area.height, 'hit height').toBeGreaterThanOrEqual(44)
  }
  // a tap at the screen's very corner still goes back
  await page.touchscreen.tap(3, 22)
  await expectTop(page, 'pages/OpenBox/openbox')
})

test('the legacy detail page lists opening records with their prices', async ({ page }) => {
  await freshStart(page, 'pages/HomePage/mhDetail?pdtId=1')
  const top = topPage(page)
  await top.getByText('开盒记录', { exact: true }).click()
  const prices = top.locator('.open-record-price')
  await expect(prices.first()).toBeVisible()
  for (const text of await prices.allTextContents()) expect(text).toMatch(/￥\s*\d/)
})
