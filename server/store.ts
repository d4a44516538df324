// The sample shop's data, in memory. `reset` brings everything back to the seed (tests call it between cases).
import type {
  Address,
  Area,
  Banner,
  Brand,
  CartLine,
  Category,
  Combo,
  Evaluation,
  Footmark,
  Goods,
  HomeModule,
  Order,
  Recharge,
  Spec,
  User,
  WalletRow,
} from './model.ts'
import { seed } from './seed/index.ts'
import { GroupIndex, IdCounter } from './lib/listIndexes.ts'
import { loginTries } from './lib/loginTries.ts'
import { Sessions } from './lib/sessions.ts'
import { smsSendsPerClient } from './lib/smsCodes.ts'

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000
/** Live sessions per user: phones and browsers a shopper signs in on at once. */
const SESSIONS_PER_USER = 10

export interface SmsRecord {
  code: string
  sent_at: number
  /** False once the code was used or guessed wrong too often. */
  usable: boolean
  wrong_tries: number
}

/** An order payment that `appPay` handed to a provider and the provider has not confirmed yet. */
export interface StartedPayment {
  user_id: number
  /** The pay-type word the shopper chose ("微信", "支付宝"). */
  pay_type: string
}

/** The lists whose records get a new id from the store. */
type NumberedKind = 'users' | 'cart' | 'addresses' | 'orders' | 'evaluations' | 'wallet' | 'footmarks'

/** Newest first; the later id first within one second. */
function newestFirst(a: Order, b: Order): number {
  return a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id
}

export interface StoreOptions {
  /** Issue the seed's fixed tokens at every reset (sample mode only: they are public knowledge). */
  sampleLogins: boolean
}

export class ShopStore {
  users: User[] = []
  categories: Category[] = []
  brands: Brand[] = []
  goods: Goods[] = []
  combos: Combo[] = []
  evaluations: Evaluation[] = []
  areas: Area[] = []
  banners: Banner[] = []
  modules: HomeModule[] = []
  moduleAliases: Record<string, number> = {}
  popularKeywords: string[] = []
  cart: CartLine[] = []
  addresses: Address[] = []
  orders: Order[] = []
  recharges: Recharge[] = []
  wallet: WalletRow[] = []
  footmarks: Footmark[] = []
  /** Last code sent per phone. */
  readonly sms = new Map<string, SmsRecord>()
  /** Codes sent per client address. */
  readonly smsSenders = smsSendsPerClient()
  /** Wrong passwords per phone and per client address. */
  readonly loginTries = loginTries()
  /** By order key. */
  readonly startedPayments = new Map<string, StartedPayment>()
  private readonly sessions = new Sessions(SESSION_LIFETIME_MS, SESSIONS_PER_USER)
  private readonly collections = new Set<string>()
  private readonly likes = new Set<string>()
  private readonly idCounters = new Map<NumberedKind, IdCounter>()
  private readonly ordersByUser = new GroupIndex<Order, number>((order) => order.user_id, newestFirst)
  private readonly ordersByKey = new GroupIndex<Order, string>((order) => order.order_key)

  constructor(private readonly options: StoreOptions) {
    this.reset()
  }

  reset(): void {
    const data = structuredClone(seed)
    this.users = data.users.map(({ token: _token, ...user }) => user)
    this.categories = data.categories
    this.brands = data.brands
    this.goods = data.goods
    this.combos = data.combos
    this.evaluations = data.evaluations
    this.areas = data.areas
    this.banners = data.banners
    this.modules = data.modules
    this.moduleAliases = data.moduleAliases
    this.popularKeywords = data.popularKeywords
    this.cart = data.cart
    this.addresses = data.addresses
    this.orders = data.orders
    this.recharges = []
    this.wallet = data.wallet
    this.footmarks = data.footmarks
    this.sms.clear()
    this.smsSenders.clear()
    this.loginTries.clear()
    this.startedPayments.clear()
    this.sessions.clear()
    this.collections.clear()
    data.collections.forEach((c) => this.collections.add(pairKey(c.user_id, c.goods_id)))
    this.likes.clear()
    data.likes.forEach((l) => this.likes.add(pairKey(l.user_id, l.evaluation_id)))
    this.idCounters.clear()
    // The fixed tokens are sessions like any other: they expire a session's lifetime after the reset.
    if (this.options.sampleLogins) {
      const expires_at = Date.now() + SESSION_LIFETIME_MS
      data.users.forEach((u) => this.sessions.keepFixed(u.token, u.id, expires_at))
    }
  }

