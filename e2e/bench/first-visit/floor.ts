// The fair floor of a tap: a plain page whose button sends the same API requests that the app sent after
// the same tap, in the same waves (a request that left only once another had answered waits for it), and
// draws the replies with DOM calls: every text, and as pictures (not waited for) the addresses among them
// that the app showed too.

export interface SentRequest {
  url: string
  method: string
  body: string | null
  contentType: string | null
  /** When it left and when its reply had come, ms on one clock. */
  sentAt: number
  answeredAt: number
}

/** The requests in waves: each wave leaves together once the one before has answered. */
export function wavesOf(requests: readonly SentRequest[]): SentRequest[][] {
  const waves: SentRequest[][] = []
  const waveOf = new Map<SentRequest, number>()
  for (const request of [...requests].sort((a, b) => a.sentAt - b.sentAt)) {
    const after = requests.filter((other) => waveOf.has(other) && other.answeredAt <= request.sentAt).map((other) => waveOf.get(other)! + 1)
    const wave = Math.max(0, ...after)
    waveOf.set(request, wave)
    ;(waves[wave] ??= []).push(request)
  }
  return waves
}

// Browser-side: sends the waves on a tap, draws each reply's texts, then marks <main> as drawn.
const DRAW = `
const texts = (value, into) => {
  if (value === null || value === undefined) return
  if (typeof value !== 'object') {
    const picture = PICTURES.delete(String(value))
    const line = document.createElement(picture ? 'img' : 'div')
    if (picture) line.src = String(value)
    else line.textContent = String(value)
    into.append(line)
    return
  }
  const box = document.createElement('section')
  for (const member of Object.values(value)) texts(member, box)
  into.append(box)
}
const send = (request) =>
  fetch(request.url, {
    method: request.method,
    headers: request.contentType ? { 'content-type': request.contentType } : {},
    body: request.body ?? undefined,
  }).then((reply) => reply.json())
document.querySelector('button').addEventListener('click', async () => {
  const main = document.querySelector('main')
  for (const wave of WAVES) {
    for (const reply of await Promise.all(wave.map(send))) texts(reply.data, main)
  }
  texts(SHOWN, main)
  main.dataset.drawn = ''
})
`

/**
 * The floor's document. `pictures` are the addresses of the pictures that the app showed after the tap;
 * `shown` is what the next page draws without asking (its query).
 */
export function floorHtml(waves: readonly SentRequest[][], pictures: readonly string[], shown: unknown = null): string {
  const plain = waves.map((wave) => wave.map(({ url, method, body, contentType }) => ({ url, method, body, contentType })))
  // Inside a script element, "<" could end it.
  const script = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Halvora</title></head><body>` +
    `<button style="width:100%;height:48px">下一页</button><main></main>` +
    `<script>const WAVES = ${script(plain)}; const PICTURES = new Set(${script(pictures)}); const SHOWN = ${script(shown)};` +
    `${DRAW}</script></body></html>`
  )
}

export const FLOOR_DRAWN = `!!document.querySelector('main[data-drawn]')`
