// Runs a page's lifecycle hooks in order: load once it is mounted, show/hide as it becomes or stops
// being the visible top page, unload as it closes. Each hook runs at most once per change.
import { runHooks } from './lifecycle'
import type { PageEntry } from './pageStack'

export interface Dispatcher {
  mounted(entry: PageEntry): boolean
  markMounted(entry: PageEntry): void
  show(entry: PageEntry | undefined): void
  hide(entry: PageEntry | undefined): void
  unload(entry: PageEntry): void
}

export function createDispatcher(): Dispatcher {
  const mounted = new Set<number>()
  const show = (entry: PageEntry | undefined) => {
    if (!entry || !mounted.has(entry.id) || entry.ctx.visible.value) return
    entry.ctx.visible.value = true
    runHooks(entry.ctx, 'show')
  }
  const hide = (entry: PageEntry | undefined) => {
    if (!entry || !mounted.has(entry.id) || !entry.ctx.visible.value) return
    entry.ctx.visible.value = false
    runHooks(entry.ctx, 'hide')
  }
  return {
    mounted: (entry) => mounted.has(entry.id),
    markMounted(entry) {
      if (mounted.has(entry.id)) return
      mounted.add(entry.id)
      runHooks(entry.ctx, 'load', entry.query)
    },
    show,
    hide,
    unload(entry) {
      hide(entry)
      if (mounted.has(entry.id)) runHooks(entry.ctx, 'unload')
      mounted.delete(entry.id)
    },
  }
}
