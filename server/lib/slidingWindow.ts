// Counts events per key (a phone, a client address) over the last `windowMs`.

export class SlidingWindow {
  private readonly events = new Map<string, number[]>()
  private sweptAt = 0

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  count(key: string, now: number): number {
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs)
    if (recent.length) this.events.set(key, recent)
    else this.events.delete(key)
    return recent.length
  }

  full(key: string, now: number): boolean {
    return this.count(key, now) >= this.limit
  }

  add(key: string, now: number): void {
    // Keys that are never asked about again would stay for good: drop stale ones once per window.
    if (now - this.sweptAt >= this.windowMs) {
      for (const stale of this.events.keys()) this.count(stale, now)
      this.sweptAt = now
    }
    this.events.set(key, [...(this.events.get(key) ?? []), now])
  }

  clear(): void {
    this.events.clear()
  }
}
