// Starts the sample shop server (the same entry as `npm start`) on loopback ports, serving dist/. Each server
// takes two ports, the app's and the chat page's after it. They are chosen at random between 20000 and 50000,
// unless HALVORA_TEST_PORT pins them: then the n-th server of a run (`slot` n, from 0) takes
// HALVORA_TEST_PORT + 2n and the port after it.
import { spawn, type ChildProcessByStdio } from 'node:child_process'
import type { Readable } from 'node:stream'
import { createServer } from 'node:net'

export interface RunningServer {
  baseUrl: string
  stop(): Promise<void>
}

const RANDOM_FROM = 20000
const RANDOM_TO = 50000
const ATTEMPTS = 20

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

function pinnedPort(slot: number): number | null {
  const text = process.env.HALVORA_TEST_PORT
  if (!text) return null
  const first = Number(text)
  if (!Number.isInteger(first) || first < 1 || first + 2 * slot + 1 > 65535) {
    throw new Error(`HALVORA_TEST_PORT must be a port number with room for the ports after it, got "${text}"`)
  }
  return first + 2 * slot
}

// The app looks for the stand-in chat page on the port after the app's, so both must be free.
async function randomFreePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = RANDOM_FROM + Math.floor(Math.random() * (RANDOM_TO - RANDOM_FROM - 1))
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port
  }
  throw new Error('no free pair of loopback ports')
}

class PortTaken extends Error {}

/**
 * Resolves once the child says it listens on `port` (it prints its address after both of its ports are open),
 * so that a server of another program on that port is never taken for it.
 */
function listening(child: ChildProcessByStdio<null, Readable, Readable>, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let said = ''
    let errors = ''
    const timer = setTimeout(() => {
      child.kill('SIGTERM')
      reject(new Error(`sample server did not start on port ${port} within 20 s:\n${errors}`))
    }, 20_000)
    const ready = (chunk: string) => {
      said += chunk
      if (!said.includes(`:${port}/`)) return
      clearTimeout(timer)
      child.off('exit', stopped)
      child.stdout.off('data', ready).resume()
      child.stderr.off('data', collect).pipe(process.stderr)
      resolve()
    }
    const collect = (chunk: string) => (errors += chunk)
    const stopped = (code: number | null, signal: string | null) => {
      clearTimeout(timer)
      const why = `sample server on port ${port} stopped (${code ?? signal}):\n${errors}`
      reject(errors.includes('EADDRINUSE') ? new PortTaken(why) : new Error(why))
    }
    child.stdout.setEncoding('utf8').on('data', ready)
    child.stderr.setEncoding('utf8').on('data', collect)
    child.once('exit', stopped)
  })
}

async function startOn(port: number): Promise<RunningServer> {
  // Node itself with tsx's loader, so that stopping the child stops the server (npx would leave it behind).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), CHAT_PORT: String(port + 1), HOST: '127.0.0.1', SAMPLE_MODE: '1', LOG_REQUESTS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  await listening(child, port)
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
      await exited
    },
  }
}

/** Starts a sample server on the ports of `slot` (pinned) or on a free random pair. */
export async function startSampleServer(slot = 0): Promise<RunningServer> {
  const pinned = pinnedPort(slot)
  if (pinned !== null) return startOn(pinned)
  // Another program may take a port between the probe and the server's listen: then try another pair.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOn(await randomFreePortPair())
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt === ATTEMPTS) throw error
    }
  }
}
