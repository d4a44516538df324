// Brotli and gzip copies of the text files of the build, written beside each one (app.js → app.js.br,
// app.js.gz) once the build is out, so that any static host, the sample server among them, can send them
// as they are by the visitor's Accept-Encoding instead of compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSED_TYPES = /\.(js|css|svg|html|json)$/
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** The build's files worth compressing: dot-named folders (the build manifest) are not served. */
async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries
    .filter((entry) => entry.isFile() && COMPRESSED_TYPES.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.slice(dir.length).split(/[\\/]/).some((part) => part.startsWith('.')))
}

/** Writes `path.br` and `path.gz` at the best settings, each only where it is smaller than the file. */
export async function writeCompressedCopies(path: string): Promise<void> {
  const content = await readFile(path)
  const copies = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }).then((copy) => ({ copy, suffix: '.br' })),
    gzipped(content, { level: constants.Z_BEST_COMPRESSION }).then((copy) => ({ copy, suffix: '.gz' })),
  ])
  await Promise.all(copies.filter(({ copy }) => copy.length < content.length).map(({ copy, suffix }) => writeFile(path + suffix, copy)))
}

export function compressedCopiesPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'halvora:compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // After every other plugin has written its files.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await Promise.all((await textFiles(outDir)).map(writeCompressedCopies))
      },
    },
  }
}
