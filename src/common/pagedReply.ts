// The records of one page of a paged list (`data.data`) as the personal-centre lists read them. A refusal
// shows its msg and goes to the road to sign-in; a reply without a list leaves the page as it was.
import { toLogin } from './pageHelpers'
import { recordsOf } from './records'
import { showMsg, succeeded } from './reply'
import type { ApiReply } from './types'

/** The page's records (an empty list when the page is empty); undefined when refused or without a list. */
export function pageRecords<T extends object>(reply: ApiReply): T[] | undefined {
  if (!succeeded(reply)) {
    showMsg(reply)
    toLogin(reply?.code)
    return undefined
  }
  const list = (reply.data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(list) ? recordsOf<T>(list) : undefined
}

/** Whether the reply's `total` tells of more records in the list than the `shown` ones. */
export function holdsMore(reply: ApiReply, shown: number): boolean {
  return Number((reply?.data as { total?: unknown } | null | undefined)?.total) > shown
}
