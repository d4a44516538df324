// The payment chain: the server makes the provider's order (appPay / appRecharge), the platform's payment
// call runs it, and one payState request checks the outcome. Each step is a promise that the paying
// page joins. A transport failure leaves its step unsettled: the chain just stops, and the page shows
// nothing more (the client has logged the failure). A caller that keeps a busy guard passes `stopped`,
// which is called instead, so the guard can come off.
import { requestPayment, type PaymentProvider } from '../platform'
import { sameValue } from './compare'
import { toLogin } from './pageHelpers'
import { succeeded } from './reply'
import { createServerData } from './ServerData'
import type { ApiReply, NumLike } from './types'
import { showNone } from './util'

export const PAID_STATE = '支付成功'

const typeNames = ['微信', '支付宝', '银联']

/** The pay-type word sent as `type`: 0 "微信", 1 "支付宝", 2 "银联"; any other index "微信". */
export function payTypeNames(payIndex: NumLike): string {
  return typeNames.find((_name, index) => sameValue(index, payIndex)) ?? typeNames[0]
}

function providerOf(payIndex: NumLike): PaymentProvider {
  return sameValue(payIndex, 1) ? 'alipay' : 'wxpay'
}

/** Called when a transport failure stops the chain: neither the page's success nor its failure branch runs. */
export type ChainStopped = () => void

const stopQuietly: ChainStopped = () => {}

// Resolves with the reply's `data` (the provider's order information); a refusal rejects with the whole
// reply and hands its `code` to the road to sign-in.
function askForOrderInfo(send: () => Promise<ApiReply>, stopped: ChainStopped): Promise<unknown> {
  return new Promise((resolve, reject) => {
    send().then((reply) => {
      if (succeeded(reply)) {
        resolve(reply.data)
      } else {
        reject(reply)
        toLogin(reply?.code)
      }
    }, stopped)
  })
}

export function preOrder(orderKey: NumLike, payIndex: NumLike, stopped: ChainStopped = stopQuietly): Promise<unknown> {
  return askForOrderInfo(() => createServerData().appPay({ order_key: orderKey, type: payTypeNames(payIndex) }), stopped)
}

export function preChargeOrder(
  orderKey: NumLike,
  payIndex: NumLike,
  amount: unknown,
  stopped: ChainStopped = stopQuietly,
): Promise<unknown> {
  return askForOrderInfo(
    () => createServerData().appRecharge({ order_key: orderKey, total_fee: amount, type: payTypeNames(payIndex) }),
    stopped,
  )
}

/** Runs the platform's payment call: index 0 WeChat Pay, 1 Alipay. Rejects with its failure result unchanged. */
export function payIt(orderInfo: unknown, payIndex: NumLike): Promise<'OK'> {
  return requestPayment(providerOf(payIndex), orderInfo).then(() => 'OK' as const)
}

/**
 * Asks once whether the order was paid. Resolves with the reply when its state is "支付成功"; rejects with
 * the state text for any other state, or with the reply when the server refuses.
 */
export function checkPayOrderState(orderKey: NumLike, stopped: ChainStopped = stopQuietly): Promise<ApiReply> {
  showNone('正在检测支付结果...')
  return new Promise((resolve, reject) => {
    createServerData()
      .payState({ order_key: orderKey })
      .then((reply) => {
        if (!succeeded(reply)) {
          reject(reply)
          return
        }
        const state = (reply.data as { state?: unknown } | null | undefined)?.state
        if (state === PAID_STATE) resolve(reply)
        else reject(state)
      }, stopped)
  })
}
