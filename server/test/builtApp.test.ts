// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeCompressedCopies } from '../../scripts/compressed-copies.ts'
import type { Envelope } from '../lib/envelope.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

// A built app with its compressed copies, and a file beside it that no request may reach.
const folder = mkdtempSync(join(tmpdir(), 'halvora-served-'))
/**
 * `dist` sits one level below `folder`, so a single step up from the served directory lands on the
 * marker `package.json`. That makes a traversal that succeeds visible in a response body.
 */
const dist = join(folder, 'dist')
/**
 * The page and script contain Chinese text, so their byte and character counts differ. One
 * `<p>商城</p>` is 9 characters but 13 bytes in UTF-8, which would expose a content-length counted
 * in characters.
 */
const files = {
  page: { path: 'index.html', type: 'text/html', content: `<!doctype html><title>Halvora</title>${'<p>商城</p>'.repeat(200)}` },
  code: { path: 'assets/Ab12Cd34.js', type: 'application/javascript', content: `export const lines = ${JSON.stringify('代码 '.repeat(300))}` },
  style: { path: 'assets/Ef56Gh78.css', type: 'text/css', content: '.tile{margin:0}'.repeat(200) },
}
/**
 * Kept out of `files` because the setup loop makes compressed copies of everything listed there,
 * and the picture has to exist without any.
 */
const picture = 'assets/qidon-Zz99.png'
const OUTSIDE = 'OUTSIDE-THE-APP'

let shop: TestShop
// The folder is filled and the copies are awaited before the app starts, so no test can meet a
// file whose compressed copy is still being written.
beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(folder, 'package.json'), OUTSIDE)
  writeFileSync(join(dist, picture), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  for (const { path, content } of Object.values(files)) {
    writeFileSync(join(dist, path), content)
    await writeCompressedCopies(join(dist, path))
  }
  shop = await testShop({ distDir: dist })
})
afterAll(() => shop.app.close())

const fetchFile = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: 'GET', url, headers })

const decoded = (body: Buffer, encoding: unknown): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

describe('the built app by Accept-Encoding', () => {
  // Each pair is the header sent and the content-encoding expected back, where undefined means the
  // header must be absent. `br;q=0` rules brotli out explicitly, so that row has to fall through
  // to gzip.
  const asked = [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const
  const addresses = [
    ['/', files.page],
    ['/index.html', files.page],
    [`/${files.code.path}`, files.code],
    [`/${files.style.path}`, files.style],
  ] as const

  // Crosses 6 headers with 4 addresses into 24 cases. The tuple order matters: the first three
  // values fill the placeholders of the title.
  it.each(asked.flatMap(([accept, encoding]) => addresses.map(([url, file]) => [url, accept, encoding, file] as const)))(
    'answers %s asked with %s in %s, typed as the file',
    async (url, accept, encoding, file) => {
      // An undefined `accept` leaves the header out entirely, which is a different request from
      // sending `identity`.
      const response = await fetchFile(url, accept === undefined ? {} : { 'accept-encoding': accept })
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-encoding']).toBe(encoding)
      expect(response.headers['content-type']).toContain(file.type)
      // Vary is required on uncompressed answers too; otherwise a shared cache could hand a stored
      // plain copy, or a compressed one, to a client that asked differently.
      expect(response.headers.vary).toMatch(/accept-encoding/i)
      expect(decoded(response.rawPayload, encoding)).toBe(file.content)
      // The length must be that of the bytes sent, so for a compressed answer it is the compressed
      // size and not that of the original file.
      expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length)
    },
  )

  it('sends a picture as it is, the build writes no copy of it', async () => {
    const response = await fetchFile(`/${picture}`, { 'accept-encoding': 'br, gzip' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.headers['content-type']).toBe('image/png')
  })
})

describe('caching of the built app', () => {
  // The page keeps its address while its content may change, so it has to be revalidated. Files
  // under `assets` may be kept for 31536000 seconds, which is 365 days, so changed content there
  // needs a new file name.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [`/${files.code.path}`, 'public, max-age=31536000, immutable'],
    [`/${picture}`, 'public, max-age=31536000, immutable'],
  ])('answers %s with cache-control %s, and "not modified" to its ETag in each encoding', async (url, cacheControl) => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await fetchFile(url, { 'accept-encoding': accept })
      expect(first.headers['cache-control']).toBe(cacheControl)
      expect(first.headers['last-modified']).toBeTruthy()
      // The tag goes back with the same Accept-Encoding it was issued for, since tags differ
      // between encodings.
      const again = await fetchFile(url, { 'accept-encoding': accept, 'if-none-match': String(first.headers.etag) })
      expect(again.statusCode).toBe(304)
      expect(again.rawPayload.length).toBe(0)
    }
  })

  it('gives each encoding its own ETag, so that a cache never swaps them', async () => {
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async (accept) => (await fetchFile('/', { 'accept-encoding': accept })).headers.etag))
    expect(new Set(tags).size).toBe(3)
  })
})

describe('odd file addresses', () => {
  // Percent-encoded slashes, backslashes, dots and NUL bytes are mixed with doubled and trailing
  // slashes around real files. `/assets/..%2f..%2fpackage.json` climbs from `assets` to `dist` to
  // `folder`, exactly where the marker lies.
  it.each([
    '/..%5cpackage.json',
    '/..%2fpackage.json',
    '/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/index.html%00',
    '/index.html%00.png',
    '//index.html',
    '/assets//Ab12Cd34.js',
    '/index.html/',
    '/assets/',
    '/api/media/avatar/..%2f..%2fpackage.json',
    '/api/media/avatar/nothing.png',
    '/api/media/goods/..%2f..%2f..%2fpackage.json',
  ])('answers %s with the not-found envelope and HTTP 404', async (url) => {
    // Asked both ways because a compressed copy and the plain file are different files on disk,
    // and neither lookup may accept the address.
    for (const accept of ['br, gzip', 'identity']) {
      const response = await fetchFile(url, { 'accept-encoding': accept })
      expect(response.statusCode, url).toBe(404)
      expect(response.headers['content-type']).toContain('application/json')
      expectRefusal(response.json() as Envelope, '请求的地址不存在')
      expect(response.body).not.toContain(OUTSIDE)
    }
  })
})
