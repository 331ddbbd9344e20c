/*
 * Checks which Vue files count as pages, and how a route becomes a component. Plain objects of
 * fake loaders stand in for the bundler's file map, except in the one case that reads the app's
 * real files. Nothing is mounted: components are compared by identity.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageComponents, pageLoaders, type PageLoader } from './pageLoader'
import PlaceholderPage from './PlaceholderPage.vue'

const page = { name: 'page', render: () => null }
const loader: PageLoader = async () => ({ default: page })

describe('page loader', () => {
  it("registers only routes of the page table, never a page's widgets", () => {
    // The leading '../' or '/src/' and the '.vue' ending are cut off, so
    // '/src/pages/My/cashierPage.vue' becomes 'pages/My/cashierPage'; it stays if the page table
    // has exactly that route.
    const files = {
      '../pages/Login/login.vue': loader,
      '../pages/Login/agreementRow.vue': loader,
      '../pages/Login/loginField.vue': loader,
      '/src/pages/My/cashierPage.vue': loader,
      '../pages/OpenBox/openbox.vue': loader,
      '../pages/nowhere/page.vue': loader,
    }
    expect(Object.keys(pageLoaders(files)).sort()).toEqual(['pages/Login/login', 'pages/My/cashierPage', 'pages/OpenBox/openbox'])
  })

  it("the app's own files register no widget as a page", () => {
    const routes = Object.keys(pageLoaders())
    expect(routes).toContain('pages/Login/login')
    expect(routes).not.toContain('pages/Login/agreementRow')
    expect(routes).not.toContain('pages/Login/loginField')
  })

  it('fetches a page once, and shows the placeholder for a route without code or whose code fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fetch = vi.fn(loader)
    const components = createPageComponents({ 'pages/My/my': fetch, 'pages/mall/list': async () => Promise.reject(new Error('offline')) })
    expect(await components.resolve('pages/My/my')).toBe(page)
    expect(await components.resolve('pages/My/my')).toBe(page)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(await components.resolve('pages/HomePage/home')).toBe(PlaceholderPage)
    expect(await components.resolve('pages/mall/list')).toBe(PlaceholderPage)
    // Object literals inherit toString, so a plain lookup would find a function here; the
    // own-property check makes it a route without code.
    expect(await components.resolve('toString')).toBe(PlaceholderPage)
    // Three routes gave the placeholder, but a missing loader logs nothing; the one error is the
    // rejected load.
    expect(error).toHaveBeenCalledTimes(1)
  })
})
