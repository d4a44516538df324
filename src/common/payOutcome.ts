// One payment run as the paying pages join it: the provider's order, the platform's payment, one state
// check, then the page's own success or failure. Each page brings its parts: which order is asked for
// (an order or a top-up), its fallback failure text, and what success and failure do afterwards.
import { sameValue } from './compare'
import { checkPayOrderState, payIt, PAID_STATE, type ChainStopped } from './pay'
import { showNone } from './pageHelpers'
import type { ApiReply, NumLike } from './types'

export interface PaymentRun {
  orderKey: NumLike
  payIndex: NumLike
  /** `preOrder` or `preChargeOrder` bound to this run, passing `stopped` on. */
  orderInfo: (stopped: ChainStopped) => Promise<unknown>
  /** Toasted for a failure without a negative `code` (a cancel, another state); nothing when absent. */
  fallbackFailureText?: string
  onPaid: (reply: ApiReply) => void
  onFailed: () => void
}

/** Whether a rejection of the chain is a server reply that carries a negative `code`. */
function negativeRefusal(failure: unknown): failure is ApiReply {
  const code = Number((failure as Partial<ApiReply> | null | undefined)?.code)
  return Number.isFinite(code) && code < 0
}

/** The text a failed run shows: a negative refusal's `msg`, else the page's fallback (or none). */
export function failureText(failure: unknown, fallback?: string): string | undefined {
  if (negativeRefusal(failure)) return typeof failure.msg === 'string' && failure.msg !== '' ? failure.msg : undefined
  return fallback
}

/**
 * Runs the chain. Resolves once it has ended in any way (paid, failed, or stopped by a transport
 * failure, which shows nothing), so the page's busy guard can come off then.
 */
export function runPayment(run: PaymentRun): Promise<void> {
  return new Promise((settled) => {
    const failed = (failure: unknown): void => {
      const text = failureText(failure, run.fallbackFailureText)
      if (text) showNone(text)
      run.onFailed()
      settled()
    }
    run
      .orderInfo(settled)
      .then((info) => payIt(info, run.payIndex))
      .then(() => checkPayOrderState(run.orderKey, settled))
      .then((reply) => {
        // The state is tested once more here, as every paying page does before it goes on.
        const state = (reply.data as { state?: unknown } | null | undefined)?.state
        if (!sameValue(state, PAID_STATE)) return failed(state)
        run.onPaid(reply)
        settled()
      }, failed)
  })
}
