// Sample server under a sign-in flood: how long `homePage` takes (p99) on its own and while 200 logins
// with the right password are checked at once. Password hashing must not hold up other requests. Each
// figure is the median of a few rounds, as other work on the machine moves a single p99 a lot.
import type { BenchContext, BenchRow } from '../bench-kit'

const FLOOD_LOGINS = 200
const IN_FLIGHT = 4
const ALONE_SAMPLES = 400
const MIN_FLOOD_SAMPLES = 100
const MAX_SAMPLES = 5_000
const TIME_LIMIT_MS = 60_000
const REQUEST_LIMIT_MS = 10_000
const FLOOD_FACTOR = 2
const ROUNDS = 3
const SHOPPER = { phone: '13800138000', password: 'halvora123' }

/** The value that `share` of the samples stay within (0.99: the p99; 0.5 of an odd count: the median). */
function quantile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.ceil(sorted.length * share) - 1]
}

/** A request that gives up after REQUEST_LIMIT_MS, and is not sent once the bench is past its time. */
function send(url: string, deadline: number, init: RequestInit = {}): Promise<Response> {
  if (Date.now() > deadline) throw new Error(`the server bench ran over ${TIME_LIMIT_MS} ms`)
  return fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_LIMIT_MS) })
}

async function timedHomePage(api: string, deadline: number): Promise<number> {
  const started = performance.now()
  const reply = await send(`${api}/index/homePage.json?goods_num=6&type=app`, deadline)
  const body = (await reply.json()) as { code: number }
  if (body.code !== 0) throw new Error(`homePage answered ${JSON.stringify(body)}`)
  return performance.now() - started
}

/** Keeps IN_FLIGHT homePage requests going until `enough` says so; the timings in ms. */
async function sampleHomePage(api: string, deadline: number, enough: (samples: number[]) => boolean): Promise<number[]> {
  const samples: number[] = []
  const worker = async () => {
    while (!enough(samples) && samples.length < MAX_SAMPLES) samples.push(await timedHomePage(api, deadline))
  }
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker))
  return samples
}

async function loginFlood(api: string, deadline: number): Promise<void> {
  const body = new URLSearchParams({ ...SHOPPER, client: 'app', type: '用户' }).toString()
  const replies = await Promise.all(
    Array.from({ length: FLOOD_LOGINS }, async () => {
      const reply = await send(`${api}/index/login.json`, deadline, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
      return ((await reply.json()) as { code: number }).code
    }),
  )
  const refused = replies.filter((code) => code !== 0).length
  if (refused) throw new Error(`${refused} of ${FLOOD_LOGINS} flood logins were refused`)
}

export async function measure({ baseUrl }: BenchContext): Promise<BenchRow[]> {
  const api = `${baseUrl}/api`
  const deadline = Date.now() + TIME_LIMIT_MS
  await sampleHomePage(api, deadline, (samples) => samples.length >= 40)
  const rounds: { alone: number; withFlood: number }[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const alone = quantile(await sampleHomePage(api, deadline, (samples) => samples.length >= ALONE_SAMPLES), 0.99)
    let flooding = true
    const [during] = await Promise.all([
      sampleHomePage(api, deadline, (samples) => !flooding && samples.length >= MIN_FLOOD_SAMPLES),
      loginFlood(api, deadline).finally(() => (flooding = false)),
    ])
    rounds.push({ alone, withFlood: quantile(during, 0.99) })
  }
  // The floods left their sessions behind.
  await send(`${api}/sandbox/reset.json`, deadline, { method: 'POST' })

  const alone = quantile(rounds.map((r) => r.alone), 0.5)
  const withFlood = quantile(rounds.map((r) => r.withFlood), 0.5)
  return [
    { figure: 'sample server homePage p99 alone', value: alone, unit: 'ms' },
    {
      figure: `sample server homePage p99 during ${FLOOD_LOGINS} logins`,
      value: withFlood,
      unit: 'ms',
      target: `≤ ${FLOOD_FACTOR}× alone`,
      ok: withFlood <= FLOOD_FACTOR * alone,
    },
  ]
}
