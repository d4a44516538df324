// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { compressedCopiesPlugin } from './compressed-copies.ts'

/**
 * Repetition makes the copies far smaller than the file, so they are written: 'page' gives 5 × 400
 * = 2000 characters.
 */
const text = (seed: string) => `${seed} `.repeat(400)

describe('compressed copies of the build', () => {
  it('writes brotli and gzip beside every text file of the output, the page and emitted files included', async () => {
    const root = mkdtempSync(join(tmpdir(), 'halvora-build-'))
    mkdirSync(join(root, 'public'))
    writeFileSync(join(root, 'index.html'), `<!doctype html><title>t</title><p>${text('page')}</p><script type="module" src="/main.js"></script>`)
    // Importing the stylesheet from the entry makes the build emit a CSS file, which the manifest
    // lists under the entry.
    writeFileSync(join(root, 'main.js'), `import './look.css'\nconsole.log(${JSON.stringify(text('code'))})`)
    writeFileSync(join(root, 'look.css'), Array.from({ length: 200 }, (_, i) => `.line${i}{margin:${i}px}`).join('\n'))
    writeFileSync(join(root, 'public/icon.svg'), `<svg xmlns="http://www.w3.org/2000/svg"><desc>${text('svg')}</desc></svg>`)
    writeFileSync(join(root, 'public/regions.json'), JSON.stringify(text('region').split(' ')))
    // Text under a .png name would compress well, so its missing copies show that the extension
    // decides.
    writeFileSync(join(root, 'public/photo.png'), text('not text'))
    // One byte cannot shrink: gzip's header and trailer alone are longer, so the size check drops
    // both copies.
    writeFileSync(join(root, 'public/tiny.js'), '1')
    // configFile: false keeps any config file out of this build. The plugin writes in closeBundle,
    // which build() awaits, so the copies exist once it resolves.
    await build({ root, logLevel: 'silent', configFile: false, plugins: [compressedCopiesPlugin()], build: { manifest: true } })

    const dist = join(root, 'dist')
    // Built names carry a content hash, so the script and stylesheet are looked up through the
    // manifest, keyed by the source page.
    const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; css?: string[] }>
    const entry = manifest['index.html']
    for (const file of ['index.html', entry.file, ...(entry.css ?? []), 'icon.svg', 'regions.json']) {
      const original = readFileSync(join(dist, file))
      // Unpacking and comparing bytes proves each copy is whole, not merely present; the file name
      // is the message shown on failure.
      expect(brotliDecompressSync(readFileSync(join(dist, `${file}.br`))).equals(original), file).toBe(true)
      expect(gunzipSync(readFileSync(join(dist, `${file}.gz`))).equals(original), file).toBe(true)
    }
    // Pictures are compressed already, a copy larger than its file is left out, and the manifest is not served.
    for (const file of ['photo.png', 'tiny.js', '.vite/manifest.json']) {
      // The manifest has a .json name, so only its dot-named folder keeps it from being copied.
      expect(existsSync(join(dist, `${file}.br`)), file).toBe(false)
      expect(existsSync(join(dist, `${file}.gz`)), file).toBe(false)
    }
  })
})
