// SMS codes for registration and password reset. There is no SMS gateway: in sample mode the sandbox route
// reads the last code sent to a phone.
import type { ShopStore } from '../store.ts'
import { newSmsCode } from './secrets.ts'
import { SlidingWindow } from './slidingWindow.ts'

const CODE_LIFETIME_MS = 5 * 60 * 1000
const RESEND_INTERVAL_MS = 60 * 1000
/** A six-digit code must not be guessable by trying. */
const MAX_WRONG_TRIES = 5
/** One client may not send codes to phone after phone. */
const SENDS_PER_CLIENT = 10
const CLIENT_WINDOW_MS = 15 * 60 * 1000

export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export function smsSendsPerClient(): SlidingWindow {
  return new SlidingWindow(SENDS_PER_CLIENT, CLIENT_WINDOW_MS)
}

/** False when this phone got a code less than a minute ago, or this client sent too many lately. */
export function sendCode(store: ShopStore, phone: string, client: string, now: number): boolean {
  const last = store.sms.get(phone)
  if (last && now - last.sent_at < RESEND_INTERVAL_MS) return false
  if (store.smsSenders.full(client, now)) return false
  store.smsSenders.add(client, now)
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
