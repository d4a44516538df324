// Each browser test file gets a sample server of its own (own ports, own store) for as long as it runs, so
// that files run side by side and one file's `resetSampleData` touches no other file's data. Set up for
// every file by e2e/vitest.config.ts; the helpers read its address with `fileServerUrl`.
import { afterAll, beforeAll } from 'vitest'
import { startSampleServer, type RunningServer } from './sample-server'

let server: RunningServer | undefined

beforeAll(async () => {
  // Files that run at the same time have different pool ids (1 up to the number of workers).
  server = await startSampleServer(Number(process.env.VITEST_POOL_ID ?? 1) - 1)
})

afterAll(async () => {
  await server?.stop()
  server = undefined
})

export function fileServerUrl(): string {
  if (!server) throw new Error('the sample server of this file is not running (outside a test or a hook?)')
  return server.baseUrl
}
