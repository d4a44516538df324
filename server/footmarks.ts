// Footmarks: the goods a user opened, one per goods, its time renewed on every opening.
import { formatDateTime } from './lib/time.ts'
import type { Footmark } from './model.ts'
import type { ShopStore } from './store.ts'

export function recordFootmark(store: ShopStore, userId: number, goodsId: number, now: number): void {
  const updated_at = formatDateTime(now)
  const existing = store.footmarks.find((f) => f.user_id === userId && f.goods_id === goodsId)
  if (existing) {
    existing.updated_at = updated_at
    return
  }
  store.footmarks.push({ id: store.newId('footmarks'), user_id: userId, goods_id: goodsId, updated_at })
}

/** The user's footmarks, newest first (the later id first within one second). */
export function footmarksOf(store: ShopStore, userId: number): Footmark[] {
  return store.footmarks
    .filter((f) => f.user_id === userId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
}
