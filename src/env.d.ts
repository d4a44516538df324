/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_CUSTOMER_SERVICE_CHAT_URL?: string
  readonly VITE_API_DEBUG?: string
  readonly VITE_COMPANY_PHONE?: string
  readonly VITE_COMPANY_EMAIL?: string
  /** The sample server's CHAT_PORT at build time (vite.config.ts), or "". */
  readonly CHAT_PORT: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
