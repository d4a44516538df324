// Deployment settings, fixed at build time from VITE_* environment variables (see README).
// The defaults suit the sample shop server, which serves the app and the API on one origin.

const env = import.meta.env

export interface Settings {
  /** API base; every endpoint path is appended to it. Empty means "<app origin>/api". */
  apiBase: string
  /** The customer-service chat page. Empty means the sample server's stand-in on the next port. */
  customerServiceChatUrl: string
  /** Traces every request and reply of the API client. */
  debug: boolean
  /** The payment provider behind the platform's payment call: only the sandbox is bundled. */
  paymentProvider: 'sandbox'
  /** The company telephone number in the privacy statement. */
  companyPhone: string
}

export const settings: Settings = {
  apiBase: env.VITE_API_BASE ?? '',
  customerServiceChatUrl: env.VITE_CUSTOMER_SERVICE_CHAT_URL ?? '',
  debug: env.VITE_API_DEBUG === 'true',
  paymentProvider: 'sandbox',
  companyPhone: env.VITE_COMPANY_PHONE ?? '400-000-0000',
}
