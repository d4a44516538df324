// The test kit for page and common tests: fake services with recorders, and a page mounted in the real
// page host. See testing.test.ts for each helper at work.
export { installFakeServices, createFakeServices } from './fakeServices'
export type { FakePlatform, FakeOptions, FakeModal, FakeUpload, PaymentOutcome, LogRecord } from './fakeServices'
export { reply, HeldReply } from './replies'
export type { FakeRequest, Reply, ReplyTable } from './replies'
export { createMountPage, flush } from './mountPage'
export type { MountOptions, MountedPage, PageVm, HostWrapper } from './mountPage'
