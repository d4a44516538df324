// Recording fakes of the platform services for the common layer's tests: an in-memory store that can be
// made to fail, an HTTP fake answering from a handler, and recorders for toasts, dialogs, payments, logs.
import { installServices, type HttpRequest, type HttpResponse, type PaymentProvider } from '../../platform/services'

export interface LogLine {
  level: 'info' | 'warn' | 'error'
  text: string
}

export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse> | HttpResponse

export interface FakeServices {
  store: Map<string, unknown>
  storeFails: boolean
  requests: HttpRequest[]
  /** Answers every request; the default replies `{ code: 0 }` with status 200. */
  http: HttpHandler
  toasts: { text: string; duration?: number }[]
  modals: { title: string; content: string; showCancel?: boolean }[]
  payments: { provider: PaymentProvider; orderInfo: unknown }[]
  /** The outcome of the next payment call: resolve, or reject with this failure result. */
  paymentFailure: unknown
  logs: LogLine[]
}

export function installFakes(): FakeServices {
  const fakes: FakeServices = {
    store: new Map(),
    storeFails: false,
    requests: [],
    http: () => ({ statusCode: 200, data: { code: 0 } }),
    toasts: [],
    modals: [],
    payments: [],
    paymentFailure: undefined,
    logs: [],
  }
  const guard = () => {
    if (fakes.storeFails) throw new Error('storage unavailable')
  }
  const record = (level: LogLine['level']) => (...args: unknown[]) => {
    fakes.logs.push({ level, text: args.map(String).join(' ') })
  }
  installServices({
    storage: {
      get: (key) => (guard(), fakes.store.get(key)),
      set: (key, value) => (guard(), void fakes.store.set(key, value)),
      remove: (key) => (guard(), void fakes.store.delete(key)),
    },
    http: {
      request: async (req) => {
        // Keep what was sent at that moment: the caller's record may change afterwards.
        fakes.requests.push({ ...req, data: { ...req.data } })
        return fakes.http(req)
      },
      upload: () => Promise.reject(new Error('not used here')),
    },
    ui: {
      toast: (text, duration) => void fakes.toasts.push(duration === undefined ? { text } : { text, duration }),
      modal: async (options) => (fakes.modals.push(options), { confirm: true, cancel: false }),
      showLoading: () => {},
      hideLoading: () => {},
    },
    payment: {
      pay: async (provider, orderInfo) => {
        fakes.payments.push({ provider, orderInfo })
        if (fakes.paymentFailure !== undefined) throw fakes.paymentFailure
      },
    },
    device: {
      getLocation: () => Promise.reject(new Error('not used here')),
      windowHeight: () => 667,
      screenHeight: () => 667,
      onNetworkStatusChange: () => () => {},
      chooseImage: () => Promise.reject(new Error('not used here')),
      previewImage: () => {},
    },
    mapLocation: { choose: () => Promise.reject(new Error('not used here')) },
    log: { info: record('info'), warn: record('warn'), error: record('error') },
  })
  return fakes
}

/** Replies with `body` for the endpoint whose address ends in `path`, `{ code: 0 }` otherwise. */
export function replyByPath(table: Record<string, unknown>, statusCode = 200): HttpHandler {
  return (req) => {
    const path = Object.keys(table).find((p) => req.url.endsWith(p))
    return { statusCode, data: path === undefined ? { code: 0 } : table[path] }
  }
}
