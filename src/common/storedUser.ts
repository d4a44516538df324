// The `user_id` that shopping pages send: the `id` of the stored "personalData", read at the moment of
// sending. The server takes the user from the token; this id only goes along.
import type { NumLike } from './types'
import { getItem } from './util'

/** The stored user's id; undefined when no record (or no usable id) is stored. */
export function storedUserId(): NumLike | undefined {
  const record = getItem('personalData')
  if (typeof record !== 'object' || record === null) return undefined
  const id = (record as { id?: unknown }).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}
