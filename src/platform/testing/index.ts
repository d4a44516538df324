// The test kit for page and common tests: fake services with recorders, and a page mounted in the real
// page host. An app binds it to its configuration with createTestKit. See testing.test.ts for each helper
// at work.
export { createTestKit, type TestKitOptions } from './kit'
export { installFakeServices, createFakeServices } from './fakeServices'
export type { FakePlatform, FakeOptions, FakeModal, FakeUpload, PaymentOutcome, LogRecord } from './fakeServices'
export { reply, HeldReply } from './replies'
export type { FakeRequest, Reply, ReplyTable } from './replies'
export { flush } from './mountPage'
export type { MountOptions, MountedPage, PageVm, HostWrapper } from './mountPage'
// The running host, for a reply function that looks at the page while mountPage is still opening it.
export { currentHost } from '../host/host'
