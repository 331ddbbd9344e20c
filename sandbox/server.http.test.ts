// @vitest-environment node
// How the sandbox answers at the HTTP level, as a real server and picture host do: compression and cache headers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { startSandbox } from './server.mjs'

type Sandbox = { url: string; port: number; close(): Promise<void> }
let sandbox: Sandbox

// Port 0 lets the system pick a free port, so the real one must be read from the result; raw
// depends on this having run.
beforeAll(async () => {
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as Sandbox
})
afterAll(() => sandbox.close())

// raw bytes: fetch would undo the compression itself
function raw(path: string, headers: Record<string, string> = {}): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, path, headers }, (res) => {
      // Chunks stay Buffers until the end, because decoding them to text would damage gzip and
      // picture bytes.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', reject)
    req.end()
  })
}

describe('sandbox over HTTP', () => {
  it('gzips a JSON answer for a client that accepts it, and sends it plain to one that does not', async () => {
    const zipped = await raw('/gamecore/api/manghe/dmdPdtList', { 'accept-encoding': 'gzip, deflate, br' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers.vary).toContain('Accept-Encoding')
    const list = JSON.parse(gunzipSync(zipped.body).toString())
    expect(list.code).toBe(200)
    expect(list.data.length).toBeGreaterThan(0)

    // Node's request adds no accept-encoding of its own, so this stands for a client that cannot
    // unzip. Both answers must hold the same data.
    const plain = await raw('/gamecore/api/manghe/dmdPdtList')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(plain.body.toString())).toEqual(list)
  })

  it('keeps a CORS answer varying by origin as well', async () => {
    const res = await raw('/gamecore/api/manghe/dmdPdtList', { 'accept-encoding': 'gzip', origin: 'http://localhost:5173' })
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // The exact list shows that compression adds to Vary and does not replace Origin, which caches
    // need to keep answers for different origins apart.
    expect(String(res.headers.vary).split(/,\s*/)).toEqual(['Origin', 'Accept-Encoding'])
  })

  it('serves pictures with cache headers; raster pictures go as they are', async () => {
    const box = await raw('/static/box/box-1.webp', { 'accept-encoding': 'gzip' })
    expect(box.headers['content-type']).toBe('image/webp')
    // Six digits mean at least 100000 seconds, a little over a day.
    expect(box.headers['cache-control']).toMatch(/^public, max-age=\d{6,}/)
    expect(box.headers['content-encoding']).toBeUndefined()
    // A WebP file is a RIFF container: four bytes of RIFF, four of size, then the WEBP mark at
    // bytes 8 to 11.
    expect(box.body.subarray(8, 12).toString()).toBe('WEBP')
  })
})
