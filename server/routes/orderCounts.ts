// The number of the user's orders in each of the four states the personal tab shows. Each count uses the
// same test as the order list's tab of that name.
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'
import type { Order } from '../model.ts'

export const COUNTED_STATES: Record<'待付款' | '待发货' | '待收货' | '待评价', (order: Order) => boolean> = {
  待付款: (order) => order.status === '待付款',
  待发货: (order) => order.status === '待发货',
  待收货: (order) => order.status === '待收货',
  待评价: (order) => order.status === '已完成' && order.evaluation_status === '待评价',
}

export function orderCountRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/User/orderStatistics.json',
    signedIn((_call, user) => {
      const orders = store.ordersOf(user.id)
      const counts = Object.entries(COUNTED_STATES).map(([state, counts]) => [state, orders.filter(counts).length])
      return ok(Object.fromEntries(counts))
    }),
  )
}
