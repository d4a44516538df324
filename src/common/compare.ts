// Ids, prices, codes and 0/1 flags arrive as numbers or as numeric text; they are equal when their values
// are. Unlike `==`, an empty text or null never equals 0, and absent values equal nothing.

function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isNaN(n) ? null : n
  }
  return null
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && a === b) return true
  const x = numericValue(a)
  return x !== null && x === numericValue(b)
}
