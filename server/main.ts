// Starts the sample shop (API, pictures, built app) and the stand-in chat page on the next port.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildServer, DEFAULT_DIST_DIR } from './app.ts'
import { buildChatServer, CHAT_PAGE_PATH } from './chat.ts'
import { sampleModeFor } from './lib/sampleMode.ts'

function portFrom(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}"`)
    process.exit(1)
  }
  return port
}

const port = portFrom('PORT', 8080)
const chatPort = portFrom('CHAT_PORT', port + 1)
const host = process.env.HOST || '127.0.0.1'
const sample = sampleModeFor(host, process.env.SAMPLE_MODE)
// LOG_REQUESTS=0 quiets the one line per request (browser tests and the bench set it).
const logRequests = process.env.LOG_REQUESTS !== '0'
// The proxy whose X-Forwarded-For names the client (the dev script sets it for Vite's proxy).
const trustProxy = process.env.TRUST_PROXY || undefined
// A wildcard address is not one a browser can open.
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host

const app = await buildServer({ sample: sample.on, logRequests, trustProxy })
const chat = await buildChatServer()
await app.listen({ port, host })
await chat.listen({ port: chatPort, host })

console.log(`Halvora 示例商城: http://${shownHost}:${port}/  (接口 http://${shownHost}:${port}/api)`)
console.log(sample.note)
console.log(`在线客服页: http://${shownHost}:${chatPort}${CHAT_PAGE_PATH}?_=t&eid=halvora`)
if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) console.log('提示: 还没有构建好的应用 (dist/)，请先运行 npm run build')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), chat.close()]).then(() => process.exit(0))
  })
}
