// Lists read from a reply: a server may send null, a text, or a list with stray entries. Pages keep only
// the record entries, so one odd entry never blanks a whole list.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record entries of a list; anything that is not a list gives an empty one. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
