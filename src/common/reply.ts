// How pages read a reply envelope: `code` 0 (number or text) is success, and `msg` shows only when the
// server wrote one, so a body that is no envelope (an error page, null) shows nothing.
import { sameValue } from './compare'
import { showNone, toLogin } from './pageHelpers'
import type { ApiReply } from './types'

type MaybeReply = Partial<ApiReply> | null | undefined

export function succeeded(reply: unknown): boolean {
  return sameValue((reply as MaybeReply)?.code, 0)
}

/** Toasts the reply's server text, when it has one. */
export function showMsg(reply: unknown): void {
  const msg = (reply as MaybeReply)?.msg
  if (typeof msg === 'string' && msg !== '') showNone(msg)
}

/** A refusal shown on the page it happened on: the server's text first, then the road to sign-in for -1. */
export function showMsgThenToLogin(reply: unknown): void {
  showMsg(reply)
  toLogin((reply as MaybeReply)?.code)
}

/** A refusal that opens the sign-in page first (for -1) and shows the server's text over it. */
export function toLoginThenShowMsg(reply: unknown): void {
  toLogin((reply as MaybeReply)?.code)
  showMsg(reply)
}
