// The app's own test kit: the platform's kit bound to this app's page list and tab bar. Page, component
// and common tests import from here.
import { hostConfig } from '../app.config'
import { createMountPage } from '../platform/testing'

export * from '../platform/testing'

/** Mounts one page of this app's page list inside the real page host with fake services. */
export const mountPage = createMountPage(hostConfig)
