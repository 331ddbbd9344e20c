/*
 * Drives the bottom tab bar and checks which tab carries the mark, what the page stack holds after
 * a switch, and what the back key does on a tab page. Bar and dialog are both looked up inside
 * topPage, so a check concerns the page on top at that moment. Stack and text reads follow an
 * expectTop on the new route, which waits for the switch to finish.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectTop, freshStart, stackRoutes, topPage } from './helpers'

const bar = (page: Page) => topPage(page).locator('nav.tabbar')

async function tapTab(page: Page, text: string) {
  // exact stops a label from also matching a longer button name that contains it; tap() needs a
  // browser context with touch enabled.
  await bar(page).getByRole('button', { name: text, exact: true }).tap()
}

test('the bottom bar switches among the tab pages and marks the one shown', async ({ page }) => {
  await freshStart(page, 'pages/mall/list')
  await expectTop(page, 'pages/mall/list')
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('商城')

  // The start page comes last, so the first tap already changes page and the loop ends on
  // pages/mall/list, which the goBack check below counts on.
  const road: Array<[string, string]> = [
    ['夺宝合成', 'pages/Synthesis/synthesis'],
    ['盒柜', 'pages/BoxArk/boxArk'],
    ['我的', 'pages/My/my'],
    ['商城', 'pages/mall/list'],
  ]
  for (const [text, route] of road) {
    await tapTab(page, text)
    await expectTop(page, route)
    const marked = bar(page).locator('[aria-current="page"]')
    // A tab that kept its mark after the switch would make this two.
    await expect(marked).toHaveCount(1)
    await expect(marked).toHaveText(text)
    await expect(marked.locator('img')).toHaveAttribute('src', /_on\.svg$/)
    // A stack of just this route means a tab switch replaces what was there instead of piling up
    // pages.
    expect(await stackRoutes(page)).toEqual([route])
  }

  // a tab opened on top of a non-tab page closes that page
  await page.evaluate(() =>
    (window as unknown as { __router: { navigateTo(u: string): Promise<boolean> } }).__router.navigateTo('/pages/HomePage/rules?key=hegjintro'),
  )
  await expectTop(page, 'pages/HomePage/rules')
  await page.goBack()
  await expectTop(page, 'pages/mall/list')

  await tapTab(page, '盲盒')
  await expectTop(page, 'pages/OpenBox/openbox')
  expect(await stackRoutes(page)).toEqual(['pages/OpenBox/openbox'])
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('盲盒')
  await tapTab(page, '我的')
  await expectTop(page, 'pages/My/my')
})

test('the back key on a tab page asks before leaving; "我再看看" stays, "残忍退出" quits', async ({ page }) => {
  await freshStart(page, 'pages/BoxArk/boxArk')
  await expectTop(page, 'pages/BoxArk/boxArk')
  const dialog = topPage(page).getByRole('dialog')
  await expect(dialog).toBeHidden()

  await page.goBack()
  // The dialog answers the back step, so the page itself stays on top until a button is chosen.
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('确认退出吗？')
  // the backdrop takes the tap but keeps the dialog
  await page.mouse.click(20, 780)
  await expect(dialog).toBeVisible()

  await dialog.getByRole('button', { name: '我再看看' }).tap()
  await expect(dialog).toBeHidden()
  await expectTop(page, 'pages/BoxArk/boxArk')
  // the bar is usable again once the dialog is gone
  await tapTab(page, '我的')
  await expectTop(page, 'pages/My/my')

  await page.goBack()
  const myDialog = topPage(page).getByRole('dialog')
  await expect(myDialog).toBeVisible()
  await myDialog.getByRole('button', { name: '残忍退出' }).tap()
  await expect(page.locator('body')).toHaveAttribute('data-quit', '1')
})
