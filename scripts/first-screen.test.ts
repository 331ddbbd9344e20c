import { describe, expect, it } from 'vitest'
import { preconnectTags, preloadTags } from './first-screen.mjs'

const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports, ...extra })
// index imports vue; the page imports vue (already there), its api, and a widget that imports its styles' chunk
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], { isEntry: true, facadeModuleId: '/app/src/main.ts' }),
  'assets/vue.js': chunk('assets/vue.js', []),
  'assets/openbox.js': chunk('assets/openbox.js', ['assets/vue.js', 'assets/api.js', 'assets/widget.js'], {
    facadeModuleId: '/app/src/pages/OpenBox/openbox.vue',
    viteMetadata: { importedCss: new Set(['assets/openbox.css']) },
  }),
  'assets/api.js': chunk('assets/api.js', ['assets/vue.js']),
  'assets/widget.js': chunk('assets/widget.js', ['assets/api.js'], { viteMetadata: { importedCss: new Set(['assets/widget.css']) } }),
  'assets/other.js': chunk('assets/other.js', [], { facadeModuleId: '/app/src/pages/My/my.vue' }),
  'assets/openbox.css': { type: 'asset', fileName: 'assets/openbox.css' },
}

describe('entry page preload', () => {
  it('preloads the page chunk and what it needs beyond the entry, once each, at low priority', () => {
    const tags = preloadTags(bundle, 'src/pages/OpenBox/openbox.vue')
    expect(tags.map((t) => t.attrs?.href)).toEqual(['./assets/openbox.js', './assets/api.js', './assets/widget.js'])
    expect(tags.every((t) => t.attrs?.rel === 'modulepreload' && t.attrs?.fetchpriority === 'low' && t.injectTo === 'head')).toBe(true)
  })

  it('adds nothing when the page is not in the bundle', () => {
    expect(preloadTags(bundle, 'src/pages/Gone/gone.vue')).toEqual([])
  })
})

describe('preconnect', () => {
  const links = (env: Record<string, string>) => preconnectTags(env).filter((t) => t.tag === 'link').map((t) => [t.attrs?.href, Boolean(t.attrs?.crossorigin)])

  it.each([
    [{ VITE_API_BASE: 'https://api.example.com/base' }, [['https://api.example.com', true], ['https://api.example.com', false]]],
    [{ VITE_API_BASE: 'https://api.example.com', VITE_IMG_HOST: 'https://img.example.com/pics/' }, [['https://api.example.com', true], ['https://api.example.com', false], ['https://img.example.com', false]]],
    [{ VITE_API_BASE: 'https://api.example.com', VITE_IMG_HOST: 'https://api.example.com/static' }, [['https://api.example.com', true], ['https://api.example.com', false]]],
    [{ VITE_API_BASE: 'not an address', VITE_IMG_HOST: 'https://img.example.com' }, [['https://img.example.com', false]]],
  ])('%o', (env, expected) => {
    expect(links(env)).toEqual(expected)
  })

  it('without a server address connects to the sandbox port on the page host at run time', () => {
    const [script] = preconnectTags({ VITE_SANDBOX_PORT: '9001' })
    expect(script.tag).toBe('script')
    document.head.innerHTML = ''
    new Function(String(script.children))()
    expect([...document.head.querySelectorAll('link[rel=preconnect]')].map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual([
      [`${location.protocol}//${location.hostname}:9001`, 'anonymous'],
      [`${location.protocol}//${location.hostname}:9001`, null],
    ])
  })
})
