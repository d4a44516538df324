// What floats over the pages: one toast, a loading indicator, the modal dialogs (one at a time, in
// order) and the payment sheet. One small Vue app of its own draws them. Its code is not start-up code:
// the app mounts the layer once its first page has drawn, and what is asked before the code arrives is
// kept here and drawn when it does.
import { createApp, reactive } from 'vue'
import type { ModalOptions, ModalResult } from '../../services'

export interface ModalRequest {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  answer: (result: ModalResult) => void
}

export interface SheetRequest {
  title: string
  lines: string[]
  confirmText: string
  cancelText: string
  answer: (confirmed: boolean) => void
}

export const overlays = reactive({
  toast: null as { id: number; text: string } | null,
  loading: null as string | null,
  modals: [] as ModalRequest[],
  sheet: null as SheetRequest | null,
})

let nextId = 1
export const overlayId = (): number => nextId++

let mounted = false

/** Mounts the overlay layer once, in a root of its own after the app's; a load that failed (no network) is
 * tried again on the next call. */
export function ensureOverlayLayer(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const root = document.createElement('div')
  root.id = 'pf-overlays'
  document.body.appendChild(root)
  import('./OverlayLayer.vue').then(
    (layer) => void createApp(layer.default).mount(root),
    () => {
      root.remove()
      mounted = false
    },
  )
}

export function openModal(options: ModalOptions): Promise<ModalResult> {
  ensureOverlayLayer()
  return new Promise((resolve) => {
    const request: ModalRequest = {
      id: overlayId(),
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText || '确定',
      cancelText: options.cancelText || '取消',
      answer: (result) => {
        overlays.modals.splice(overlays.modals.indexOf(request), 1)
        resolve(result)
      },
    }
    overlays.modals.push(request)
  })
}

export function openSheet(sheet: Omit<SheetRequest, 'answer'>): Promise<boolean> {
  ensureOverlayLayer()
  // A sheet still open is answered "no" rather than left waiting for ever.
  overlays.sheet?.answer(false)
  return new Promise((resolve) => {
    overlays.sheet = {
      ...sheet,
      answer: (confirmed) => {
        overlays.sheet = null
        resolve(confirmed)
      },
    }
  })
}
