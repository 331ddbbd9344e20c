/*
 * Checks the sandbox's picture files against the catalogue's ads and boxes by reading the files
 * from the public folder. Ad pictures must be unique, present on disk and labelled with words from
 * their own record. Webp paths are swapped for the svg beside them, because its text and shapes
 * can be searched.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { banners, boxes } from './catalog.mjs'

const staticDir = join(__dirname, '..', 'public')
type Ad = { picTitle: string; picPath: string }
const ads = Object.values(banners as Record<string, Ad[]>).flat()

describe('the sandbox pictures', () => {
  it('give every ad record a picture of its own, and every picture exists', () => {
    const paths = ads.map((a) => a.picPath)
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
    for (const path of paths) expect(existsSync(join(staticDir, path)), path).toBe(true)
  })

  it("label each ad picture with its own record's words", () => {
    for (const ad of ads.filter((a) => a.picPath.endsWith('.webp'))) {
      const svg = readFileSync(join(staticDir, ad.picPath.replace(/\.webp$/, '.svg')), 'utf8')
      // The empty label is ruled out below because every string includes the empty string.
      const label = /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1] ?? ''
      // the narrow side column keeps a short part of the record's title
      expect(label !== '' && ad.picTitle.includes(label), `${ad.picPath}: ${label} / ${ad.picTitle}`).toBe(true)
    }
  })

  it('draw box covers that differ by more than their colours and names', () => {
    // With hex colours and text contents stripped, two covers that differ only in those become
    // equal strings and shrink the Set.
    const shapes = (boxes as Array<{ pdtThumbnail: string }>).map((b) =>
      readFileSync(join(staticDir, b.pdtThumbnail.replace(/\.webp$/, '.svg')), 'utf8')
        .replace(/#[0-9A-Fa-f]{3,8}/g, '')
        .replace(/>[^<]*<\/text>/g, '></text>'),
    )
    expect(new Set(shapes).size).toBe(shapes.length)
  })
})
