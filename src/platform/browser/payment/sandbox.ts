// The bundled payment provider: a sandbox. The shopper sees the provider and the amount and confirms or
// cancels; a confirmation tells the sample shop API, at the app's own API base, that the order is paid.
// The address never comes from the order information.
import type { HttpService, PaymentProvider, PaymentService } from '../../services'

export const PAYMENT_CANCELLED = Object.freeze({ cancelled: true, message: '已取消支付' })

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export interface SandboxOffer {
  providerName: string
  amount: string
}

export interface SandboxOptions {
  /** The API base, e.g. "http://127.0.0.1:8080/api". */
  home: string
  http: HttpService
  /** Shows the offer and answers whether the shopper confirmed it. */
  ask: (offer: SandboxOffer) => Promise<boolean>
}

function readOrderInfo(orderInfo: unknown): { orderKey: string; amount: string } | null {
  if (typeof orderInfo !== 'object' || orderInfo === null) return null
  const { order_key: orderKey, amount } = orderInfo as Record<string, unknown>
  if (typeof orderKey !== 'string' && typeof orderKey !== 'number') return null
  if (String(orderKey) === '') return null
  return { orderKey: String(orderKey), amount: typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '' }
}

function isSuccess(reply: unknown): boolean {
  const code = (reply as { code?: unknown } | null)?.code
  return code === 0 || code === '0'
}

/**
 * A refused confirmation is the payment call failing, as a provider reports it: the shop's text without
 * the envelope, so no page takes it for a refusal of its own request.
 */
function paymentRefused(reply: unknown): { message: string } {
  const msg = (reply as { msg?: unknown } | null)?.msg
  return { message: typeof msg === 'string' && msg !== '' ? msg : '支付失败' }
}

export function createSandboxPayment({ home, http, ask }: SandboxOptions): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const order = readOrderInfo(orderInfo)
      if (!order) throw { message: '支付信息无效' }
      const confirmed = await ask({ providerName: PROVIDER_NAMES[provider] ?? String(provider), amount: order.amount })
      if (!confirmed) throw { ...PAYMENT_CANCELLED }
      const reply = await http.request({
        url: `${home}/sandbox/pay.json`,
        method: 'POST',
        data: { order_key: order.orderKey },
        header: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      if (!isSuccess(reply.data)) throw paymentRefused(reply.data)
    },
  }
}
