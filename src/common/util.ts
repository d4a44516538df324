// Small platform helpers: synchronous storage that never throws, toasts without icon, a one-button
// dialog and navigation by a numeric mode.
import {
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  showModal,
  showToast as platformToast,
  storage,
} from '../platform'

/** The stored value when it counts as true; false for an empty, 0, false or absent value, or a failed read. */
export function getItem(key: string): unknown {
  try {
    return storage.get(key) || false
  } catch {
    return false
  }
}

export function setItem(key: string, value: unknown): boolean {
  try {
    storage.set(key, value)
    return true
  } catch {
    return false
  }
}

export function detItem(key: string): boolean {
  try {
    storage.remove(key)
    return true
  } catch {
    return false
  }
}

export function showToast(text: string): void {
  platformToast(text)
}

export function showNone(text: string): void {
  platformToast(text)
}

/** A dialog titled "提示" with one confirming button; its answer is not used. */
export function showModel(text: string): void {
  void showModal({ title: '提示', content: text, showCancel: false })
}

const GOTO_PUSH = 1
const GOTO_REPLACE = 2
const GOTO_RELAUNCH = 3
const GOTO_BACK = 4

/**
 * Opens `target` by `mode`: 1 push, 2 replace, 3 relaunch, 4 back `target` pages; any other mode pushes.
 * Modes are compared exactly, so the text "3" pushes.
 */
export function goto(target: string | number, mode?: number | string): void {
  switch (mode) {
    case GOTO_REPLACE:
      redirectTo(String(target))
      break
    case GOTO_RELAUNCH:
      reLaunch(String(target))
      break
    case GOTO_BACK:
      navigateBack(Number(target))
      break
    case GOTO_PUSH:
    default:
      navigateTo(String(target))
  }
}
