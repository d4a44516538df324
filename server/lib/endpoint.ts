// One way to declare an API endpoint: the handler gets the merged fields, the request's addresses and the
// signed-in user (from `access_token` only — a `user_id` field never names the user).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { User } from '../model.ts'
import type { ShopStore } from '../store.ts'
import { needLogin, Refusal, type Envelope } from './envelope.ts'
import { Fields } from './fields.ts'
import { API_PREFIX, requestOrigin } from './origin.ts'

export interface Call {
  fields: Fields
  /** The API base the app uses, e.g. "http://127.0.0.1:8080/api". */
  api: string
  /** Where the generated pictures live. */
  media: string
  now: number
  /** The `access_token` sent, '' when none. */
  token: string
  /** The client's address (behind a trusted proxy, the one it forwards). */
  client: string
  user: User | undefined
}

/** A handler answers at once or, when it waits for something (password hashing), with a promise. */
export type Handler = (call: Call) => Envelope | Promise<Envelope>

export interface ApiContext {
  api: FastifyInstance
  store: ShopStore
}

export function endpoint(ctx: ApiContext, method: 'GET' | 'POST', path: string, handler: Handler): void {
  ctx.api.route({
    method,
    url: path,
    handler: async (request: FastifyRequest) => {
      try {
        return await handler(callOf(ctx.store, request))
      } catch (error) {
        if (error instanceof Refusal) return error.reply
        throw error
      }
    },
  })
}

/** Wraps a handler that needs a login; without one the reply is -1 "请先登录". */
export function signedIn(handler: (call: Call, user: User) => Envelope | Promise<Envelope>): Handler {
  return (call) => (call.user ? handler(call, call.user) : needLogin())
}

function callOf(store: ShopStore, request: FastifyRequest): Call {
  const fields = new Fields(request.query, request.body)
  const api = requestOrigin(request) + API_PREFIX
  const now = Date.now()
  const token = fields.text('access_token')
  const user = token ? store.userForToken(token, now) : undefined
  return { fields, api, media: `${api}/media`, now, token, client: request.ip, user }
}
