// JSON texts that pages hand to each other in a route's query (`product`, `commentKind` …). A text that
// does not parse counts as absent, so the page that reads it sends nothing that depends on it.

/** The parsed value; undefined when `text` is no text or does not parse. */
export function parseQueryJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
