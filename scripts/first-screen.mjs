// Build-time help for the first screen: the entry page's chunk and its dependencies are fetched together
// with index.js (instead of after it has run), and the server's and picture host's origins are connected early.

/** Every chunk a chunk imports statically, itself included, in load order. */
function staticClosure(bundle, fileName, seen = new Set()) {
  if (seen.has(fileName)) return seen
  const chunk = bundle[fileName]
  if (!chunk || chunk.type !== 'chunk') return seen
  seen.add(fileName)
  for (const dep of chunk.imports) staticClosure(bundle, dep, seen)
  return seen
}

/**
 * The head tags that preload `pagePath` (a source path ending, e.g. "src/pages/OpenBox/openbox.vue") with the entry:
 * its chunk and the chunks it needs that the entry does not already bring. At low priority, so that they share the
 * line with index.js and its styles instead of holding up the launch screen's paint; the page's styles are left to
 * the chunk loader (preloaded as well, they only slowed the box picture on a slow line).
 */
export function preloadTags(bundle, pagePath, base = './') {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(pagePath))
  const entry = chunks.find((c) => c.isEntry)
  if (!page || !entry) return []
  const withEntry = staticClosure(bundle, entry.fileName)
  const files = [...staticClosure(bundle, page.fileName)].filter((f) => !withEntry.has(f))
  return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + f }, injectTo: 'head' }))
}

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
  const link = (href, anonymous) => ({ tag: 'link', attrs: { rel: 'preconnect', href, ...(anonymous ? { crossorigin: true } : {}) }, injectTo: 'head' })
  if (api) tags.push(link(api, true), link(api, false)) // the server also hands out its pictures' addresses
  else {
    const port = JSON.stringify(String(Number(env.VITE_SANDBOX_PORT) || 8790))
    const script = `(function(){var o=location.protocol+'//'+location.hostname+':'+${port};[1,0].forEach(function(a){var l=document.createElement('link');l.rel='preconnect';l.href=o;if(a)l.crossOrigin='anonymous';document.head.appendChild(l)})})()`
    tags.push({ tag: 'script', children: script, injectTo: 'head' })
  }
  if (img && img !== api) tags.push(link(img, false))
  return tags
}

/** The Vite plugin: both kinds of tags in the built index.html. */
export function firstScreen({ pagePath, env }) {
  return {
    name: 'first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return [...preconnectTags(env), ...(ctx.bundle ? preloadTags(ctx.bundle, pagePath) : [])]
      },
    },
  }
}
