// Passwords, login tokens and SMS codes. Nothing here is ever logged.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const KEY_LENGTH = 64
// scrypt costs tens of milliseconds of CPU: it runs on libuv's worker pool, so other requests go on meanwhile.
const derive = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>

export async function hashPassword(password: string): Promise<{ password_salt: string; password_hash: string }> {
  const salt = randomBytes(16).toString('hex')
  return { password_salt: salt, password_hash: (await derive(password, salt, KEY_LENGTH)).toString('hex') }
}

/**
 * Checked in place of a user's secret when the phone is unknown, so a wrong password takes as long either way.
 * No password derives to a key of zeros.
 */
export const NO_USER_SECRET = { password_salt: '0'.repeat(32), password_hash: '0'.repeat(2 * KEY_LENGTH) }

export async function passwordMatches(password: string, salt: string, hash: string): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex')
  const actual = await derive(password, salt, KEY_LENGTH)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

export function newToken(): string {
  return randomBytes(32).toString('hex')
}

/** Sessions are kept under a digest, so the store never holds a usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}
