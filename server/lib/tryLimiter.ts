// Limits failed tries (wrong passwords) by several keys at once, each over its own sliding window. While a try
// runs it counts against every limit, so a burst of parallel tries cannot slip past one before the first has
// failed: a try that would go over only because of tries still running waits for them to end. Once failures
// alone fill a window, tries are refused until the oldest failure leaves it.
import { SlidingWindow } from './slidingWindow.ts'

export class TryLimiter<Kind extends string> {
  private readonly running = new Map<string, number>()
  private readonly waiting = new Set<() => void>()

  constructor(private readonly windows: Record<Kind, SlidingWindow>) {}

  /** Runs `check` (true for a good try) unless a window is full; undefined when refused without trying. */
  async attempt(keys: Record<Kind, string>, check: () => Promise<boolean>): Promise<boolean | undefined> {
    const limits = (Object.keys(this.windows) as Kind[]).map((kind) => ({ window: this.windows[kind], key: keys[kind], slot: `${kind}\n${keys[kind]}` }))
    for (;;) {
      const now = Date.now()
      if (limits.some(({ window, key }) => window.full(key, now))) return undefined
      if (limits.every(({ window, key, slot }) => window.count(key, now) + this.runningIn(slot) < window.limit)) break
      await new Promise<void>((wake) => this.waiting.add(wake))
    }
    limits.forEach(({ slot }) => this.running.set(slot, this.runningIn(slot) + 1))
    let good = false
    try {
      good = await check()
      return good
    } finally {
      const now = Date.now()
      for (const { window, key, slot } of limits) {
        if (this.runningIn(slot) > 1) this.running.set(slot, this.runningIn(slot) - 1)
        else this.running.delete(slot)
        if (!good) window.add(key, now)
      }
      const woken = [...this.waiting]
      this.waiting.clear()
      woken.forEach((wake) => wake())
    }
  }

  /** Forgets every failure (tries still running keep their places). */
  clear(): void {
    Object.values<SlidingWindow>(this.windows).forEach((window) => window.clear())
  }

  private runningIn(slot: string): number {
    return this.running.get(slot) ?? 0
  }
}
