// The stack of open pages: tab pages kept alive below, other pages opened above the current tab.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { entryRoute, findPage, type PagePath, type PageRow } from '@/config/pages'
import { createPageContext, runHooks, type PageContext, type Query } from './lifecycle'
import { parseUrl, type ParsedUrl } from './address'
import { createDispatcher } from './pageDispatch'
import { createPageComponents, type PageLoader } from './pageLoader'
import { closeTopPopup } from './popups'
import { createPreparedPages } from './preparedPages'

export interface PageEntry {
  id: number
  route: PagePath
  query: Query
  row: PageRow
  component: Component
  ctx: PageContext
}

export interface PageStackOptions {
  /** Page code by route; the page table's files when absent. */
  loaders?: Record<string, PageLoader>
}

// ids stay unique across stacks, so that a page context is never mistaken for another one
let nextId = 1

export function createPageStack(options: PageStackOptions = {}) {
  const components = createPageComponents(options.loaders)
  const dispatch = createDispatcher()
  const nav = shallowReactive({
    /** Tab pages mounted so far; they stay alive across switches. */
    tabs: [] as PageEntry[],
    currentTab: null as PageEntry | null,
    /** Pages opened above the current tab (or alone, after a deep link). */
    stack: [] as PageEntry[],
    /** A page mounted hidden ahead of its opening (a link to it is on screen); not open, so in none of the lists above. */
    prepared: [] as PageEntry[],
  })
  let queue: Promise<unknown> = Promise.resolve()
  let appVisible = true
  const changeListeners: Array<() => void> = []
  const backKeyWatchers: Array<(top: PageEntry | undefined) => void> = []

  /** Like the platform's list of open pages: bottom first, the top page last. */
  const pages = (): PageEntry[] => (nav.currentTab ? [nav.currentTab, ...nav.stack] : [...nav.stack])
  const topPage = (): PageEntry | undefined => pages().at(-1)
  const prepared = createPreparedPages({ nav, components, dispatch, makeEntry, serial, pages })
  const { openPrepared, takePrepared, prepareTab, preparePage } = prepared

  async function makeEntry(target: ParsedUrl): Promise<PageEntry> {
    const row = findPage(target.route) as PageRow<PagePath>
    const id = nextId++
    return {
      id,
      route: row.route,
      query: target.query,
      row,
      component: markRaw(await components.resolve(row.route)),
      ctx: createPageContext(id, row.route, target.query),
    }
  }

  const show = (entry: PageEntry | undefined) => {
    if (appVisible) dispatch.show(entry)
  }

  function serial<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  function changed() {
    for (const fn of changeListeners) {
      try {
        fn()
      } catch (err) {
        console.error('page stack listener failed', err)
      }
    }
    return nextTick()
  }

  function refuse(kind: string, url: string): Promise<boolean> {
    console.warn(`${kind}: not a page of this app: ${String(url).split('?')[0]}`)
    return Promise.resolve(false)
  }

  // runs inside a serial job
  async function toTab(target: ParsedUrl): Promise<boolean> {
    if (nav.currentTab?.route === target.route && nav.stack.length === 0) return true
    const closing = [...nav.stack].reverse()
    const before = topPage()
    let tab = nav.tabs.find((t) => t.route === target.route)
    if (!tab) {
      tab = await makeEntry(target)
      nav.tabs = [...nav.tabs, tab]
    }
    dispatch.hide(before)
    nav.stack = []
    for (const entry of closing) dispatch.unload(entry)
    nav.currentTab = tab
    openPrepared(tab)
    show(tab)
    await changed()
    return true
  }

  /** Opens a page on top of the current one. A tab route is switched to instead. */
  function navigateTo(url: string): Promise<boolean> {
    const target = parseUrl(url)
    if (!target) return refuse('navigateTo', url)
    if (findPage(target.route)?.isTabBar) return switchTab(url)
    return serial(async () => {
      const ready = takePrepared(target)
      const entry = ready ?? (await makeEntry(target))
      dispatch.hide(topPage())
      nav.stack = [...nav.stack, entry]
      if (ready) {
        openPrepared(ready)
        show(ready)
      }
      await changed()
      return true
    })
  }

  /** Replaces the top page. A tab route is switched to instead. */
  function redirectTo(url: string): Promise<boolean> {
    const target = parseUrl(url)
    if (!target) return refuse('redirectTo', url)
    if (findPage(target.route)?.isTabBar) return switchTab(url)
    return serial(async () => {
      const entry = await makeEntry(target)
      const top = topPage()
      if (nav.stack.length) {
        dispatch.unload(nav.stack[nav.stack.length - 1])
        nav.stack = [...nav.stack.slice(0, -1), entry]
      } else {
        // replacing a tab page: the tab stays alive for a later switch, but leaves the stack
        dispatch.hide(top)
        nav.currentTab = null
        nav.stack = [entry]
      }
      await changed()
      return true
    })
  }

  /**
   * Goes back by `delta` pages. A tab page is never closed; going back past a bottom page that is not
   * a tab page (a deep link, a reload) lands on the entry tab.
   */
  function navigateBack(delta = 1): Promise<boolean> {
    return serial(async () => {
      const wanted = Math.max(1, Math.floor(Number(delta)) || 1)
      if (!nav.currentTab && wanted >= nav.stack.length) return toTab({ route: entryRoute, query: {} })
      const n = Math.min(wanted, nav.stack.length)
      if (n <= 0) return false
      const closing = nav.stack.slice(-n).reverse()
      nav.stack = nav.stack.slice(0, nav.stack.length - n)
      for (const entry of closing) dispatch.unload(entry)
      show(topPage())
      await changed()
      return true
    })
  }

  /** Switches to one of the five tab pages, closing the pages above the tabs. Any other route: nothing happens. */
  function switchTab(url: string): Promise<boolean> {
    const target = parseUrl(url)
    if (!target || !findPage(target.route)?.isTabBar) return Promise.resolve(false)
    return serial(() => toTab(target))
  }

  /** For controls meant to reach a tab: a tab route is switched to, any other page is opened. */
  function switchTabOrOpen(url: string): Promise<boolean> {
    const target = parseUrl(url)
    if (!target) return refuse('switchTab', url)
    return findPage(target.route)?.isTabBar ? switchTab(url) : navigateTo(url)
  }

  /** Opens a saved list of pages (bottom first) on an empty stack; only the first may be a tab page. */
  function restore(targets: ParsedUrl[]): Promise<boolean> {
    return serial(async () => {
      if (pages().length || !targets.length) return false
      const entries = await Promise.all(targets.map(makeEntry))
      const [first, ...rest] = entries
      if (first.row.isTabBar) {
        nav.tabs = [first]
        nav.currentTab = first
        nav.stack = rest
      } else {
        nav.stack = entries
      }
      await changed()
      return true
    })
  }

  /** Fetches a page's code ahead of its opening, so that the opening itself is quick. */
  function preloadPage(url: string): Promise<void> {
    const target = parseUrl(url)
    return target ? components.resolve(target.route).then(() => undefined) : Promise.resolve()
  }

  /** A page host calls this once its page is mounted: load with the query, then show when on top. */
  function markMounted(entry: PageEntry): void {
    if (prepared.holdMounted(entry)) return
    if (dispatch.mounted(entry) || (!pages().includes(entry) && !nav.tabs.includes(entry))) return
    dispatch.markMounted(entry)
    if (topPage() === entry) show(entry)
  }

  /** The back key: an open popup closes first; then the top page may keep itself; else one page back. */
  function pressBack(): boolean {
    if (closeTopPopup()) return true
    const top = topPage()
    for (const fn of backKeyWatchers) fn(top)
    if (top && runHooks(top.ctx, 'back')) return true
    if (pages().length > 1 || (top && !top.row.isTabBar)) {
      void navigateBack(1)
      return true
    }
    return false
  }

  return {
    nav,
    pages,
    topPage,
    navigateTo,
    redirectTo,
    navigateBack,
    switchTab,
    switchTabOrOpen,
    restore,
    preloadPage,
    prepareTab,
    preparePage,
    markMounted,
    pressBack,
    /** App-wide watcher of the back key; runs on every press, before the top page's own handlers. */
    onBackKey(fn: (top: PageEntry | undefined) => void): void {
      backKeyWatchers.push(fn)
    },
    /** Runs after every change of the open pages. */
    onChange(fn: () => void): void {
      changeListeners.push(fn)
    },
    /** App went to the background or came back: the top page hides or shows. */
    setAppVisible(visible: boolean): void {
      appVisible = visible
      if (visible) show(topPage())
      else dispatch.hide(topPage())
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>
