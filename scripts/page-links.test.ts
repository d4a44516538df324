/*
 * Checks the route search on a small in-memory set of modules, without a build. The modules and
 * known routes stay the same while each case changes only the follow rule, so the expected lists
 * differ only by which imports were entered.
 */
import { describe, expect, it } from 'vitest'
import { routesNamed, type ModuleGraph } from './page-links'

// A page, the component it uses (which imports the page back), a helper it may not follow, and a route
// text that names no page.
const MODULES: Record<string, { code: string; imports: string[] }> = {
  'src/pages/cart/cart.vue': {
    code: `routeTo(pageUrl('/pages/confirm/confirm', { product })); const self = 'pages/cart/cart'; const t = 'pages/gone/gone'`,
    imports: ['src/components/line/line.vue', 'src/common/helpers.ts'],
  },
  'src/components/line/line.vue': {
    code: `navigateTo(\`/\${'pages/details/details'}\`); goto('/pages/confirm/confirm')`,
    imports: ['src/pages/cart/cart.vue'],
  },
  'src/common/helpers.ts': { code: `navigateTo('/pages/login/login')`, imports: [] },
}

const graph: ModuleGraph = {
  code: (id) => MODULES[id]?.code ?? null,
  imports: (id) => MODULES[id]?.imports ?? [],
}
/**
 * The page's own route is in the set, so only the `own` argument keeps it out of the result;
 * 'pages/gone/gone' is dropped because it is missing here.
 */
const KNOWN = new Set(['pages/cart/cart', 'pages/confirm/confirm', 'pages/details/details', 'pages/login/login'])

describe('pages a page opens', () => {
  // The start module is read whatever `follow` says, so refusing every import still leaves
  // confirm. The component names confirm again, which adds nothing, and its import back to the
  // page ends at the visited set.
  it.each([
    { follow: () => true, expected: ['pages/confirm/confirm', 'pages/details/details', 'pages/login/login'] },
    { follow: (id: string) => !id.startsWith('src/common/'), expected: ['pages/confirm/confirm', 'pages/details/details'] },
    { follow: () => false, expected: ['pages/confirm/confirm'] },
  ])('known routes named in the modules it follows, each once, not its own: $expected', ({ follow, expected }) => {
    expect(routesNamed('src/pages/cart/cart.vue', graph, KNOWN, follow, 'pages/cart/cart')).toEqual(expected)
  })
})
