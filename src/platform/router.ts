// The app's page stack, as pages use it. The stack itself lives in pageStack.ts, the browser's side in history.ts.
import type { RouteUrl } from '@/config/pages'
import { hashOf } from './address'
import { bindHistory } from './history'
import { createPageStack, type PageEntry, type PageStack } from './pageStack'

export type { PageEntry, PageStack }
export { parseUrl, type ParsedUrl } from './address'
export { createPageStack } from './pageStack'

// the app installs its one stack at start-up, a test a fresh one; made on first use when none was
let installed: PageStack | undefined
const stackNow = (): PageStack => (installed ??= createPageStack())

/** Puts a stack in place of the current one. */
export function installStack(next: PageStack): PageStack {
  installed = next
  return next
}

/** The open pages of the installed stack: tabs kept alive, the current tab, the pages above it. */
export const nav: Readonly<PageStack['nav']> = {
  get tabs() {
    return stackNow().nav.tabs
  },
  get currentTab() {
    return stackNow().nav.currentTab
  },
  get stack() {
    return stackNow().nav.stack
  },
  get prepared() {
    return stackNow().nav.prepared
  },
}

export const pages = (): PageEntry[] => stackNow().pages()
/** Like the platform's list of open pages: bottom first, the top page last. */
export const getCurrentPages = pages
export const topPage = (): PageEntry | undefined => stackNow().topPage()

/** Opens a page on top of the current one. A tab route is switched to instead. */
export const navigateTo = (url: RouteUrl): Promise<boolean> => stackNow().navigateTo(url)
/** Replaces the top page. A tab route is switched to instead. */
export const redirectTo = (url: RouteUrl): Promise<boolean> => stackNow().redirectTo(url)
/** Goes back by `delta` pages; past a lone page that is not a tab, to the entry tab. */
export const navigateBack = (delta = 1): Promise<boolean> => stackNow().navigateBack(delta)
/** Switches to one of the five tab pages, closing the pages above the tabs. Any other route: nothing happens. */
export const switchTab = (url: RouteUrl): Promise<boolean> => stackNow().switchTab(url)
/** For controls meant to reach a tab: a tab route is switched to, any other page is opened. */
export const switchTabOrOpen = (url: RouteUrl): Promise<boolean> => stackNow().switchTabOrOpen(url)
/** Fetches a page's code ahead of its opening, so that the opening itself is quick. */
export const preloadPage = (url: string): Promise<void> => stackNow().preloadPage(url)
/** Mounts a tab page hidden, ahead of its first switch; its hooks wait for that switch. */
export const prepareTab = (url: string): Promise<boolean> => stackNow().prepareTab(url)
/** Mounts a page that is not a tab hidden, ahead of its opening at the same address; its hooks wait for that opening. */
export const preparePage = (url: string): Promise<boolean> => stackNow().preparePage(url)
export const markMounted = (entry: PageEntry): void => stackNow().markMounted(entry)
/** App-wide watcher of the back key; runs on every press, before the top page's own handlers. */
export const onBackKey = (fn: (top: PageEntry | undefined) => void): void => stackNow().onBackKey(fn)
/** The back key: an open popup closes first, then the top page may keep itself, else one page back. */
export const pressBack = (): boolean => stackNow().pressBack()
/** App went to the background or came back: the top page hides or shows. */
export const setAppVisible = (visible: boolean): void => stackNow().setAppVisible(visible)

/** Runs `fn` once the stack has a page: at once when it has one, else after the first page opens. */
export function whenStackUp(fn: () => void): void {
  const stack = stackNow()
  if (stack.pages().length) return fn()
  let done = false
  stack.onChange(() => {
    if (done || !stack.pages().length) return
    done = true
    fn()
  })
}

/** The address bar's form of an open page: "#/pages/a/b?x=1". */
export const addressOf = (entry: PageEntry | undefined): string => hashOf(entry)

/** Starts the page stack from the address bar (or the tab's saved stack on a reload). */
export function startRouter(): Promise<boolean> {
  return bindHistory(stackNow())
}
