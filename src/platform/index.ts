// The one face that src/common, components and pages import from (widgets come from ./widgets,
// ./widgets/richText and ./widgets/columnPicker). Nothing outside src/platform touches the browser.
import { trackRequest } from './pendingRequests'
import { services } from './services'
import type { HttpRequest, ModalOptions, PaymentProvider, UploadRequest } from './services'

export type {
  Query,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  TransportFailure,
  UploadRequest,
  UploadResponse,
  ModalOptions,
  ModalResult,
  PaymentProvider,
  Position,
  PickedImage,
  NetworkStatus,
} from './services'
export type { ChosenPlace } from './mapLocation'

// Key-value storage (synchronous, JSON values). These throw when the store fails; callers that must not
// fail (util's storage helpers) catch.
export const storage = {
  get: (key: string): unknown => services().storage.get(key),
  set: (key: string, value: unknown): void => services().storage.set(key, value),
  remove: (key: string): void => services().storage.remove(key),
}

export const request = (req: HttpRequest) => trackRequest(services().http.request(req))
export const uploadFile = (req: UploadRequest) => trackRequest(services().http.upload(req))

export const showToast = (text: string, duration?: number): void => services().ui.toast(text, duration)
export const showModal = (options: ModalOptions) => services().ui.modal(options)
export const showLoading = (title: string): void => services().ui.showLoading(title)
export const hideLoading = (): void => services().ui.hideLoading()
/** How long the start screen has shown the launch picture (ms); 0 while it does not. */
export const startScreenShownFor = (): number => services().ui.startScreenShownFor()

export const requestPayment = (provider: PaymentProvider, orderInfo: unknown) =>
  services().payment.pay(provider, orderInfo)

// The origin the app was loaded from, e.g. "http://127.0.0.1:8080"; read directly so that settings
// derived from it can be computed when a module loads, before services are installed.
export const appOrigin = (): string => globalThis.location?.origin ?? 'http://localhost'
export const getLocation = () => services().device.getLocation()
export const getWindowHeight = (): number => services().device.windowHeight()
export const getScreenHeight = (): number => services().device.screenHeight()
export const onNetworkStatusChange = (listener: (status: { isConnected: boolean }) => void) =>
  services().device.onNetworkStatusChange(listener)
export const chooseImage = () => services().device.chooseImage()
export const previewImage = (urls: string[], current: string): void => services().device.previewImage(urls, current)
export const chooseLocation = () => services().mapLocation.choose()

export const log = {
  info: (...args: unknown[]): void => services().log.info(...args),
  warn: (...args: unknown[]): void => services().log.warn(...args),
  error: (...args: unknown[]): void => services().log.error(...args),
}

export { clock } from './clock'
export * from './host/navigation'
export { buildPageUrl, resolvePageUrl, type QueryValue } from './host/routes'
export type { PageRecord, LastNavigation } from './host/config'
