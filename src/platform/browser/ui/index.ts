// Toasts, modal dialogs and the loading indicator on the overlay layer; the start screen of the document.
import { clock, type TimerId } from '../../clock'
import type { UiService } from '../../services'
import { startScreenShownFor } from '../startScreen'
import { ensureOverlayLayer, openModal, overlayId, overlays } from './overlays'

export const DEFAULT_TOAST_MS = 1500

export function createBrowserUi(): UiService {
  let toastTimer: TimerId | null = null
  return {
    toast(text, duration) {
      // Only texts and numbers reach the screen; anything else ("undefined", a record) shows nothing.
      if (typeof text !== 'string' && typeof text !== 'number') return
      if (String(text) === '') return
      ensureOverlayLayer()
      if (toastTimer !== null) clock.clearTimeout(toastTimer)
      const toast = { id: overlayId(), text: String(text) }
      overlays.toast = toast
      toastTimer = clock.setTimeout(() => {
        if (overlays.toast?.id === toast.id) overlays.toast = null
        toastTimer = null
      }, duration ?? DEFAULT_TOAST_MS)
    },
    modal: openModal,
    showLoading(title) {
      ensureOverlayLayer()
      overlays.loading = typeof title === 'string' ? title : ''
    },
    hideLoading() {
      overlays.loading = null
    },
    startScreenShownFor,
  }
}
