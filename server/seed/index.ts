// The sample shop's starting data. The store copies it on every reset, so nothing here is ever changed.
import type { Address, Area, Banner, Brand, CartLine, Category, Combo, Evaluation, Footmark, Goods, HomeModule, Order, User, WalletRow } from '../model.ts'
import addressesJson from './addresses.json' with { type: 'json' }
import brandsJson from './brands.json' with { type: 'json' }
import categoriesJson from './categories.json' with { type: 'json' }
import combosJson from './combos.json' with { type: 'json' }
import evaluationsJson from './evaluations.json' with { type: 'json' }
import footmarksJson from './footmarks.json' with { type: 'json' }
import goodsJson from './goods.json' with { type: 'json' }
import homeJson from './home.json' with { type: 'json' }
import ordersJson from './orders.json' with { type: 'json' }
import userDataJson from './user-data.json' with { type: 'json' }
import usersJson from './users.json' with { type: 'json' }
import walletJson from './wallet.json' with { type: 'json' }

export interface SeedUser extends User {
  /** A fixed login, issued only in sample mode so tests and manual checks need no sign-in. */
  token: string
}

export interface Seed {
  users: SeedUser[]
  categories: Category[]
  brands: Brand[]
  goods: Goods[]
  combos: Combo[]
  evaluations: Evaluation[]
  areas: Area[]
  banners: Banner[]
  modules: HomeModule[]
  /** Extra module names that the app's "查看更多" links send, mapped to a module id. */
  moduleAliases: Record<string, number>
  popularKeywords: string[]
  cart: CartLine[]
  collections: { user_id: number; goods_id: number }[]
  likes: { user_id: number; evaluation_id: number }[]
  addresses: Address[]
  orders: Order[]
  wallet: WalletRow[]
  footmarks: Footmark[]
}

export const seed: Seed = {
  users: usersJson,
  categories: categoriesJson,
  brands: brandsJson,
  goods: goodsJson as Goods[],
  combos: combosJson as Combo[],
  evaluations: evaluationsJson,
  areas: homeJson.areas,
  banners: homeJson.banners as Banner[],
  modules: homeJson.modules,
  moduleAliases: homeJson.module_aliases,
  popularKeywords: homeJson.popular_keywords,
  cart: userDataJson.cart as CartLine[],
  collections: userDataJson.collections,
  likes: userDataJson.likes,
  addresses: addressesJson as Address[],
  orders: ordersJson as Order[],
  wallet: walletJson as WalletRow[],
  footmarks: footmarksJson as Footmark[],
}

/** The seeded shopper that tests and manual checks sign in as. users.json keeps only the password's hash. */
export const SAMPLE_USER = { id: 1, phone: '13800138000', password: 'halvora123', name: '张小明' } as const
export const SAMPLE_TOKEN = 'sample-token-13800138000'

/** A second shopper, for checks that one user never sees or changes another's data. */
export const SECOND_USER = { id: 2, phone: '13900139000', password: 'halvora456', name: '李' } as const
export const SECOND_TOKEN = 'sample-token-13900139000'
