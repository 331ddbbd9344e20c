// A static server for a production build, as a web host serves it: gzip when the browser accepts it,
// long-lived cache headers on the hashed assets, none on the page itself.
// `node scripts/serve.mjs [dir=dist] [port=4173]`
import http from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ttf'])

/** A request handler serving `dir`; files are read once and kept, with their gzipped form. */
export function staticHandler(dir) {
  const root = resolve(dir)
  const cache = new Map()
  async function load(path) {
    if (cache.has(path)) return cache.get(path)
    const file = resolve(join(root, normalize(path)))
    if (file !== root && !file.startsWith(root + sep)) return undefined
    const info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) return undefined
    const body = await readFile(file)
    const ext = extname(file).toLowerCase()
    const entry = { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : undefined, type: TYPES[ext] ?? 'application/octet-stream' }
    cache.set(path, entry)
    return entry
  }
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' })
      return res.end()
    }
    let path
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
    } catch {
      res.writeHead(400)
      return res.end()
    }
    if (path.endsWith('/')) path += 'index.html'
    const entry = await load(path)
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      return res.end('not found')
    }
    const headers = {
      'content-type': entry.type,
      // hashed file names change with their content; the page is asked again; fixed pictures keep for a day
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : entry.type.startsWith('text/html')
          ? 'no-cache'
          : 'public, max-age=86400',
      vary: 'Accept-Encoding',
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? entry.gzip : entry.body
    if (gzip) headers['content-encoding'] = 'gzip'
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}

/** Serves `dir` on `port`; resolves with the server once it listens. */
export function serve(dir, port, host = '0.0.0.0') {
  const handler = staticHandler(dir)
  const server = http.createServer((req, res) =>
    handler(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }),
  )
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok(server))
  })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] || 'dist'
  const port = Number(process.argv[3]) || 4173
  await serve(dir, port)
  console.log(`serving ${dir} with gzip on http://localhost:${port}/`)
}
