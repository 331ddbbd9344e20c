// The code of each page in the page table, fetched when the page first opens.
import type { Component } from 'vue'
import { findPage } from '@/config/pages'
import PlaceholderPage from './PlaceholderPage.vue'

export type PageLoader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** Whether the app has code for a route (a placeholder for it then means its code failed to arrive). */
export function hasCode(route: string, files: Record<string, PageLoader> = modules): boolean {
  return Object.hasOwn(pageLoaders(files), route)
}

/** Loaders keyed by route; files under pages/ that are not pages (a page's widgets) are left out. */
export function pageLoaders(files: Record<string, PageLoader> = modules): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [path, loader] of Object.entries(files)) {
    const route = path.replace(/^(\.\.\/|\/src\/)/, '').replace(/\.vue$/, '')
    if (findPage(route)?.route === route) loaders[route] = loader
  }
  return loaders
}

export interface PageComponents {
  /** The page's component; a route without code (or whose code failed to load) shows the placeholder. */
  resolve(route: string): Promise<Component>
  /** Whether the page's own code has arrived (not the placeholder of a failed load). */
  has(route: string): boolean
}

export function createPageComponents(loaders: Record<string, PageLoader> = pageLoaders()): PageComponents {
  // pages whose code has arrived open without waiting for another turn of the module loader
  const loaded = new Map<string, Component>()
  return {
    has: (route) => loaded.has(route),
    async resolve(route) {
      const known = loaded.get(route)
      if (known) return known
      const loader = Object.hasOwn(loaders, route) ? loaders[route] : undefined
      if (!loader) return PlaceholderPage
      try {
        const component = (await loader()).default
        loaded.set(route, component)
        return component
      } catch (err) {
        console.error(`page ${route} failed to load`, err)
        return PlaceholderPage
      }
    },
  }
}
