// The order confirmation's pricing and the creation of an order, from the cart or for one goods at once.
import { confirmationLineForm } from '../checkout/lineViews.ts'
import { placeOrder } from '../checkout/orders.ts'
import { orderInfo, priceItems } from '../checkout/pricing.ts'
import { buyNowItem, cartPurchase } from '../checkout/purchase.ts'
import type { Item } from '../checkout/items.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'

/**
 * Prices a purchase for confirmation and turns it into an order, each either from chosen cart
 * lines or from one goods bought directly. Both ways end in the same items, so pricing and
 * `placeOrder` do not need to know the source. Confirming and ordering are separate requests, and
 * the order reads its items anew instead of taking over the confirmed ones.
 */
export function checkoutRoutes(ctx: ApiContext): void {
  const { store } = ctx
  const confirmation = (items: Item[], media: string) =>
    ok({ goods: items.map((item) => confirmationLineForm(item, media)), order_info: orderInfo(priceItems(items)) })

  endpoint(ctx, 'GET', '/order/confirm.json', signedIn(({ fields, media }) => confirmation([buyNowItem(store, fields)], media)))

  endpoint(
    ctx,
    'GET',
    '/order/confirmCart.json',
    signedIn(({ fields, media }, user) => confirmation(cartPurchase(store, user, fields, 'cart_id_array').items, media)),
  )

  endpoint(
    ctx,
    'GET',
    '/order/saveOrder.json',
    signedIn(({ fields, now }, user) => {
      // The chosen lines arrive under `goods` here but under `cart_id_array` on confirmation.
      const { lines, items } = cartPurchase(store, user, fields, 'goods')
      // Must come before the cart is filtered: if placing the order is refused, the lines are
      // still in the cart.
      const order = placeOrder(store, user, items, fields, now)
      // The bought lines leave the cart.
      store.cart = store.cart.filter((line) => !lines.includes(line))
      return ok({ order_key: order.order_key }, '下单成功')
    }),
  )

  endpoint(
    ctx,
    'GET',
    '/order/buyNow.json',
    signedIn(({ fields, now }, user) => {
      const order = placeOrder(store, user, [buyNowItem(store, fields)], fields, now)
      return ok({ order_key: order.order_key }, '下单成功')
    }),
  )
}
