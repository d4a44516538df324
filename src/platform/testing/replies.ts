// Answers of the fake HTTP service, looked up by endpoint path ("/index/login.json"). A table entry is
// an envelope (sent with status 200), a function of the request, or one of the answers made here.
import { platformFailure } from '../failures'
import type { HttpMethod, HttpResponse } from '../services'

export interface FakeRequest {
  /** The full address the caller gave, without the query of a GET. */
  url: string
  /** The address after the API base, e.g. "/index/login.json". */
  path: string
  method: HttpMethod
  data: Record<string, unknown>
  header: Record<string, string>
}

const ANSWER = Symbol('fake answer')

type Answer = { [ANSWER]: 'status'; statusCode: number; body: unknown } | { [ANSWER]: 'fail'; errMsg: string }

/** What a table entry may hold. */
export type Reply = unknown

export type ReplyTable = Record<string, Reply>

/** A reply that waits until the test releases it: for late replies and double taps. */
export class HeldReply {
  private queue: { request: FakeRequest; settle: (reply: Reply) => void }[] = []

  /** How many requests wait for this reply. */
  get waiting(): number {
    return this.queue.length
  }

  /** The requests still waiting, oldest first. */
  get requests(): FakeRequest[] {
    return this.queue.map((item) => item.request)
  }

  /** Answers the oldest waiting request (by default an empty success). */
  release(body: Reply = reply.ok()): void {
    const next = this.queue.shift()
    if (!next) throw new Error('no request waits for this held reply')
    next.settle(body)
  }

  releaseAll(body: Reply = reply.ok()): void {
    while (this.queue.length) this.release(body)
  }

  /** Fails the oldest waiting request as a transport failure. */
  fail(errMsg?: string): void {
    this.release(reply.fail(errMsg))
  }

  /** Used by the fake HTTP service. */
  wait(request: FakeRequest): Promise<Reply> {
    return new Promise((settle) => this.queue.push({ request, settle }))
  }
}

export const reply = {
  /** A success envelope: `{ code: 0, msg, data }`. */
  ok: (data?: unknown, msg = ''): Reply => ({ code: 0, msg, data }),
  /** A refusal envelope: `{ code, msg }`. */
  refuse: (code: number | string, msg = ''): Reply => ({ code, msg }),
  /** A reply with another HTTP status; the body may be any JSON value or a text. */
  status: (statusCode: number, body: unknown = ''): Reply => ({ [ANSWER]: 'status', statusCode, body }) satisfies Answer,
  /** No reply at all: the request rejects with a transport failure. */
  fail: (errMsg = 'request:fail (fake transport failure)'): Reply => ({ [ANSWER]: 'fail', errMsg }) satisfies Answer,
  /** A reply that waits for `release`; pass the same one to several requests and release them in any order. */
  hold: (): HeldReply => new HeldReply(),
  /** The first request gets the first reply, the next one the next; the last one repeats. */
  sequence: (...replies: Reply[]) => {
    let at = 0
    return (): Reply => replies[Math.min(at++, replies.length - 1)]
  },
}

function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && ANSWER in value
}

/** A fresh copy, as a reply off the network would be: pages may change what they receive. */
function copy(body: unknown): unknown {
  return body === undefined || typeof body === 'string' ? body : JSON.parse(JSON.stringify(body))
}

/** Turns a table entry into the response the request gets. */
export async function answer(entry: Reply, request: FakeRequest): Promise<HttpResponse> {
  if (entry instanceof HeldReply) return answer(await entry.wait(request), request)
  if (typeof entry === 'function') return answer((entry as (req: FakeRequest) => Reply)(request), request)
  if (isAnswer(entry)) {
    if (entry[ANSWER] === 'fail') throw platformFailure(entry.errMsg)
    return { statusCode: entry.statusCode, data: copy(entry.body) }
  }
  return { statusCode: 200, data: copy(entry) }
}
