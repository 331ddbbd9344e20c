/*
 * Opens the rules page by its address, once for each key in the table and then with an unknown key
 * and a hidden bar, and checks title, heading and text. No sign-in comes first, so the page has to
 * work for a guest.
 */
import { test, expect } from '@playwright/test'
import { expectTop, topPage } from './helpers'

/**
 * An empty heading means that the page has no heading element at all. The text is a fragment that
 * the body must contain, not its whole content.
 */
const table = [
  { key: 'hegjintro', title: '规则说明', heading: '', text: '【盲盒规则】' },
  { key: 'tuihuan', title: '规则说明', heading: '“岚果盲盒”退换货规则', text: '7. ' },
  { key: 'userprivate', title: '用户协议', heading: '', text: '第一条' },
  { key: 'userprivate2', title: '隐私政策', heading: '岚果盲盒隐私声明', text: '一、数据保护原则' },
  { key: 'userprivate3', title: '规则说明', heading: '岚果盲盒隐私声明', text: '一、数据保护原则' },
]

for (const row of table) {
  test(`rules key ${row.key} shows "${row.title}" and its text`, async ({ page }) => {
    await page.goto(`./#/pages/HomePage/rules?key=${row.key}`)
    await expectTop(page, 'pages/HomePage/rules')
    const top = topPage(page)
    await expect(top.getByText(row.title, { exact: true })).toBeVisible()
    await expect(top.locator('.rule-body')).toContainText(row.text)
    if (row.heading) await expect(top.locator('.rule-heading')).toHaveText(row.heading)
    else await expect(top.locator('.rule-heading')).toHaveCount(0)
  })
}

test('an unknown key shows the bar over an empty page, and isNav hides the bar', async ({ page }) => {
  await page.goto('./#/pages/HomePage/rules?key=nothing')
  const top = topPage(page)
  await expect(top.getByText('规则说明', { exact: true })).toBeVisible()
  await expect(top.locator('.rule-text')).toHaveCount(0)

  await page.goto('./#/pages/HomePage/rules?key=tuihuan&isNav=0')
  // Going to an address that differs only after the # does not load the document again, so the
  // reload makes the app start with isNav=0.
  await page.reload()
  await expect(topPage(page).locator('.rule-heading')).toHaveText('“岚果盲盒”退换货规则')
  await expect(topPage(page).getByText('规则说明', { exact: true })).toHaveCount(0)
})
