// Code that only some visits need (the payment sandbox, the picture compressor, the picture preview) is
// fetched the first time it is used, not with the start of the app. A load that fails (no network) is
// tried again on the next use.
import { platformFailure } from '../failures'

/** The loader, memoised; a failed load rejects with a failure result of `call` ("requestPayment:fail …"). */
export function onDemand<T>(call: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null
      const reason = error instanceof Error ? error.message : 'could not load'
      throw platformFailure(`${call}:fail ${reason}`)
    })
    return loading
  }
}
