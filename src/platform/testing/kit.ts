// One app's test kit: the fakes and `mountPage` bound to that app's host configuration and API base, so
// that the kit itself knows nothing of any app.
import type { HostConfig } from '../host/config'
import { createFakeServices, installFakeServices, type FakeOptions } from './fakeServices'
import { createMountPage } from './mountPage'

export interface TestKitOptions {
  /** The app's page list, tab bar and window colours. */
  host: HostConfig
  /** The app's API base: request paths are recorded and looked up after it. */
  apiBase: string
}

export function createTestKit({ host, apiBase }: TestKitOptions) {
  const withBase = (options: FakeOptions = {}): FakeOptions => ({ apiBase, ...options })
  return {
    /** Makes fakes of every service (requests read after the app's API base) without installing them. */
    createFakeServices: (options?: FakeOptions) => createFakeServices(withBase(options)),
    /** Makes fakes of every service and installs them. */
    installFakeServices: (options?: FakeOptions) => installFakeServices(withBase(options)),
    /** Mounts one page of the app's page list inside the real page host with fake services. */
    mountPage: createMountPage(host, withBase()),
  }
}
