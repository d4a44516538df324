// The app's own test kit: the platform's kit bound to this app's page list, tab bar and API base. Page,
// component and common tests import from here.
import { hostConfig } from '../app.config'
import { home } from '../common/home'
import { createTestKit } from '../platform/testing'

export { currentHost, flush, HeldReply, reply } from '../platform/testing'
export type {
  FakeModal,
  FakeOptions,
  FakePlatform,
  FakeRequest,
  FakeUpload,
  HostWrapper,
  LogRecord,
  MountedPage,
  MountOptions,
  PageVm,
  PaymentOutcome,
  Reply,
  ReplyTable,
} from '../platform/testing'

export const { createFakeServices, installFakeServices, mountPage } = createTestKit({ host: hostConfig, apiBase: home })
