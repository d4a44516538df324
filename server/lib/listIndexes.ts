// What the store works out from its record lists (ids to hand out, records by a key), kept up to date by
// reading only the records added since the last look, so that a request costs the same however long a list
// grows. The store's lists grow at the end, lose a record now and then, or are replaced whole (a reset, a
// clearing, a test's fixture); a replaced or shortened list is read again from its start.

abstract class ListFollower<T> {
  private list: readonly T[] | undefined
  private seen = 0

  protected follow(list: readonly T[]): void {
    if (list !== this.list || list.length < this.seen) {
      this.list = list
      this.seen = 0
      this.restart()
    }
    while (this.seen < list.length) this.take(list[this.seen++])
  }

  protected abstract restart(): void
  protected abstract take(record: T): void
}

/** New ids for the records of one list: above every id the list has held, never handed out twice. */
export class IdCounter extends ListFollower<{ id: number }> {
  private last = 0

  next(list: readonly { id: number }[]): number {
    this.follow(list)
    return ++this.last
  }

  // A removed record's id stays used: the counter keeps what it has seen.
  protected restart(): void {}

  protected take(record: { id: number }): void {
    if (record.id > this.last) this.last = record.id
  }
}

/** The records of a list grouped by a key that never changes on a record, each group in `order` when given. */
export class GroupIndex<T, K> extends ListFollower<T> {
  private readonly groups = new Map<K, T[]>()
  private readonly unsorted = new Set<T[]>()

  constructor(
    private readonly keyOf: (record: T) => K,
    private readonly order?: (a: T, b: T) => number,
  ) {
    super()
  }

  /** The records of `list` under `key`; the caller must not change the array. */
  of(list: readonly T[], key: K): readonly T[] {
    this.follow(list)
    const group = this.groups.get(key)
    if (!group) return []
    if (this.unsorted.delete(group)) group.sort(this.order)
    return group
  }

  protected restart(): void {
    this.groups.clear()
    this.unsorted.clear()
  }

  protected take(record: T): void {
    const key = this.keyOf(record)
    let group = this.groups.get(key)
    if (!group) this.groups.set(key, (group = []))
    group.push(record)
    if (this.order) this.unsorted.add(group)
  }
}
