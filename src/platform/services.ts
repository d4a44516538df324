// The platform's services behind small interfaces. The browser set is installed at start-up (main.ts);
// tests install fakes (src/platform/testing). Everything in the app reaches the outside world through these.

import type { MapLocationService } from './mapLocation'

export type Query = Record<string, string>

export interface StorageService {
  /** The stored value (JSON round-tripped), or undefined when absent. May throw when the store is unreadable. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Flat fields; bracket keys such as `goods[0]` are sent as given. Null/undefined fields are left out. */
  data: Record<string, unknown>
  header: Record<string, string>
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown
}

/** What a request that got no reply rejects with (network failure, time-out). */
export interface TransportFailure {
  errMsg: string
}

export interface HttpService {
  /** Resolves whatever the HTTP status; rejects with a TransportFailure when no reply arrives (15 s limit). */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Multipart POST of one picked file plus text fields; resolves with the status and the body text. */
  upload(req: UploadRequest): Promise<UploadResponse>
}

export interface UploadRequest {
  url: string
  /** A path handed out by `chooseImage`. */
  filePath: string
  /** The name of the file part. */
  name: string
  formData: Record<string, string>
  /** Extra headers; a content type is dropped, as the browser writes the multipart one with its boundary. */
  header?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface ModalOptions {
  title: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  /** A toast without icon. Duration in ms; the platform default (1500 ms) when absent. */
  toast(text: string, duration?: number): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title: string): void
  hideLoading(): void
  /** How long (ms) the platform's start screen has shown the launch picture; 0 while it does not. */
  startScreenShownFor(): number
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Resolves when the payment went through; rejects with the provider's failure result otherwise. */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

export interface Position {
  longitude: number
  latitude: number
}

export interface PickedImage {
  /** A local path that `upload` and `<img src>` accept. */
  path: string
}

export interface NetworkStatus {
  isConnected: boolean
}

export interface DeviceService {
  /** WGS84 position; rejects when refused or unavailable. */
  getLocation(): Promise<Position>
  windowHeight(): number
  screenHeight(): number
  /** Calls back on every change of the connection; returns the function that stops listening. */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void
  /**
   * One picture from the album or camera, compressed. Rejects with "chooseImage:fail cancel" when the shopper
   * cancels, and with another failure ("chooseImage:fail not a picture") when the file is no picture.
   */
  chooseImage(): Promise<PickedImage>
  previewImage(urls: string[], current: string): void
}

export interface LogService {
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface Services {
  storage: StorageService
  http: HttpService
  ui: UiService
  payment: PaymentService
  device: DeviceService
  mapLocation: MapLocationService
  log: LogService
}

let installed: Services | null = null

export function installServices(services: Services): void {
  installed = services
}

export function services(): Services {
  if (!installed) throw new Error('platform services are not installed')
  return installed
}
