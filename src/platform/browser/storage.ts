// Key-value storage on localStorage, values as JSON. A read of a value that is not JSON (written by
// something else) gives the raw text rather than an error.
import type { StorageService } from '../services'

export function createLocalStorage(store: () => Storage = () => window.localStorage): StorageService {
  return {
    get(key) {
      const text = store().getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    },
    set(key, value) {
      store().setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      store().removeItem(key)
    },
  }
}
