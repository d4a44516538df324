// The browser's set of platform services, installed by main.ts.
import type { Services } from '../services'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createConsoleLog } from './log'
import { createSamplePlaceChooser } from './mapLocation'
import { askOnSheet } from './payment/sheet'
import { createSandboxPayment } from './payment/sandbox'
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
  const payments = { sandbox: () => createSandboxPayment({ home, http, ask: askOnSheet }) }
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

export { bindAppVisibility, dropUnhandledPlatformFailures, removeWaitingIndicator } from './appEvents'
