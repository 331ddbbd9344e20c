// The entry page opened with 2,000 boxes stored and 2,000 answered, at 4x CPU slow-down.
import { ENTRY } from './lib.mjs'

export const name = 'longList'

const COUNT = 2000

const options = (sandbox, body) =>
  fetch(`${sandbox}/__options`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

export async function measure({ page, base, sandbox }) {
  // the sandbox answers 2,000 boxes; the stored copy is marked, so that the frame that takes the answer in shows
  await options(sandbox, { boxCount: COUNT })
  try {
    return await openLong(page, base, sandbox)
  } finally {
    await options(sandbox, { boxCount: 0 })
  }
}

async function openLong(page, base, sandbox) {
  const answered = (await (await fetch(`${sandbox}/gamecore/api/manghe/dmdPdtList`)).json()).data
  const stored = answered.map((box) => ({ ...box, pdtName: `${box.pdtName}·旧` }))
  const current = Math.floor(COUNT * 0.75)
  // the app's code is in the cache, and storage holds what the app wrote on its last run, with a longer list
  await page.goto(`${base}#/pages/OpenBox/openbox`, { waitUntil: 'networkidle' })
  await page.evaluate(
    ({ list, at }) => {
      const saved = JSON.parse(localStorage.getItem('app_data') || '{}')
      localStorage.setItem('app_data', JSON.stringify({ ...saved, mhList: list, mhDetail: list[at] }))
    },
    { list: stored, at: current },
  )
  await page.goto('about:blank')
  // the first frame with the stored box drawn, and the first with the answered list taken in
  await page.addInitScript((entry) => {
    const w = window
    const check = () => {
      const plate = document.querySelector(`${entry} .box-strip .swiper-3d-item.active .swiper-3d-name`)
      const picture = document.querySelector(`${entry} .box-slide.current img`)
      if (plate && picture && !w.__benchDrawn) w.__benchDrawn = performance.now()
      if (plate && !plate.textContent.endsWith('·旧')) {
        w.__benchFresh = performance.now()
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, ENTRY)
  await page.goto(`${base}#/pages/OpenBox/openbox`)
  await page.waitForFunction(() => window.__benchFresh > 0, null, { timeout: 20000, polling: 100 })
  const { drawn, taken } = await page.evaluate(() => ({ drawn: window.__benchDrawn, taken: window.__benchFresh }))
  return {
    'entry page with 2,000 stored boxes, drawn with its box, 4x CPU (target < 1000)': drawn,
    // the list's request goes out once the app has started: no target of its own
    'entry page with 2,000 boxes, the answered list taken in, 4x CPU': taken,
  }
}
