// Where the pages of a carousel stand. The track is moved by whole pages, in percent of its own width,
// so drawing it never needs a measurement. A carousel that wraps keeps counting past its last page
// (position 3 of three pages shows page 0 again): each page is shifted by whole laps to the place
// where it is next needed, left or right of the shown one, so every turn is one plain slide.
import type { ComputedRef, InjectionKey, StyleValue } from 'vue'

/** Shown page of a wrapping carousel at `position` (any whole number). */
export function pageAt(position: number, count: number): number {
  return ((position % count) + count) % count
}

/**
 * The place on the track of page `index` while `position` is shown; `lean` is the side the carousel
 * moves or is dragged to (+1 towards the next page, -1 towards the one before). The page before the
 * shown one waits on its left, every other page on its right; with two pages the other one waits on
 * the side the carousel leans to.
 */
export function pagePlace(index: number, position: number, count: number, lean: 1 | -1): number {
  const ahead = pageAt(index - position, count)
  if (ahead === 0) return position
  const lastAhead = lean > 0 ? Math.max(1, count - 2) : count - 2
  return ahead <= lastAhead ? position + ahead : position + ahead - count
}

// A release turns the page when the finger went past half the width or moved fast enough.
const FLICK_PX_PER_MS = 0.25

/** Pages to turn when the finger lifts after a drag of `dragPx` in `ms` over a carousel `width` px wide. */
export function releaseStep(dragPx: number, ms: number, width: number): -1 | 0 | 1 {
  const far = width > 0 && Math.abs(dragPx) > width / 2
  const fast = ms > 0 && Math.abs(dragPx / ms) > FLICK_PX_PER_MS
  if (dragPx === 0 || (!far && !fast)) return 0
  return dragPx > 0 ? -1 : 1
}

/** What a carousel gives the `CarouselItem` pages of its default slot. */
export interface CarouselPages {
  /** Counts the calling page in, in the order the pages are made, until it unmounts; gives its style. */
  join(): ComputedRef<StyleValue | undefined>
}

export const CAROUSEL_PAGES: InjectionKey<CarouselPages> = Symbol('carousel pages')
