// The order evaluation form: `order_id` and, per goods line n, the flat keys evaluation[n][goods_id],
// evaluation[n][goods_spec_id], evaluation[n][stars] and evaluation[n][content].
import { refusal } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'
import type { Order, OrderLine } from '../model.ts'

export const EVALUATION_MAX = 500
const STARS = /^[0-5]$/

export interface LineEvaluation {
  line: OrderLine
  stars: number
  content: string
}

const key = (index: number, name: string) => `evaluation[${index}][${name}]`

/** The evaluated lines, each a line of `order` at most once; refuses anything else. */
export function readLineEvaluations(fields: Fields, order: Order): LineEvaluation[] {
  const evaluations: LineEvaluation[] = []
  for (let index = 0; fields.text(key(index, 'goods_id')) !== ''; index++) {
    const goodsId = fields.positiveInt(key(index, 'goods_id'))
    const specId = fields.positiveInt(key(index, 'goods_spec_id'))
    const line = order.lines.find((l) => l.goods_id === goodsId && l.goods_spec_id === specId) ?? refusal('评价的商品不在该订单中')
    if (evaluations.some((e) => e.line === line)) refusal('同一商品只能评价一次')
    const stars = fields.text(key(index, 'stars')).trim()
    if (!STARS.test(stars)) refusal('评分应为0到5星')
    // An empty text is allowed: the stars alone are an evaluation.
    const content = fields.storedText(key(index, 'content'))
    if ([...content].length > EVALUATION_MAX) refusal(`评价内容不能超过${EVALUATION_MAX}字`)
    evaluations.push({ line, stars: Number(stars), content })
  }
  if (!evaluations.length) refusal('请评价订单中的商品')
  return evaluations
}
