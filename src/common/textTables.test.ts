/*
 * Guards the static tables against dead ends: routes are looked up in the page table and icons on
 * disk, so a renamed page or a missing picture fails here and not in front of a user.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { order_tabs, other_service, zhuang_rang } from './textTables'
import { findPage } from '@/config/pages'

// pictures of our own live under public/static/
const publicFile = (address: string) => join(process.cwd(), 'public', address.replace(/^.*?static\//, 'static/'))

describe('text tables', () => {
  it('every service entry and the transfer-shop row lead to a page of the app', () => {
    expect(other_service).toHaveLength(11)
    for (const entry of [...other_service.map((e) => e.url), zhuang_rang.routing]) expect(findPage(entry), entry).toBeDefined()
  })

  it('order tabs open the status tabs 0 to 4 in order', () => {
    expect(order_tabs.map((t) => [t.text, t.current])).toEqual([
      ['待发货', 0],
      ['已发货', 1],
      ['已完成', 2],
      ['已合成', 3],
      ['已回收', 4],
    ])
  })

  it('every icon is a picture the app ships', () => {
    // `publicFile` cuts off whatever stands before `static/` and looks under the working
    // directory, so the tests must run from the project root.
    for (const { image } of [...order_tabs, ...other_service]) expect(existsSync(publicFile(image)), image).toBe(true)
  })
})
