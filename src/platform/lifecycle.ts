import { getCurrentInstance, getCurrentScope, inject, onBeforeUnmount, onScopeDispose, ref, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>
type Hook = 'open' | 'load' | 'show' | 'hide' | 'unload' | 'back'

export interface PageContext {
  id: number
  route: string
  query: Query
  visible: Ref<boolean>
  /** Title the platform top bar shows in place of the route's; "" keeps the route's. */
  title: Ref<string>
  /** Mounted ahead of its opening (a tab prepared in idle time), laid out but not drawn: its hooks wait until it is switched to. */
  prepared: boolean
  hooks: Record<Hook, Array<(arg?: unknown) => unknown>>
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, route: string, query: Query): PageContext {
  return {
    id,
    route,
    query,
    visible: ref(false),
    title: ref(''),
    prepared: false,
    hooks: { open: [], load: [], show: [], hide: [], unload: [], back: [] },
  }
}

/** Runs the page's handlers of one kind; for the back key, answers whether one of them took it. */
export function runHooks(ctx: PageContext, hook: Hook, arg?: unknown): boolean {
  let taken = false
  for (const fn of [...ctx.hooks[hook]]) {
    try {
      if (fn(arg) === true) taken = true
    } catch (err) {
      console.error(`[page ${ctx.route}] ${hook} handler failed`, err)
    }
  }
  return taken
}

export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(hook: Hook, fn: (arg?: unknown) => unknown) {
  const ctx = usePage()
  if (!ctx) return
  ctx.hooks[hook].push(fn)
  onBeforeUnmount(() => {
    const list = ctx.hooks[hook]
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** The page was opened; gets its query (values decoded once). */
export const onLoad = (fn: (query: Query) => void) => register('load', fn as (a?: unknown) => unknown)
/** The page became the top page (also right after load). */
export const onShow = (fn: () => void) => register('show', fn)
/** Another page covers it, or the app went to the background. */
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** The page shows again after another page covered it (not its first show). */
export function onShowAgain(fn: () => void): void {
  let covered = false
  onHide(() => (covered = true))
  onShow(() => {
    if (covered) fn()
    covered = false
  })
}
/** The back key; return true to keep the page. */
export const onBackPress = (fn: () => boolean | void) => register('back', fn)

/**
 * For what a component does as its page opens (its first request): run at once, or, in a page mounted ahead of
 * its opening, when it opens. Call it in setup; the function it returns may be called later.
 */
export function useWhenOpened(): (job: () => void) => void {
  const ctx = usePage()
  const waiting: Array<() => void> = []
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const job of waiting) {
        const at = ctx?.hooks.open.indexOf(job) ?? -1
        if (at >= 0) ctx?.hooks.open.splice(at, 1)
      }
    })
  }
  return (job) => {
    if (!ctx?.prepared) {
      job()
      return
    }
    waiting.push(job)
    ctx.hooks.open.push(job)
  }
}

/** Whether the page holding this component is the visible top page. */
export function usePageVisible(): Ref<boolean> {
  return usePage()?.visible ?? ref(true)
}

/** The platform top bar's title of the page holding this component (set `.value`; "" keeps the route's title). */
export function usePageTitle(): Ref<string> {
  return usePage()?.title ?? ref('')
}
