// Stand-in for the operator's REST server: the answer envelope, seeded data and in-memory state.
import http from 'node:http'
import { gzipSync } from 'node:zlib'
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'

/**
 * Seed and route files are found relative to this module, so the sandbox starts from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url))

import { ApiError } from './lib.mjs'
import { populate } from './seed/state.mjs'
export { ApiError, ok, fail, page } from './lib.mjs'

/**
 * Reads and parses the file on each call, so callers get separate objects and an edited seed takes
 * effect at the next reset.
 */
export function loadSeed() {
  return JSON.parse(readFileSync(join(here, 'seed.json'), 'utf8'))
}

function allowedOrigin(origin) {
  if (!origin) return ''
  try {
    const { hostname } = new URL(origin)
    return /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/.test(hostname) || process.env.SANDBOX_ANY_ORIGIN === '1' ? origin : ''
  } catch {
    return ''
  }
}

const COMPRESSIBLE = /^(application\/json|text\/|image\/svg\+xml)/

const ALLOW_HEADERS = 'content-type, Authorization, tagFrom, Cache-control, deviceInfo, versionNo'

/**
 * Files load in sorted order, so when two modules export the same key the later file name wins.
 */
async function loadRoutes() {
  const routes = new Map()
  const dir = join(here, 'routes')
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    // Dynamic import needs a file URL here, because an absolute Windows path such as `C:\x` would
    // be read as a URL scheme.
    const mod = await import(pathToFileURL(join(dir, file)).href)
    for (const [key, handler] of Object.entries(mod.routes ?? {})) routes.set(key, handler)
  }
  return routes
}

function readBody(req) {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (chunk) => {
      text += chunk
      if (text.length > 1e6) req.destroy()
    })
    req.on('end', () => resolve(text))
    req.on('error', () => resolve(''))
  })
}

/**
 * A malformed escape such as `%E0%A4%A` makes `decodeURIComponent` throw; the raw segment is kept
 * so the route still matches and its handler decides.
 */
function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * Keys have the form `METHOD /path`. An exact key beats any pattern; otherwise the first pattern
 * in map order with the same segment count wins, so `GET /a/:id` matches `/a/7` with `{ id: '7' }`
 * but not `/a/7/b`.
 */
function matchRoute(routes, method, path) {
  const exact = routes.get(`${method} ${path}`)
  if (exact) return { handler: exact, params: {} }
  for (const [key, handler] of routes) {
    const [m, pattern] = key.split(' ')
    if (m !== method || !pattern.includes(':')) continue
    const a = pattern.split('/')
    const b = path.split('/')
    if (a.length !== b.length) continue
    const params = {}
    // The comma expression stores the parameter and yields true. A pattern failing halfway leaves
    // partial entries, which is why `params` is created anew for each candidate.
    if (a.every((part, i) => (part.startsWith(':') ? ((params[part.slice(1)] = decodeSegment(b[i])), true) : part === b[i])))
      return { handler, params }
  }
  return undefined
}

