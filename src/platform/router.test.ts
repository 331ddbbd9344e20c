/*
 * Drives the page stack through an AppShell mounted in the real document, and checks which routes
 * stay open and in what order page hooks ran. Each test installs a fresh stack whose loaders hand
 * out probe pages, then mounts the shell; the router holds the stack in a plain variable, so Vue
 * would not notice one installed later. Probes write their hook calls into one shared array, which
 * tests compare whole, filtered or by its tail. Where hooks or the document are checked after a
 * navigation, the test first lets mounting finish with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import {
  createPageStack,
  installStack,
  navigateBack,
  navigateTo,
  nav,
  pages,
  parseUrl,
  preparePage,
  prepareTab,
  pressBack,
  redirectTo,
  switchTab,
  switchTabOrOpen,
  setAppVisible,
} from './router'
import { joinBackKey } from './popups'
import { onHide, onLoad, onShow, onUnload, onBackPress, useWhenOpened } from './lifecycle'
import type { RouteUrl } from '@/config/pages'

/** An address from outside the app, which the compiler cannot check. */
const outside = (url: string) => url as RouteUrl

/**
 * Shared by all probes, which close over this very array. It is therefore emptied in place through
 * its length and not replaced.
 */
const events: string[] = []
/**
 * Builds a page that logs its hooks under the given name and renders that name as its text. With
 * keepOnBack its back handler answers true, which makes the page keep itself when the back key is
 * pressed.
 */
function probe(name: string, keepOnBack = false) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => keepOnBack)
      // The registrar is taken during setup, while the callback runs at the real opening. The
      // expected lists place it before load, and a page mounted ahead logs nothing until then.
      useWhenOpened()(() => events.push(`${name}:opened`))
      return () => h('p', name)
    },
  })
}
/**
 * Has the shape of a dynamic import: a function that resolves to a module with a default
 * component.
 */
const loader =
  (name: string, keep = false) =>
  async () => ({ default: probe(name, keep) })
/**
 * Short names for the event log and the route lists. Without an entry the last path segment is
 * used: 'pages/pay/result' gives 'result', but 'pages/mhInfo/index' would give only 'index'.
 */
const names: Record<string, string> = { 'pages/mhInfo/index': 'mhInfo', 'pages/Login/login': 'login' }
const routes = () => pages().map((p) => names[p.route] ?? p.route.split('/').pop())
/**
 * The timer lets promise callbacks already queued run first, then nextTick waits for Vue to flush
 * the rendering they caused.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * Read each time the boxArk loader runs, so a test can switch it after the stack is built. The
 * hook below does not reset it; a test that sets it has to clear it again.
 */
let cabinetOffline = false
beforeEach(() => {
  events.length = 0
  installStack(
    createPageStack({
      loaders: {
        'pages/OpenBox/openbox': loader('openbox'),
        'pages/My/my': loader('my'),
        'pages/mhInfo/index': loader('mhInfo'),
        'pages/pay/result': loader('result'),
        'pages/Login/login': loader('login', true),
        'pages/BoxArk/boxArk': async () => {
          if (cabinetOffline) throw new Error('offline')
          return { default: probe('boxArk') }
        },
      },
    }),
  )
  // Attached to the body because tests look pages up through document and check isConnected.
  shell = mount(AppShell, { attachTo: document.body })
})
/**
 * Declared below the hook that assigns it, which works because hooks run only after the module has
 * been evaluated.
 */
let shell: VueWrapper
// Takes the sections out of the document, so that the next test's element counts start from
// nothing.
afterEach(() => shell.unmount())

