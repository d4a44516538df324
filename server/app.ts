// The sample shop server: the API under /api, the generated pictures, and the built app at /.
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import type { ApiContext } from './lib/endpoint.ts'
import { serveBuiltApp } from './lib/builtApp.ts'
import { API_PREFIX } from './lib/origin.ts'
import { answerClientError, answerError, answerNotFound, answerRouterError, pathOf } from './lib/requestErrors.ts'
import { guardSandbox } from './lib/sandboxGuard.ts'
import { ShopStore } from './store.ts'
import { addressRoutes } from './routes/address.ts'
import { authRoutes } from './routes/auth.ts'
import { cartRoutes } from './routes/cart.ts'
import { catalogRoutes } from './routes/catalog.ts'
import { checkoutRoutes } from './routes/checkout.ts'
import { evaluationRoutes } from './routes/evaluation.ts'
import { favouriteRoutes } from './routes/favourites.ts'
import { footmarkRoutes } from './routes/footmark.ts'
import { goodsRoutes } from './routes/goods.ts'
import { homeRoutes } from './routes/home.ts'
import { mediaRoutes } from './routes/media.ts'
import { myOrderRoutes } from './routes/myOrders.ts'
import { orderCountRoutes } from './routes/orderCounts.ts'
import { paymentRoutes } from './routes/payment.ts'
import { profileRoutes } from './routes/profile.ts'
import { sandboxRoutes } from './routes/sandbox.ts'
import { userRoutes } from './routes/user.ts'
import { walletRoutes } from './routes/wallet.ts'

export interface ServerOptions {
  /** Sample mode: sandbox routes (for this machine only) and the seed's fixed tokens. */
  sample: boolean
  /** The built app; defaults to <repo>/dist. */
  distDir?: string
  /** One line per request: method, path (never the query), status, time. */
  logRequests?: boolean
  /** The data to serve (tests reach into it); a fresh store otherwise. */
  store?: ShopStore
  /**
   * Addresses of the proxies in front of the server (comma-separated addresses or ranges, or `loopback`):
   * only their X-Forwarded-* headers count, for the client address of the limits and for the request base.
   * None by default: the peer is the client.
   */
  trustProxy?: string
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url))

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  // No Fastify logger: its request lines carry query strings, and those hold tokens and phones.
  const app = Fastify({ logger: false, trustProxy: opts.trustProxy ?? false, frameworkErrors: answerRouterError, clientErrorHandler: answerClientError })
  const store = opts.store ?? new ShopStore({ sampleLogins: opts.sample })

  await app.register(formbody)
  app.setErrorHandler(answerError)
  app.setNotFoundHandler(answerNotFound)
  guardSandbox(app, opts.sample)
  if (opts.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  await app.register(
    async (api) => {
      const ctx: ApiContext = { api, store }
      homeRoutes(ctx)
      authRoutes(ctx)
      userRoutes(ctx)
      catalogRoutes(ctx)
      goodsRoutes(ctx)
      evaluationRoutes(ctx)
      cartRoutes(ctx)
      addressRoutes(ctx)
      footmarkRoutes(ctx)
      checkoutRoutes(ctx)
      paymentRoutes(ctx)
      profileRoutes(ctx)
      orderCountRoutes(ctx)
      walletRoutes(ctx)
      favouriteRoutes(ctx)
      myOrderRoutes(ctx)
      mediaRoutes(api, store)
      if (opts.sample) sandboxRoutes(ctx)
    },
    { prefix: API_PREFIX },
  )

  await serveBuiltApp(app, opts.distDir ?? DEFAULT_DIST_DIR)
  return app
}
