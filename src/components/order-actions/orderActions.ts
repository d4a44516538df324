// The order actions that the order list and the order details share: the question asked first, the
// request, the refusal, and the roads to the chat page and the evaluation form. What a success leads to
// is each page's own.
import { ServerData } from '../../common'
import { pageUrl, routeTo, toLogin } from '../../common/pageHelpers'
import { showMsg, succeeded } from '../../common/reply'
import type { ApiReply } from '../../common/types'
import { navigateTo, showModal } from '../../platform'
import type { OrderRecord } from './orderRecord'

const CHAT_ROUTE = '/pages/webView/webView'
const EVALUATION_FORM_ROUTE = '/pages/my/commodityEvaluation/commodityEvaluation'

export function contactService(): void {
  navigateTo(pageUrl(CHAT_ROUTE))
}

export function openEvaluationForm(order: OrderRecord): void {
  routeTo(pageUrl(EVALUATION_FORM_ROUTE, { orderDetail: JSON.stringify(order) }), 'nT')
}

/**
 * Asks in a "提示" dialog and, once confirmed, sends. True when the server accepted; a refusal shows its
 * `msg` and goes to `toLogin`; a cancelled dialog or a request without reply gives false quietly.
 */
async function askThenSend(question: string, send: () => Promise<ApiReply>): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: question })
  if (!answer.confirm) return false
  let reply: ApiReply
  try {
    reply = await send()
  } catch {
    return false
  }
  if (succeeded(reply)) return true
  showMsg(reply)
  toLogin(reply?.code)
  return false
}

export function cancelOrder(order: OrderRecord): Promise<boolean> {
  return askThenSend('确认取消该订单么?', () => ServerData.cancelOrder({ order_key: order.order_key }))
}

export function confirmReceipt(order: OrderRecord): Promise<boolean> {
  return askThenSend('确认该订单已收货?', () => ServerData.finishOrder({ order_key: order.order_key }))
}
