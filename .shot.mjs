// usage: node shot.mjs route name [signin] [steps...]
import { chromium, devices } from '@playwright/test'
/**
 * The three arguments are positional: the route goes after the hash, the name becomes the
 * picture's file name, and any non-empty third word signs in first.
 */
const [route, name, signin] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const base = 'http://127.0.0.1:5402/'
if (signin) {
  const r = await (await fetch('http://127.0.0.1:9402/user/api/user/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: 3, phoneNum: '13800138000', password: 'lg123456' }) })).json()
  // localStorage belongs to an origin, so the page must already be on the app's address when the
  // token is written.
  await page.goto(base)
  await page.evaluate((t) => { localStorage.setItem('token', t); localStorage.setItem('app_data', JSON.stringify({ token: t, _isLogin: true })) }, r.data.token)
}
await page.goto(base + '#/' + route)
await page.waitForTimeout(2500)
// STEP holds the body of an async function. The direct eval lets it use page and ctx and await
// them, and the screenshot waits for its end.
if (process.env.STEP) await eval(`(async () => { ${process.env.STEP} })()`)
await page.screenshot({ path: `/tmp/h24/${name}.png` })
await browser.close()
