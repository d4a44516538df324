// Sample server as its store grows: one user's order list, and the order-and-pay loop (buy now, hand the
// order to the provider, the provider's confirmation). Each size gets a server of its own in this process,
// on 127.0.0.1, whose store is filled with made-up orders before the timing; requests go one at a time
// over one kept-alive connection.
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../../server/app.ts'
import type { Order } from '../../server/model.ts'
import { SAMPLE_TOKEN, SAMPLE_USER } from '../../server/seed/index.ts'
import { ShopStore } from '../../server/store.ts'
import { medianOf, type BenchRow } from '../bench-kit'

const LIST_SIZES = { small: 100, large: 5_000 }
const LIST_REQUESTS = 2_000
const LIST_FACTOR = 1.5
const LOOP_SIZES = { small: 1_000, large: 8_000 }
const LOOP_ROUNDS = 600
const LOOP_FACTOR = 0.8
// Made-up orders belong to a few users, the sample user among them, as a shop's would.
const OWNERS = [SAMPLE_USER.id, 2, 3, 4]
const BUY = { goods_id: '1', goods_spec_id: '11', amount: '1', message: '', address: '1' }

interface Shop {
  /** The envelope's data of a request under /api, with the fields in the query; a refusal throws. */
  send(method: 'GET' | 'POST', path: string, fields: Record<string, string>): Promise<unknown>
  close(): Promise<void>
}

/** A server over a store holding `orders` made-up orders of `owners`, with stock that never runs out. */
async function shopWith(orders: number, owners: readonly number[]): Promise<Shop> {
  const store = new ShopStore({ sampleLogins: true })
  const model = store.orders.find((order) => order.user_id === SAMPLE_USER.id)!
  const start = Date.parse('2024-01-01T00:00:00Z')
  for (let i = 0; i < orders; i++) {
    const create_time = new Date(start + i * 60_000).toISOString().slice(0, 19).replace('T', ' ')
    const made: Order = { ...structuredClone(model), id: 10_000 + i, order_key: `BENCH${i}`, user_id: owners[i % owners.length], create_time }
    store.orders.push(made)
  }
  for (const goods of store.goods) for (const spec of goods.specs) spec.inventory = 1_000_000_000
  const app = await buildServer({ sample: true, store })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const agent = new Agent({ keepAlive: true, maxSockets: 1 })
  const send = (method: 'GET' | 'POST', path: string, fields: Record<string, string>) =>
    new Promise<unknown>((resolve, reject) => {
      const query = new URLSearchParams({ ...fields, access_token: SAMPLE_TOKEN })
      const sent = request({ method, host: '127.0.0.1', port, agent, path: `/api${path}?${query}`, timeout: 10_000 }, (reply) => {
        let body = ''
        reply.setEncoding('utf8')
        reply.on('data', (chunk: string) => (body += chunk))
        reply.on('end', () => {
          const envelope = JSON.parse(body) as { code: number; data: unknown }
          if (envelope.code !== 0) reject(new Error(`${path} answered ${body}`))
          else resolve(envelope.data)
        })
      })
      sent.on('timeout', () => sent.destroy(new Error(`${path}: no answer`)))
      sent.on('error', reject)
      sent.end()
    })
  return {
    send,
    close: async () => {
      agent.destroy()
      await app.close()
    },
  }
}

/** The p50 in µs of the first page of the sample user's list, "all" states, over `userOrders` of their orders. */
async function orderListP50(userOrders: number): Promise<number> {
  const shop = await shopWith(userOrders, [SAMPLE_USER.id])
  try {
    const fields = { status: 'all', goods_name: '', user_id: String(SAMPLE_USER.id), page: '1', rows: '5' }
    const timings: number[] = []
    for (let i = 0; i < LIST_REQUESTS; i++) {
      const started = performance.now()
      await shop.send('GET', '/order/searchOrder.json', fields)
      timings.push(performance.now() - started)
    }
    // The first requests warm the code up.
    return medianOf(timings.slice(LIST_REQUESTS / 4)) * 1000
  } finally {
    await shop.close()
  }
}

/** Order-and-pay rounds per second over a store that starts with `orders` orders. */
async function payLoopRate(orders: number): Promise<number> {
  const shop = await shopWith(orders, OWNERS)
  try {
    const round = async () => {
      const { order_key } = (await shop.send('GET', '/order/buyNow.json', BUY)) as { order_key: string }
      await shop.send('GET', '/order/appPay.json', { order_key, type: '支付宝' })
      await shop.send('POST', '/sandbox/pay.json', { order_key })
    }
    for (let i = 0; i < LOOP_ROUNDS / 4; i++) await round()
    const started = performance.now()
    for (let i = 0; i < LOOP_ROUNDS; i++) await round()
    return LOOP_ROUNDS / ((performance.now() - started) / 1000)
  } finally {
    await shop.close()
  }
}

export async function measure(): Promise<BenchRow[]> {
  const smallList = await orderListP50(LIST_SIZES.small)
  const largeList = await orderListP50(LIST_SIZES.large)
  const smallLoop = await payLoopRate(LOOP_SIZES.small)
  const largeLoop = await payLoopRate(LOOP_SIZES.large)
  return [
    { figure: `order list of one user, p50 at ${LIST_SIZES.small} orders (one connection)`, value: smallList, unit: 'µs' },
    {
      figure: `order list of one user, p50 at ${LIST_SIZES.large} orders (one connection)`,
      value: largeList,
      unit: 'µs',
      target: `≤ ${LIST_FACTOR} × at ${LIST_SIZES.small} (${(LIST_FACTOR * smallList).toFixed(0)} µs)`,
      ok: largeList <= LIST_FACTOR * smallList,
    },
    { figure: `order-and-pay loop from ${LOOP_SIZES.small} orders in the store`, value: smallLoop, unit: '/s' },
    {
      figure: `order-and-pay loop from ${LOOP_SIZES.large} orders in the store`,
      value: largeLoop,
      unit: '/s',
      target: `≥ ${LOOP_FACTOR} × from ${LOOP_SIZES.small} (${(LOOP_FACTOR * smallLoop).toFixed(0)}/s)`,
      ok: largeLoop >= LOOP_FACTOR * smallLoop,
    },
  ]
}
