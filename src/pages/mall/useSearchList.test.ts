/*
 * Runs the search state without a page: the results list passed in has a `reset` that does
 * nothing, so the tests call `load` themselves where the list would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { getSearchProductList } from '@/api/mallApi'
import { removeStorageSync } from '@/platform/storage'
import { useSearchList } from './useSearchList'

vi.mock('@/api/mallApi', () => ({ getSearchProductList: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(async () => true) }))

const goods = (name: string, n: number) => Array.from({ length: n }, (_, i) => ({ pdtId: `${name}${i}`, pdtName: `${name} ${i}` }))

beforeEach(() => {
  vi.clearAllMocks()
  // `search` stores its text in the history, which the next `useSearchList` would read on
  // creation.
  removeStorageSync('pdtSearchHistory')
})

describe('search results', () => {
  it('the pages after the first come from the latest search, even when an earlier one answers last', async () => {
    const answers: Record<string, (rows: unknown[]) => void> = {}
    // Keeps one resolver per search text, so the two searches can be answered in reverse order.
    vi.mocked(getSearchProductList).mockImplementation(
      ({ gldPdtName }) => new Promise((resolve) => (answers[String(gldPdtName)] = (rows) => resolve({ code: 200, rows }))),
    )
    const page = useSearchList(ref({ reset: async () => undefined }))
    page.search('手机')
    const first = page.load(1, 10)
    page.search('积木')
    const second = page.load(1, 10)
    answers['积木'](goods('积木', 12))
    answers['手机'](goods('手机', 3))
    await Promise.allSettled([first, second])
    expect((await second).total).toBe(12)
    // Page 2 asks nothing; it slices the stored rows from 10 to 20, and 12 rows leave the two at
    // indexes 10 and 11.
    const next = await page.load(2, 10)
    expect(next.rows.map((r) => r.pdtName)).toEqual(['积木 10', '积木 11'])
    expect(next.total).toBe(12)
  })

  it('a failed search fails its load, so the list tells a failure rather than no results', async () => {
    vi.mocked(getSearchProductList).mockRejectedValue(new Error('offline'))
    const page = useSearchList(ref({ reset: async () => undefined }))
    page.search('积木')
    await expect(page.load(1, 10)).rejects.toThrow('offline')
  })
})
