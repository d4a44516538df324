// Login sessions, kept under the token's digest so the store never holds a usable token. A user keeps at most
// `perUser` sessions of sign-ins: a new one ends the oldest, so signing in again and again cannot pile them up.
// The sample data's fixed tokens are not sign-ins and stay outside that count.
import { newToken, tokenDigest } from './secrets.ts'

interface Session {
  user_id: number
  expires_at: number
  fixed: boolean
}

export class Sessions {
  private readonly byDigest = new Map<string, Session>()
  /** Each user's session digests, oldest first. */
  private readonly byUser = new Map<number, Set<string>>()

  constructor(
    private readonly lifetimeMs: number,
    private readonly perUser: number,
  ) {}

  /** A fresh token for a sign-in of the user. */
  open(userId: number, now: number): string {
    const token = newToken()
    this.add(tokenDigest(token), { user_id: userId, expires_at: now + this.lifetimeMs, fixed: false })
    const signIns = [...this.own(userId)].filter((digest) => !this.byDigest.get(digest)?.fixed)
    while (signIns.length > this.perUser) this.end(signIns.shift()!)
    return token
  }

  /** Makes a fixed token (of the sample data) a session of the user until `expiresAt`. */
  keepFixed(token: string, userId: number, expiresAt: number): void {
    this.add(tokenDigest(token), { user_id: userId, expires_at: expiresAt, fixed: true })
  }

  /** Ends the user's sessions, except the one of `keepToken` when given. */
  close(userId: number, keepToken?: string): void {
    const kept = keepToken === undefined ? undefined : tokenDigest(keepToken)
    for (const digest of this.own(userId)) if (digest !== kept) this.end(digest)
  }

  /** The user a live session belongs to; an expired one ends here. */
  userIdFor(token: string, now: number): number | undefined {
    const digest = tokenDigest(token)
    const session = this.byDigest.get(digest)
    if (!session) return undefined
    if (session.expires_at <= now) {
      this.end(digest)
      return undefined
    }
    return session.user_id
  }

  clear(): void {
    this.byDigest.clear()
    this.byUser.clear()
  }

  private add(digest: string, session: Session): void {
    this.byDigest.set(digest, session)
    this.byUser.set(session.user_id, this.own(session.user_id).add(digest))
  }

  private own(userId: number): Set<string> {
    return this.byUser.get(userId) ?? new Set()
  }

  private end(digest: string): void {
    const session = this.byDigest.get(digest)
    if (!session) return
    this.byDigest.delete(digest)
    const own = this.byUser.get(session.user_id)
    own?.delete(digest)
    if (own?.size === 0) this.byUser.delete(session.user_id)
  }
}
