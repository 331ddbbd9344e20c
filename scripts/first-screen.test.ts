/*
 * Covers the three parts that make up the page's head: the preconnect tags, their place in the
 * HTML and the inlined script. The first two are checked on plain values, apart from one case that
 * runs the generated script and needs a DOM. The last runs a real Vite build of the head entry,
 * held in memory.
 */
import { describe, expect, it } from 'vitest'
import { headScript, preconnectTags, withHeadTags } from './first-screen.mjs'

describe('preconnect', () => {
  // Cuts tags down to address and anonymous flag, dropping script tags. That is why the row with
  // an unreadable server address expects the picture host alone, although a sandbox script is made
  // as well.
  const links = (env: Record<string, string>) =>
    preconnectTags(env)
      .filter((t) => t.tag === 'link')
      .map((t) => [t.attrs?.href, Boolean(t.attrs?.crossorigin)])

  it.each([
    [
      { VITE_API_BASE: 'https://api.example.com/base' },
      [
        ['https://api.example.com', true],
        ['https://api.example.com', false],
      ],
    ],
    [
      { VITE_API_BASE: 'https://api.example.com', VITE_IMG_HOST: 'https://img.example.com/pics/' },
      [
        ['https://api.example.com', true],
        ['https://api.example.com', false],
        ['https://img.example.com', false],
      ],
    ],
    [
      { VITE_API_BASE: 'https://api.example.com', VITE_IMG_HOST: 'https://api.example.com/static' },
      [
        ['https://api.example.com', true],
        ['https://api.example.com', false],
      ],
    ],
    [{ VITE_API_BASE: 'not an address', VITE_IMG_HOST: 'https://img.example.com' }, [['https://img.example.com', false]]],
  ])('%o', (env, expected) => {
    expect(links(env)).toEqual(expected)
  })

  it('without a server address connects to the sandbox port on the page host at run time', () => {
    const [script] = preconnectTags({ VITE_SANDBOX_PORT: '9001' })
    expect(script.tag).toBe('script')
    // Emptied first so that the query below finds only the links this script adds.
    document.head.innerHTML = ''
    // Runs the text as the page would; it adds the anonymous link before the plain one, the order
    // expected below.
    new Function(String(script.children))()
    expect([...document.head.querySelectorAll('link[rel=preconnect]')].map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual([
      [`${location.protocol}//${location.hostname}:9001`, 'anonymous'],
      [`${location.protocol}//${location.hostname}:9001`, null],
    ])
  })
})

describe('head tags', () => {
  const page = (head: string) => `<html><head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n${head}  </head><body></body></html>`
  const tags = [
    { tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.example.com', crossorigin: true } },
    { tag: 'script', children: 'go()' },
  ]
  // Must match the rendering to the character: four spaces before each tag, a line break after it,
  // and crossorigin as a bare attribute because its value is true.
  const block = '    <link rel="preconnect" href="https://api.example.com" crossorigin>\n    <script>go()</script>\n'

  it.each([
    [
      'before the module script and the style sheet',
      '    <script type="module" crossorigin src="./a.js"></script>\n    <link rel="stylesheet" href="./a.css">\n',
    ],
    ['before a style sheet that comes first', '    <link rel="stylesheet" href="./a.css">\n    <script type="module" src="./a.js"></script>\n'],
    ['at the end of the head when there is neither', ''],
  ])('%s, after the character set', (_name, head) => {
    const html = withHeadTags(page(head), tags)
    // The block goes in at the start of the line holding the first script or style sheet, so the
    // page must equal one written with the block ahead of that head.
    expect(html).toBe(page(block + head))
  })
})

describe('the head script', () => {
  it('builds into one small inline function that does not pull in the app', async () => {
    const root = process.cwd()
    const code = await headScript({ root, mode: 'production', entry: 'src/headEntry.ts', alias: { '@': `${root}/src` } })
    expect(code.startsWith('(function(){')).toBe(true)
    expect(code).toContain('/gamecore/api/manghe/dmdPdtList')
    // A closing script tag inside the code would end the inline script early.
    expect(code).not.toMatch(/<\/script/i)
    // the store, Vue and the client stay out
    expect(code).not.toMatch(/pinia|createApp|showToast/)
    expect(code.length).toBeLessThan(6000)
  }, 30000)
})