  // Catalogue

  goodsById(id: number): Goods | undefined {
    return this.goods.find((g) => g.id === id)
  }

  brandById(id: number): Brand | undefined {
    return this.brands.find((b) => b.id === id)
  }

  categoryById(id: number): Category | undefined {
    return this.categories.find((c) => c.id === id)
  }

  childCategories(pid: number): Category[] {
    return this.categories.filter((c) => c.pid === pid)
  }

  specOf(goods: Goods, specId: number): Spec | undefined {
    return goods.specs.find((s) => s.id === specId)
  }

  combosOf(goodsId: number): Combo[] {
    return this.combos.filter((c) => c.goods_id === goodsId)
  }

  comboByKey(key: string): Combo | undefined {
    return this.combos.find((c) => c.combo_key === key)
  }

  /** Newest first. */
  evaluationsOf(goodsId: number): Evaluation[] {
    return this.evaluations
      .filter((e) => e.goods_id === goodsId)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  }

  evaluationById(id: number): Evaluation | undefined {
    return this.evaluations.find((e) => e.id === id)
  }

  // Users and sessions

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id)
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone)
  }

  addUser(user: Omit<User, 'id'>): User {
    const created = { ...user, id: this.newId('users') }
    this.users.push(created)
    return created
  }

  /** A fresh token per sign-in; earlier tokens of the user stay valid, up to the newest few. */
  openSession(userId: number, now: number): string {
    return this.sessions.open(userId, now)
  }

  /** Ends the user's sessions, except the one of `keepToken` when given. */
  closeSessions(userId: number, keepToken?: string): void {
    this.sessions.close(userId, keepToken)
  }

  userForToken(token: string, now: number): User | undefined {
    const userId = this.sessions.userIdFor(token, now)
    return userId === undefined ? undefined : this.userById(userId)
  }

  // What a user keeps

  isCollected(userId: number, goodsId: number): boolean {
    return this.collections.has(pairKey(userId, goodsId))
  }

  /** Returns whether the goods is collected afterwards. */
  toggleCollection(userId: number, goodsId: number): boolean {
    return toggle(this.collections, pairKey(userId, goodsId))
  }

  /** The goods ids the user collected, the latest collected first. */
  collectedGoodsIds(userId: number): number[] {
    const prefix = `${userId}:`
    return [...this.collections]
      .filter((key) => key.startsWith(prefix))
      .map((key) => Number(key.slice(prefix.length)))
      .reverse()
  }

  isLiked(userId: number, evaluationId: number): boolean {
    return this.likes.has(pairKey(userId, evaluationId))
  }

  /** Returns whether the evaluation is liked afterwards. */
  toggleLike(userId: number, evaluationId: number): boolean {
    return toggle(this.likes, pairKey(userId, evaluationId))
  }

  cartOf(userId: number): CartLine[] {
    return this.cart.filter((l) => l.user_id === userId)
  }

  addressesOf(userId: number): Address[] {
    return this.addresses.filter((a) => a.user_id === userId)
  }

  /** The user's orders, newest first (the later id first within one second); not to be changed. */
  ordersOf(userId: number): readonly Order[] {
    return this.ordersByUser.of(this.orders, userId)
  }

  /** The user's own order with that key; another user's key finds nothing. */
  orderByKey(userId: number, orderKey: string): Order | undefined {
    return this.ordersByKey.of(this.orders, orderKey).find((o) => o.user_id === userId)
  }

  /** The order with that key, whoever made it. */
  orderWithKey(orderKey: string): Order | undefined {
    return this.ordersByKey.of(this.orders, orderKey)[0]
  }

  addCartLine(line: Omit<CartLine, 'id'>): CartLine {
    const created = { ...line, id: this.newId('cart') }
    this.cart.push(created)
    return created
  }

  /** An id for a new record of that list, above every id the list has held since the reset. */
  newId(kind: NumberedKind): number {
    let counter = this.idCounters.get(kind)
    if (!counter) this.idCounters.set(kind, (counter = new IdCounter()))
    return counter.next(this[kind])
  }
}

function pairKey(a: number, b: number): string {
  return `${a}:${b}`
}

function toggle(set: Set<string>, key: string): boolean {
  if (set.delete(key)) return false
  set.add(key)
  return true
}
