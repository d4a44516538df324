// `npm run dev`: the sample shop server on :8080 (chat stand-in on :8081; PORT and CHAT_PORT move them) and
// Vite's dev server with hot reload, which proxies /api to it. Ctrl-C stops both.
import { spawn } from 'node:child_process'

const apiPort = process.env.PORT ?? '8080'
const chatPort = process.env.CHAT_PORT ?? String(Number(apiPort) + 1)
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
    stdio: 'inherit',
    // Vite's proxy reaches the server from this machine and forwards the browser's address.
    env: { ...process.env, PORT: apiPort, CHAT_PORT: chatPort, TRUST_PROXY: '127.0.0.1' },
  }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      HALVORA_API_TARGET: `http://127.0.0.1:${apiPort}`,
      VITE_CUSTOMER_SERVICE_CHAT_URL:
        process.env.VITE_CUSTOMER_SERVICE_CHAT_URL ?? `http://127.0.0.1:${chatPort}/dist/standalone.html?_=t&eid=10001`,
    },
  }),
]
const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((child) => child.on('exit', stop))
