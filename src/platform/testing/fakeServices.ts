// Fakes of every platform service, with recorders the tests read and knobs they turn.
import { platformFailure } from '../failures'
import { currentHost } from '../host/host'
import { PAYMENT_CANCELLED } from '../browser/payment/sandbox'
import {
  installServices,
  type ModalOptions,
  type ModalResult,
  type NetworkStatus,
  type PaymentProvider,
  type PickedImage,
  type Position,
  type Services,
} from '../services'
import { createFakeMapLocation } from './fakeMapLocation'
import { answer, type FakeRequest, type Reply, type ReplyTable } from './replies'

export interface FakeModal extends Required<ModalOptions> {
  /** Answers the dialog: "confirm" (default) or "cancel". */
  answer(choice?: 'confirm' | 'cancel'): void
  answered: ModalResult | null
}

export interface FakeUpload {
  url: string
  path: string
  filePath: string
  name: string
  formData: Record<string, string>
}

export type PaymentOutcome = 'success' | 'cancel' | 'hold' | { reject: unknown }

export interface FakeOptions {
  /** The API base that request paths are taken after; without one a path is the whole address. */
  apiBase?: string
  /** Replies by endpoint path. A request for a path not in the table waits for ever (see `replies`). */
  replies?: ReplyTable
  /** Values stored before the test starts. */
  storage?: Record<string, unknown>
  windowHeight?: number
  screenHeight?: number
  /** Answers every modal at once instead of waiting for `modals[i].answer()`. */
  modalAnswer?: 'confirm' | 'cancel'
  payment?: PaymentOutcome
  /** How long the start screen had shown the launch picture when asked (ms); 0 when absent. */
  startScreenShownFor?: number
}

export interface LogRecord {
  level: 'info' | 'warn' | 'error'
  args: unknown[]
}

