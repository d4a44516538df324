// What the confirmation page reads from a pricing reply: the goods lines and the figures; the freight rule;
// and the choice of the delivery address.
import { app } from '../../common'
import { sameValue } from '../../common/compare'
import { isRecord, recordsOf } from '../../common/records'
import type { NamedLine, NumLike } from '../../common/types'

export interface ConfirmationLine extends NamedLine {
  picture?: unknown
  spec_and_item?: unknown
  amount?: unknown
  one_price?: unknown
}

export interface OrderConfirmation {
  goods: ConfirmationLine[]
  order_info: { goods_num: NumLike; order_price: NumLike; freight: NumLike }
}

/** One goods line as the page shows it. */
export interface DisplayLine {
  picture: string
  productTitle: string
  specName: string
  amount: string
  price: string
}

export interface DeliveryAddress {
  id?: NumLike
  name: string
  mobile_phone: string
  province: string
  city: string
  area: string
  detail: string
  is_default?: NumLike
}

/** Freight is free when the whole-number parts of the lines sum to more than this (yuan). */
export const freeFreightThreshold = 388

function isNumLike(value: unknown): value is NumLike {
  return typeof value === 'number' || typeof value === 'string'
}

function textOf(value: unknown): string {
  return isNumLike(value) ? String(value) : ''
}

/** The reply's `data` when it holds the lines and the three figures, else null. */
export function confirmationOf(data: unknown): OrderConfirmation | null {
  if (!isRecord(data) || !Array.isArray(data.goods) || !isRecord(data.order_info)) return null
  const { goods_num, order_price, freight } = data.order_info
  if (!isNumLike(goods_num) || !isNumLike(order_price) || !isNumLike(freight)) return null
  return { goods: recordsOf<ConfirmationLine>(data.goods), order_info: { goods_num, order_price, freight } }
}

export function displayLine(line: ConfirmationLine): DisplayLine {
  return {
    picture: textOf(line.picture),
    productTitle: textOf(app.getNameFromData(line)) || '无',
    specName: textOf(line.spec_and_item) || '无',
    amount: textOf(line.amount),
    price: textOf(line.one_price),
  }
}

/** The freight shown: 0 above the threshold, else the server's. 129.90 counts as 129 here, on purpose. */
export function filterMessage(goods: readonly ConfirmationLine[], data: OrderConfirmation): NumLike {
  const sum = goods.reduce((total, line) => total + app.integerPart(line.amount) * app.integerPart(line.one_price), 0)
  return sum > freeFreightThreshold ? 0 : data.order_info.freight
}

export function emptyAddress(): DeliveryAddress {
  return { name: '', mobile_phone: '', province: '', city: '', area: '', detail: '' }
}

/** The last address marked default, or the only one; `current` when none qualifies. */
export function pickAddress(list: readonly DeliveryAddress[], current: DeliveryAddress): DeliveryAddress {
  let taken = current
  for (const entry of list) {
    if (sameValue(entry.is_default, 1) || list.length === 1) taken = entry
  }
  return taken
}

/** "收货地址：" and the region and detail joined without separators. */
export function addressLine(address: DeliveryAddress): string {
  return '收货地址：' + [address.province, address.city, address.area, address.detail].map(textOf).join('')
}
