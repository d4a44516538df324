// Yuan amounts as the shop keeps them: texts with two decimals ("50.00"). Sums are made in whole cents.

const YUAN_PATTERN = /^(\d{1,9})(?:\.(\d{1,2}))?$/

/** The amount in cents of a yuan text with at most two decimals ("50", "0.5", "12.34"); else undefined. */
export function centsOf(text: string): number | undefined {
  const match = YUAN_PATTERN.exec(text)
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Cents as a yuan text with two decimals: 5000 → "50.00", -150 → "-1.50". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
