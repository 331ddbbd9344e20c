// The square page: a tap on a box type until the first page of that type is drawn, 4x CPU.
export const name = 'browse'

const SQUARE = 'section.app-page[data-route="pages/HomePage/home"]'

export async function measure({ page, base, tapToVisible }) {
  await page.goto(`${base}#/pages/HomePage/home`, { waitUntil: 'networkidle' })
  await page.locator(`${SQUARE} .square-boxes .info-card`).first().waitFor()
  await page.waitForTimeout(300)
  const toToys = await tapToVisible(page, `${SQUARE} .square-top .van-tab:has-text("潮玩盲盒")`, `${SQUARE} .square-boxes[data-type="2"] .info-card`)
  await page.waitForTimeout(300)
  const toDigital = await tapToVisible(
    page,
    `${SQUARE} .square-top .van-tab:has-text("数码盲盒")`,
    `${SQUARE} .square-boxes[data-type="1"] .info-card`,
  )
  return {
    'square page: type tap to the first page of that type drawn, sandbox on loopback, 4x CPU (target < 150)': (toToys + toDigital) / 2,
  }
}
