// Start-up wiring of the document: the application's show and hide, and the failures of platform calls
// that a page leaves unhandled.
import { isPlatformFailure } from '../failures'

/** Calls `onShow` / `onHide` as the document becomes visible or hidden; returns the unbinding. */
export function bindAppVisibility(onShow: () => void, onHide: () => void): () => void {
  const listener = (): void => (document.visibilityState === 'hidden' ? onHide() : onShow())
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/**
 * A request that got no reply rejects; pages attach no handler to it and stay as they were. The API
 * client has logged the failure, so it must not surface again as an uncaught error.
 */
export function dropUnhandledPlatformFailures(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (isPlatformFailure(event.reason)) event.preventDefault()
  })
}
