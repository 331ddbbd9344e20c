/*
 * Pins down the channel id, the page table and the turning of outside texts into routes. The
 * channel is state on the shared `appConfig` object, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as system from '@/platform/system'
import { appConfig, resetChannel, setChannel } from './index'
import { pageTable, isTabRoute, routeOf } from './pages'

afterEach(() => resetChannel())

describe('app configuration', () => {
  it.each([
    ['the build channel', '106', '106'],
    ['no channel reported', '', 105],
  ])('with %s the channel id is %s', (_n, reported, expected) => {
    // The channel is read only at load and in `resetChannel`, so the spy has to be in place before
    // the reset. A reported "106" stays a string, while the fallback 105 is a number.
    vi.spyOn(system, 'getInstallChannel').mockReturnValue(reported)
    resetChannel()
    expect(appConfig.tag_from).toBe(expected)
  })

  it('setChannel holds for the run only', () => {
    setChannel('9001')
    expect(appConfig.tag_from).toBe('9001')
    resetChannel()
    expect(appConfig.tag_from).toBe('106')
  })

  it('has 72 routes, the entry page first and the five tab pages', () => {
    expect(pageTable).toHaveLength(72)
    // Routes must be unique, because the lookup map would keep only the last row of a repeated
    // one.
    expect(new Set(pageTable.map((r) => r.route)).size).toBe(72)
    expect(pageTable[0].route).toBe('pages/OpenBox/openbox')
    // These follow the table's registration order; the tab bar below has its own order.
    expect(pageTable.filter((r) => r.isTabBar).map((r) => r.route)).toEqual([
      'pages/OpenBox/openbox',
      'pages/My/my',
      'pages/BoxArk/boxArk',
      'pages/mall/list',
      'pages/Synthesis/synthesis',
    ])
    expect(isTabRoute('/pages/HomePage/home')).toBe(false)
    expect(appConfig.tabsList.map((t) => t.pagePath)).toEqual([
      '/pages/OpenBox/openbox',
      '/pages/mall/list',
      '/pages/Synthesis/synthesis',
      '/pages/BoxArk/boxArk',
      '/pages/My/my',
    ])
  })
})

describe('addresses from outside the app', () => {
  // Surrounding spaces are trimmed and a missing leading slash is added. A full web address fails
  // because its whole text before the "?" is looked up.
  it.each<[string, string | undefined]>([
    ['pages/mhInfo/index?pdtId=3', '/pages/mhInfo/index?pdtId=3'],
    ['  /pages/My/my  ', '/pages/My/my'],
    ['/pages/nowhere/page', undefined],
    ['https://example.com/pages/My/my', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%j opens %j', (url, route) => {
    expect(routeOf(url)).toBe(route)
  })
})
