// Passwords, login tokens and SMS codes. Nothing here is ever logged.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 64

export function hashPassword(password: string): { password_salt: string; password_hash: string } {
  const salt = randomBytes(16).toString('hex')
  return { password_salt: salt, password_hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, salt, KEY_LENGTH)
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
