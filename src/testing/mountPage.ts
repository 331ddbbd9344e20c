// Mounts a page or widget inside a page context, as the page stack would, and drives its lifecycle.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, createPageContext, runHooks, type Query } from '@/platform/lifecycle'

let ids = 1000

export interface MountPageOptions<C> {
  route?: string
  query?: Query
  /** Runs the load and show hooks at once (default true). */
  open?: boolean
  /** Mounted hidden ahead of its opening, as a prepared tab is; `open()` opens it. */
  prepared?: boolean
  mount?: ComponentMountingOptions<C>
}

export function mountPage<C extends Component>(component: C, options: MountPageOptions<C> = {}) {
  const query = options.query ?? {}
  const ctx = createPageContext(ids++, options.route ?? 'pages/test/page', query)
  ctx.prepared = options.prepared ?? false
  ctx.visible.value = !ctx.prepared
  const given = options.mount ?? {}
  const wrapper = mount(component, {
    ...given,
    global: { ...given.global, provide: { ...(given.global?.provide as object | undefined), [PAGE_KEY as symbol]: ctx } },
  })
  const page = {
    wrapper,
    ctx,
    load: (q: Query = query) => runHooks(ctx, 'load', q),
    show: () => {
      ctx.visible.value = true
      runHooks(ctx, 'show')
    },
    hide: () => {
      ctx.visible.value = false
      runHooks(ctx, 'hide')
    },
    /** A prepared page's opening: what waited for it, then load and show. */
    open: () => {
      ctx.prepared = false
      runHooks(ctx, 'open')
      page.load()
      page.show()
    },
    /** The back key; answers whether the page kept it. */
    back: () => runHooks(ctx, 'back'),
    unload: () => {
      runHooks(ctx, 'unload')
      wrapper.unmount()
    },
  }
  if (!ctx.prepared && (options.open ?? true)) {
    page.load()
    page.show()
  }
  return page
}
