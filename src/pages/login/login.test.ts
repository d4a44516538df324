import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, reply, type Reply } from '../../testing'
import { loginForm, newLoginForm } from './loginState'

const LOGIN = '/index/login.json'
const ACCOUNT = '请输入账号'
const PASSWORD = '请输入密码'

const open = (login: Reply = reply.ok('token-abc', '登录成功')) =>
  mountPage('pages/login/login', {}, { replies: { [LOGIN]: login } })

// The page host is not attached to the document, so focus shows as calls, not as the active element.
const focused = () => focusSpy.mock.contexts as HTMLElement[]
let focusSpy: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  focusSpy = vi.spyOn(HTMLElement.prototype, 'focus')
  Object.assign(loginForm, newLoginForm())
})
afterEach(() => {
  vi.useRealTimers()
  focusSpy.mockRestore()
})

describe('sign-in checks', () => {
  it.each([
    ['both fields empty', '', ''],
    ['the password empty', '13800138000', ''],
    ['the account empty', '', 'halvora123'],
  ])('%s: "请正确填写" and nothing is sent', async (_case, account, password) => {
    const p = await open()
    await p.fill({ [ACCOUNT]: account, [PASSWORD]: password })
    await p.tap('登录')
    expect(p.toasts).toEqual(['请正确填写'])
    expect(p.requests).toEqual([])
  })

  it('takes an account of up to 11 characters and leaves a longer one out, moving the focus to the password', async () => {
    const p = await open()
    await p.fill({ [ACCOUNT]: '13800138000' })
    expect(loginForm).toMatchObject({ phoneNumber: '13800138000', passwordFocus: false })
    expect(p.toasts).toEqual([])

    await p.fill({ [ACCOUNT]: '138001380001' })
    expect(p.toasts).toEqual(['请继续输入密码'])
    expect(loginForm).toMatchObject({ phoneNumber: '13800138000', passwordFocus: true })
    expect(p.field(ACCOUNT).value).toBe('13800138000')
    expect(focused()).toEqual([p.field(PASSWORD)])

    await p.fill({ [ACCOUNT]: '1380013800' })
    expect(loginForm).toMatchObject({ phoneNumber: '1380013800', passwordFocus: false })
  })
})

describe('signing in', () => {
  it.each([
    ['the number 0', 0, 'token-abc', 'token-abc'],
    ['the text "0"', '0', 'token-abc', 'token-abc'],
    ['0 and a numeric token, kept as its text', 0, 20240528, '20240528'],
  ])('with code %s: stores the token at once, switches to the home tab 1000 ms later and empties the form', async (_case, code, token, stored) => {
    const p = await open({ code, msg: '登录成功', data: token })
    await p.fill({ [ACCOUNT]: '13800138000', [PASSWORD]: 'halvora123' })
    await p.tap('登录')

    expect(p.requestsTo(LOGIN).map((request) => [request.method, request.data])).toEqual([
      ['POST', { phone: '13800138000', password: 'halvora123', client: 'app', type: '用户' }],
    ])
    expect(p.toasts).toEqual(['登陆成功'])
    expect(p.storage.data.get('token')).toBe(stored)
    vi.advanceTimersByTime(999)
    expect(p.routes()).toEqual(['pages/login/login'])
    expect(loginForm.phoneNumber).toBe('13800138000')

    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(loginForm).toMatchObject({ phoneNumber: '', password: '' })

    const next = await open()
    expect([next.field(ACCOUNT).value, next.field(PASSWORD).value]).toEqual(['', ''])
  })

  it('signs in from the keyboard\'s confirm key on the password field', async () => {
    const p = await open()
    await p.fill({ [ACCOUNT]: '13800138000', [PASSWORD]: 'halvora123' })
    p.field(PASSWORD).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await p.flush()
    expect(p.requestsTo(LOGIN)).toHaveLength(1)
    expect(p.toasts).toEqual(['登陆成功'])
  })

  it.each([
    ['a refusal shows its msg', reply.refuse(-2, '账号或密码错误'), false, ['账号或密码错误']],
    ['a transport failure shows nothing', reply.fail(), false, []],
    ['a success without a token shows the failure', reply.ok(null), false, ['登录失败，请重试']],
    ['a success with an empty token shows its msg', reply.ok('', '账号待审核'), false, ['账号待审核']],
    ['a success whose token is a record shows the failure', reply.ok({ token: 'token-abc' }), false, ['登录失败，请重试']],
    ['a token the phone refuses to store shows the failure', reply.ok('token-abc', '登录成功'), true, ['登录失败，请重试']],
  ])('%s; the typed values stay and no token is written', async (_case, answer, storageFails, toasts) => {
    const p = await open(answer)
    p.storage.failing = storageFails
    await p.fill({ [ACCOUNT]: '13800138000', [PASSWORD]: 'wrong-pass' })
    await p.tap('登录')
    vi.advanceTimersByTime(2000)
    expect(p.toasts).toEqual(toasts)
    expect(p.storage.data.has('token')).toBe(false)
    expect(p.routes()).toEqual(['pages/login/login'])
    expect(loginForm).toMatchObject({ phoneNumber: '13800138000', password: 'wrong-pass' })
  })
})

describe('between visits', () => {
  it('shows what an unfinished visit left, the password focus included', async () => {
    const first = await open()
    await first.fill({ [ACCOUNT]: '13800138000', [PASSWORD]: 'half-typed' })
    await first.fill({ [ACCOUNT]: '138001380009' })
    await first.tap('快速注册')
    expect(first.routes()).toEqual(['pages/login/login', 'pages/reg/reg'])

    const later = await open()
    expect([later.field(ACCOUNT).value, later.field(PASSWORD).value]).toEqual(['13800138000', 'half-typed'])
    expect(focused().at(-1)).toBe(later.field(PASSWORD))
  })

  it('"返回" relaunches the home tab, dropping the pages below', async () => {
    const p = await open()
    p.host.open('push', '/pages/reg/reg')
    p.host.open('push', '/pages/login/login')
    await p.flush()
    await p.tap('返回')
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(p.requests).toEqual([])
  })

  it.each([
    ['快速注册', 'pages/reg/reg'],
    ['忘记密码？', 'pages/pwd/pwd'],
  ])('"%s" pushes %s', async (link, route) => {
    const p = await open()
    await p.tap(link)
    expect(p.routes()).toEqual(['pages/login/login', route])
  })
})
