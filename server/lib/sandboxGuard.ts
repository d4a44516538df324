// The sandbox routes stand in for an SMS gateway, a payment provider and a shipper, and can reset the data:
// whatever module declares one under /api/sandbox/, it answers only in sample mode and only to this machine.
// `request.ip` is the client the dev proxy (a loopback peer) forwards for, so a remote client behind it is
// still refused.
import type { FastifyInstance } from 'fastify'
import { refuse } from './envelope.ts'
import { isLoopbackAddress } from './loopback.ts'
import { API_PREFIX } from './origin.ts'
import { answerNotFound } from './requestErrors.ts'

export const SANDBOX_PREFIX = `${API_PREFIX}/sandbox/`

export function guardSandbox(app: FastifyInstance, sample: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.url?.startsWith(SANDBOX_PREFIX)) return
    if (!sample) return answerNotFound(request, reply)
    if (!isLoopbackAddress(request.ip)) return reply.code(403).send(refuse('沙盒接口只应答本机'))
  })
}
