// `v-later-src="address"`, for a picture the shopper may not see first: another page of a carousel, or one
// further down the page. It loads at once when it shows on the screen, else once things are quiet (no shop
// request out, the browser idle). Pictures cost the page's own thread (an SVG picture is parsed there as a
// document of its own), so those off the screen never hold up the replies that the page is waiting to draw.
import type { Directive } from 'vue'
import { requestsOut } from '../pendingRequests'
import { whenBrowserIdle, whenQuiet } from '../quiet'

interface LaterPicture {
  address: string | undefined
  loaded: boolean
}

const pictures = new WeakMap<HTMLImageElement, LaterPicture>()

function setAddress(picture: HTMLImageElement, address: string | undefined): void {
  if (address) picture.src = address
  else picture.removeAttribute('src')
}

function load(picture: HTMLImageElement): void {
  const later = pictures.get(picture)
  if (!later || later.loaded) return
  later.loaded = true
  onScreen()?.unobserve(picture)
  setAddress(picture, later.address)
}

let observer: IntersectionObserver | null | undefined
/** One observer for every waiting picture: it loads those that come on the screen. */
function onScreen(): IntersectionObserver | null {
  observer ??=
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          // A picture that only touches the screen's edge (the next page of a carousel) is not on it.
          for (const entry of entries) if (entry.intersectionRatio > 0) load(entry.target as HTMLImageElement)
        })
      : null
  return observer
}

/** Loads `address` into `picture` once it shows on the screen or once things are quiet. */
export function loadLater(picture: HTMLImageElement, address: string | undefined): void {
  pictures.set(picture, { address, loaded: false })
  onScreen()?.observe(picture)
  whenQuiet(requestsOut, whenBrowserIdle, () => load(picture))
}

export const vLaterSrc: Directive<HTMLImageElement, string | undefined> = {
  mounted(picture, { value }) {
    loadLater(picture, value)
  },
  updated(picture, { value }) {
    const later = pictures.get(picture)
    if (!later || later.address === value) return
    later.address = value
    if (later.loaded) setAddress(picture, value)
  },
  beforeUnmount(picture) {
    onScreen()?.unobserve(picture)
    pictures.delete(picture)
  },
}
