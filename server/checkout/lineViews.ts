// Reply forms of what a shopper buys: the cart's lines and the confirmation's goods lines.
import type { CartLine } from '../model.ts'
import { toYuan } from '../lib/money.ts'
import { specPrice, unavailability, unitCents, type Item } from './items.ts'

const PACKAGE_TYPE = '套餐'
/** Shown before each cart line's spec. */
const SPEC_LABEL = '规格'

function specPicture(media: string, specId: number): string {
  return `${media}/spec/${specId}.svg`
}

/** What a line shows of its goods; a package shows its first goods' picture and both specs. */
function itemView(item: Item, media: string) {
  if (item.kind === 'spec') {
    const { goods, spec } = item
    return {
      goods_id: goods.id,
      goods_spec_id: spec.id,
      one_price: specPrice(goods, spec),
      type: '',
      combo_name: '',
      goods_name: goods.name,
      picture: specPicture(media, spec.id),
      spec_and_item: spec.name,
      spec_all: goods.specs.map((s) => ({ id: s.id, name: s.name, picture: specPicture(media, s.id), one_price: specPrice(goods, s) })),
    }
  }
  const { combo, parts } = item
  return {
    goods_id: combo.goods_id,
    // A package has no spec of its own to switch.
    goods_spec_id: '',
    one_price: combo.combo_price,
    type: PACKAGE_TYPE,
    combo_name: combo.combo_name,
    goods_name: parts[0].goods.name,
    picture: specPicture(media, parts[0].spec.id),
    spec_and_item: parts.map((part) => part.spec.name).join('+'),
    spec_all: [],
  }
}

export function cartLineForm(line: CartLine, item: Item, media: string) {
  const reason = unavailability(item)
  return {
    id: line.id,
    amount: line.amount,
    ...itemView(item, media),
    guige: SPEC_LABEL,
    is_valid: reason === null ? 1 : 0,
    valid_msg: reason ?? '',
  }
}

/** The four fields a quantity or spec change answers with. */
export function changedLineForm(item: Item) {
  const { goods_spec_id, one_price, type } = itemView(item, '')
  return { goods_spec_id, amount: item.amount, one_price, type }
}

export function confirmationLineForm(item: Item, media: string) {
  const { picture, type, combo_name, goods_name, spec_and_item } = itemView(item, media)
  return { picture, type, combo_name, goods_name, spec_and_item, amount: item.amount, one_price: toYuan(unitCents(item)) }
}
