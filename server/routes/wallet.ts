// The wallet: a top-up's payment order for the sandbox, and the ledger of the balance.
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { pageOf, paging } from '../lib/fields.ts'
import { centsOf, toYuan } from '../lib/money.ts'
import { PROVIDERS } from '../checkout/payments.ts'
import { askTopUp } from '../checkout/topUps.ts'
import type { User, WalletRow } from '../model.ts'
import type { ShopStore } from '../store.ts'

/** The largest single top-up, in cents (50 000 yuan). */
export const TOP_UP_MAX_CENTS = 5_000_000
// The app makes the key from the phone's clock in milliseconds; other shops use letters too.
const ORDER_KEY_PATTERN = /^[0-9A-Za-z_-]{1,32}$/
// The one kind of movement that takes money out of the wallet.
const SPENDING = '支出'

export function walletRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(
    ctx,
    'GET',
    '/order/appRecharge.json',
    signedIn(({ fields }, user) => {
      const orderKey = fields.text('order_key')
      if (!ORDER_KEY_PATTERN.test(orderKey)) return refuse('充值单号有误')
      const provider = PROVIDERS[fields.text('type')]
      if (!provider) return refuse('暂不支持该支付方式')
      const cents = centsOf(fields.text('total_fee').trim())
      if (cents === undefined || cents <= 0) return refuse('请输入正确的充值金额')
      if (cents > TOP_UP_MAX_CENTS) return refuse(`单次充值不能超过${toYuan(TOP_UP_MAX_CENTS)}元`)
      const { amount } = askTopUp(store, user, { order_key: orderKey, amount: toYuan(cents), provider })
      return ok({ sandbox: true, order_key: orderKey, amount, provider })
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/user/myWallet.json',
    signedIn(({ fields }, user) => ok(pageOf(ledgerOf(store, user), paging(fields)))),
  )
}

export interface LedgerRecord {
  is_recharge: string
  total_fee: string
  created_at: string
  /** The balance after the movement. */
  balance: string
}

/**
 * The user's movements, newest first, each with the balance after it: worked back from the balance the
 * user holds now, so the newest row always ends at the balance the wallet shows.
 */
export function ledgerOf(store: ShopStore, user: User): LedgerRecord[] {
  const rows = store.wallet
    .filter((row) => row.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  let after = centsOf(user.balance) ?? 0
  return rows.map((row) => {
    const record = { is_recharge: row.type, total_fee: row.amount, created_at: row.create_time, balance: toYuan(after) }
    after -= signedCents(row)
    return record
  })
}

function signedCents(row: WalletRow): number {
  const cents = centsOf(row.amount) ?? 0
  return row.type === SPENDING ? -cents : cents
}