export function createFakeServices(options: FakeOptions = {}) {
  const apiBase = options.apiBase ?? ''
  const pathOf = (url: string): string => {
    const path = apiBase && url.startsWith(apiBase) ? url.slice(apiBase.length) : url
    return path.split('?')[0] ?? path
  }

  const replies: ReplyTable = { ...options.replies }
  const requests: FakeRequest[] = []
  const uploads: FakeUpload[] = []
  const toasts: string[] = []
  const toastCalls: { text: string; duration: number | undefined }[] = []
  const toastsWithRoutes: { text: string; routes: string[] }[] = []
  const modals: FakeModal[] = []
  const loading = { visible: false, title: null as string | null, titles: [] as string[] }
  const payments = { calls: [] as { provider: PaymentProvider; orderInfo: unknown }[], outcome: options.payment ?? ('success' as PaymentOutcome) }
  const storage = { data: new Map<string, unknown>(Object.entries(options.storage ?? {})), failing: false }
  const device = {
    windowHeight: options.windowHeight ?? 667,
    screenHeight: options.screenHeight ?? 812,
    location: { longitude: 116.397, latitude: 39.909 } as Position | { refuse: string },
    /** What the next `chooseImage` gives: a picture, the shopper's "cancel", or a file that is "not a picture". */
    nextImage: { path: 'blob:fake-picture' } as PickedImage | 'cancel' | 'not a picture',
    previews: [] as { urls: string[]; current: string }[],
  }
  const networkListeners = new Set<(status: NetworkStatus) => void>()
  const logs: LogRecord[] = []
  const mapLocation = createFakeMapLocation()

  const checkStorage = (): void => {
    if (storage.failing) throw new Error('storage is failing (fake)')
  }
  const copy = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))
  const log = (level: LogRecord['level']) => (...args: unknown[]) => void logs.push({ level, args })

  const services: Services = {
    storage: {
      get(key) {
        checkStorage()
        return copy(storage.data.get(key))
      },
      set(key, value) {
        checkStorage()
        storage.data.set(key, copy(value ?? null))
      },
      remove(key) {
        checkStorage()
        storage.data.delete(key)
      },
    },
    http: {
      request(req) {
        const request: FakeRequest = { url: req.url, path: pathOf(req.url), method: req.method, data: { ...req.data }, header: { ...req.header } }
        requests.push(request)
        const entry = replies[request.path]
        return entry === undefined ? new Promise(() => {}) : answer(entry, request)
      },
      async upload(req) {
        const upload: FakeUpload = { url: req.url, path: pathOf(req.url), filePath: req.filePath, name: req.name, formData: { ...req.formData } }
        uploads.push(upload)
        const entry = replies[upload.path]
        if (entry === undefined) return new Promise(() => {})
        const response = await answer(entry, { url: req.url, path: upload.path, method: 'POST', data: { ...req.formData }, header: {} })
        return { statusCode: response.statusCode, data: typeof response.data === 'string' ? response.data : JSON.stringify(response.data) }
      },
    },
    ui: {
      toast(text, duration) {
        toasts.push(text)
        toastCalls.push({ text, duration })
        toastsWithRoutes.push({ text, routes: currentHost()?.pageRecords().map((page) => page.route) ?? [] })
      },
      modal(opts) {
        return new Promise((resolve) => {
          const modal: FakeModal = {
            title: opts.title,
            content: opts.content,
            showCancel: opts.showCancel ?? true,
            confirmText: opts.confirmText ?? '确定',
            cancelText: opts.cancelText ?? '取消',
            answered: null,
            answer(choice = 'confirm') {
              if (modal.answered) throw new Error('this modal is answered already')
              modal.answered = { confirm: choice === 'confirm', cancel: choice === 'cancel' }
              resolve(modal.answered)
            },
          }
          modals.push(modal)
          if (options.modalAnswer) modal.answer(options.modalAnswer)
        })
      },
      showLoading(title) {
        loading.visible = true
        loading.title = title
        loading.titles.push(title)
      },
      hideLoading() {
        loading.visible = false
        loading.title = null
      },
      startScreenShownFor: () => options.startScreenShownFor ?? 0,
    },
    payment: {
      async pay(provider, orderInfo) {
        payments.calls.push({ provider, orderInfo })
        const outcome = payments.outcome
        if (outcome === 'hold') return new Promise(() => {})
        if (outcome === 'cancel') throw { ...PAYMENT_CANCELLED }
        if (outcome !== 'success') throw outcome.reject
      },
    },
    device: {
      async getLocation() {
        const location = device.location
        if ('refuse' in location) throw platformFailure(`getLocation:fail ${location.refuse}`)
        return { ...location }
      },
      windowHeight: () => device.windowHeight,
      screenHeight: () => device.screenHeight,
      onNetworkStatusChange(listener) {
        networkListeners.add(listener)
        return () => networkListeners.delete(listener)
      },
      async chooseImage() {
        const next = device.nextImage
        if (typeof next === 'string') throw platformFailure(`chooseImage:fail ${next}`)
        return { ...next }
      },
      previewImage(urls, current) {
        device.previews.push({ urls: [...urls], current })
      },
    },
    mapLocation: mapLocation.service,
    log: { info: log('info'), warn: log('warn'), error: log('error') },
  }

  return {
    services,
    /** The API base that request paths are taken after. */
    apiBase,
    /** Sets or replaces the reply of one endpoint path. */
    reply(path: string, entry: Reply): void {
      replies[path] = entry
    },
    requests,
    /** The requests to one endpoint path. */
    requestsTo: (path: string): FakeRequest[] => requests.filter((request) => request.path === path),
    uploads,
    toasts,
    toastCalls,
    /** Each toast with the routes of the stack when it showed: tells "toast, then sign-in" from the reverse. */
    toastsWithRoutes,
    modals,
    loading,
    payments,
    /** `data` can be preset or read; `failing = true` makes every storage call throw. */
    storage,
    device,
    /** The map location chooser: `next` is what it answers (a place or "cancel"); `calls` counts. */
    places: mapLocation.places,
    network: {
      /** Tells every listener that the connection changed. */
      emit(isConnected: boolean): void {
        for (const listener of [...networkListeners]) listener({ isConnected })
      },
      listenerCount: (): number => networkListeners.size,
    },
    logs,
    /** Every log line as text (records as JSON), e.g. to check that no secret was written. */
    logLines: (): string[] =>
      logs.map((record) => record.args.map((arg) => (typeof arg === 'string' ? arg : safeJson(arg))).join(' ')),
  }
}

function safeJson(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export type FakePlatform = ReturnType<typeof createFakeServices>

/** Makes fakes of every service and installs them. */
export function installFakeServices(options: FakeOptions = {}): FakePlatform {
  const fake = createFakeServices(options)
  installServices(fake.services)
  return fake
}
