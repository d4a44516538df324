// Timers and the clock. Looked up on globalThis at each call so that tests' fake timers take effect.
export type TimerId = ReturnType<typeof globalThis.setTimeout>

export const clock = {
  now: (): number => Date.now(),
  setTimeout: (fn: () => void, ms: number): TimerId => globalThis.setTimeout(fn, ms),
  clearTimeout: (id: TimerId): void => globalThis.clearTimeout(id),
  setInterval: (fn: () => void, ms: number): TimerId => globalThis.setInterval(fn, ms),
  clearInterval: (id: TimerId): void => globalThis.clearInterval(id),
}
