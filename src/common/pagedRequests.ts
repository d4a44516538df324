// Keeps a paged list honest when replies arrive late or out of order: a reload supersedes every request
// still out, and only one further page is asked for at a time. Pages keep one per list.

export type PageRequestKind = 'reload' | 'more'

export interface PagedRequests {
  /**
   * Sends `request` unless a further page is asked for while another request of this list is out.
   * `apply` runs with the reply only if nothing superseded the request meanwhile. Resolves true when the
   * request went out. A transport failure ends the request quietly: the client has logged it already.
   */
  run<T>(kind: PageRequestKind, request: () => Promise<T>, apply: (reply: T) => void): Promise<boolean>
  /** True while a request of the current generation is out. */
  readonly busy: boolean
  /**
   * Drops every request still out, for a list that is emptied now and reloaded a moment later: a late
   * reply must not fill it again meanwhile.
   */
  supersede(): void
}

export function createPagedRequests(): PagedRequests {
  let generation = 0
  let busy = false
  return {
    get busy() {
      return busy
    },
    supersede() {
      generation++
      busy = false
    },
    async run(kind, request, apply) {
      if (kind === 'more' && busy) return false
      const mine = kind === 'reload' ? ++generation : generation
      busy = true
      try {
        const reply = await request()
        if (mine === generation) apply(reply)
      } catch {
        // No reply: the list stays as it was.
      } finally {
        if (mine === generation) busy = false
      }
      return true
    },
  }
}
