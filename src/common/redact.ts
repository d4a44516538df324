// Copies of requests, replies and failures that are safe to log: no token, password or SMS code in the
// clear, phones and identity-card numbers masked, at any depth and inside addresses.
import { maskIdCard, maskPhone, SECRET_MASK } from './mask'

export interface RedactOptions {
  /** The stored login token: wherever its value appears in a text, it is hidden. */
  token?: string
  /** The request sends an SMS code in `code` (registration, password reset, code request). */
  smsCode?: boolean
  /** The reply's `data` is itself a secret (the login reply carries the new token there). */
  secretData?: boolean
}

const secretKeys = new Set(['access_token', 'token', 'password', 'old_password', 'new_password'])
const phoneKeys = new Set(['phone', 'mobile_phone'])
const idCardKeys = new Set(['id_card'])
// The same fields as they appear in a query string, e.g. inside the address of a failed request.
const queryField =
  /([?&]|^)(access_token|token|password|old_password|new_password|phone|mobile_phone|id_card)=([^&#\s"']*)/g

function maskField(key: string, value: string): string {
  if (phoneKeys.has(key)) return maskPhone(value)
  if (idCardKeys.has(key)) return maskIdCard(value)
  return SECRET_MASK
}

function redactText(text: string, token: string | undefined): string {
  let out = text
  if (token) {
    for (const form of new Set([token, encodeURIComponent(token)])) out = out.split(form).join(SECRET_MASK)
  }
  return out.replace(
    queryField,
    (_all, lead: string, key: string, value: string) => lead + key + '=' + maskField(key, value),
  )
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export function redact(value: unknown, options: RedactOptions = {}): unknown {
  const ancestors = new Set<object>()

  const walk = (item: unknown, key: string | null): unknown => {
    if (key !== null) {
      if (secretKeys.has(key) || (options.smsCode && key === 'code')) return item == null ? item : SECRET_MASK
      if ((phoneKeys.has(key) || idCardKeys.has(key)) && !isRecord(item)) {
        return item == null || item === '' ? item : maskField(key, String(item))
      }
    }
    if (typeof item === 'string') return redactText(item, options.token)
    if (!isRecord(item)) return item
    if (ancestors.has(item)) return '[Circular]'
    ancestors.add(item)
    const copy: unknown = Array.isArray(item)
      ? item.map((entry) => walk(entry, null))
      : Object.fromEntries(Object.entries(item).map(([k, v]) => [k, walk(v, k)]))
    ancestors.delete(item)
    return copy
  }

  if (options.secretData && isRecord(value) && !Array.isArray(value) && 'data' in value) {
    return walk({ ...value, data: value.data == null ? value.data : SECRET_MASK }, null)
  }
  return walk(value, null)
}

/** JSON text of `value` for a log line, redacted as `redact` says. */
export function redactedJson(value: unknown, options?: RedactOptions): string {
  return JSON.stringify(redact(value, options)) ?? String(value)
}
