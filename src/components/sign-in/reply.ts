// How the sign-in pages read a reply: `code` 0 (number or text) is success, and `msg` shows only when the
// server wrote one, so a body that is no envelope shows nothing.
import { sameValue } from '../../common/compare'
import { showNone } from '../../common/pageHelpers'
import type { ApiReply } from '../../common/types'

type MaybeReply = Partial<ApiReply> | null | undefined

export function succeeded(reply: unknown): boolean {
  return sameValue((reply as MaybeReply)?.code, 0)
}

export function showMsg(reply: unknown): void {
  const msg = (reply as MaybeReply)?.msg
  if (typeof msg === 'string' && msg !== '') showNone(msg)
}
