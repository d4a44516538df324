// SMS codes for registration and password reset. There is no SMS gateway: in sample mode the sandbox route
// reads the last code sent to a phone.
import type { ShopStore } from '../store.ts'
import { newSmsCode } from './secrets.ts'

const CODE_LIFETIME_MS = 5 * 60 * 1000
const RESEND_INTERVAL_MS = 60 * 1000
/** A six-digit code must not be guessable by trying. */
const MAX_WRONG_TRIES = 5

export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** False when a code was sent to this phone less than a minute ago. */
export function sendCode(store: ShopStore, phone: string, now: number): boolean {
  const last = store.sms.get(phone)
  if (last && now - last.sent_at < RESEND_INTERVAL_MS) return false
  store.sms.set(phone, { code: newSmsCode(), sent_at: now, usable: true, wrong_tries: 0 })
  return true
}

/** True once per code: when it is the last code sent to the phone, unused and not yet expired. */
export function consumeCode(store: ShopStore, phone: string, code: string, now: number): boolean {
  const record = store.sms.get(phone)
  if (!record || !record.usable || now - record.sent_at > CODE_LIFETIME_MS) return false
  if (record.code !== code) {
    record.wrong_tries += 1
    if (record.wrong_tries >= MAX_WRONG_TRIES) record.usable = false
    return false
  }
  record.usable = false
  return true
}
