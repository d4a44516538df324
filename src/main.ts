// Start-up: the browser's platform services, the application object's launch and show, the page host
// with the first page of the page list, and the browser's back button and visibility.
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
  removeWaitingIndicator,
} from './platform/browser'
import { bindBrowserHistory, createHostApp } from './platform/host'
import { installServices } from './platform/services'

const { host, app: vueApp } = createHostApp({ ...hostConfig, onFirstPage: removeWaitingIndicator })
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
