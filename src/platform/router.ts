import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { findPage, entryRoute, type PageRow } from '@/config/pages'
import { createPageContext, runHooks, type PageContext, type Query } from './lifecycle'
import PlaceholderPage from './PlaceholderPage.vue'

export interface PageEntry {
  id: number
  route: string
  query: Query
  row: PageRow
  component: Component
  ctx: PageContext
}

type Loader = () => Promise<{ default: Component }>
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

let loaders: Record<string, Loader> = {}
for (const [path, loader] of Object.entries(modules)) loaders[path.replace('../', '').replace(/\.vue$/, '')] = loader

export const nav = shallowReactive({
  /** Tab pages mounted so far; they stay alive across switches. */
  tabs: [] as PageEntry[],
  currentTab: null as PageEntry | null,
  /** Pages opened above the current tab (or alone, after a deep link). */
  stack: [] as PageEntry[],
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let appVisible = true

export interface ParsedUrl {
  route: string
  query: Query
}

/** Splits "/pages/a/b?x=1" into its route and query; undefined when the route is not in the page table. */
export function parseUrl(url: string): ParsedUrl | undefined {
  if (typeof url !== 'string') return undefined
  const [path, ...rest] = url.trim().split('?')
  const row = findPage(path)
  if (!row) return undefined
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const at = part.indexOf('=')
      const key = at < 0 ? part : part.slice(0, at)
      const raw = at < 0 ? '' : part.slice(at + 1)
      query[safeDecode(key)] = safeDecode(raw)
    }
  }
  return { route: row.route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function pages(): PageEntry[] {
  return nav.currentTab ? [nav.currentTab, ...nav.stack] : [...nav.stack]
}

/** Like the platform's list of open pages: bottom first, the top page last. */
export const getCurrentPages = pages

export function topPage(): PageEntry | undefined {
  const list = pages()
  return list[list.length - 1]
}

// Pages whose code has arrived open without waiting for another turn of the module loader.
const loaded = new Map<string, Component>()

async function resolveComponent(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const loader = loaders[route]
  if (!loader) return PlaceholderPage
  try {
    const component = (await loader()).default
    loaded.set(route, component)
    return component
  } catch (err) {
    console.error(`page ${route} failed to load`, err)
    return PlaceholderPage
  }
}

/** Fetches a page's code ahead of its opening, so that the opening itself is quick. */
export function preloadPage(url: string): void {
  const target = parseUrl(url)
  if (target) void resolveComponent(target.route)
}

async function makeEntry(target: ParsedUrl): Promise<PageEntry> {
  const row = findPage(target.route) as PageRow
  const id = nextId++
  return {
    id,
    route: row.route,
    query: target.query,
    row,
    component: markRaw(await resolveComponent(row.route)),
    ctx: createPageContext(id, row.route, target.query),
  }
}

const mounted = new Set<number>()

// A page host calls this once its page is mounted: load with the query, then show when on top.
export function markMounted(entry: PageEntry): void {
  if (mounted.has(entry.id) || !pages().includes(entry) && !nav.tabs.includes(entry)) return
  mounted.add(entry.id)
  runHooks(entry.ctx, 'load', entry.query)
  if (topPage() === entry && appVisible) show(entry)
}

function show(entry: PageEntry | undefined) {
  if (!entry || !mounted.has(entry.id) || entry.ctx.visible.value) return
  entry.ctx.visible.value = true
  runHooks(entry.ctx, 'show')
}

function hide(entry: PageEntry | undefined) {
  if (!entry || !mounted.has(entry.id) || !entry.ctx.visible.value) return
  entry.ctx.visible.value = false
  runHooks(entry.ctx, 'hide')
}

function unload(entry: PageEntry) {
  hide(entry)
  if (mounted.has(entry.id)) runHooks(entry.ctx, 'unload')
  mounted.delete(entry.id)
}

function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

function afterChange() {
  syncAddress()
  return nextTick()
}

/** Opens a page on top of the current one. A tab route is switched to instead. */
export function navigateTo(url: string): Promise<boolean> {
  const target = parseUrl(url)
  if (!target) return refuse('navigateTo', url)
  if (findPage(target.route)?.isTabBar) return switchTab(url)
  return serial(async () => {
    const entry = await makeEntry(target)
    hide(topPage())
    nav.stack = [...nav.stack, entry]
    await afterChange()
    return true
  })
}

/** Replaces the top page. A tab route is switched to instead. */
export function redirectTo(url: string): Promise<boolean> {
  const target = parseUrl(url)
  if (!target) return refuse('redirectTo', url)
  if (findPage(target.route)?.isTabBar) return switchTab(url)
  return serial(async () => {
    const entry = await makeEntry(target)
    const top = topPage()
    if (nav.stack.length) {
      const old = nav.stack[nav.stack.length - 1]
      unload(old)
      nav.stack = [...nav.stack.slice(0, -1), entry]
    } else {
      // replacing a tab page: the tab stays alive for a later switch, but leaves the stack
      hide(top)
      nav.currentTab = null
      nav.stack = [entry]
    }
    await afterChange()
    return true
  })
}

/** Goes back by `delta` pages; the last page is never closed. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const count = pages().length
    const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), count - 1, nav.stack.length)
    if (n <= 0) return false
    const closing = nav.stack.slice(-n).reverse()
    nav.stack = nav.stack.slice(0, nav.stack.length - n)
    for (const entry of closing) unload(entry)
    if (appVisible) show(topPage())
    await afterChange()
    return true
  })
}

/** Switches to one of the five tab pages, closing the pages above the tabs. Any other route: nothing happens. */
export function switchTab(url: string): Promise<boolean> {
  const target = parseUrl(url)
  if (!target || !findPage(target.route)?.isTabBar) return Promise.resolve(false)
  return serial(async () => {
    if (nav.currentTab?.route === target.route && nav.stack.length === 0) return true
    const closing = [...nav.stack].reverse()
    const before = topPage()
    let tab = nav.tabs.find((t) => t.route === target.route)
    if (!tab) {
      tab = await makeEntry(target)
      nav.tabs = [...nav.tabs, tab]
    }
    hide(before)
    nav.stack = []
    for (const entry of closing) unload(entry)
    nav.currentTab = tab
    if (appVisible) show(tab)
    await afterChange()
    return true
  })
}

/** For controls meant to reach a tab: a tab route is switched to, any other page is opened. */
export function switchTabOrOpen(url: string): Promise<boolean> {
  const target = parseUrl(url)
  if (!target) return refuse('switchTab', url)
  return findPage(target.route)?.isTabBar ? switchTab(url) : navigateTo(url)
}

function refuse(kind: string, url: string): Promise<boolean> {
  console.warn(`${kind}: not a page of this app: ${String(url).split('?')[0]}`)
  return Promise.resolve(false)
}

const backKeyWatchers: Array<(top: PageEntry | undefined) => void> = []

/** App-wide watcher of the back key; runs on every press, before the top page's own handlers. */
export function onBackKey(fn: (top: PageEntry | undefined) => void): void {
  backKeyWatchers.push(fn)
}

/** The back key: the top page may keep itself; else one page back. */
export function pressBack(): boolean {
  const top = topPage()
  for (const fn of backKeyWatchers) fn(top)
  if (top && runHooks(top.ctx, 'back')) return true
  if (pages().length > 1) {
    void navigateBack(1)
    return true
  }
  return false
}

/** App went to the background or came back: the top page hides or shows. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  if (visible) show(topPage())
  else hide(topPage())
}

// ---- address bar ----

export function addressOf(entry: PageEntry | undefined): string {
  if (!entry) return ''
  const qs = Object.entries(entry.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `#/${entry.route}${qs ? `?${qs}` : ''}`
}

let historyBound = false

function syncAddress() {
  if (!historyBound) return
  const hash = addressOf(topPage())
  history.replaceState({ app: 'trap' }, '', hash)
  const row = topPage()?.row
  document.title = row?.title || '岚果盲盒'
}

function readAddress(): ParsedUrl {
  const hash = decodeHashRoute(location.hash)
  return parseUrl(hash) ?? { route: entryRoute, query: {} }
}

function decodeHashRoute(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

function openAddress(target: ParsedUrl) {
  const qs = Object.entries(target.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  const url = `/${target.route}${qs ? `?${qs}` : ''}`
  return findPage(target.route)?.isTabBar ? switchTab(url) : navigateTo(url)
}

/** Starts the page stack from the address bar; the browser's back then acts as the back key. */
export function startRouter(): Promise<boolean> {
  historyBound = true
  const first = openAddress(readAddress())
  history.replaceState({ app: 'base' }, '', location.hash)
  history.pushState({ app: 'trap' }, '', location.hash)
  window.addEventListener('popstate', (event) => {
    const state = event.state as { app?: string } | null
    if (state?.app === 'base') {
      pressBack()
      history.pushState({ app: 'trap' }, '', addressOf(topPage()))
      return
    }
    if (!state) {
      // the user typed or followed an address: open what it names
      const target = parseUrl(decodeHashRoute(location.hash))
      history.replaceState({ app: 'base' }, '', location.hash)
      history.pushState({ app: 'trap' }, '', location.hash)
      if (target) void openAddress(target)
      else syncAddress()
    }
  })
  return first
}

// ---- tests ----

export function resetRouterForTests(pageLoaders?: Record<string, Loader>): void {
  nav.tabs = []
  nav.currentTab = null
  nav.stack = []
  mounted.clear()
  queue = Promise.resolve()
  appVisible = true
  historyBound = false
  if (pageLoaders) {
    loaders = pageLoaders
    loaded.clear()
  }
}
