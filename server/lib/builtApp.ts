// The built app (dist/) as static files: each sent in the compressed copy the build wrote beside it that the
// visitor accepts (brotli, then gzip, else as it is). The hash-named files under assets/ never change under
// their name and are kept a year; everything else (index.html) is asked again each time, answered
// "not modified" by its ETag or date when it is.
import { relative, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { answerFileError } from './requestErrors.ts'

const HASHED_DIR = `assets${sep}`
const KEPT_A_YEAR = 'public, max-age=31536000, immutable'
const ASKED_AGAIN = 'no-cache'

export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(async (files) => {
    files.setErrorHandler(answerFileError)
    // No dotfiles: dist/.vite/manifest.json is for the bench, not for visitors.
    await files.register(fastifyStatic, {
      root,
      prefix: '/',
      // A list: the compressed copies of the index are looked up only through one.
      index: ['index.html'],
      dotfiles: 'ignore',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', relative(root, path).startsWith(HASHED_DIR) ? KEPT_A_YEAR : ASKED_AGAIN),
    })
  })
}