describe('navigation', () => {
  // The whole log is compared, so an extra hook call fails as well as a missing one. The replaced
  // mhInfo hides and unloads before result opens, and openbox gets no show in between. On the way
  // back openbox is shown but not loaded again. The query value %E7%9B%92 reaches load decoded as
  // 盒.
  it('opens, replaces and goes back through the stack with the page hooks in order', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    await navigateTo('/pages/mhInfo/index?pdtId=3&name=%E7%9B%92')
    await settle()
    await redirectTo('/pages/pay/result')
    await settle()
    expect(routes()).toEqual(['openbox', 'result'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['openbox'])
    expect(events).toEqual([
      'openbox:opened',
      'openbox:load:{}',
      'openbox:show',
      'openbox:hide',
      'mhInfo:opened',
      'mhInfo:load:{"pdtId":"3","name":"盒"}',
      'mhInfo:show',
      'mhInfo:hide',
      'mhInfo:unload',
      'result:opened',
      'result:load:{}',
      'result:show',
      'result:hide',
      'result:unload',
      'openbox:show',
    ])
  })

  it('keeps pages below the top mounted, and tab pages alive across switches', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await navigateTo('/pages/mhInfo/index')
    await settle()
    // The covered tab and the page above it each have a section.
    expect(document.querySelectorAll('section.app-page')).toHaveLength(2)
    await switchTab('/pages/My/my')
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    // Tabs are listed in the order of their first visit: openbox is current again here, yet stays
    // first.
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/OpenBox/openbox', 'pages/My/my'])
    // Returning to openbox did not build it anew, while mhInfo was unloaded when the switch closed
    // it.
    expect(events.filter((e) => e.startsWith('openbox:load'))).toHaveLength(1)
    expect(events.filter((e) => e.startsWith('mhInfo:unload'))).toHaveLength(1)
  })

  it('a tab switch closes the pages above and never grows the stack', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await navigateTo('/pages/mhInfo/index')
    await navigateTo('/pages/pay/result')
    await switchTab('/pages/My/my')
    await switchTab('/pages/OpenBox/openbox')
    await switchTab('/pages/My/my')
    expect(routes()).toEqual(['my'])
  })

  // Neither a known page that is no tab, such as mhInfo, nor an unknown route may be switched to.
  // The unknown one goes through outside because RouteUrl would not accept it.
  it.each<RouteUrl>(['/pages/HomePage/home', '/pages/mhInfo/index', outside('/pages/nowhere/page')])(
    'a tab switch to %s changes nothing',
    async (url) => {
      await switchTab('/pages/OpenBox/openbox')
      await navigateTo('/pages/pay/result')
      // The refusal has to come before any closing: result is still on top of openbox afterwards.
      expect(await switchTab(url)).toBe(false)
      expect(routes()).toEqual(['openbox', 'result'])
    },
  )

  it('opens nothing outside the page table; a control meant for a tab opens a plain page instead', async () => {
    await switchTab('/pages/OpenBox/openbox')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await navigateTo(outside('/pages/evil/page'))).toBe(false)
    expect(await redirectTo(outside('javascript:alert(1)'))).toBe(false)
    // One warning for each refused address, counted before the next call, which is a valid one.
    expect(warn).toHaveBeenCalledTimes(2)
    await switchTabOrOpen('/pages/mhInfo/index')
    expect(routes()).toEqual(['openbox', 'mhInfo'])
  })

  it('going back never closes a tab page, and by n stops at it', async () => {
    await switchTab('/pages/My/my')
    // A lone tab has nothing above it to close, so the answer is false and not a move elsewhere.
    expect(await navigateBack()).toBe(false)
    await navigateTo('/pages/pay/result')
    await navigateTo('/pages/Login/login')
    // Only two pages lie above the tab, so a delta of 5 closes those two and stops.
    await navigateBack(5)
    expect(routes()).toEqual(['my'])
  })

  // No tab is opened first, so these stacks have no tab at the bottom. Going back by 1 from one
  // page, or by 5 from two, runs out of pages and opens openbox, the entry tab.
  it.each<[string, RouteUrl[], number]>([
    ['a lone page', ['/pages/mhInfo/index'], 1],
    ['past the bottom of a stack without a tab', ['/pages/mhInfo/index', '/pages/pay/result'], 5],
  ])('going back from %s lands on the entry tab', async (_, urls, delta) => {
    for (const url of urls) await navigateTo(url)
    await settle()
    expect(await navigateBack(delta)).toBe(true)
    await settle()
    expect(routes()).toEqual(['openbox'])
    expect(events).toContain('mhInfo:unload')
    // The entry tab is shown last, after the hooks of the pages being left.
    expect(events.at(-1)).toBe('openbox:show')
  })

  it('the back key lets the top page keep itself, else goes back one page', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await navigateTo('/pages/mhInfo/index')
    await navigateTo('/pages/Login/login')
    await settle()
    // True means the press was dealt with, even though login only kept itself and nothing moved.
    expect(pressBack()).toBe(true)
    await settle()
    expect(routes()).toEqual(['openbox', 'mhInfo', 'login'])
    // A direct navigateBack does not ask the back handler: login, which has just refused the key,
    // closes here. The press that follows then finds mhInfo on top, whose handler answers false,
    // and goes back to openbox.
    await navigateBack()
    pressBack()
    await settle()
    expect(routes()).toEqual(['openbox'])
    // On a lone tab nothing takes the press, and false tells the caller so.
    expect(pressBack()).toBe(false)
  })

  it('the back key on a lone page goes to the entry tab', async () => {
    await navigateTo('/pages/mhInfo/index')
    await settle()
    expect(pressBack()).toBe(true)
    await settle()
    expect(routes()).toEqual(['openbox'])
  })

  it('the back key closes the top popup of the visible page first, the latest first', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await navigateTo('/pages/mhInfo/index')
    await settle()
    // pages() lists the bottom page first, so below is openbox and top is mhInfo.
    const [below, top] = pages()
    const closed: string[] = []
    // Joined under the context of the covered page. It is the earliest entry, and must wait even
    // once the top page's own popups are gone.
    const leaveBelow = joinBackKey(() => closed.push('below'), below.ctx)
    joinBackKey(() => closed.push('first'), top.ctx)
    joinBackKey(() => closed.push('second'), top.ctx)
    // These closers only log and never leave the list themselves, so the second press reaches
    // 'first' only because the first press took 'second' off.
    expect(pressBack()).toBe(true)
    expect(pressBack()).toBe(true)
    await settle()
    expect(closed).toEqual(['second', 'first'])
    expect(routes()).toEqual(['openbox', 'mhInfo'])
    // a popup of a covered page waits until its page shows again
    pressBack()
    // With no popup left on mhInfo, this third press went back one page and did not touch the
    // popup of openbox.
    await settle()
    expect(routes()).toEqual(['openbox'])
    expect(closed).toEqual(['second', 'first'])
    // Now openbox is visible, so its popup gets the press. The closer runs within the call, hence
    // no settle before the check.
    pressBack()
    expect(closed).toEqual(['second', 'first', 'below'])
    leaveBelow()
  })

  it('a popup that left the list is not closed by the back key', async () => {
    await navigateTo('/pages/mhInfo/index')
    await navigateTo('/pages/pay/result')
    await settle()
    const close = vi.fn()
    // Joins and leaves at once: joinBackKey returns the function that takes the entry off again.
    joinBackKey(close, pages()[1].ctx)()
    pressBack()
    await settle()
    expect(close).not.toHaveBeenCalled()
    // Two plain pages were open without a tab, so one step back lands on mhInfo and not on the
    // entry tab.
    expect(routes()).toEqual(['mhInfo'])
  })

  it('a tab prepared ahead is mounted hidden; what it does as it opens waits for its first switch', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    // Drops the events of openbox opening, so that the check below proves the preparation itself
    // ran no hook.
    events.length = 0
    expect(await prepareTab('/pages/My/my')).toBe(true)
    await settle()
    const my = document.querySelector<HTMLElement>('section.app-page[data-route="pages/My/my"]')
    expect(my?.textContent).toBe('my')
    // laid out, not drawn
    expect(my?.style.display).toBe('')
    expect(my?.classList.contains('app-page-prepared')).toBe(true)
    expect(events).toEqual([])
    expect(routes()).toEqual(['openbox'])
    // The app going away and coming back while my is only prepared must reach openbox alone. In
    // the log below my appears first with its own opening.
    setAppVisible(false)
    setAppVisible(true)
    await switchTab('/pages/My/my')
    await settle()
    expect(events).toEqual(['openbox:hide', 'openbox:show', 'openbox:hide', 'my:opened', 'my:load:{}', 'my:show'])
    expect(routes()).toEqual(['my'])
    expect(my?.classList.contains('app-page-prepared')).toBe(false)
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    // A tab that was opened and then left is hidden by display none, unlike a prepared one, which
    // keeps its layout.
    expect(my?.style.display).toBe('none')
    // once only, and only tabs
    expect(await prepareTab('/pages/My/my')).toBe(false)
    expect(await prepareTab('/pages/mhInfo/index')).toBe(false)
    expect(nav.tabs.map((t) => t.route)).toEqual(['pages/OpenBox/openbox', 'pages/My/my'])
  })

  it('a tab whose code fails to arrive is not prepared; the switch asks for it again', async () => {
    cabinetOffline = true
    // Mutes the console around the failing load only; it is restored before the load that should
    // succeed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await prepareTab('/pages/BoxArk/boxArk')).toBe(false)
    logged.mockRestore()
    // The failed attempt must leave no entry behind, or the later switch would find a tab without
    // its page.
    expect(nav.tabs).toHaveLength(0)
    cabinetOffline = false
    // The loader has to be called a second time here. Had the rejected promise been kept, this
    // switch would fail although the flag is cleared.
    await switchTab('/pages/BoxArk/boxArk')
    await settle()
    expect(document.querySelector('section.app-page[data-route="pages/BoxArk/boxArk"]')?.textContent).toBe('boxArk')
  })

  it('a switch asked while the tab is being prepared opens it once, after its mount', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    events.length = 0
    // Deliberately not awaited, so that the switch arrives while the tab is still being prepared.
    void prepareTab('/pages/My/my')
    await switchTab('/pages/My/my')
    await settle()
    expect(events).toEqual(['openbox:hide', 'my:opened', 'my:load:{}', 'my:show'])
    // One section shows that both calls ended in the same mount and not in two copies of the tab.
    expect(document.querySelectorAll('section.app-page[data-route="pages/My/my"]')).toHaveLength(1)
  })

  it('a page made ahead is mounted hidden and opened by its own address only, its hooks then in order', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    events.length = 0
    expect(await preparePage('/pages/mhInfo/index?pdtId=3')).toBe(true)
    await settle()
    const made = document.querySelector<HTMLElement>('section.app-page[data-route="pages/mhInfo/index"]')
    expect(made?.classList.contains('app-page-prepared')).toBe(true)
    expect(events).toEqual([])
    expect(routes()).toEqual(['openbox'])
    // another address of the same page opens a page of its own
    await navigateTo('/pages/mhInfo/index?pdtId=4')
    await settle()
    expect(events).toEqual(['openbox:hide', 'mhInfo:opened', 'mhInfo:load:{"pdtId":"4"}', 'mhInfo:show'])
    await navigateBack()
    await settle()
    // Cleared after coming back, so the next list begins with openbox hiding for the prepared
    // page.
    events.length = 0
    await navigateTo('/pages/mhInfo/index?pdtId=3')
    await settle()
    expect(events).toEqual(['openbox:hide', 'mhInfo:opened', 'mhInfo:load:{"pdtId":"3"}', 'mhInfo:show'])
    // the very section made ahead, now open and on top
    expect(document.querySelectorAll('section.app-page[data-route="pages/mhInfo/index"]')).toHaveLength(1)
    expect(made?.isConnected).toBe(true)
    expect(made?.classList.contains('app-page-prepared')).toBe(false)
    expect(routes()).toEqual(['openbox', 'mhInfo'])
    // Opening moves the page from the prepared list to the stack, so it can't be used twice.
    expect(nav.prepared).toEqual([])
    await navigateBack()
    await settle()
    expect(events.slice(-3)).toEqual(['mhInfo:hide', 'mhInfo:unload', 'openbox:show'])
    // Once opened, a page made ahead lives like any other plain page: going back removes its
    // section, whereas a tab's would stay.
    expect(made?.isConnected).toBe(false)
  })

  it('makes one page ahead at a time, never a tab, an open page or a page without code', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await navigateTo('/pages/pay/result')
    await settle()
    // Refused in turn are a tab, the page already open and, after the first success, the address
    // already prepared.
    expect(await preparePage('/pages/My/my')).toBe(false)
    expect(await preparePage('/pages/pay/result')).toBe(false)
    expect(await preparePage('/pages/mhInfo/index?pdtId=1')).toBe(true)
    expect(await preparePage('/pages/mhInfo/index?pdtId=1')).toBe(false)
    // Takes the single place from mhInfo, whose hidden section must then leave the document.
    expect(await preparePage('/pages/Login/login')).toBe(true)
    await settle()
    expect(nav.prepared.map((e) => e.route)).toEqual(['pages/Login/login'])
    expect(document.querySelectorAll('section.app-page[data-route="pages/mhInfo/index"]')).toHaveLength(0)
    // in the page table without code of its own: the placeholder is not made ahead
    expect(await preparePage('/pages/TimeLimit/index')).toBe(false)
    expect(nav.prepared.map((e) => e.route)).toEqual(['pages/Login/login'])
    // The discarded mhInfo logs nothing at all, not even an unload, because it was never opened.
    expect(events.filter((e) => e.startsWith('login') || e.startsWith('mhInfo'))).toEqual([])
  })

  it('hides and shows the top page with the app', async () => {
    await switchTab('/pages/OpenBox/openbox')
    await settle()
    setAppVisible(false)
    setAppVisible(true)
    // No settle is needed: the top page's hooks run within setAppVisible.
    expect(events.slice(-2)).toEqual(['openbox:hide', 'openbox:show'])
  })
})

