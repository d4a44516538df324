/*
 * Drives PageStack directly, with no host or screen: each test builds a stack, takes it through
 * some navigations and checks the Transition returned as well as the entries left. `stack()` gives
 * the order on the stack, bottom to top, while `live()` also counts tab pages that have left it.
 * Entry ids and object identity tell two instances of one route apart, which route names could
 * not.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, isRefusal, type Outcome, type StackEntry, type Transition } from './stack'

const TABS = ['tab/home', 'tab/cart']
const ROUTES = ['launch', ...TABS, 'list', 'details', 'login']
// A tab of the tab bar whose page is not in the page list (yet).
const UNLISTED_TAB = 'tab/later'

/**
 * The unlisted tab is given as a tab route but not as a page, so `isTabRoute` accepts it and
 * `isKnown` does not. Ids start at 1 again in each new stack.
 */
function fresh(): PageStack {
  return new PageStack(ROUTES, [...TABS, UNLISTED_TAB])
}

/**
 * Null fails here as well as a refusal, so a navigation that did not happen stops the test with
 * its outcome in the message.
 */
function ok(outcome: Outcome | null): Transition {
  if (!outcome || isRefusal(outcome)) throw new Error(`expected a transition, got ${JSON.stringify(outcome)}`)
  return outcome
}

const routes = (stack: PageStack): string[] => stack.stack().map((entry) => entry.route)
const ids = (entries: readonly StackEntry[]): number[] => entries.map((entry) => entry.id)

describe('PageStack', () => {
  it('pushes, replaces and goes back, each entry its own instance', () => {
    const stack = fresh()
    ok(stack.relaunch('launch', {}))
    ok(stack.switchTab('tab/home'))
    const first = ok(stack.push('details', { goodsId: '1' })).to
    const second = ok(stack.push('details', { goodsId: '2' })).to
    expect(routes(stack)).toEqual(['tab/home', 'details', 'details'])
    expect(first.id).not.toBe(second.id)

    const replaced = ok(stack.replace('list', {}))
    expect(replaced.removed).toEqual([second])
    expect(routes(stack)).toEqual(['tab/home', 'details', 'list'])

    const back = ok(stack.back(1))
    // Ids run launch 1, home 2, first 3, second 4, list 5. `toMatchObject` compares by value, so
    // it is the id that proves which details page came back.
    expect(back).toMatchObject({ kind: 'back', to: first, created: null })
    expect(routes(stack)).toEqual(['tab/home', 'details'])
  })

  // Three of the four pages can go. 9 is cut to 3, 0 becomes 1 through `|| 1`, and -2 is raised to
  // 1 by `Math.max`.
  it.each([
    [1, ['tab/home', 'list', 'details']],
    [2, ['tab/home', 'list']],
    [3, ['tab/home']],
    [9, ['tab/home']],
    [0, ['tab/home', 'list', 'details']],
    [-2, ['tab/home', 'list', 'details']],
  ])('back(%s) from a stack of four goes at most to the bottom page', (delta, left) => {
    const stack = fresh()
    stack.switchTab('tab/home')
    for (const route of ['list', 'details', 'login']) stack.push(route, {})
    const transition = ok(stack.back(delta))
    expect(routes(stack)).toEqual(left)
    // Removed entries come top first: `back(2)` leaves two pages, so the slice is (0, 2), login
    // then details.
    expect(transition.removed.map((entry) => entry.route)).toEqual(['login', 'details', 'list'].slice(0, 4 - left.length))
  })

  it('does nothing on back with nothing below', () => {
    const stack = fresh()
    stack.relaunch('details', {})
    expect(stack.back(1)).toBeNull()
    expect(routes(stack)).toEqual(['details'])
  })

  it.each([
    ['push', (s: PageStack) => s.push('nowhere', {})],
    ['replace', (s: PageStack) => s.replace('nowhere', {})],
    ['relaunch', (s: PageStack) => s.relaunch('nowhere', {})],
    ['switchTab to an unknown route', (s: PageStack) => s.switchTab('nowhere')],
    ['switchTab to a page that is no tab', (s: PageStack) => s.switchTab('list')],
    ['switchTab to a tab whose page is not in the page list', (s: PageStack) => s.switchTab(UNLISTED_TAB)],
    ['push of a tab page', (s: PageStack) => s.push('tab/cart', {})],
    ['replace by a tab page', (s: PageStack) => s.replace('tab/cart', {})],
  ])('refuses %s and changes nothing', (_, act) => {
    const stack = fresh()
    stack.switchTab('tab/home')
    stack.push('list', {})
    // Taken as ids before the call, so an instance made or dropped by a refused navigation shows
    // even where the routes still match.
    const before = ids(stack.live())
    expect(isRefusal(act(stack))).toBe(true)
    expect(ids(stack.live())).toEqual(before)
    expect(routes(stack)).toEqual(['tab/home', 'list'])
  })

  it('switching to a tab closes every page that is not a tab page, the launch page too', () => {
    const stack = fresh()
    const launch = ok(stack.relaunch('launch', {})).to
    const toHome = ok(stack.switchTab('tab/home'))
    expect(toHome.removed).toEqual([launch])

    stack.push('list', {})
    stack.push('details', {})
    const toCart = ok(stack.switchTab('tab/cart'))
    // tab/home leaves the stack here too, but is not reported as removed because the tab map still
    // holds it.
    expect(toCart.removed.map((entry) => entry.route)).toEqual(['details', 'list'])
    expect(routes(stack)).toEqual(['tab/cart'])
  })

  it('keeps each tab instance from its first show until a relaunch', () => {
    const stack = fresh()
    const home = ok(stack.switchTab('tab/home')).created!
    const cart = ok(stack.switchTab('tab/cart')).created!
    stack.push('details', {})
    const again = ok(stack.switchTab('tab/home'))
    expect(again).toMatchObject({ to: home, created: null })
    expect(ids(stack.live())).toEqual([home.id, cart.id])

    const relaunch = ok(stack.relaunch('tab/home', { from: 'login' }))
    // `relaunch` reports the living instances newest first, cart before home; sorting both sides
    // keeps that order out of this check.
    expect(ids(relaunch.removed).sort()).toEqual([home.id, cart.id].sort())
    expect(relaunch.created).not.toBe(home)
    expect(relaunch.to.query).toEqual({ from: 'login' })
    expect(ids(stack.live())).toEqual([relaunch.to.id])
    // the relaunched tab instance is the one a later switch shows
    stack.push('list', {})
    expect(ok(stack.switchTab('tab/home')).to).toBe(relaunch.to)
  })

  it('a switch to the tab on top changes nothing', () => {
    const stack = fresh()
    const home = ok(stack.switchTab('tab/home')).to
    expect(ok(stack.switchTab('tab/home'))).toMatchObject({ from: home, to: home, created: null, removed: [] })
  })

  it('replacing a tab page leaves it alive off the stack', () => {
    const stack = fresh()
    const home = ok(stack.switchTab('tab/home')).to
    const replaced = ok(stack.replace('login', {}))
    expect(replaced.removed).toEqual([])
    expect(routes(stack)).toEqual(['login'])
    expect(stack.live()).toContain(home)
  })

  it('copies the query it is given', () => {
    const stack = fresh()
    const query = { goodsId: '1' }
    const entry = ok(stack.relaunch('details', query)).to
    // Changed after the navigation: an entry that held the caller's object instead of a copy would
    // now read '2'.
    query.goodsId = '2'
    expect(entry.query).toEqual({ goodsId: '1' })
  })
})