/** Starts a sandbox; `port` 0 picks a free one. */
export async function startSandbox({ port = Number(process.env.SANDBOX_PORT) || 8790, host = '127.0.0.1', quiet = false } = {}) {
  const routes = await loadRoutes()
  const sandbox = { state: createState(), log: [], port, host, origin: '', options: defaultOptions() }
  // State and sandbox share one options object, so a switch changed later is seen through either.
  sandbox.state.options = sandbox.options
  const say = (...args) => quiet || console.log('[sandbox]', ...args)
  sandbox.say = say

  const handle = async (req, res) => {
    const origin = allowedOrigin(req.headers.origin)
    const headers = { 'content-type': 'application/json; charset=utf-8' }
    if (origin) {
      headers['access-control-allow-origin'] = origin
      headers['access-control-allow-methods'] = 'GET, POST, PUT, DELETE, OPTIONS'
      headers['access-control-allow-headers'] = ALLOW_HEADERS
      headers['access-control-max-age'] = '600'
      headers.vary = 'Origin'
    }
    // Preflights end here, before the body is read, so they do not appear in the log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers)
      res.end()
      return
    }
    // The base only lets a bare path be parsed. When a query name repeats, its last value is kept.
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const query = Object.fromEntries(url.searchParams)
    const text = await readBody(req)
    // Three outcomes matter below: `{}` for an empty body, the parsed value, or undefined for text
    // that is not JSON.
    let body = {}
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        body = undefined
      }
    }
    const gzipOk = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    // Strings and buffers go out as they are, anything else as JSON. Handlers get this function
    // too, for replies that need their own status, type or headers.
    const send = (status, payload, type = 'application/json; charset=utf-8', extra = {}) => {
      let body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : JSON.stringify(payload)
      const head = { ...headers, ...extra, 'content-type': type }
      // text answers are compressed as a real server's are; tiny ones are not worth it
      if (COMPRESSIBLE.test(type)) {
        // Set even when the answer stays uncompressed, since a cache must keep the variants apart
        // either way.
        head.vary = head.vary ? `${head.vary}, Accept-Encoding` : 'Accept-Encoding'
        if (gzipOk && Buffer.byteLength(body) >= 256) {
          body = gzipSync(body)
          head['content-encoding'] = 'gzip'
        }
      }
      res.writeHead(status, head)
      res.end(body)
    }

    // tools for tests and the demo
    if (url.pathname === '/__log') return send(200, sandbox.log)
    if (url.pathname === '/__reset' && req.method === 'POST') {
      // A new state object has no link to the options, so the next line must restore it. The log
      // is emptied in place, which keeps existing references to the array valid.
      sandbox.state = createState()
      sandbox.state.options = sandbox.options
      sandbox.log.length = 0
      return send(200, { code: 200, msg: 'reset' })
    }
    // switches for tests and demos that outlive a reset, e.g. {"windowMsgs": false}
    if (url.pathname === '/__options' && req.method === 'POST') {
      // Merging in place keeps the object that the state also points to; replacing it would cut
      // that link.
      if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(sandbox.options, body)
      return send(200, { code: 200, msg: 'ok', data: sandbox.options })
    }
    if (url.pathname === '/__state') return send(200, { code: 200, data: sandbox.state.public?.() ?? {} })

    const entry = {
      time: Date.now(),
      method: req.method,
      path: url.pathname,
      query,
      body: body ?? text,
      headers: {
        authorization: req.headers.authorization ?? '',
        tagfrom: req.headers.tagfrom ?? '',
        deviceinfo: req.headers.deviceinfo ?? '',
        versionno: req.headers.versionno ?? '',
        'cache-control': req.headers['cache-control'] ?? '',
        'content-type': req.headers['content-type'] ?? '',
      },
    }
    sandbox.log.push(entry)
    // Drops the oldest entries, so the latest 2000 remain.
    if (sandbox.log.length > 2000) sandbox.log.splice(0, sandbox.log.length - 2000)

    const found = matchRoute(routes, req.method, url.pathname)
    // Failures travel as HTTP 200 with the real code in the envelope. An unknown path is reported
    // before a malformed body.
    if (!found) return send(200, { code: 404, msg: '接口不存在' })
    if (body === undefined) return send(200, { code: 500, msg: '请求内容格式错误' })
    // Handlers can read `body` as a plain object whatever was sent; arrays and scalars become
    // `{}`. In `fields` a body value overrides a query value of the same name. `origin` follows
    // the Host header, so addresses work under the name the client used.
    const ctx = {
      sandbox,
      state: sandbox.state,
      method: req.method,
      path: url.pathname,
      params: found.params,
      query,
      body: body && typeof body === 'object' && !Array.isArray(body) ? body : {},
      fields: { ...query, ...(body && typeof body === 'object' && !Array.isArray(body) ? body : {}) },
      token: String(req.headers.authorization ?? ''),
      headers: req.headers,
      origin: `http://${/^[\w.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : `${host}:${sandbox.port}`}`,
      say,
      send,
    }
    try {
      const answer = await found.handler(ctx)
      if (answer === undefined) return // the handler sent its own reply
      send(200, onOrigin(answer, ctx.origin))
    } catch (err) {
      // An ApiError carries a message meant for the client; anything else is logged and answered
      // with a general one.
      if (err instanceof ApiError) send(200, { code: err.code, msg: err.message })
      else {
        console.error('[sandbox]', req.method, url.pathname, err)
        send(200, { code: 500, msg: '服务器繁忙，请稍后再试' })
      }
    }
  }
  const server = http.createServer((req, res) => {
    // Catches what fails outside the handler's own try block. The header check matters because a
    // second `writeHead` would throw.
    handle(req, res).catch((err) => {
      console.error('[sandbox]', req.method, req.url, err)
      if (!res.headersSent) res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: 500, msg: '服务器繁忙，请稍后再试' }))
    })
  })

  // The real port is known only once listening, so port 0 is replaced by the chosen one before
  // `url` is built.
  await new Promise((resolve) => server.listen(port, host, resolve))
  sandbox.port = server.address().port
  sandbox.server = server
  sandbox.url = `http://${host}:${sandbox.port}`
  sandbox.close = () => new Promise((resolve) => server.close(resolve))
  return sandbox
}

function defaultOptions() {
  return { windowMsgs: process.env.SANDBOX_WINDOW_MSGS !== '0' }
}

/** Fresh in-memory state from the seed. Route modules keep what they need in it. */
export function createState() {
  const seed = loadSeed()
  // The initial part is cloned because the seed itself is passed along too; changes to the state
  // must not reach it.
  return populate({ seed, ...structuredClone(seed.initial ?? {}) })
}

/** Pictures and pages of the sandbox are answered as addresses on the origin the app asked. */
function onOrigin(value, origin) {
  // Strings with the placeholder are only substituted. Otherwise `/static/a.png|/static/b.png`
  // gets the origin before both parts, while a part that is already a full address stays as it is.
  if (typeof value === 'string') {
    if (value.includes('{origin}')) return value.replaceAll('{origin}', origin)
    // also "|"-joined picture lists
    return value.startsWith('/static/')
      ? value
          .split('|')
          .map((p) => (p.startsWith('/static/') ? origin + p : p))
          .join('|')
      : value
  }
  if (Array.isArray(value)) return value.map((v) => onOrigin(v, origin))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onOrigin(v, origin)]))
  return value
}

// Runs only when the module is started directly, not when imported. The default host then listens
// on all interfaces, unlike the loopback default of `startSandbox`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const sb = await startSandbox({ host: process.env.SANDBOX_HOST || '0.0.0.0', quiet: process.env.SANDBOX_QUIET === '1' })
  console.log(`[sandbox] listening on http://localhost:${sb.port}`)
}
