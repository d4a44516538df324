// The test kit at work on a small page: what a page test reads and turns.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  appOrigin,
  buildPageUrl,
  navigateBack,
  navigateTo,
  onNetworkStatusChange,
  requestPayment,
  request,
  showModal,
  showToast,
  storage,
  uploadFile,
} from '../index'
import type { HostConfig } from '../host'
import { createTestKit, reply } from './index'

/**
 * The kit is bound to this same base, so a request to it plus `/index/search.json` is recorded and
 * answered under `/index/search.json` alone, the form in which the reply tables below are keyed.
 */
const API = `${appOrigin()}/api`
const SEARCH = '/index/search.json'

/** Reads goods by keyword on load, pages on reach-bottom, and has a few buttons. */
const GoodsPage = defineComponent({
  // `stopListening` keeps the unsubscribe function from `onReady` until `onUnload` calls it; it
  // stays null if the page goes before it was ready, hence the optional call there.
  data: () => ({ keyword: '', goods: [] as string[], page: 1, online: true, stopListening: null as null | (() => void) }),
  onLoad(query) {
    this.keyword = query.keyword ?? ''
    this.read(1)
  },
  onReady() {
    this.stopListening = onNetworkStatusChange(({ isConnected }) => showToast(isConnected ? '网络已连接' : '网络已断开'))
  },
  onUnload() {
    this.stopListening?.()
  },
  // `page` moves on only after a successful reply, so a refused or failed page is asked for again
  // at the next arrival.
  onReachBottom() {
    this.read(this.page + 1)
  },
  methods: {
    read(page: number) {
      // No rejection handler, as on the real pages: a transport failure leaves the page as it was.
      void request({ url: `${API}${SEARCH}`, method: 'GET', data: { keyword: this.keyword, page }, header: {} }).then(({ data }) => {
        const envelope = data as { code: number; msg?: string; data?: { data?: string[] } }
        // A refusal returns before `page` and `goods` are touched, so the list on screen survives
        // it.
        if (envelope.code !== 0) return showToast(envelope.msg ?? '')
        this.page = page
        // Page 1 replaces the list and later pages are added to its end. A success envelope
        // without a list counts as an empty page.
        this.goods = page === 1 ? (envelope.data?.data ?? []) : [...this.goods, ...(envelope.data?.data ?? [])]
      })
    },
    save() {
      showToast('保存成功')
      // The page stays on the stack for one second after the toast, so a test has to move the
      // clock by 1000 ms to see it leave.
      this.$later(1000, () => navigateBack())
    },
    async remove() {
      // Execution stops here until the modal is answered, by the test through `p.modals` or by the
      // `modalAnswer` option.
      const answer = await showModal({ title: '提示', content: '确定删除吗？' })
      if (answer.confirm) showToast('已删除')
    },
  },
  render() {
    return h('div', [
      h('ul', this.goods.map((name) => h('li', { class: 'goods' }, name))),
      h('button', { onClick: () => this.save() }, '保存'),
      h('button', { onClick: () => this.remove() }, '删除'),
      h('button', { class: 'more', onClick: () => navigateTo(buildPageUrl('/pages/launch/launch', { keyword: 'x&id=5' })) }, '更多'),
    ])
  },
})

// A two-page app of the kit's own: the kit knows nothing of the real one.
const config: HostConfig = {
  pages: [
    { path: 'pages/launch/launch', load: async () => ({ default: GoodsPage }) },
    { path: 'pages/index/index', load: async () => ({ default: GoodsPage }) },
  ],
  tabBar: {
    color: '#999999',
    selectedColor: '#000000',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { pagePath: 'pages/classify/classify', text: '分类', iconPath: 'a.png', selectedIconPath: 'b.png' },
    ],
  },
  windowStyle: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#000000', backgroundColor: '#000000' },
  appName: 'Kit',
}
const { mountPage, installFakeServices } = createTestKit({ host: config, apiBase: API })

/**
 * `options` is spread last, so a test can replace even the page. Each call also unmounts the page
 * mounted before it.
 */
const page = (options: Parameters<typeof mountPage>[2] = {}) =>
  mountPage('pages/index/index', { keyword: 'C++' }, { page: GoodsPage, ...options })

