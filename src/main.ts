// Start-up: the browser's platform services, the application object's launch and show, the page host
// with the first page of the page list, and the browser's back button and visibility. It begins once the
// document's start screen shows the launch picture, so that the frame drawing it is not held back.
import './styles/tokens.css'
import { app } from './app'
import { hostConfig } from './app.config'
import { home } from './common/home'
import { settings } from './config'
import { log } from './platform'
import {
  bindAppVisibility,
  createBrowserServices,
  dropUnhandledPlatformFailures,
  ensureOverlayLayer,
  removeStartScreen,
  startScreenShown,
  warmUpTypeface,
} from './platform/browser'
import { bindBrowserHistory, createHostApp } from './platform/host'
import { installServices } from './platform/services'

// A picture that is slow to come does not hold the app back longer than this.
const START_SCREEN_WAIT_MS = 1000

// The first page has drawn: the start screen goes, and while the launch page shows, the code of the toasts
// and dialogs comes and the typeface of the pages after it is found.
function firstPageDrawn(): void {
  removeStartScreen()
  ensureOverlayLayer()
  warmUpTypeface()
}

function start(): void {
  const { host, app: vueApp } = createHostApp({ ...hostConfig, onFirstPage: firstPageDrawn })
  installServices(
    createBrowserServices({
      home,
      paymentProvider: settings.paymentProvider,
      chrome: () => host.chrome(),
    }),
  )
  dropUnhandledPlatformFailures()

  vueApp.config.errorHandler = (error, _instance, info) => log.error(`unhandled error (${info}):`, error)

  app.onLaunch()
  app.onShow()
  bindAppVisibility(
    () => app.onShow(),
    () => app.onHide(),
  )

  vueApp.mount('#app')
  bindBrowserHistory(host)
  host.launch()
}

void startScreenShown(START_SCREEN_WAIT_MS).then(start)
