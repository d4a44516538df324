// The browsing history grouped by day: one heading per day, in the order the days first occur.
import { deepClone } from '../../../common/pageHelpers'
import type { Banner, GoodsSpecPrice, NumLike } from '../../../common/types'

/** A goods the shopper looked at (an entry of a `footMarkList` page). */
export interface Footmark {
  id: NumLike
  goods_id?: NumLike
  goods_spec_id?: NumLike
  goods_name?: string
  banner?: Banner[] | null
  goods_spec_price?: GoodsSpecPrice[]
  collect_state?: string
  /** "YYYY-MM-DD HH:mm:ss": the first ten characters name the day. */
  updated_at?: string
}

export interface DayGroup {
  dayLabel: string
  /** Copies of that day's footmarks, in list order. */
  footmarks: Footmark[]
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * "3月5日" in the current year, "2019年3月5日" in another, from the day text itself (no time-zone
 * conversion). A day that is no date shows as it stands.
 */
export function dayLabel(day: string, currentYear: number): string {
  const match = DAY.exec(day)
  if (!match) return day
  const [year, month, date] = match.slice(1).map(Number) as [number, number, number]
  return year === currentYear ? `${month}月${date}日` : `${year}年${month}月${date}日`
}

export function groupFootmarksByDay(footmarks: readonly Footmark[], currentYear: number): DayGroup[] {
  const byDay = new Map<string, DayGroup>()
  for (const footmark of deepClone(footmarks)) {
    const day = typeof footmark.updated_at === 'string' ? footmark.updated_at.slice(0, 10) : ''
    let group = byDay.get(day)
    if (!group) {
      group = { dayLabel: dayLabel(day, currentYear), footmarks: [] }
      byDay.set(day, group)
    }
    group.footmarks.push(footmark)
  }
  return [...byDay.values()]
}
