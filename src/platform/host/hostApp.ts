// The page host and the Vue app that draws it, put together one way for start-up and for page tests.
import { createApp, type App } from 'vue'
import type { HostConfig } from './config'
import { createHost, installHost, type Host } from './host'
import { pagePlugin } from './pagePlugin'
import PageHost from './PageHost.vue'

/** Makes the host of `config` the one the navigation face talks to, and the app that shows it (not mounted). */
export function createHostApp(config: HostConfig): { host: Host; app: App } {
  const host = createHost(config)
  installHost(host)
  const app = createApp(PageHost, { host })
  app.use(pagePlugin)
  return { host, app }
}
