import { test, expect } from '@playwright/test'
import { expectTop, freshStart } from './helpers'

test('the app opens on the entry page', async ({ page }) => {
  await freshStart(page)
  await expectTop(page, 'pages/OpenBox/openbox')
  await expect(page).toHaveURL(/#\/pages\/OpenBox\/openbox$/)
})
