// Signing in, registering, resetting and changing the password in a phone-sized Chromium against the
// sample shop, and the road to the sign-in page when the shop says the login is missing.
import { describe, expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { api, baseUrl, nextFrame, openHome, pushPage, sampleUser, storeToken, useApp } from './helpers'

const HOME = '[data-route="pages/index/index"]'
const LOGIN = '[data-route="pages/login/login"]'
const REG = '[data-route="pages/reg/reg"]'
const PWD = '[data-route="pages/pwd/pwd"]'
const CHANGE = '[data-route="pages/change_pwd/change_pwd"]'
const RESULT = '[data-route="pages/change_pwd_succ/change_pwd_succ"]'
const DETAILS = '[data-route="pages/commodity_details/commodity_details"]'

/**
 * The refusal sits in the body's code; the mocked replies themselves go out with HTTP status 200,
 * the default of `route.fulfill`.
 */
const NEED_LOGIN = { code: -1, msg: '请先登录', data: null }
/**
 * Compares the path alone, so a GET matches whatever its query holds. The case counts:
 * '/Index/readGoods.json' does not match '/api/index/readGoods.json'. Each call builds a new
 * function.
 */
const isApi = (path: string) => (url: URL) => url.pathname === `/api${path}`
// Shop API calls, not the pictures the sample shop serves under /api/media.
const isShopCall = (url: URL) => url.pathname.startsWith('/api/') && url.pathname.endsWith('.json')

/** Waits for a toast with this text. */
const toast = (page: Page, text: string) => page.locator('.pf-ov-toast', { hasText: text }).waitFor({ timeout: 5_000 })

/**
 * Scoped to one screen because covered pages stay in the DOM and the sign-in, registration and
 * reset pages share the placeholder 请输入密码; an action on a locator that matches two elements
 * throws.
 */
const input = (page: Page, screen: string, placeholder: string) => page.locator(`${screen} input[placeholder="${placeholder}"]`)
/**
 * Without `exact` the name would match as a substring, so 注册 would also find a button with a
 * longer name that contains it.
 */
const button = (page: Page, screen: string, name: string) => page.locator(screen).getByRole('button', { name, exact: true })

/**
 * Opens the app with the home tab's area request answered "sign in first": the road on which a shopper
 * meets the sign-in page while browsing.
 */
async function openSignIn(page: Page) {
  // Kept in a constant because `unroute` finds a function matcher by identity; a second
  // `isApi(...)` call would leave the mock in place.
  const areas = isApi('/Index/indexModule.json')
  // Must be in place before `goto`, or the home tab's first request could reach the real sample
  // shop and no sign-in page would open.
  await page.route(areas, (route) => route.fulfill({ json: NEED_LOGIN }))
  await page.goto(baseUrl())
  await page.locator(LOGIN).waitFor({ state: 'visible', timeout: 10_000 })
  // From here on the area request gets its real answer, so the home tab can load once the test has
  // signed in.
  await page.unroute(areas)
}

/**
 * Returns right after the click, without waiting for the reply, so callers wait for the toast they
 * expect. `fill` replaces what the fields hold, which lets a test call this twice on the same
 * page.
 */
async function signIn(page: Page, phone: string, password: string) {
  await input(page, LOGIN, '请输入账号').fill(phone)
  await input(page, LOGIN, '请输入密码').fill(password)
  await button(page, LOGIN, '登录').click()
}

/** The SMS code the sample shop last sent to the phone (its sandbox stands in for the SMS gateway). */
async function lastSmsCode(phone: string): Promise<string> {
  const sent = await api('/sandbox/sms-code.json', { phone })
  expect(sent.code).toBe(0)
  // Made a string because it is typed into a field and later compared with form fields, which are
  // strings.
  return String(sent.data)
}

/** Asks for a code on the page's code button and reads it from the sandbox. */
async function requestCode(page: Page, screen: string, phone: string): Promise<string> {
  await input(page, screen, '请输入手机号').fill(phone)
  await button(page, screen, '获取验证码').click()
  // The toast and the countdown on the button show that the request has been answered. Reading the
  // sandbox right after the click could come before the shop has made the code.
  await toast(page, '验证码已发送')
  await page.locator(`${screen} .form__code-button`, { hasText: '60s' }).waitFor()
  return lastSmsCode(phone)
}

/**
 * The token is kept as JSON text, so the stored text "abc", quotes included, comes back as abc.
 * Null means that the key is missing.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('token')
    return stored === null ? null : (JSON.parse(stored) as unknown)
  })

/** Counts the requests of `matches` that the page has had the whole reply of. */
function countAnswered(page: Page, matches: (url: URL) => boolean): () => number {
  let answered = 0
  // Counts from the moment it is attached, so call this before the requests start. The returned
  // function reads the live counter, which is what `expect.poll` needs to call it again and again.
  page.on('requestfinished', (request) => void (matches(new URL(request.url())) && answered++))
  return () => answered
}

/** The fields of an API request, from its query (GET) or its form body (POST). */
function fieldsOf(request: Request): Record<string, string> {
  const query = new URL(request.url()).searchParams
  const body = new URLSearchParams(request.postData() ?? '')
  // Later entries win: a body field replaces a query field of the same name, so ?a=1 with the body
  // a=2 gives a: '2'. A GET has no post data and adds nothing.
  return Object.fromEntries([...query, ...body])
}

describe('registration and sign-in', () => {
  const app = useApp()

  it('registers a new phone with the SMS code and the device position, then signs in with it; later requests carry the token', async () => {
    const { page, context } = app
    // Granted before the page loads, so that asking for the position raises no prompt and yields
    // the coordinates set on the next line.
    await context.grantPermissions(['geolocation'], { origin: baseUrl() })
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
    const newPhone = '13712345678'
    await openSignIn(page)
    await page.getByText('快速注册').click()
    await page.locator(REG).waitFor({ state: 'visible' })

    await input(page, REG, '请输入您的姓名').fill('王小明')
    const code = await requestCode(page, REG, newPhone)
    await input(page, REG, '请输入验证码').fill(code)
    await input(page, REG, '请输入密码').fill('newshop88')
    await input(page, REG, '请确定密码').fill('newshop88')
    await page.locator(REG).getByText('我已阅读并同意').click()
    // Registration moves on to the profile page a second after its reply, bound to the registration
    // page: the reply is held until the shopper has gone back to sign in, so the move drops and the road
    // goes on from the sign-in page however late a busy machine draws the reply.
    const registerCall = isApi('/index/register.json')
    let hold: (route: Route) => void = () => {}
    // A promise runs its executor at once, so `hold` is already the resolver when the route is
    // installed. The handler neither answers nor continues the request, which leaves it pending
    // until `held.continue()`.
    const registration = new Promise<Route>((resolve) => (hold = resolve))
    await page.route(registerCall, (route) => hold(route))
    await button(page, REG, '注册').click()
    const held = await registration
    // Compares the whole set of fields, so an extra one, such as the repeated password, would fail
    // too. The coordinates arrive as text.
    expect(fieldsOf(held.request())).toEqual({
      name: '王小明',
      phone: newPhone,
      password: 'newshop88',
      code,
      type: 'app',
      longitude: '121.4737',
      latitude: '31.2304',
    })
    await page.goBack()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    // The request now goes to the sample shop, which creates the account that the sign-in below
    // needs.
    await held.continue()
    await toast(page, '注册成功')
    await page.unroute(registerCall)
    // Registering stores no token, so the one read further down comes from signing in.
    expect(await storedToken(page)).toBeNull()

    const requests: Request[] = []
    page.on('request', (request) => {
      if (isShopCall(new URL(request.url()))) requests.push(request)
    })
    await signIn(page, newPhone, 'newshop88')
    await toast(page, '登陆成功')
    const token = await storedToken(page)
    expect(typeof token).toBe('string')
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(await page.locator(LOGIN).count()).toBe(0)

    // Marks where the later requests begin. The sign-in request lies before the mark, as it was
    // sent before there was a token: with 5 requests so far, `slice(5)` starts at the sixth.
    const sent = requests.length
    await page.locator('.pf-tabbar__item').nth(1).click()
    await page.locator('[data-route="pages/classify/classify"]').waitFor({ state: 'visible' })
    // Without this wait the loop below could run over an empty list and pass without checking
    // anything.
    await expect.poll(() => requests.length).toBeGreaterThan(sent)
    for (const request of requests.slice(sent)) expect(fieldsOf(request).access_token).toBe(token)
  })

  it('shows the server\'s msg for a wrong password and stores no token', async () => {
    const { page } = app
    await openSignIn(page)
    await signIn(page, sampleUser.phone, 'not-my-password')
    await toast(page, '账号或密码错误')
    expect(await storedToken(page)).toBeNull()
    expect(await page.locator(LOGIN).isVisible()).toBe(true)
  })

  it('keeps the account at 11 keys: the twelfth asks for the password and moves the focus there', async () => {
    const { page } = app
    await openSignIn(page)
    const account = input(page, LOGIN, '请输入账号')
    await account.click()
    // Typed key by key, so that the page handles the twelfth key on its own; `fill` would set all
    // twelve characters in one step.
    await account.pressSequentially(`${sampleUser.phone}9`)
    await toast(page, '请继续输入密码')
    expect(await account.inputValue()).toBe(sampleUser.phone)
    expect(await input(page, LOGIN, '请输入密码').evaluate((field) => field === document.activeElement)).toBe(true)
  })

  it('answers "两次填写密码不一致" in the tip layer for a mismatch and sends nothing', async () => {
    const { page } = app
    await openSignIn(page)
    await page.getByText('快速注册').click()
    await input(page, REG, '请输入您的姓名').fill('王小明')
    await input(page, REG, '请输入手机号').fill('13712345678')
    // An invented code will do, since the form must be stopped before anything is sent.
    await input(page, REG, '请输入验证码').fill('123456')
    await input(page, REG, '请输入密码').fill('newshop88')
    await input(page, REG, '请确定密码').fill('newshop89')
    let sent = 0
    page.on('request', (request) => void (isApi('/index/register.json')(new URL(request.url())) && sent++))
    await button(page, REG, '注册').click()
    const tip = page.locator(`${REG} .tip-layer`)
    await tip.waitFor({ state: 'visible' })
    expect(await tip.innerText()).toContain('两次填写密码不一致')
    await tip.getByRole('button', { name: '确定' }).click()
    await tip.waitFor({ state: 'detached' })
    // Read after the tip is confirmed and gone, so a request set off by the confirming click would
    // be counted as well.
    expect(sent).toBe(0)
  })
})

describe('password reset and change', () => {
  const app = useApp()

  it('resets a forgotten password with the SMS code, relaunches the sign-in page and signs in with the new password', async () => {
    const { page } = app
    await openSignIn(page)
    await page.getByText('忘记密码？').click()
    await page.locator(PWD).waitFor({ state: 'visible' })
    const code = await requestCode(page, PWD, sampleUser.phone)
    await input(page, PWD, '请输入验证码').fill(code)
    await input(page, PWD, '请输入密码').fill('fresh-pass1')
    await input(page, PWD, '请确认密码').fill('fresh-pass1')
    await button(page, PWD, '确认重置').click()
    await toast(page, '修改成功')

    await page.locator(PWD).waitFor({ state: 'detached' })
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    // `count` does not wait, hence the two waits before it. One route element in all means that
    // the home tab below was dropped too, not just the reset page.
    expect(await page.locator('[data-route]').count()).toBe(1)
    // The old password goes first: its refusal shows that the reset replaced it rather than adding
    // a second valid one.
    await signIn(page, sampleUser.phone, sampleUser.password)
    await toast(page, '账号或密码错误')
    await signIn(page, sampleUser.phone, 'fresh-pass1')
    await toast(page, '登陆成功')
    await page.locator(HOME).waitFor({ state: 'visible' })
  })

  it('changes the password while signed in and replaces the change page with the result page', async () => {
    const { page, context } = app
    await storeToken(context, sampleUser.token)
    await openHome(page)
    await pushPage(page, '/pages/change_pwd/change_pwd')
    await page.locator(CHANGE).waitFor({ state: 'visible' })
    // The three fields are told apart by position: the current password, the new one, and the new
    // one again.
    const fields = page.locator(`${CHANGE} input[type="password"]`)
    await fields.nth(0).fill(sampleUser.password)
    await fields.nth(1).fill('changed-pass2')
    await fields.nth(2).fill('changed-pass2')
    await button(page, CHANGE, '确认').click()

    // The page's frame shows before its code has drawn it.
    await expect.poll(() => page.locator(RESULT).innerText()).toContain('修改成功')
    // Gone from the DOM, not merely covered, so going back cannot lead to the filled-in form.
    expect(await page.locator(CHANGE).count()).toBe(0)
    expect(await page.locator('.pf-ov-toast').count()).toBe(0)
    expect(await storedToken(page)).toBe(sampleUser.token)
    // Asks the shop directly instead of using the form: the new password must be accepted and the
    // old one refused, with whatever code.
    const login = (password: string) => api('/index/login.json', { phone: sampleUser.phone, password, client: 'app', type: '用户' }, 'POST')
    expect((await login('changed-pass2')).code).toBe(0)
    expect((await login(sampleUser.password)).code).not.toBe(0)
  })
})

describe('the road to sign-in', () => {
  const app = useApp()

  it('opens the sign-in page once when every request of the home tab is refused at once, and signing in leads back to the home tab', async () => {
    const { page, context } = app
    await storeToken(context, 'expired-token')
    const refused: string[] = []
    await page.route(isShopCall, (route) => {
      refused.push(new URL(route.request().url()).pathname)
      return route.fulfill({ json: NEED_LOGIN })
    })
    const answered = countAnswered(page, isShopCall)
    await page.goto(baseUrl())
    await page.locator(LOGIN).waitFor({ state: 'visible', timeout: 10_000 })
    // One refusal would prove nothing about opening the page once; at least four must have arrived
    // in full before the sign-in pages are counted.
    await expect.poll(answered).toBeGreaterThanOrEqual(4)
    await nextFrame(page)
    // Counts elements instead of testing visibility, because a second sign-in page lying under the
    // first would otherwise go unnoticed.
    expect(await page.locator(LOGIN).count()).toBe(1)
    await toast(page, '请先登录')

    // The mock also matches the login call, so signing in would be refused while it stands.
    await page.unroute(isShopCall)
    await signIn(page, sampleUser.phone, sampleUser.password)
    await toast(page, '登陆成功')
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(await page.locator(LOGIN).count()).toBe(0)
    expect(await storedToken(page)).not.toBe('expired-token')
  })

  it('opens it once when two pages\' requests are refused together', async () => {
    const { page } = app
    await openHome(page)
    const tile = page.locator(`${HOME} .index-product`).first()
    await tile.waitFor()
    const details = isApi('/Index/readGoods.json')
    // Both refusals arrive together, once both pages have asked.
    const held: Route[] = []
    await page.route(details, (route) => {
      held.push(route)
      // The first request finds one entry and stays pending; the second makes it two and releases
      // both.
      if (held.length === 2) for (const waiting of held) void waiting.fulfill({ json: NEED_LOGIN })
    })
    const answered = countAnswered(page, details)
    // A quick double tap: both taps land before the first details page covers the tile.
    await tile.evaluate((element: HTMLElement) => {
      // Both clicks run in one go inside the page. A second Playwright click would first wait for
      // the tile to be uncovered.
      element.click()
      element.click()
    })
    await page.locator(LOGIN).waitFor({ state: 'visible', timeout: 10_000 })
    await expect.poll(answered).toBe(2)
    await nextFrame(page)
    // Two details pages prove that both taps opened one, so the single sign-in page really answers
    // two refusals.
    expect(await page.locator(DETAILS).count()).toBe(2)
    expect(await page.locator(LOGIN).count()).toBe(1)

    await page.goBack()
    await page.locator(LOGIN).waitFor({ state: 'detached' })
    // One step back removes the sign-in page alone and leaves both details pages in place.
    expect(await page.locator(DETAILS).count()).toBe(2)
  })
})
