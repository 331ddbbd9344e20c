/*
 * Runs the font extraction on small stylesheets in temporary folders, checking both the rewritten
 * CSS and the font file it leaves on disk.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { extractFont } from './vant-icon-font.mjs'

describe('icon font extraction', () => {
  it('writes the embedded font to a file and points the stylesheet at it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'font-'))
    const font = Buffer.from('wOF2 font bytes')
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")}`
    const out = extractFont(css, join(dir, 'vant/es/icon/index.css'), join(dir, 'cache'))
    // The path is relative to the stylesheet's folder: three steps up from vant/es/icon reach dir,
    // then down into cache, which extractFont had to create.
    expect(out).toBe('@font-face{font-family:vant-icon;src:url("../../../cache/vant-icon.woff2") format("woff2")}')
    expect(readFileSync(join(dir, 'cache/vant-icon.woff2'))).toEqual(font)
  })

  it('leaves a stylesheet without an embedded font alone', () => {
    expect(extractFont('.a{color:red}', '/x/index.css', mkdtempSync(join(tmpdir(), 'font-')))).toBeUndefined()
  })
})
