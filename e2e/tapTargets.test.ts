import { test, expect, type Locator } from '@playwright/test'
import { freshStart, topPage } from './helpers'

/**
 * The control's hit area, as a finger finds it: from the drawing's centre, how far a tap still
 * lands on the control in each direction (probed 1 px at a time up to 30 px).
 */
async function hitArea(control: Locator) {
  await expect(control).toBeVisible()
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
    const drawn = el instanceof HTMLImageElement ? { width: el.width, height: el.height } : { width: box.width, height: box.height }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1, drawn }
  })
}

async function expectHit44(control: Locator, drawn?: { width: number; height: number }) {
  const area = await hitArea(control)
  expect(area.width, 'hit width').toBeGreaterThanOrEqual(44)
  expect(area.height, 'hit height').toBeGreaterThanOrEqual(44)
  if (drawn) expect(area.drawn).toEqual(drawn)
}

test('the entry page: the headset and play icons, the draw-choice close and agreement box take 44 x 44 px of taps, drawn at their size', async ({ page }) => {
  await freshStart(page)
  const top = topPage(page)
  await expectHit44(top.getByAltText('客服', { exact: true }), { width: 26, height: 26 })
  await expectHit44(top.getByAltText('玩法视频', { exact: true }), { width: 26, height: 26 })
  await top.getByRole('button', { name: '开启盲盒' }).click()
  await expectHit44(page.locator('.choice-close'), { width: 22, height: 22 })
  await expectHit44(page.locator('.van-popup:visible .j-checkbox'))
})

test('the sign-in page: the agreement row, its links, the code button and "注册" take 44 x 44 px of taps', async ({ page }) => {
  await freshStart(page, 'pages/Login/login')
  const top = topPage(page)
  const sms = top.locator('.sms-form')
  await expectHit44(sms.locator('.agreement-row .van-checkbox'))
  for (const name of ['《用户协议》', '《隐私政策》']) await expectHit44(sms.locator('.agreement-row .link', { hasText: name }))
  await expectHit44(sms.getByRole('button', { name: '获取验证码' }))
  await top.getByText('密码登录').click()
  await expectHit44(top.getByText('注册', { exact: true }))
  await page.screenshot({ path: '/tmp/H1b-login-pass.png' })
})
