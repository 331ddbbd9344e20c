// Build-time help for the first screen: the server's and picture host's origins are connected early, and the head
// sends the box list request and fetches the box picture before the app's code has arrived.
import { build } from 'vite'

const originOf = (address) => {
  try {
    return address ? new URL(address).origin : ''
  } catch {
    return ''
  }
}

/**
 * Preconnect tags for the REST server (asked with CORS, so an anonymous connection) and the picture hosts (plain
 * connections). Without a server address the app talks to the sandbox on the page's own host, known only at run time.
 */
export function preconnectTags(env) {
  const api = originOf(env.VITE_API_BASE)
  const img = originOf(env.VITE_IMG_HOST)
  const tags = []
  const link = (href, anonymous) => ({
    tag: 'link',
    attrs: { rel: 'preconnect', href, ...(anonymous ? { crossorigin: true } : {}) },
    injectTo: 'head',
  })
  if (api)
    tags.push(link(api, true), link(api, false)) // the server also hands out its pictures' addresses
  else {
    const port = JSON.stringify(String(Number(env.VITE_SANDBOX_PORT) || 8790))
    const script = `(function(){var o=location.protocol+'//'+location.hostname+':'+${port};[1,0].forEach(function(a){var l=document.createElement('link');l.rel='preconnect';l.href=o;if(a)l.crossOrigin='anonymous';document.head.appendChild(l)})})()`
    tags.push({ tag: 'script', children: script, injectTo: 'head' })
  }
  if (img && img !== api) tags.push(link(img, false))
  return tags
}

const render = ({ tag, attrs = {}, children = '' }) => {
  const list = Object.entries(attrs).map(([name, value]) => (value === true ? ` ${name}` : ` ${name}="${value}"`))
  return tag === 'link' ? `<link${list.join('')}>` : `<${tag}${list.join('')}>${children}</${tag}>`
}

/**
 * The tags placed before the page's first script or style sheet: an inline script after a style sheet would wait
 * for it, and the character set must stay at the head's top.
 */
export function withHeadTags(html, tags) {
  const first = html.search(/<script\b[^>]*\bsrc=|<link\b[^>]*rel="?stylesheet/i)
  const at = first < 0 ? html.indexOf('</head>') : first
  const block = tags.map((t) => `    ${render(t)}\n`).join('')
  const lineStart = html.lastIndexOf('\n', at) + 1
  return html.slice(0, lineStart) + block + html.slice(lineStart)
}

/** The head script: `entry` built on its own into one minified function, with the app's settings for `mode`. */
export async function headScript({ root, mode, base = '/', entry, alias }) {
  const result = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    base,
    publicDir: false,
    resolve: { alias },
    build: { write: false, minify: true, target: 'es2020', lib: { entry, formats: ['iife'], name: 'headStart' } },
  })
  const output = (Array.isArray(result) ? result[0] : result).output
  const code = output.find((file) => file.type === 'chunk')?.code ?? ''
  if (!code || /<\/script/i.test(code)) throw new Error('the head script cannot be inlined')
  return code.trim()
}

/** The Vite plugin: the tags in the built index.html. */
export function firstScreen({ env, entry, alias }) {
  let config
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const code = await headScript({ root: config.root, mode: config.mode, base: config.base, entry, alias })
        return withHeadTags(html, [...preconnectTags(env), { tag: 'script', children: code }])
      },
    },
  }
}
