// Prices are yuan with two decimals as text ("198.00"). Sums are made in whole cents, so they stay exact.

export function toCents(yuan: string): number {
  return Math.round(Number(yuan) * 100)
}

/** 19800 → "198.00" */
export function toYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(Math.round(cents))
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}
