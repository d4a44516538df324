// A sample server driven through `inject`, with the app's way of sending fields: GET in the query,
// POST form-encoded in the body, `content-type` form on both.
import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { buildServer, type ServerOptions } from '../app.ts'
import type { Envelope } from '../lib/envelope.ts'
import { ShopStore } from '../store.ts'

export type FormFields = Record<string, string>

export interface TestShop {
  app: FastifyInstance
  /** The served data, for fixtures a test sets up directly. */
  store: ShopStore
  get(path: string, fields?: FormFields, headers?: Record<string, string>): Promise<Envelope>
  post(path: string, fields?: FormFields, headers?: Record<string, string>): Promise<Envelope>
  /** Either verb, with the HTTP status, for checks of the transport itself. */
  send(method: 'GET' | 'POST', path: string, fields?: FormFields, headers?: Record<string, string>): Promise<{ status: number; body: Envelope }>
  reset(): Promise<void>
}

export const FORM = 'application/x-www-form-urlencoded'

/** The address `npm run dev` trusts as its proxy; `inject` requests come from it unless told otherwise. */
export const DEV_PROXY = '127.0.0.1'

/** A shop as `npm run dev` runs it (behind the dev proxy) unless `options` say otherwise. */
export async function testShop(options: Partial<ServerOptions> = {}): Promise<TestShop> {
  const store = options.store ?? new ShopStore({ sampleLogins: options.sample ?? true })
  const app = await buildServer({ sample: true, trustProxy: DEV_PROXY, ...options, store })
  const send: TestShop['send'] = async (method, path, fields = {}, headers = {}) => {
    const form = new URLSearchParams(fields).toString()
    const response = await app.inject({
      method,
      url: method === 'GET' && form ? `/api${path}?${form}` : `/api${path}`,
      payload: method === 'POST' ? form : undefined,
      headers: { 'content-type': FORM, ...headers },
    })
    return { status: response.statusCode, body: response.json() as Envelope }
  }
  return {
    app,
    store,
    send,
    get: async (path, fields, headers) => (await send('GET', path, fields, headers)).body,
    post: async (path, fields, headers) => (await send('POST', path, fields, headers)).body,
    reset: async () => {
      await send('POST', '/sandbox/reset.json')
    },
  }
}

/** The reply must be a refusal the app shows, not the "sign in" code. */
export function expectRefusal(reply: Envelope, msg?: string): void {
  expect(reply.code, JSON.stringify(reply)).toBeLessThan(0)
  expect(reply.code, JSON.stringify(reply)).not.toBe(-1)
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/)
  if (msg !== undefined) expect(reply.msg).toBe(msg)
}
