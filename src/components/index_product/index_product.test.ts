/*
 * Mounts the tile with plain props and checks the picture, title and price it renders.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import IndexProduct from './index_product.vue'

describe('index_product tile', () => {
  // The own picture must match from start to end, while the default is matched by its ending,
  // since an asset's address prefix depends on the build.
  it.each([
    ['its own picture', '/media/goods/3-1.svg', /^\/media\/goods\/3-1\.svg$/],
    ['static/img/default.jpg without one', '', /default\.jpg$/],
  ])('shows %s', (_case, image, picture) => {
    const tile = mount(IndexProduct, { props: { image, title: '澳瑞维 深海鱼油', favourPrice: '198.00' } })
    expect(tile.find('img').attributes('src')).toMatch(picture)
    expect(tile.find('.index-product__title').text()).toBe('澳瑞维 深海鱼油')
    expect(tile.find('.index-product__price').text()).toBe('￥198.00')
  })

  // The number 79 gains no decimals.
  it('shows a numeric price behind "￥" as it comes', () => {
    const tile = mount(IndexProduct, { props: { image: '', title: '鱼油', favourPrice: 79 } })
    expect(tile.find('.index-product__price').text()).toBe('￥79')
  })
})
