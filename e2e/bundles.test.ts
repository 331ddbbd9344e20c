/*
 * Guards how the build is split: it notes the scripts and styles named in the start page's HTML,
 * opens one page and counts the further ones requested. None at all, or more than six, fails.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, expectTop } from './helpers'

test('opening a page fetches its area, the shared code and the libraries, not a file per component', async ({ page }) => {
  await page.request.post(`${SANDBOX}/__reset`)
  const html = await (await page.request.get('./')).text()
  // what every start fetches, whatever the page
  const atStart = new Set([...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map((m) => m[1]))
  const fetched: string[] = []
  page.on('request', (r) => {
    // Query strings are ignored and files other than js and css give undefined.
    const file = new URL(r.url()).pathname.match(/\/assets\/([^/]+\.(?:js|css))$/)?.[1]
    if (file && !atStart.has(file)) fetched.push(file)
  })
  await page.goto('./#/pages/HomePage/home')
  await expectTop(page, 'pages/HomePage/home')
  await page.waitForLoadState('networkidle')
  // The joined names serve as the failure message.
  expect(fetched.length, fetched.join(', ')).toBeGreaterThan(0)
  expect(fetched.length, fetched.join(', ')).toBeLessThanOrEqual(6)
})
