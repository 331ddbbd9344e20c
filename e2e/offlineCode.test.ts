/*
 * Checks that a page opened while the browser is offline admits the failure, and that its retry
 * button opens it after the connection returns.
 */
import { expect, test } from '@playwright/test'
import { expectTop, freshStart, nav, topPage } from './helpers'

test('a page whose code cannot arrive offline says it failed, and its retry opens it once the network is back', async ({ page, context }) => {
  await freshStart(page)
  // The app has to load before the network goes, otherwise there would be nothing to navigate in.
  await context.setOffline(true)
  await nav(page, 'navigateTo', '/pages/lotterySystem/sm')
  await expectTop(page, 'pages/lotterySystem/sm')
  const shown = topPage(page)
  await expect(shown.getByText('页面加载失败，请检查网络')).toBeVisible()
  await expect(shown.getByText('即将开放')).toHaveCount(0)
  await shown.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByText('网络不可用，请检查网络后重试')).toBeVisible()

  await context.setOffline(false)
  await shown.getByRole('button', { name: '重新加载' }).click()
  await expectTop(page, 'pages/lotterySystem/sm')
  await expect(topPage(page).getByText('页面加载失败，请检查网络')).toHaveCount(0)
  // Any non-blank character will do.
  await expect(topPage(page).locator('.app-page-body')).toContainText(/\S/)
})
