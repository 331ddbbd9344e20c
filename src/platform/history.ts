// The browser's side of the page stack: the address bar, the back button and the tab's session.
//
// The history trap: the app keeps two history entries of its own, "base" with "trap" above it, both at the
// top page's address. The browser's back pops "trap" and lands on "base"; that is taken as the phone's back
// key, and "trap" is pushed again, so the browser never leaves the app and forward has nowhere to go.
// An entry without our state is an address the user typed or followed: its page is opened and the pair is
// laid again on top of it.
import { entryRoute, findPage } from '@/config/pages'
import { isRecord } from '@/api/read'
import { hashOf, parseHash, type ParsedUrl } from './address'
import type { PageStack } from './pageStack'

type SessionStore = Pick<Storage, 'getItem' | 'setItem'>

/** Where the open pages are kept for the browser tab's session, so that a reload shows the same stack. */
export const STACK_KEY = 'page_stack'

const APP_TITLE = '岚果盲盒'

/** The saved pages, bottom first; anything malformed counts as no saved stack at all. */
export function readSavedStack(storage: SessionStore): ParsedUrl[] | undefined {
  let saved: unknown
  try {
    const text = storage.getItem(STACK_KEY)
    if (!text) return undefined
    saved = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(saved) || !saved.length) return undefined
  const pages: ParsedUrl[] = []
  for (const [index, item] of saved.entries()) {
    if (!isRecord(item) || typeof item.route !== 'string' || !isRecord(item.query)) return undefined
    const row = findPage(item.route)
    // a tab page can only be the bottom one
    if (row?.route !== item.route || (row.isTabBar && index > 0)) return undefined
    const query: Record<string, string> = {}
    for (const [key, value] of Object.entries(item.query)) {
      if (typeof value !== 'string') return undefined
      query[key] = value
    }
    pages.push({ route: row.route, query })
  }
  return pages
}

export function saveStack(storage: SessionStore, pages: ParsedUrl[]): void {
  try {
    storage.setItem(STACK_KEY, JSON.stringify(pages.map(({ route, query }) => ({ route, query }))))
  } catch {
    // a full or blocked session store only costs the restore after a reload
  }
}

function samePage(a: ParsedUrl, b: ParsedUrl): boolean {
  if (a.route !== b.route) return false
  const keys = Object.keys(a.query)
  return keys.length === Object.keys(b.query).length && keys.every((k) => b.query[k] === a.query[k])
}

function open(stack: PageStack, target: ParsedUrl): Promise<boolean> {
  const url = hashOf(target).slice(1)
  return findPage(target.route)?.isTabBar ? stack.switchTab(url) : stack.navigateTo(url)
}

/**
 * Starts the stack from the address bar: a reload of the page saved on top restores the saved stack,
 * any other address opens its page (the entry page when it names none). The browser's back then acts as
 * the back key.
 */
export function bindHistory(stack: PageStack, storage: SessionStore = sessionStorage): Promise<boolean> {
  stack.onChange(() => {
    const top = stack.topPage()
    history.replaceState({ app: 'trap' }, '', hashOf(top) || location.hash)
    document.title = top?.row.title || APP_TITLE
    saveStack(storage, stack.pages())
  })

  const asked = parseHash(location.hash) ?? { route: entryRoute, query: {} }
  const saved = readSavedStack(storage)
  const savedTop = saved?.at(-1)
  const first = saved && savedTop && samePage(savedTop, asked) ? stack.restore(saved) : open(stack, asked)

  history.replaceState({ app: 'base' }, '', location.hash)
  history.pushState({ app: 'trap' }, '', location.hash)
  window.addEventListener('popstate', (event) => {
    const state = event.state as { app?: string } | null
    if (state?.app === 'base') {
      stack.pressBack()
      history.pushState({ app: 'trap' }, '', hashOf(stack.topPage()) || location.hash)
      return
    }
    if (!state) {
      const target = parseHash(location.hash)
      history.replaceState({ app: 'base' }, '', location.hash)
      history.pushState({ app: 'trap' }, '', location.hash)
      if (target) void open(stack, target)
      else history.replaceState({ app: 'trap' }, '', hashOf(stack.topPage()) || location.hash)
    }
  })
  return first
}
