// The sandbox routes stand in for an SMS gateway, a payment provider and a shipper, and can reset the data:
// whatever module declares one under /api/sandbox/, it answers only in sample mode and only to this machine.
// A loopback peer may be a proxy (the dev server's) for a remote client: every address that X-Forwarded-For
// names must be loopback too, whether the proxy is trusted or not.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { refuse } from './envelope.ts'
import { isLoopbackAddress } from './loopback.ts'
import { API_PREFIX } from './origin.ts'
import { answerNotFound } from './requestErrors.ts'

export const SANDBOX_PREFIX = `${API_PREFIX}/sandbox/`

export function guardSandbox(app: FastifyInstance, sample: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.url?.startsWith(SANDBOX_PREFIX)) return
    if (!sample) return answerNotFound(request, reply)
    if (!fromThisMachine(request)) return reply.code(403).send(refuse('沙盒接口只应答本机'))
  })
}

function fromThisMachine(request: FastifyRequest): boolean {
  const forwarded = request.headers['x-forwarded-for']
  const hops = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',').map((hop) => hop.trim())
  return isLoopbackAddress(request.socket.remoteAddress) && hops.every((hop) => hop === '' || isLoopbackAddress(hop))
}
