// Deployment settings, fixed at build time from VITE_* environment variables (see README).
// The defaults suit the sample shop server, which serves the app and the API on one origin.

import { appOrigin } from './platform'

const env = import.meta.env

/**
 * The sample server's stand-in chat page: on the server's CHAT_PORT when the build was given one (`npm start`
 * builds and serves with the same settings), else on the port after the app's, the server's default.
 */
export function localChatStandIn(appAddress: string, chatPort = ''): string {
  const origin = new URL(appAddress)
  const port = chatPort || Number(origin.port || (origin.protocol === 'https:' ? 443 : 80)) + 1
  return `${origin.protocol}//${origin.hostname}:${port}/dist/standalone.html?_=t&eid=10001`
}

export interface Settings {
  /** API base; every endpoint path is appended to it. Empty means "<app origin>/api". */
  apiBase: string
  /** The customer-service chat page; the sample server's stand-in on the next port when not set. */
  customerServiceChatUrl: string
  /** Traces every request and reply of the API client. */
  debug: boolean
  /** The payment provider behind the platform's payment call: only the sandbox is bundled. */
  paymentProvider: 'sandbox'
  /** The company telephone number in the privacy statement and the about page. */
  companyPhone: string
  /** The company e-mail address on the about page. */
  companyEmail: string
}

export const settings: Settings = {
  apiBase: env.VITE_API_BASE ?? '',
  // A production build refuses an address that is not https (vite.config.ts).
  customerServiceChatUrl: env.VITE_CUSTOMER_SERVICE_CHAT_URL || localChatStandIn(appOrigin(), env.CHAT_PORT),
  debug: env.VITE_API_DEBUG === 'true',
  paymentProvider: 'sandbox',
  companyPhone: env.VITE_COMPANY_PHONE ?? '400-000-0000',
  companyEmail: env.VITE_COMPANY_EMAIL ?? 'service@halvora.example',
}
