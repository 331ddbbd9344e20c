// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import type { Server } from 'node:http'
import { serve } from './serve.mjs'

let server: Server
let port = 0
const root = mkdtempSync(join(tmpdir(), 'serve-'))
const outside = `${root}-secret.txt`
/**
 * 19 characters repeated 50 times give 950, so repetitive that the gzipped body is sure to be
 * shorter than the script when the lengths are compared.
 */
const script = 'export const x = 1;'.repeat(50)

beforeAll(async () => {
  mkdirSync(join(root, 'site', 'assets'), { recursive: true })
  writeFileSync(join(root, 'site', 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'site', 'assets', 'index-abc.js'), script)
  // Three bytes that are no real picture are enough, since the server picks the content type from
  // the extension and never looks inside.
  writeFileSync(join(root, 'site', 'assets', 'box.webp'), Buffer.from([1, 2, 3]))
  mkdirSync(join(root, 'site', 'static'))
  writeFileSync(join(root, 'site', 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(outside, 'secret')
  // Port 0 lets the system choose a free port. serve resolves only once the server listens, so
  // address() on the next line already holds the chosen number.
  server = await serve(join(root, 'site'), 0, '127.0.0.1')
  port = (server.address() as { port: number }).port
})
afterAll(() => new Promise((done) => server.close(done)))

// raw bytes and headers: fetch would undo the compression itself
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Resolves for any status, 404 included, once the whole body has arrived; only a connection
  // error rejects. Tests must therefore check the status themselves.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('static server', () => {
  it('gzips text for a browser that accepts it, and sends it plain otherwise', async () => {
    const zipped = await get('/assets/index-abc.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers['content-type']).toContain('text/javascript')
    expect(zipped.body.length).toBeLessThan(script.length)
    expect(gunzipSync(zipped.body).toString()).toBe(script)
    // No accept-encoding header is sent here, so the server falls back to the raw bytes it keeps
    // beside the gzipped ones.
    const plain = await get('/assets/index-abc.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it('caches hashed assets for long, fixed pictures for a day, and asks again for the page; raster pictures go uncompressed', async () => {
    const page = await get('/', { 'accept-encoding': 'gzip' })
    expect(page.status).toBe(200)
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>')
    const picture = await get('/assets/box.webp', { 'accept-encoding': 'gzip' })
    expect(picture.headers['cache-control']).toContain('immutable')
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(picture.headers['content-type']).toBe('image/webp')
    // Outside /assets/ and not HTML, so it gets the remaining rule: 86400 seconds, one day.
    const fixed = await get('/static/logo.svg')
    expect(fixed.headers['cache-control']).toBe('public, max-age=86400')
  })

  // URL parsing removes the dots of the first path. In the second, %2f hides the slash until
  // decoding, and normalize then drops the dots. The last one becomes /assets/index.html, which
  // was never written.
  it.each(['/../' + outside.split('/').pop(), '/..%2f' + outside.split('/').pop(), '/missing.js', '/assets/'])(
    'answers %s with not found',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(404)
      expect(res.body.toString()).not.toContain('secret')
    },
  )
})
