// Prices are yuan with two decimals as text ("198.00"). Sums are made in whole cents, so they stay exact.

const YUAN_PATTERN = /^(\d{1,9})(?:\.(\d{1,2}))?$/

export function toCents(yuan: string): number {
  return Math.round(Number(yuan) * 100)
}

/** 19800 → "198.00" */
export function toYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(Math.round(cents))
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** The cents of an amount someone typed, with at most two decimals ("50", "0.5", "12.34"); else undefined. */
export function centsOf(text: string): number | undefined {
  const match = YUAN_PATTERN.exec(text)
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
