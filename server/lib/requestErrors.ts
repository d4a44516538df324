// Answers for requests that reach no endpoint or break the transport's limits: the envelope with a short
// text, never the request's address (it can hold a token or a phone).
import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { refuse, SERVER_FAULT, type Envelope } from './envelope.ts'

const TEXTS: Record<number, string> = {
  404: '请求的地址不存在',
  408: '请求超时',
  413: '请求内容过大',
  414: '请求地址过长',
  431: '请求地址过长',
}

function refusalFor(status: number): Envelope {
  return refuse(TEXTS[status] ?? '请求有误')
}

/** Routes and files that do not exist, and a path asked with a verb it does not take. */
export function answerNotFound(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send(refusalFor(404))
}

/** Failures inside a route (an unreadable or over-large body, a fault of ours). The app reads the envelope. */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode ?? 500
  if (status >= 500) {
    console.error(`${request.method} ${pathOf(request.url)} failed:`, error)
    return reply.code(200).send(refuse('服务器繁忙，请稍后再试', SERVER_FAULT))
  }
  return reply.code(200).send(refusalFor(status))
}

/** A file path that the built app's files refuse (a NUL, a backslash, a doubled slash): not there, as any missing file. */
export function answerFileError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return (error.statusCode ?? 500) < 500 ? answerNotFound(request, reply) : answerError(error, request, reply)
}

/** What the router refuses before any route, such as a broken %-escape in the path. */
export function answerRouterError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 400
  void reply.code(status).send(refusalFor(status))
}

/** What Node's HTTP parser refuses: a request line or headers over its limit, garbage, a stalled request. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const body = JSON.stringify(refusalFor(status))
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy(error)
}

/** The path of a request address, for log lines (the query holds tokens and phones). */
export function pathOf(url: string): string {
  return url.split('?', 1)[0]
}
