// The cart count on tab 2, read by the home tab and the cart tab: a red dot and the count above 0, and
// neither at 0, so an emptied cart never keeps the count of an earlier read.
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, showTabBarRedDot } from '../platform'
import { succeeded } from './reply'
import { ServerData } from './ServerData'

export const CART_TAB = 2

/** Sends `getshop` and shows its count; a refusal or an answer that is no count changes nothing. */
export function getshop(): void {
  void ServerData.getshop({}).then((reply) => {
    if (!succeeded(reply) || (typeof reply.data !== 'number' && typeof reply.data !== 'string')) return
    const count = Number(reply.data)
    if (count > 0) {
      showTabBarRedDot(CART_TAB)
      setTabBarBadge(CART_TAB, String(reply.data))
    } else if (count === 0) {
      removeTabBarBadge(CART_TAB)
      hideTabBarRedDot(CART_TAB)
    }
  })
}
