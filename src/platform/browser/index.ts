// The browser's set of platform services, installed by main.ts.
import type { HttpService, PaymentService, Services } from '../services'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createConsoleLog } from './log'
import { createSamplePlaceChooser } from './mapLocation'
import { onDemand } from './onDemand'
import { createPickedFiles } from './pickedFiles'
import { createLocalStorage } from './storage'
import { createBrowserUi } from './ui'
import { pageAreaHeight, type Chrome } from './viewport'

export interface BrowserServiceOptions {
  /** The API base; the payment sandbox reports to `<home>/sandbox/pay.json`. */
  home: string
  /** The payment provider behind the payment call; only the sandbox is bundled. */
  paymentProvider: 'sandbox'
  /** Which bars frame the top page (the host knows), for the page area's height. */
  chrome?: () => Chrome
}

export function createBrowserServices({ home, paymentProvider, chrome }: BrowserServiceOptions): Services {
  const files = createPickedFiles()
  const http = createBrowserHttp(files)
  const payments = { sandbox: () => paymentOnDemand(() => loadSandboxPayment(home, http)) }
  return {
    storage: createLocalStorage(),
    http,
    ui: createBrowserUi(),
    payment: payments[paymentProvider](),
    device: createBrowserDevice({ files, windowHeight: chrome ? () => pageAreaHeight(chrome()) : undefined }),
    mapLocation: createSamplePlaceChooser(),
    log: createConsoleLog(),
  }
}

/** The sandbox with its sheet; only a visit that pays needs them. */
async function loadSandboxPayment(home: string, http: HttpService): Promise<PaymentService> {
  const [{ createSandboxPayment }, { askOnSheet }] = await Promise.all([import('./payment/sandbox'), import('./payment/sheet')])
  return createSandboxPayment({ home, http, ask: askOnSheet })
}

/** A payment service whose provider is loaded at the first payment. */
function paymentOnDemand(load: () => Promise<PaymentService>): PaymentService {
  const provider = onDemand('requestPayment', load)
  return { pay: async (name, orderInfo) => (await provider()).pay(name, orderInfo) }
}

export { bindAppVisibility, dropUnhandledPlatformFailures } from './appEvents'
export { removeStartScreen, startScreenShown } from './startScreen'

/** Finds the app's typeface; its code is fetched on the call, so start-up stays small. */
export function warmUpTypeface(): void {
  void import('./typefaceWarmUp').then((typeface) => typeface.warmUpTypeface())
}
export { ensureOverlayLayer } from './ui/overlays'
