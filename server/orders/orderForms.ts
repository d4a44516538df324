// Reply forms of an order: the record of the order list and the detail of one order. Picture addresses are
// built from the request's media base.
import type { Order, OrderLine, Parcel } from '../model.ts'

/** A line as the order list shows it. */
function listedLine(line: OrderLine, media: string) {
  return {
    goods_id: line.goods_id,
    goods_spec_id: line.goods_spec_id,
    goods_picture: `${media}/spec/${line.goods_spec_id}.svg`,
    goods_name: line.goods_name,
    goods_spec_name: line.spec_name,
    one_price: line.price,
    amount: line.amount,
  }
}

/** A line as the order details show it: other member names than the list's. */
function detailLine(line: OrderLine, media: string) {
  return {
    picture: `${media}/spec/${line.goods_spec_id}.svg`,
    goods_name: line.goods_name,
    spec_and_item: line.spec_name,
    one_price: line.price,
    amount: line.amount,
  }
}

export function orderRecordForm(order: Order, media: string) {
  return {
    id: order.id,
    order_key: order.order_key,
    status: order.status,
    evaluation_status: order.evaluation_status,
    create_time: order.create_time,
    goods_count: order.lines.reduce((count, line) => count + line.amount, 0),
    real_price: order.real_price,
    order_goods: order.lines.map((line) => listedLine(line, media)),
  }
}

// Until an order is paid its goods are listed one by one; from then on by parcel. A paid order not yet
// shipped shows one parcel of all its goods, in the order's own state and without a courier.
const FLAT_STATES: ReadonlySet<Order['status']> = new Set(['待付款', '订单取消'])

function parcelsOf(order: Order): Parcel[] {
  if (order.parcels.length) return order.parcels
  return [{ status: order.status, express_company: '', express_no: '', line_indexes: order.lines.map((_line, index) => index) }]
}

function parcelForm(order: Order, parcel: Parcel, media: string) {
  return {
    status: parcel.status,
    express_company: parcel.express_company,
    express_no: parcel.express_no,
    goods: parcel.line_indexes.flatMap((index) => {
      const line = order.lines[index]
      return line ? [detailLine(line, media)] : []
    }),
  }
}

export function orderDetailForm(order: Order, media: string) {
  const { id: _id, ...address } = order.address
  return {
    address_info: address,
    order_info: {
      status: order.status,
      original_price: order.order_price,
      freight: order.freight,
      real_price: order.real_price,
      order_key: order.order_key,
      create_time: order.create_time,
      pay_time: order.pay_time ?? '',
      delivery_at: order.delivery_at ?? '',
    },
    order_goods: FLAT_STATES.has(order.status)
      ? order.lines.map((line) => detailLine(line, media))
      : parcelsOf(order).map((parcel) => parcelForm(order, parcel, media)),
  }
}
