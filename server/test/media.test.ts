// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seed } from '../seed/index.ts'
import { testShop, type TestShop } from './helpers.ts'

/**
 * Requests generated pictures from one sample server and checks the SVG text: self-contained,
 * distinct where pictures could be confused, and 404 for paths without a picture. The tests only
 * read, so they share the server without resetting it.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())

/**
 * Calls `inject` directly because the shop's `get` parses each reply as JSON, which an SVG body is
 * not.
 */
const fetchPicture = (path: string) => shop.app.inject({ method: 'GET', url: `/api/media/${path}` })

describe('generated pictures', () => {
  it.each(['goods/7-1.svg', 'goods/7-3.svg', 'spec/71.svg', 'detail/7.svg', 'banner/1.svg', 'category/101.svg', 'area/8.svg', 'brand/1.svg'])(
    'draws %s as a self-contained SVG',
    async (path) => {
      const response = await fetchPicture(path)
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toContain('image/svg+xml')
      expect(response.body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true)
      expect(response.body.match(/https?:\/\//g)).toEqual(['http://'])
      expect(response.body).not.toMatch(/<script|on\w+=/i)
    },
  )

  it.each([
    ['sub-category', seed.categories.filter((c) => c.pid !== 0).map((c) => `category/${c.id}.svg`)],
    ['area', seed.areas.map((a) => `area/${a.id}.svg`)],
  ])('draws every %s as its own picture, without text that could be cut off', async (_kind, paths) => {
    const bodies = await Promise.all(paths.map(async (path) => (await fetchPicture(path)).body))
    bodies.forEach((body, i) => expect(body, paths[i]).toMatch(/^<svg /))
    for (const body of bodies) expect(body).not.toContain('<text')
    // Two identical bodies collapse in the set, so its size falls below the number of paths.
    expect(new Set(bodies).size).toBe(paths.length)
  })

  it('gives neighbouring goods different colours', async () => {
    // Captures the hue of the first gradient stop, such as `hsl(210`, and ignores saturation and
    // lightness, so the four goods must differ in hue itself.
    const fill = async (id: number) => /stop-color="(hsl\(\d+)/.exec((await fetchPicture(`goods/${id}-1.svg`)).body)?.[1]
    expect(new Set(await Promise.all([1, 2, 3, 4].map(fill))).size).toBe(4)
  })

  it.each(['goods/999-1.svg', 'goods/7.png', 'goods/..%2Fapp.ts', 'spec/1.svg', 'nothing/1.svg', 'banner/9.svg'])('answers 404 for %s', async (path) => {
    expect((await fetchPicture(path)).statusCode).toBe(404)
  })
})
