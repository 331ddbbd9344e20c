// Pages mounted hidden ahead of their opening: a tab before its first switch, or another page a link on screen leads to.
import { nextTick } from 'vue'
import { findPage } from '@/config/pages'
import { runHooks, type Query } from './lifecycle'
import { parseUrl, type ParsedUrl } from './address'
import type { createDispatcher } from './pageDispatch'
import type { createPageComponents } from './pageLoader'
import type { PageEntry } from './pageStack'

interface PreparedDeps {
  nav: { tabs: PageEntry[]; prepared: PageEntry[] }
  components: ReturnType<typeof createPageComponents>
  dispatch: ReturnType<typeof createDispatcher>
  makeEntry: (target: ParsedUrl) => Promise<PageEntry>
  serial: <T>(job: () => Promise<T>) => Promise<T>
  /** The open pages, bottom first. */
  pages: () => PageEntry[]
}

const sameQuery = (a: Query, b: Query) => {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k])
}

export function createPreparedPages({ nav, components, dispatch, makeEntry, serial, pages }: PreparedDeps) {
  // prepared pages whose page is mounted, waiting for their opening
  const preparedHosts = new Set<number>()

  /** A page mounted ahead becomes an open page: what waited for its opening, then the hooks it was mounted without. */
  function openPrepared(entry: PageEntry): void {
    if (!entry.ctx.prepared) return
    entry.ctx.prepared = false
    runHooks(entry.ctx, 'open')
    entry.ctx.hooks.open.length = 0
    // a page still mounting gets those once mounted
    if (preparedHosts.delete(entry.id)) dispatch.markMounted(entry)
  }

  /** The page made ahead for this address, taken out of the prepared ones; undefined when there is none. */
  function takePrepared(target: ParsedUrl): PageEntry | undefined {
    const entry = nav.prepared.find((e) => e.route === target.route && sameQuery(e.query, target.query))
    if (entry) nav.prepared = nav.prepared.filter((e) => e !== entry)
    return entry
  }

  /** A page made ahead that is now mounted waits for its opening; true when the entry is such a page. */
  function holdMounted(entry: PageEntry): boolean {
    if (!entry.ctx.prepared) return false
    preparedHosts.add(entry.id)
    return true
  }

  /**
   * Mounts a tab page hidden, ahead of its first switch, so that the switch only shows it. Its load and show
   * hooks wait for that switch; what its components do as it opens waits with them (`useWhenOpened`).
   */
  function prepareTab(url: string): Promise<boolean> {
    const target = parseUrl(url)
    if (!target || !findPage(target.route)?.isTabBar) return Promise.resolve(false)
    return serial(async () => {
      if (nav.tabs.some((t) => t.route === target.route)) return false
      // code that failed to arrive is asked again at the switch, not kept as a placeholder page
      await components.resolve(target.route)
      if (!components.has(target.route)) return false
      const entry = await makeEntry(target)
      entry.ctx.prepared = true
      nav.tabs = [...nav.tabs, entry]
      await nextTick()
      return true
    })
  }

  /**
   * Mounts a page that is not a tab hidden, ahead of its opening, so that opening it (the same address) only shows
   * it; as with a tab made ahead, its hooks and what its components do as it opens wait for that opening. One page
   * at a time: another one made ahead takes the place of the last.
   */
  function preparePage(url: string): Promise<boolean> {
    const target = parseUrl(url)
    const row = target ? findPage(target.route) : undefined
    if (!target || !row || row.isTabBar) return Promise.resolve(false)
    return serial(async () => {
      const known = nav.prepared.some((e) => e.route === target.route && sameQuery(e.query, target.query))
      if (known || pages().some((e) => e.route === target.route)) return false
      await components.resolve(target.route)
      if (!components.has(target.route)) return false
      const entry = await makeEntry(target)
      entry.ctx.prepared = true
      for (const old of nav.prepared) preparedHosts.delete(old.id)
      nav.prepared = [entry]
      await nextTick()
      return true
    })
  }

  return { openPrepared, takePrepared, holdMounted, prepareTab, preparePage }
}
