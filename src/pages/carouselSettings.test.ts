// How each page sets up its carousels, read off the carousel the page mounts.
import { describe, expect, it } from 'vitest'
import type { Query } from '../platform'
import { Carousel } from '../platform/widgets'
import { mountPage, reply, type ReplyTable } from '../testing'
import { listGoods as goods } from './test/shopRecords'

/**
 * Answers for both home rows below: the picture list feeds the banner carousel, and module 9 with
 * two goods feeds the other.
 */
const home: ReplyTable = {
  '/Index/indexModule.json': reply.ok([]),
  '/Order/getGoodsCartCount.json': reply.ok(0),
  '/index/indexPicture.json': reply.ok({ data: [{ address: '/media/banner/1.svg', url: '' }] }),
  '/index/homePage.json': reply.ok([{ module_id: 9, module_name: '爆品推荐', goods: [goods(1), goods(2)] }]),
}
/**
 * `banner` comes after the spread so that these two pictures replace whatever the shared goods
 * record holds under that name.
 */
const details: ReplyTable = {
  '/Index/readGoods.json': reply.ok({ ...goods(5), banner: [{ address: '/media/a.jpg' }, { address: '/media/b.jpg' }], combo: [] }),
  '/index/indexEvaluation.json': reply.ok({ data: [] }),
}

describe('carousel settings', () => {
  it.each<[string, string, Query, ReplyTable, string, Record<string, unknown>]>([
    ['home banners', 'pages/index/index', {}, home, '.banner', { autoplay: true, circular: true, indicatorDots: true }],
    ['home module 9', 'pages/index/index', {}, home, '.hot-carousel', { autoplay: false, circular: false, indicatorDots: false, duration: 1000 }],
    ['goods pictures', 'pages/commodity_details/commodity_details', { goodsId: '5' }, details, '.details__carousel', { autoplay: true, circular: true, indicatorDots: true }],
  ])('%s', async (_, route, query, replies, place, settings) => {
    const p = await mountPage(route, query, { replies })
    // The search starts at the carousel's parent, so `place` has to be an element around the
    // carousel; a class on its own root does not count.
    const carousels = p.wrapper.findAllComponents(Carousel).filter((carousel) => carousel.element.parentElement?.closest(place))
    // The one-element list also requires exactly one carousel in that place, while
    // `objectContaining` leaves props outside the row's settings unchecked.
    expect(carousels.map((carousel) => carousel.props())).toEqual([expect.objectContaining(settings)])
  })
})
