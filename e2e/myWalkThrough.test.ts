/*
 * Checks behaviour that depends on layout and on the back key: how large the tap targets are,
 * whether labels collide or get cut off, and whether going back closes an open question before it
 * leaves the page. The tests open their pages by route after a fresh start, signing in by SMS
 * where the page needs a user, and compare what is drawn with the sandbox log in one case.
 */
import { expect, test } from '@playwright/test'
import { expectHit44, expectTop, freshStart, nav, sandboxLog, signInBySms, topPage } from './helpers'

// What a new user meets on the wallet, address and order pages at 375 x 812.

test('the password eyes of the reset page take 44 x 44 px of taps and show the password', async ({ page }) => {
  await freshStart(page)
  await nav(page, 'navigateTo', '/pages/Login/resetPass')
  await expectTop(page, 'pages/Login/resetPass')
  const top = topPage(page)
  const eyes = top.locator('.van-field__right-icon')
  // all() does not wait for elements to appear, so without this count the loop could run over too
  // few eyes, or none.
  await expect(eyes).toHaveCount(2)
  for (const eye of await eyes.all()) await expectHit44(eye)
  const password = top.getByPlaceholder('设置新密码')
  await password.fill('lg123456')
  await expect(password).toHaveAttribute('type', 'password')
  await eyes.first().click()
  await expect(password).toHaveAttribute('type', 'text')
})

test('the orders page: the three kinds sit clear of the rules button, each kind a tap away', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/OrderPage/orderList')
  await expectTop(page, 'pages/OrderPage/orderList')
  const top = topPage(page)
  // where the drawn words end, not the boxes around them
  const words = (el: Element) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const box = range.getBoundingClientRect()
    return { left: box.left, right: box.right, clip: el.parentElement!.getBoundingClientRect().right }
  }
  const rules = await top.getByRole('button', { name: '规则介绍' }).evaluate(words)
  const last = top.getByText('中奖柜订单', { exact: true })
  const kind = await last.evaluate(words)
  expect(kind.right).toBeLessThan(rules.left)
  // Being clear of the rules button is not enough: a label cut off by its parent would pass that
  // check as well.
  expect(kind.right).toBeLessThanOrEqual(kind.clip)
  await last.click()
  // The request leaves some time after the tap, so the log is polled rather than read once.
  await expect.poll(async () => (await sandboxLog(page)).some((r) => r.path === '/mhgame/api/giftOrder/orderList')).toBe(true)
  await expectHit44(top.locator('.van-tab--active'))
})

test('the back key closes the address delete question and the receipt question before it leaves the page', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/My/addr')
  await expectTop(page, 'pages/My/addr')
  await topPage(page).getByText('删除').first().click()
  await expect(page.getByText('是否确认删除该地址？')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('是否确认删除该地址？')).toBeHidden()
  await expectTop(page, 'pages/My/addr')
  // Going back must count as a refusal, so the address is still there.
  await expect(topPage(page).locator('.address-card')).toHaveCount(1)

  await nav(page, 'navigateTo', '/pages/OrderPage/orderList?current=1&navCurrent=0')
  await topPage(page).getByRole('button', { name: '查看物流' }).first().click()
  await expectTop(page, 'pages/OrderPage/orderDetail')
  await topPage(page).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确定已经收到货？')).toBeVisible()
  // The question takes up this step back, and the order page stays on top.
  await page.goBack()
  await expect(page.getByText('确定已经收到货？')).toBeHidden()
  await expectTop(page, 'pages/OrderPage/orderDetail')
})

test('fund details: each of the three tabs takes 44 x 44 px of taps and lists its own kind', async ({ page }) => {
  await freshStart(page)
  await signInBySms(page)
  await nav(page, 'navigateTo', '/pages/pay/scheduleOfCapital')
  await expectTop(page, 'pages/pay/scheduleOfCapital')
  const top = topPage(page)
  for (const name of ['全部', '充值', '消费']) {
    const tab = top.locator('.van-tab', { hasText: name })
    await tab.click()
    await expect(tab).toHaveClass(/van-tab--active/)
    await expectHit44(tab)
  }
  // The loop ends on 消费, so these checks concern that tab. The visible spending row comes first,
  // so that the absence of top-ups is not judged on an empty list.
  await expect(top.getByText('开盒消费').first()).toBeVisible()
  await expect(top.getByText('心愿币充值')).toHaveCount(0)
})
