// Turns the sandbox's SVG pictures of boxes, goods and banners into WebP files, as an
// operator's picture host serves photos rather than drawings. Run after pictures.mjs:
//   node sandbox/tools/raster.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const folders = ['box', 'goods', 'banner']

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const folder of folders) {
  for (const name of readdirSync(join(root, folder)).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(root, folder, name), 'utf8')
    const webp = await page.evaluate(async (text) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', 0.86).split(',')[1]
    }, svg)
    writeFileSync(join(root, folder, name.replace(/\.svg$/, '.webp')), Buffer.from(webp, 'base64'))
  }
}
await browser.close()
