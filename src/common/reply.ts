// How pages read a reply envelope: `code` 0 (number or text) is success, and `msg` shows only when the
// server wrote one, so a body that is no envelope (an error page, null) shows nothing.
import { sameValue } from './compare'
import { showNone } from './pageHelpers'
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
