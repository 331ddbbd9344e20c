// The page stack as component tests see it: every move is recorded and succeeds, no page is open; the address
// helpers stay real. Use: vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))
import { vi } from 'vitest'

type Router = typeof import('@/platform/router')

export async function routerDouble(real: () => Promise<Router>): Promise<Router> {
  const actual = await real()
  return {
    ...actual,
    navigateTo: vi.fn(async () => true),
    redirectTo: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    switchTab: vi.fn(async () => true),
    switchTabOrOpen: vi.fn(async () => true),
    preloadPage: vi.fn(async () => undefined),
    prepareTab: vi.fn(async () => true),
    getCurrentPages: vi.fn(() => []),
    pages: vi.fn(() => []),
    topPage: vi.fn(() => undefined),
  }
}
