// Failure results of platform calls ("request:fail timeout", "chooseImage:fail cancel"). The platform
// knows its own, so one that a page leaves unhandled can be dropped quietly instead of surfacing as an
// uncaught error (the API client has logged a failed request already).
import type { TransportFailure } from './services'

const made = new WeakSet<object>()

export function platformFailure(errMsg: string): TransportFailure {
  const failure = { errMsg }
  made.add(failure)
  return failure
}

export function isPlatformFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && made.has(value)
}
