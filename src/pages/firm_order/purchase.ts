// The confirmation page's query `product`: which pricing call to make and with what. It is read
// defensively: a text that does not parse, names another call or lacks a member gives null, and the page
// then sends nothing. Requests are built from the expected members only, never by forwarding the query.
import { app } from '../../common'
import { parseQueryJson } from '../../common/queryJson'
import { isRecord } from '../../common/records'
import type { ApiParams } from '../../common/types'

type Scalar = number | string

export type Purchase =
  | { apiName: 'confirm'; goods: { goods_id: Scalar; goods_spec_id: Scalar; amount: Scalar } }
  | { apiName: 'confirmCart'; cartIds: Scalar[] }

export interface CreationRequest {
  method: 'saveOrder' | 'buyNow'
  params: ApiParams
}

const CART_FIELD = /^cart_id_array\[(\d+)\]$/

function isScalar(value: unknown): value is Scalar {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value !== ''
}

/** The cart line ids of `cart_id_array[n]` members, in index order; null when one is no id. */
function cartIdsOf(data: Record<string, unknown>): Scalar[] | null {
  const entries = Object.entries(data).flatMap(([key, value]) => {
    const match = CART_FIELD.exec(key)
    return match ? [{ index: Number(match[1]), value }] : []
  })
  if (!entries.every((entry) => isScalar(entry.value))) return null
  return entries.sort((a, b) => a.index - b.index).map((entry) => entry.value as Scalar)
}

export function parseProduct(text: unknown): Purchase | null {
  const product = parseQueryJson(text)
  if (!isRecord(product) || !isRecord(product.ajaxData)) return null
  const data = product.ajaxData
  if (product.apiName === 'confirm') {
    const { goods_id, goods_spec_id, amount } = data
    if (!isScalar(goods_id) || !isScalar(goods_spec_id) || !isScalar(amount)) return null
    return { apiName: 'confirm', goods: { goods_id, goods_spec_id, amount } }
  }
  if (product.apiName === 'confirmCart') {
    const cartIds = cartIdsOf(data)
    return cartIds && { apiName: 'confirmCart', cartIds }
  }
  return null
}

/** The fields of the pricing call, a record of their own (the client writes the token into it). */
export function pricingParams(purchase: Purchase): ApiParams {
  return purchase.apiName === 'confirm' ? { ...purchase.goods } : app.filterAjaxArr('cart_id_array', purchase.cartIds)
}

/** The order's creation: the cart lines as `goods[n]`, or the one goods spec; then the note and the address. */
export function creationRequest(purchase: Purchase, message: string, address: unknown): CreationRequest {
  const { method, params }: CreationRequest =
    purchase.apiName === 'confirmCart'
      ? { method: 'saveOrder', params: app.filterAjaxArr('goods', purchase.cartIds) }
      : { method: 'buyNow', params: { ...purchase.goods } }
  return { method, params: { ...params, message, address } }
}
