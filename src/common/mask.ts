// How secrets, phones and identity-card numbers look wherever they are printed or shown.

export const SECRET_MASK = '***'

/** "13812345678" -> "138****5678": the first 3 and last 4 characters stay. Too short to keep any: "***". */
export function maskPhone(phone: unknown): string {
  const text = phone == null ? '' : String(phone)
  if (text === '') return ''
  if (text.length < 8) return SECRET_MASK
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4)
}

const ID_CARD_KEPT = { start: 4, end: 2 }

/**
 * The first four characters, exactly twelve "*" and the last two, whatever the length, so a 15- and an
 * 18-character number look alike. A text of six characters or fewer would show whole that way: it shows
 * nothing of itself.
 */
export function maskIdCard(idCard: unknown): string {
  const text = idCard == null ? '' : String(idCard)
  if (text === '') return ''
  const stars = '*'.repeat(12)
  if (text.length <= ID_CARD_KEPT.start + ID_CARD_KEPT.end) return stars
  return text.slice(0, ID_CARD_KEPT.start) + stars + text.slice(-ID_CARD_KEPT.end)
}
