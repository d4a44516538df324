// Paying one order through the payment layer, as the order confirmation, the order list and the order
// details do: the layer's state, the payment run, the result page on success and the step back 2000 ms
// after a failure. Each page brings its failure text for a failure without a negative code.
import { defineComponent } from 'vue'
import { preOrder } from '../../common/pay'
import { pageUrl } from '../../common/pageHelpers'
import { runPayment } from '../../common/payOutcome'
import type { NumLike } from '../../common/types'
import { goto } from '../../common/util'
import { clock } from '../../platform'

const RESULT_ROUTE = '/pages/payment_results/payment_results'
const BACK_AFTER_FAILURE_MS = 2000
const GOTO_PUSH = 1
const GOTO_BACK = 4

/** What "立即付款" pays: an order record's key and amount. */
export interface PayableOrder {
  order_key: NumLike
  real_price?: NumLike
}

export function orderPayment(fallbackFailureText?: string) {
  return defineComponent({
    data() {
      return {
        /** 0 WeChat Pay, 1 Alipay; the choice lasts while the page lives. */
        payIndex: 1,
        isShowPayment: false,
        totalProductMoney: 0 as NumLike,
        /** The key of the order to pay; "" for none yet. */
        order_key: '' as NumLike,
        // On while a payment runs, and after a failure until the page has gone back.
        paying: false,
      }
    },
    methods: {
      /** "立即付款": the layer opens for this order with its amount. */
      openPayment(order: PayableOrder) {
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
        if (this.paying || orderKey === '') return
        const payIndex = this.payIndex
        this.paying = true
        let leaving = false
        void runPayment({
          orderKey,
          payIndex,
          orderInfo: (stopped) => preOrder(orderKey, payIndex, stopped),
          fallbackFailureText,
          onPaid: () => goto(pageUrl(RESULT_ROUTE), GOTO_PUSH),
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
