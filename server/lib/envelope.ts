// Every API reply is HTTP 200 with this envelope. -1 means "sign in" and nothing else.

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export const NEED_LOGIN = -1
export const REFUSED = -2
export const TOO_FREQUENT = -3
export const SERVER_FAULT = -5

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 0, msg, data }
}

export function refuse(msg: string, code: number = REFUSED): Envelope {
  return { code, msg, data: null }
}

export function needLogin(): Envelope {
  return { code: NEED_LOGIN, msg: '请先登录', data: null }
}

/** Thrown by a check inside a helper; the endpoint answers with its envelope. */
export class Refusal extends Error {
  constructor(readonly reply: Envelope) {
    super(reply.msg)
  }
}

export function refusal(msg: string, code: number = REFUSED): never {
  throw new Refusal(refuse(msg, code))
}
