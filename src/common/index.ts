// The server-access layer. Pages import pageHelpers (and the record types) from their own modules.
export { home } from './home'
export { userAPI } from './userAPI'
export * as util from './util'
export * as app from './app'
export * as pay from './pay'
export { ServerData } from './ServerData'
