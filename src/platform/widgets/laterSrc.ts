// `v-later-src="address"`, for a picture that the shopper is not waiting for: another page of a carousel, or
// one below the page's first texts. It loads once things are quiet: no shop request out (each ends within
// the request time-out), then the browser idle, which comes after the frame that drew the replies. Pictures
// cost the page's own thread (an SVG picture is parsed there as a document of its own) and the network, so
// these never hold up the replies that the page is waiting to draw.
import type { Directive } from 'vue'
import { requestsOut } from '../pendingRequests'
import { whenBrowserIdle, whenQuiet } from '../quiet'

/** The address of each picture still waiting, as last bound. */
const waiting = new WeakMap<HTMLImageElement, string | undefined>()

function setAddress(picture: HTMLImageElement, address: string | undefined): void {
  if (address) picture.src = address
  else picture.removeAttribute('src')
}

/** Loads `address` into `picture` once things are quiet. */
export function loadLater(picture: HTMLImageElement, address: string | undefined): void {
  waiting.set(picture, address)
  whenQuiet(requestsOut, whenBrowserIdle, () => {
    if (!waiting.has(picture)) return
    setAddress(picture, waiting.get(picture))
    waiting.delete(picture)
  })
}

export const vLaterSrc: Directive<HTMLImageElement, string | undefined> = {
  mounted(picture, { value }) {
    loadLater(picture, value)
  },
  updated(picture, { value, oldValue }) {
    if (waiting.has(picture)) waiting.set(picture, value)
    else if (value !== oldValue) setAddress(picture, value)
  },
  beforeUnmount(picture) {
    waiting.delete(picture)
  },
}
