/*
 * Mounts the tile once per case and compares everything `read` collects from it with the expected
 * texts and picture. The cases vary the struck price, the type of the numbers and the presence of
 * a picture.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import defaultPicture from '../../static/img/default.jpg'
import SearchProduct from './search_product.vue'

const read = (props: Record<string, unknown>) => {
  const wrapper = mount(SearchProduct, { props })
  // `text()` throws when nothing matches, so the `s` element must exist even where the struck
  // price is expected to be empty.
  const text = (selector: string) => wrapper.find(selector).text()
  return {
    picture: wrapper.find('img').attributes('src'),
    title: text('.search-product__title'),
    price: text('.search-product__price'),
    struck: text('s'),
    tip: text('.search-product__tip'),
  }
}

describe('search_product tile', () => {
  it.each([
    [
      'a promoted goods',
      { image: '/g/1.svg', title: '深海鱼油', favourPrice: '198.00', originalPrice: '218.00', tip: 1523 },
      { picture: '/g/1.svg', title: '深海鱼油', price: '￥198.00', struck: '218.00', tip: '1523人已买' },
    ],
    [
      'a goods without promotion',
      { image: '/g/2.svg', title: '维生素C', favourPrice: 59, originalPrice: '', tip: 0 },
      { picture: '/g/2.svg', title: '维生素C', price: '￥59', struck: '', tip: '0人已买' },
    ],
    [
      'a goods without pictures',
      { image: '', title: '益生菌', favourPrice: '88.00', originalPrice: '', tip: '12' },
      { picture: defaultPicture, title: '益生菌', price: '￥88.00', struck: '', tip: '12人已买' },
    ],
  ])('shows %s', (_, props, shown) => {
    // Comparing the whole object makes one case check the ￥ prefix, the buyer suffix and the
    // default picture together.
    expect(read(props)).toEqual(shown)
  })
})
