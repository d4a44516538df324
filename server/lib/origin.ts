// Addresses that the server writes (pictures, banner targets) start with the origin the request came in on,
// so they equal the app's API base both when served directly and behind the dev proxy.
import type { FastifyRequest } from 'fastify'

export const API_PREFIX = '/api'

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** `request.host` and `request.protocol` follow X-Forwarded-* only for a trusted proxy (`TRUST_PROXY`). */
export function requestOrigin(request: FastifyRequest): string {
  const protocol = request.protocol === 'https' ? 'https' : 'http'
  // A Host that is no host name would end up inside every picture address; use our own address instead.
  const host = HOST_PATTERN.test(request.host) ? request.host : `127.0.0.1:${request.socket.localPort ?? 80}`
  return `${protocol}://${host}`
}
