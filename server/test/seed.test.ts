// @vitest-environment node
// The seed is hand-written data; these checks catch a broken reference or a record outside the shapes the app reads.
import { describe, expect, it } from 'vitest'
import { passwordMatches } from '../lib/secrets.ts'
import { SAMPLE_TOKEN, SAMPLE_USER, SECOND_TOKEN, SECOND_USER, seed } from '../seed/index.ts'

/**
 * Walks through the seed and checks that records point at existing records and that prices have
 * the expected form. The id collections are built once from the goods and categories, and the
 * tests below look references up in them. Nothing changes the seed, so the tests need no reset and
 * no server.
 */
const goodsIds = new Set(seed.goods.map((g) => g.id))
/**
 * Kept as a list with its duplicates, so its length can be compared with that of a Set.
 */
const specIds = seed.goods.flatMap((g) => g.specs.map((s) => s.id))
/**
 * A pid of 0 marks a top-level category. Goods must hang under a child, so top-level ids are left
 * out.
 */
const childIds = new Set(seed.categories.filter((c) => c.pid !== 0).map((c) => c.id))
/**
 * Prices are text with exactly two decimals: '200.00' matches, '200' and '200.5' do not.
 */
const PRICE = /^\d+\.\d{2}$/

describe('seed', () => {
  it('has the shop’s size', () => {
    expect(seed.goods).toHaveLength(40)
    expect(seed.brands).toHaveLength(10)
    expect(seed.areas).toHaveLength(8)
    expect(seed.banners).toHaveLength(4)
    expect(seed.categories.filter((c) => c.pid === 0)).toHaveLength(6)
  })

  it.each(seed.goods.map((g) => [g.id, g] as const))('goods %i is consistent', (_id, goods) => {
    expect(childIds.has(goods.category_id)).toBe(true)
    expect(seed.brands.some((b) => b.id === goods.brand_id)).toBe(true)
    expect(goods.specs.length).toBeGreaterThanOrEqual(2)
    expect(goods.specs.length).toBeLessThanOrEqual(4)
    for (const spec of goods.specs) expect(spec.price).toMatch(PRICE)
    for (const activity of goods.activity) {
      expect(activity.activity_price).toMatch(PRICE)
      // The spec must be one of this goods' own; the id of another goods' spec fails.
      expect(goods.specs.map((s) => s.id)).toContain(activity.goods_spec_id)
    }
  })

  it('has unique spec ids, one spec with stock 1 and one with 0', () => {
    expect(new Set(specIds).size).toBe(specIds.length)
    const stocks = seed.goods.flatMap((g) => g.specs.map((s) => s.inventory))
    expect(stocks).toContain(0)
    expect(stocks).toContain(1)
  })

  it('packages name existing goods specs, two each', () => {
    for (const combo of seed.combos) {
      expect(combo.combo_price).toMatch(PRICE)
      expect(combo.items).toHaveLength(2)
      // If the goods itself is absent, the lookup gives undefined and toContain fails, so this
      // line checks both ids.
      for (const item of combo.items) expect(seed.goods.find((g) => g.id === item.goods_id)?.specs.map((s) => s.id)).toContain(item.goods_spec_id)
    }
  })

  it('modules, evaluations and user data name existing records', () => {
    for (const m of seed.modules) for (const id of m.goods_ids) expect(goodsIds.has(id)).toBe(true)
    for (const e of seed.evaluations) expect(goodsIds.has(e.goods_id)).toBe(true)
    for (const id of Object.values(seed.moduleAliases)) expect(seed.modules.map((m) => m.module_id)).toContain(id)
    // A cart line is either a package, named by combo_key, or a single goods; a line with neither
    // fails.
    for (const line of seed.cart) expect(line.combo_key ?? line.goods_id).toBeTruthy()
  })

  it.each([
    [SAMPLE_USER, SAMPLE_TOKEN],
    [SECOND_USER, SECOND_TOKEN],
  ])('the exported sample login $phone matches users.json', async (user, token) => {
    const stored = seed.users.find((u) => u.id === user.id)!
    expect(stored).toMatchObject({ phone: user.phone, name: user.name, token })
    // The seed stores a salt and a hash, so changing the exported password alone breaks this login
    // until both are renewed.
    expect(await passwordMatches(user.password, stored.password_salt, stored.password_hash)).toBe(true)
  })
})
