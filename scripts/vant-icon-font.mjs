// Vant embeds its icon font in its stylesheet as base64, which makes every page's CSS heavy.
// This moves the font into a file of its own, fetched by the browser only when an icon shows.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function extractFont(css, cssFile, cacheDir) {
  const match = FONT.exec(css)
  if (!match) return undefined
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  mkdirSync(cacheDir, { recursive: true })
  writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
  const path = relative(dirname(cssFile), fontFile).split('\\').join('/')
  return css.replace(FONT, `url("${path}")`)
}

export function vantIconFont(cacheDir) {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return undefined
      const css = extractFont(code, file, cacheDir)
      return css === undefined ? undefined : { code: css, map: null }
    },
  }
}
