// The My tab: a tap on its tab-bar entry until the signed-in user card is on screen, at 4x CPU slow-down.
import { ENTRY } from './lib.mjs'

export const name = 'my'

const MY = 'section.app-page[data-route="pages/My/my"]'

export async function measure({ page, base, signIn, tapToVisible }) {
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await page.locator(ENTRY).waitFor()
  await signIn(page)
  await page.waitForTimeout(300)
  const shown = await tapToVisible(page, `${ENTRY} .tabbar-item:last-child`, `${MY} .user-card .user-id`)
  return { 'tap on the My tab to the user card drawn, signed in, 4x CPU (target < 100)': shown }
}