describe('parseUrl', () => {
  // The leading slash is optional. Values are decoded after splitting, so the ? and = inside an
  // encoded address stay part of its value. The empty piece in && is skipped, and a broken escape
  // such as %E0%A4%A is kept as written, where decodeURIComponent alone would throw.
  it.each([
    ['/pages/OpenBox/openbox?pdtId=3', { route: 'pages/OpenBox/openbox', query: { pdtId: '3' } }],
    [
      'pages/My/cashierPage?url=https%3A%2F%2Fpay.example%2F%3Fa%3D1&backUrl=%2Fpages%2FMy%2Fmy',
      { route: 'pages/My/cashierPage', query: { url: 'https://pay.example/?a=1', backUrl: '/pages/My/my' } },
    ],
    ['/pages/OrderPage/orderList?navCurrent=1&&current=0', { route: 'pages/OrderPage/orderList', query: { navCurrent: '1', current: '0' } }],
    ['/pages/pay/result?bad=%E0%A4%A', { route: 'pages/pay/result', query: { bad: '%E0%A4%A' } }],
  ])('%s', (url, parsed) => expect(parseUrl(url)).toEqual(parsed))

  // Undefined is the answer for an empty text, a full web address and a path with a dot segment.
  // %j prints the input as JSON, which keeps the empty one visible in the test's name.
  it.each(['', 'https://evil.example/pages/My/my', '/pages/../My/my'])('refuses %j', (url) => expect(parseUrl(url)).toBeUndefined())
})
