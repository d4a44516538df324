/*
 * Mounts the static purchase notice and checks its structure and wording from the drawn text, with
 * no reply table since the page sends nothing. One test fixes the numbering and the bold parts,
 * the other how often the platform is named in each place.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../testing'

const texts = (p: Awaited<ReturnType<typeof mountPage>>, selector: string) =>
  p.wrapper.findAll(`${selector}`).map((element) => element.text())

describe('purchase notice', () => {
  it('shows the title, eleven numbered clauses, the exclusions, the entrustment and the closing, sending nothing', async () => {
    const p = await mountPage('pages/shouldKnow/shouldKnow')
    expect(texts(p, '.notice__title')).toEqual(['跨境直购用户购买须知', '特别说明，以下情况不予办理上述退货申请：'])
    const clauses = texts(p, '.notice__clause')
    // The optional `\s?` takes in a following space, so the bare "11." records that the last
    // clause has none after its number, unlike the first ten.
    expect(clauses.map((text) => /^\d+\.\s?/.exec(text)?.[0])).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `${i + 1}. `),
      '11.',
    ])
    expect(clauses[10]).not.toMatch(/^11\. /)
    expect(texts(p, '.notice__exclusion').map((text) => text.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. '])
    // Every clause, every exclusion and the closing are bold; the entrustment is not.
    expect(p.wrapper.findAll('.notice__bold')).toHaveLength(11 + 6 + 1)
    expect(p.wrapper.find('.notice__plain').classes()).not.toContain('notice__bold')
    expect(p.requests).toEqual([])
  })

  // The places named one by one add up to the whole: 1 + 1 + 2 + 1 + 1 + 2 = 8, so the name occurs
  // nowhere else.
  it.each([
    ['clause 2', '.notice__clause', 1, 1],
    ['clause 7', '.notice__clause', 6, 1],
    ['clause 9', '.notice__clause', 8, 2],
    ['exclusion 1', '.notice__exclusion', 0, 1],
    ['exclusion 2', '.notice__exclusion', 1, 1],
    ['the entrustment', '.notice__plain', 0, 2],
    ['the whole notice', '.notice', 0, 8],
  ])('names the platform Halvora in %s', async (_place, selector, index, times) => {
    const p = await mountPage('pages/shouldKnow/shouldKnow')
    const text = p.wrapper.findAll(selector)[index]!.text()
    // Splitting on a text found n times gives n + 1 parts. Equal counts here and below mean that
    // the name is followed by "平台" each time.
    expect(text.split('Halvora').length - 1).toBe(times)
    expect(text.split('Halvora平台').length - 1).toBe(times)
  })
})
