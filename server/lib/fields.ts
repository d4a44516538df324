// Request fields: GET query and form body merged into one record of texts. A field that arrives twice
// (an array) or not as text counts as absent, so a malformed request is refused instead of crashing.

const ID_PATTERN = /^\d{1,9}$/
const INT_PATTERN = /^-?\d+$/
// Control (Cc) and format (Cf) characters; line breaks and tabs stay, a text may have several lines.
const INVISIBLE_CHARACTERS = /(?![\n\t])[\p{Cc}\p{Cf}]/gu
// What a reader sees as nothing: every Unicode space, the default-ignorable code points (format characters,
// variation selectors, the Hangul fillers U+115F, U+1160, U+3164 and U+FFA0) and the blank Braille pattern.
const BLANK = String.raw`[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]`
const ONLY_BLANKS = new RegExp(`^${BLANK}*$`, 'u')
// A combining mark (a variation selector) belongs to the character before it: only the others are trimmed.
const EDGE_BLANK_RUN = String.raw`(?:(?!\p{M})${BLANK})+`
const EDGE_BLANKS = new RegExp(`^${EDGE_BLANK_RUN}|${EDGE_BLANK_RUN}$`, 'gu')

export class Fields {
  private readonly values: Record<string, unknown> = Object.create(null)

  /** Later sources win; the body comes after the query. */
  constructor(...sources: unknown[]) {
    for (const source of sources) {
      if (source === null || typeof source !== 'object') continue
      for (const key of Object.keys(source)) this.values[key] = (source as Record<string, unknown>)[key]
    }
  }

  text(name: string): string {
    const value = this.values[name]
    return typeof value === 'string' ? value : ''
  }

  /**
   * A text the shop stores and shows again (a name, a reply, an address, an evaluation): control and
   * format characters (NUL, zero-width, bidirectional overrides) are dropped and blanks at either end
   * trimmed, and a text of blanks only is empty, so the empty and length checks see what a reader would see.
   */
  storedText(name: string): string {
    const text = this.text(name).replace(INVISIBLE_CHARACTERS, '')
    return ONLY_BLANKS.test(text) ? '' : text.replace(EDGE_BLANKS, '')
  }

  /** A positive whole number of at most nine digits (an id, an amount), else undefined. */
  positiveInt(name: string): number | undefined {
    return positiveIntOf(this.text(name))
  }

  /**
   * A list sent as flat keys (`name[0]`, `name[1]` …; `name` is a plain field name): its texts in index
   * order. Entries that are not text count as absent, like any other field.
   */
  indexedTexts(name: string): string[] {
    const pattern = new RegExp(`^${name}\\[(\\d{1,4})\\]$`)
    return Object.keys(this.values)
      .flatMap((key) => {
        const match = pattern.exec(key)
        const value = this.values[key]
        return match && typeof value === 'string' ? [{ index: Number(match[1]), value }] : []
      })
      .sort((a, b) => a.index - b.index)
      .map((entry) => entry.value)
  }

  /** A whole number brought into min…max; `fallback` when absent or not a whole number. */
  clampedInt(name: string, fallback: number, min: number, max: number): number {
    const value = this.text(name).trim()
    if (!INT_PATTERN.test(value)) return fallback
    return Math.min(max, Math.max(min, Number(value)))
  }
}

/** The text as a positive whole number of at most nine digits (an id, an amount), else undefined. */
export function positiveIntOf(text: string): number | undefined {
  const value = text.trim()
  if (!ID_PATTERN.test(value)) return undefined
  const id = Number(value)
  return id > 0 ? id : undefined
}

export interface Paging {
  page: number
  rows: number
}

const MAX_ROWS = 100

export function paging(fields: Fields, defaultRows = 10): Paging {
  return {
    page: fields.clampedInt('page', 1, 1, 1_000_000),
    rows: fields.clampedInt('rows', defaultRows, 1, MAX_ROWS),
  }
}

export interface PagedList<T> {
  total: number
  data: T[]
}

/** Page p of r rows holds the records (p-1)·r … p·r-1. */
export function pageOf<T>(items: readonly T[], { page, rows }: Paging): PagedList<T> {
  const start = (page - 1) * rows
  return { total: items.length, data: items.slice(start, start + rows) }
}

export function wholeList<T>(items: T[]): PagedList<T> {
  return { total: items.length, data: items }
}
