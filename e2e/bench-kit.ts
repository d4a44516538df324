// What the bench modules under e2e/bench/ share.

export interface BenchRow {
  figure: string
  value: number
  unit: string
  /** What the figure should stay within, as text (e.g. "≤ 90 KB"); empty when none is set. */
  target?: string
  /** Whether the figure meets its target; absent when there is none. */
  ok?: boolean
}

export interface BenchContext {
  baseUrl: string
  browser: import('playwright-core').Browser | null
}

export type BenchModule = { measure(context: BenchContext): Promise<BenchRow[]> }

/** The median of `runs` timings of `once`. */
export async function median(runs: number, once: () => Promise<number>): Promise<number> {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) samples.push(await once())
  return medianOf(samples)
}

/** The median of values already taken. */
export function medianOf(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
