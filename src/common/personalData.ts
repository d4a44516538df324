// The signed-in user's record, as the personal tab keeps it under "personalData" and the profile and
// wallet pages show it. Only the members the app reads are kept: a reply may carry more, and the store
// must not collect whatever the server adds.
import { isRecord } from './records'
import type { NumLike } from './types'

export const PERSONAL_DATA_KEY = 'personalData'

export interface PersonalData {
  id?: NumLike
  name?: string
  /** A picture address, used as it comes; no placeholder when empty. */
  photo?: string
  phone?: string
  /** "男" or "女"; anything else ticks neither box on the profile page. */
  sex?: string
  /** "YYYY-MM-DD" */
  birthday?: string
  email?: string
  /** Yuan, shown as it comes. */
  balance?: NumLike
}

const MEMBERS = ['id', 'name', 'photo', 'phone', 'sex', 'birthday', 'email', 'balance'] as const

/** The listed members of a reply's `data` that are numbers or texts; null when `data` is no record. */
export function personalDataOf(data: unknown): PersonalData | null {
  if (!isRecord(data)) return null
  const kept: Record<string, NumLike> = {}
  for (const member of MEMBERS) {
    const value = data[member]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) kept[member] = value
  }
  return kept as PersonalData
}
