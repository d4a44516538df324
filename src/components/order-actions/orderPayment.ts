// Paying one order from the order list or the order details: the state behind the shared payment layer
// and the payment run. Each page brings its failure text (the list has one, the details show none).
import { defineComponent } from 'vue'
import { preOrder } from '../../common/pay'
import { runPayment } from '../../common/payOutcome'
import type { NumLike } from '../../common/types'
import { goto } from '../../common/util'
import { clock } from '../../platform'
import type { OrderRecord } from './orderRecord'

const RESULT_ROUTE = '/pages/payment_results/payment_results'
const BACK_AFTER_FAILURE_MS = 2000
const GOTO_PUSH = 1
const GOTO_BACK = 4

export function orderPayment(fallbackFailureText?: string) {
  return defineComponent({
    data() {
      return {
        /** 0 WeChat Pay, 1 Alipay; the choice lasts while the page lives. */
        payIndex: 1,
        isShowPayment: false,
        totalProductMoney: 0 as NumLike,
        order_key: undefined as NumLike | undefined,
        // On while a payment runs, and after a failure until the page has gone back.
        paying: false,
      }
    },
    methods: {
      /** "立即付款": the layer opens for this order with its amount. */
      openPayment(order: OrderRecord) {
        this.order_key = order.order_key
        this.totalProductMoney = order.real_price ?? ''
        this.isShowPayment = true
      },
      paymentSelect(index: number) {
        this.payIndex = index
      },
      closePayment() {
        this.isShowPayment = false
      },
      goConfirmPayment() {
        const orderKey = this.order_key
        if (this.paying || orderKey === undefined) return
        const payIndex = this.payIndex
        this.paying = true
        let leaving = false
        void runPayment({
          orderKey,
          payIndex,
          orderInfo: (stopped) => preOrder(orderKey, payIndex, stopped),
          fallbackFailureText,
          onPaid: () => goto(RESULT_ROUTE, GOTO_PUSH),
          onFailed: () => {
            leaving = true
            this.$later(BACK_AFTER_FAILURE_MS, () => goto(1, GOTO_BACK))
            // Should the back step not happen (a sign-in page came on top meanwhile), the page stays usable.
            clock.setTimeout(() => {
              this.paying = false
            }, BACK_AFTER_FAILURE_MS)
          },
        }).then(() => {
          if (!leaving) this.paying = false
        })
      },
    },
  })
}