// Restored here and not at the end of a test, so that a failing assertion cannot leave fake timers
// on for the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('mountPage', () => {
  it('loads the page with its decoded query and records the requests by endpoint path', async () => {
    const p = await page({ replies: { [SEARCH]: reply.ok({ total: 2, data: ['维生素C', '鱼油'] }) } })
    // Comparing the whole list also proves that opening the page sends exactly one request. The
    // pluses of `C++` would come back as something else if the query were not encoded and decoded
    // on the way.
    expect(p.requests).toEqual([{ url: `${API}${SEARCH}`, path: SEARCH, method: 'GET', data: { keyword: 'C++', page: 1 }, header: {} }])
    expect(p.text()).toContain('维生素C鱼油')
    expect(p.vm.goods).toEqual(['维生素C', '鱼油'])
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('taps by text or selector; navigation shows on the stack (other routes are stubs)', async () => {
    const p = await page()
    await p.tap('.more')
    // The keyword holds `&` and `=`: without encoding it would split into a keyword `x` and a
    // separate `id` of 5.
    expect(p.stack()).toEqual([
      { route: 'pages/index/index', query: { keyword: 'C++' } },
      { route: 'pages/launch/launch', query: { keyword: 'x&id=5' } },
    ])
    expect(p.text()).toBe('pages/launch/launch')
    await expect(p.tap('不存在')).rejects.toThrow('nothing shown matches')
  })

  it('records toasts and runs page-bound timers with fake timers', async () => {
    // `mountPage` and `tap` settle through promises and `nextTick` alone, so they still finish
    // while the clock stands still.
    vi.useFakeTimers()
    // Every listed route except the mounted one is a stub, which has no save button; `pages` puts
    // the real component back for this route.
    const p = await page({ pages: { 'pages/launch/launch': GoodsPage } })
    await p.tap('.more')
    // `tap` passes over elements under `display: none`, so the button of the covered first page is
    // not the one hit.
    await p.tap('保存')
    expect(p.toasts).toEqual(['保存成功'])
    vi.advanceTimersByTime(1000)
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('answers modals when the test says so', async () => {
    const p = await page()
    await p.tap('删除')
    // `showCancel` is in the record although the page never passed it.
    expect(p.modals).toMatchObject([{ title: '提示', content: '确定删除吗？', showCancel: true }])
    p.modals[0]!.answer('confirm')
    // The answer only resolves the promise; the rest of `remove` runs in a later microtask, so the
    // toast needs a flush.
    await p.flush()
    expect(p.toasts).toEqual(['已删除'])
    // A second mount without `fake` installs new fakes, so `auto.toasts` starts empty whatever the
    // first page recorded.
    const auto = await page({ modalAnswer: 'cancel' })
    await auto.tap('删除')
    expect(auto.toasts).toEqual([])
  })

  it('holds a reply until the test releases it, to show late replies', async () => {
    const held = reply.hold()
    const p = await page({ replies: { [SEARCH]: held } })
    // The area is given a height of 600 and a content height of 10000, so scrolling to 9400 puts
    // it exactly at the foot. `page` is still 1 because the first reply is held, so this asks for
    // page 2 and two requests now wait.
    await p.reachBottom()
    expect(held.waiting).toBe(2)
    // Releases go oldest first: this one answers page 1, the next one page 2.
    held.release(reply.ok({ data: ['第一页'] }))
    await p.flush()
    expect(p.vm.goods).toEqual(['第一页'])
    held.release(reply.ok({ data: ['第二页'] }))
    await p.flush()
    expect(p.vm.goods).toEqual(['第一页', '第二页'])
  })

  it.each([
    ['a refusal', reply.refuse(-2, '搜索失败'), ['搜索失败']],
    ['a transport failure (left unhandled by the page)', reply.fail(), []],
    ['a request with no reply in the table', undefined, []],
  ])('leaves the page as it was on %s', async (_, answer, toasts) => {
    // The table is left empty for the last case, since an entry holding `undefined` would itself
    // be turned into a status 200 without a body.
    const p = await page({ replies: answer === undefined ? {} : { [SEARCH]: answer } })
    expect(p.vm.goods).toEqual([])
    expect(p.toasts).toEqual(toasts)
  })

  it('emits network changes to the page and sees its listener go on unload', async () => {
    const p = await page()
    p.network.emit(false)
    p.network.emit(true)
    expect(p.toasts).toEqual(['网络已断开', '网络已连接'])
    expect(p.network.listenerCount()).toBe(1)
    // Relaunch unloads the old page at once, so the count is read without a flush. The launch page
    // is a stub here and adds no listener of its own.
    p.host.open('relaunch', '/pages/launch/launch')
    expect(p.network.listenerCount()).toBe(0)
  })
})

describe('mountPage: fields, toasts and routes', () => {
  // Writes down every value its fields report, as a page's input handlers see them.
  const FormPage = defineComponent({
    data: () => ({ seen: [] as string[] }),
    render() {
      const note = (event: Event) => this.seen.push((event.target as HTMLInputElement).value)
      return h('div', [
        h('input', { placeholder: '验证码', maxlength: 3, onInput: note }),
        h('label', [h('span', '姓名'), h('input', { class: 'name', onInput: note })]),
        h('textarea', { class: 'note', onInput: note }),
        h('button', { onClick: () => showToast('已保存') }, '保存'),
      ])
    },
  })

  // With `maxlength` 3, typing `12345` reports `1`, `12` and `123`; the keys 4 and 5 raise no
  // input event.
  it.each([
    ['by placeholder, a key past maxlength swallowed', '验证码', '12345', ['1', '12', '123']],
    ['by its label', '姓名', '林一', ['林', '林一']],
    ['by selector', '.note', 'ab', ['a', 'ab']],
  ])('types into a field %s, one input event per key', async (_, name, text, seen) => {
    const p = await mountPage('pages/index/index', {}, { page: FormPage })
    await p.fill({ [name]: text })
    expect(p.vm.seen).toEqual(seen)
    expect(p.field(name).value).toBe(seen.at(-1))
  })

  it('empties a field before typing again, and tells when no field matches', async () => {
    const p = await mountPage('pages/index/index', {}, { page: FormPage })
    await p.fill({ 姓名: 'ab' })
    await p.fill({ 姓名: 'c' })
    // The second `fill` first clears `ab`, which the page sees as an input event with an empty
    // value, and then types `c`.
    expect(p.vm.seen).toEqual(['a', 'ab', '', 'c'])
    expect(() => p.field('电话')).toThrow('no field "电话"')
  })

  it('records the stack at each toast', async () => {
    const p = await mountPage('pages/index/index', {}, { page: FormPage })
    await p.tap('保存')
    expect(p.toastsWithRoutes).toEqual([{ text: '已保存', routes: ['pages/index/index'] }])
  })

  it('knows only the page list and the pages a test brings: a tab route outside both is refused', async () => {
    const p = await mountPage('pages/index/index', {}, { page: FormPage })
    // The classify route stands in the tab bar but not in `pages`, and being a tab is not enough
    // to open it: the stack stays unchanged.
    p.host.open('relaunch', '/pages/classify/classify')
    expect(p.routes()).toEqual(['pages/index/index'])
    const q = await mountPage('pages/index/index', {}, { page: FormPage, pages: { 'pages/classify/classify': FormPage } })
    q.host.open('relaunch', '/pages/classify/classify')
    expect(q.routes()).toEqual(['pages/classify/classify'])
  })
})

describe('installFakeServices', () => {
  it('answers from functions and sequences, with any status', async () => {
    const fake = installFakeServices({
      replies: {
        '/echo.json': (req: { data: Record<string, unknown> }) => reply.ok(req.data),
        '/seq.json': reply.sequence(reply.ok(1), reply.status(500, '<html>')),
      },
    })
    const call = (path: string) => request({ url: `${API}${path}`, method: 'POST', data: { a: 1 }, header: {} })
    await expect(call('/echo.json')).resolves.toEqual({ statusCode: 200, data: { code: 0, msg: '', data: { a: 1 } } })
    await expect(call('/seq.json')).resolves.toMatchObject({ statusCode: 200, data: { data: 1 } })
    await expect(call('/seq.json')).resolves.toEqual({ statusCode: 500, data: '<html>' })
    // The sequence holds two replies, so the third call has index min(2, 1) = 1 and gets the 500
    // again.
    await expect(call('/seq.json')).resolves.toEqual({ statusCode: 500, data: '<html>' })
    expect(fake.requestsTo('/seq.json')).toHaveLength(3)
  })

  it('keeps storage in a map that can be preset and made to fail', () => {
    const fake = installFakeServices({ storage: { token: 'abc' } })
    expect(storage.get('token')).toBe('abc')
    storage.set('personalData', { id: 5 })
    expect(fake.storage.data.get('personalData')).toEqual({ id: 5 })
    fake.storage.failing = true
    // The key is still in the map; the switch alone makes the read throw.
    expect(() => storage.get('token')).toThrow()
  })

  it.each([
    ['success', undefined],
    ['cancel', { cancelled: true, message: '已取消支付' }],
    [{ reject: { errMsg: 'requestPayment:fail' } }, { errMsg: 'requestPayment:fail' }],
  ] as const)('scripts the payment outcome %j', async (outcome, rejection) => {
    const fake = installFakeServices({ payment: outcome })
    const paid = requestPayment('alipay', { order_key: 'K1' })
    // A payment that succeeds resolves with no value, while a `reject` outcome reaches the caller
    // as the very object given. The call is recorded in all three cases.
    if (rejection) await expect(paid).rejects.toEqual(rejection)
    else await expect(paid).resolves.toBeUndefined()
    expect(fake.payments.calls).toEqual([{ provider: 'alipay', orderInfo: { order_key: 'K1' } }])
  })

  it('answers uploads from the table with the body as text', async () => {
    const fake = installFakeServices({ replies: { '/index/uploadPicture.json': reply.ok({ address: '/a.jpg' }) } })
    const response = await uploadFile({ url: `${API}/index/uploadPicture.json`, filePath: 'blob:x', name: 'file', formData: { type: '头像图片' } })
    // Unlike `request`, which hands over the parsed envelope, an upload yields its JSON as a
    // string that the caller has to parse.
    expect(response).toEqual({ statusCode: 200, data: '{"code":0,"msg":"","data":{"address":"/a.jpg"}}' })
    expect(fake.uploads).toMatchObject([{ path: '/index/uploadPicture.json', name: 'file', formData: { type: '头像图片' } }])
  })
})
