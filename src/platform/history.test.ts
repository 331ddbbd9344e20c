/*
 * Checks how the open pages are saved for the session, which saved texts are refused, and how the
 * stack starts from the address bar. The first group calls the save and read functions alone. The
 * second prepares the session store and the hash, then lets `bindHistory` choose between restoring
 * the stack and opening one page. Both must be in place before that call, because it reads them
 * straight away.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bindHistory, readSavedStack, saveStack, STACK_KEY } from './history'
import { createPageStack } from './pageStack'
import type { ParsedUrl } from './address'

/**
 * A page that renders nothing is enough here, since the tests look at the stack and not at page
 * content.
 */
const blank = async () => ({ default: { render: () => null } })
const loaders = Object.fromEntries(
  ['pages/OpenBox/openbox', 'pages/My/my', 'pages/mhInfo/index', 'pages/HomePage/rules', 'pages/pay/result'].map((r) => [r, blank]),
)

const openbox: ParsedUrl = { route: 'pages/OpenBox/openbox', query: {} }
const detail: ParsedUrl = { route: 'pages/mhInfo/index', query: { pdtId: '3' } }
const rules: ParsedUrl = { route: 'pages/HomePage/rules', query: { key: 'tuihuan' } }

beforeEach(() => {
  sessionStorage.clear()
  // `replaceState` adds no history entry and fires no `popstate`, so the reset itself triggers no
  // navigation.
  history.replaceState(null, '', '#')
})

describe('saved stack', () => {
  it('keeps the routes and queries of the open pages, bottom first', () => {
    saveStack(sessionStorage, [openbox, detail, rules])
    expect(readSavedStack(sessionStorage)).toEqual([openbox, detail, rules])
  })

  // One bad entry discards the whole stack: `[openbox, null]` gives nothing rather than `openbox`
  // alone. The route must also equal the table's spelling exactly, which rules out the one with
  // its query glued on.
  it.each([
    ['nothing saved', null],
    ['not JSON', '[{"route":'],
    ['not a list', JSON.stringify(openbox)],
    ['an empty list', '[]'],
    ['a null entry', JSON.stringify([openbox, null])],
    ['a route outside the page table', JSON.stringify([{ route: 'pages/evil/page', query: {} }])],
    ['a widget file, not a page', JSON.stringify([{ route: 'pages/Login/agreementRow', query: {} }])],
    ['a route with its query glued on', JSON.stringify([{ route: 'pages/mhInfo/index?pdtId=3', query: {} }])],
    ['no query record', JSON.stringify([{ route: 'pages/mhInfo/index' }])],
    ['a query value that is not a text', JSON.stringify([{ route: 'pages/mhInfo/index', query: { pdtId: 3 } }])],
    ['a tab page above another page', JSON.stringify([detail, { route: 'pages/My/my', query: {} }])],
  ])('%s counts as no saved stack', (_, text) => {
    // `null` means the key is never written, which is how a new session looks.
    if (text !== null) sessionStorage.setItem(STACK_KEY, text)
    expect(readSavedStack(sessionStorage)).toBeUndefined()
  })

  it('a session store that refuses to write or read costs nothing but the restore', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked')
      },
      setItem: () => {
        throw new Error('full')
      },
    }
    // The write error is swallowed and the failing read counts as an empty store, so navigation
    // goes on without either.
    expect(() => saveStack(broken, [openbox])).not.toThrow()
    expect(readSavedStack(broken)).toBeUndefined()
  })
})

describe('start from the address bar', () => {
  // Puts route and query into one text per page, so a single comparison covers order, routes and
  // queries.
  const routes = (stack: ReturnType<typeof createPageStack>) => stack.pages().map((p) => `${p.route}${JSON.stringify(p.query)}`)

  it('a reload of the saved top page brings the whole stack back, and every change is saved', async () => {
    saveStack(sessionStorage, [openbox, detail, rules])
    // The hash has to match the saved top page in both route and query; that match is what makes
    // `bindHistory` restore instead of open.
    history.replaceState(null, '', '#/pages/HomePage/rules?key=tuihuan')
    const stack = createPageStack({ loaders })
    await bindHistory(stack)
    expect(routes(stack)).toEqual(['pages/OpenBox/openbox{}', 'pages/mhInfo/index{"pdtId":"3"}', 'pages/HomePage/rules{"key":"tuihuan"}'])
    // The current tab is the bottom page, even though two other pages lie above it.
    expect(stack.nav.currentTab?.route).toBe('pages/OpenBox/openbox')
    // Going back runs the change listener, which saves the two remaining pages and puts the new
    // top page's address in the hash.
    await stack.navigateBack(1)
    expect(readSavedStack(sessionStorage)).toEqual([openbox, detail])
    expect(location.hash).toBe('#/pages/mhInfo/index?pdtId=3')
  })

  it.each([
    ['another page', '#/pages/pay/result'],
    ['the same page with another query', '#/pages/HomePage/rules?key=hegjintro'],
  ])('an address naming %s opens it alone', async (_, hash) => {
    // The saved top is the rules page with `key=tuihuan`. One case differs from it in route, the
    // other in the query value alone, and either difference is enough to leave the saved pages
    // aside.
    saveStack(sessionStorage, [openbox, detail, rules])
    history.replaceState(null, '', hash)
    const stack = createPageStack({ loaders })
    await bindHistory(stack)
    expect(stack.pages()).toHaveLength(1)
    expect(location.hash).toBe(hash)
  })

  it('a malformed saved stack opens the address', async () => {
    // `[null]` is valid JSON and a non-empty list, so it passes the outer checks and fails at its
    // entry; the address then decides.
    sessionStorage.setItem(STACK_KEY, '[null]')
    history.replaceState(null, '', '#/pages/mhInfo/index?pdtId=3')
    const stack = createPageStack({ loaders })
    await bindHistory(stack)
    expect(routes(stack)).toEqual(['pages/mhInfo/index{"pdtId":"3"}'])
  })

  it('an address naming no page opens the entry tab', async () => {
    // The hash parses to no page, so the entry route with an empty query takes its place.
    history.replaceState(null, '', '#/pages/nowhere/page')
    const stack = createPageStack({ loaders })
    await bindHistory(stack)
    expect(routes(stack)).toEqual(['pages/OpenBox/openbox{}'])
    // This is the entry page's own title from the page table; the longer app title is used only
    // when the top page has none.
    expect(document.title).toBe('盲盒')
  })
})
