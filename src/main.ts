// Start-up: the browser's platform services, the application object's launch and show, the page host
// with the first page of the page list, and the browser's back button and visibility. It begins once the
// document's start screen shows the launch picture, so that the frame drawing it is not held back.
import { createApp } from 'vue'
import './styles/tokens.css'
import { app } from './app'
import { hostConfig } from './app.config'
import { settings } from './config'
import { appOrigin, log } from './platform'
import {
  bindAppVisibility,
  createBrowserServices,
  dropUnhandledPlatformFailures,
  removeStartScreen,
  startScreenShown,
} from './platform/browser'
import { bindBrowserHistory, createHost, installHost, pagePlugin, PageHost } from './platform/host'
import { installServices } from './platform/services'

// A picture that is slow to come does not hold the app back longer than this.
const START_SCREEN_WAIT_MS = 1000

function start(): void {
  const host = createHost({ ...hostConfig, onFirstPage: removeStartScreen })
  installServices(
    createBrowserServices({
      home: settings.apiBase || `${appOrigin()}/api`,
      paymentProvider: settings.paymentProvider,
      chrome: () => host.chrome(),
    }),
  )
  installHost(host)
  dropUnhandledPlatformFailures()

  const vueApp = createApp(PageHost, { host })
  vueApp.use(pagePlugin)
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
