// Starts the sample shop server (the same entry as `npm start`) on free loopback ports, serving dist/.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

export interface RunningServer {
  baseUrl: string
  stop(): Promise<void>
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

// The app looks for the stand-in chat page on the port after the app's, so both must be free.
async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 30000)
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port
  }
  throw new Error('no free pair of loopback ports')
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`sample server exited with ${child.exitCode}`)
    try {
      const reply = await fetch(url)
      if (reply.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  throw new Error(`sample server did not answer at ${url}`)
}

export async function startSampleServer(): Promise<RunningServer> {
  const port = await freePortPair()
  // Node itself with tsx's loader, so that stopping the child stops the server (npx would leave it behind).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), CHAT_PORT: String(port + 1), HOST: '127.0.0.1', SAMPLE_MODE: '1', LOG_REQUESTS: '0' },
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  const baseUrl = `http://127.0.0.1:${port}`
  await waitUntilUp(`${baseUrl}/`, child)
  return {
    baseUrl,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}
