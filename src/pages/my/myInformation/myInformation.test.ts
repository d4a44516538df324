/*
 * Drives the profile page through taps, typing and the pickers, and checks the rows, the toasts,
 * the route stack and the recorded requests. Cases start with open, which mounts a plain page,
 * pushes the profile over it and waits for the read of the user record. Editing cases finish with
 * "保存", because the body of the save request shows what the page really holds, not only what it
 * displays. Replies are set by path, so a case overrides just the answer it is about.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from '../../../platform/widgets/datePicker'
import { mountPage, reply, type Reply, type ReplyTable } from '../../../testing'
import { userRecord as user } from '../../../common/test/userRecord'

/**
 * Written without a leading slash, the form in which routes() reports it; open adds the slash when
 * it pushes.
 */
const PROFILE = 'pages/my/myInformation/myInformation'
const USER = '/user/read.json'
const SAVE = '/User/appUpdateUser.json'
const UPLOAD = '/index/uploadPicture.json'
const NEW_PICTURE = 'http://shop.test/api/media/avatar/new.jpg'


// The page the profile was pushed from (the personal tab in the app).
const Below = defineComponent({ render: () => h('div', 'below') })

/**
 * A case's replies are spread last, so they win over the defaults path by path. The storage
 * argument replaces the default whole: passing {} leaves no token at all.
 */
async function open(replies: ReplyTable = {}, storage: Record<string, unknown> = { token: 'tok-1' }) {
  const p = await mountPage('pages/index/index', {}, {
    page: Below,
    replies: { [USER]: reply.ok(user()), [SAVE]: reply.ok(null, '修改成功'), ...replies },
    storage,
    pages: { [PROFILE]: (await import('./myInformation.vue')).default },
  })
  // Pushed rather than mounted first, so that a step back has a page to land on and shows as a
  // stack of 'pages/index/index' alone. The flush lets the user record reach the rows before a
  // case looks at them.
  p.host.open('push', `/${PROFILE}`)
  await p.flush()
  return p
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Scoped by data-route to the profile's own element, so a text input of another page on the stack
 * is not picked up.
 */
const nameField = (p: Page) => p.wrapper.find(`[data-route="${PROFILE}"] input[type="text"]`)
/**
 * The order is 先生, then 女士, and the values are attribute text: a record with sex 男 reads ['true',
 * 'false'].
 */
const boxes = (p: Page) => p.wrapper.findAll('.profile__sexes [role="checkbox"]').map((box) => box.attributes('aria-checked'))
const photo = (p: Page) => p.wrapper.find('.profile__avatar .round-avatar__picture').attributes('src')

/**
 * The blur is part of typing here: an emptied name gets its replacement only on leaving the field.
 */
async function typeName(p: Page, text: string) {
  const field = nameField(p)
  await field.setValue(text)
  await field.trigger('blur')
}

/**
 * The picker answers with p.device.nextImage, so a case sets that before calling this. Without it
 * the picker still yields a picture and the upload goes out.
 */
async function pickAvatar(p: Page) {
  await p.tap('.profile__avatar')
  await p.flush()
}

// Puts the real clock back, otherwise the fake timers of the saving case would stay on for the
// cases after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('profile: the read at load', () => {
  it('shows the record in the rows, e-mail and phone disabled', async () => {
    const p = await open()
    expect(p.requestsTo(USER).map((r) => [r.method, r.data])).toEqual([['GET', { access_token: 'tok-1' }]])
    expect((nameField(p).element as HTMLInputElement).value).toBe('张小明')
    expect(boxes(p)).toEqual(['true', 'false'])
    expect(p.wrapper.find('.profile__value').text()).toBe('1990-05-12')
    const disabled = p.wrapper.findAll('input[disabled]').map((input) => (input.element as HTMLInputElement).value)
    expect(disabled).toEqual(['xiaoming@example.com', '138 0013 8000'])
    expect(photo(p)).toBe(user().photo)
  })

  // The code counts as a lapsed login both as a number and as text, so a strict comparison with -1
  // alone would fail the second row.
  it.each([
    ['-1', reply.refuse(-1, '请先登录')],
    ['"-1"', reply.refuse('-1', '请先登录')],
  ])('a read answered %s goes back without a toast or the sign-in page', async (_case, answer) => {
    const p = await open({ [USER]: answer })
    expect(p.routes()).toEqual(['pages/index/index'])
    expect(p.toasts).toEqual([])
  })

  it('another refusal shows its msg; the page stays with empty rows', async () => {
    const p = await open({ [USER]: reply.refuse(-2, '用户不存在') })
    expect(p.toasts).toEqual(['用户不存在'])
    expect(p.routes()).toEqual(['pages/index/index', PROFILE])
    expect((nameField(p).element as HTMLInputElement).value).toBe('')
    // Fields missing from the record must render as nothing, not as the word "undefined".
    expect(p.text()).not.toMatch(/undefined/)
  })

  it('keeps the edits over a visit to the password change and reads nothing again', async () => {
    const p = await open()
    await typeName(p, '新名字')
    await p.tap('女士')
    await p.tap('修改密码')
    expect(p.routes()).toEqual(['pages/index/index', PROFILE, 'pages/change_pwd/change_pwd'])
    p.host.back(1)
    await p.flush()
    expect((nameField(p).element as HTMLInputElement).value).toBe('新名字')
    expect(boxes(p)).toEqual(['false', 'true'])
    // The count stays at one because a second read on return would overwrite the unsaved name and
    // sex.
    expect(p.requestsTo(USER)).toHaveLength(1)
  })
})

describe('profile: editing', () => {
  // The replacement is "USER" plus the phone without its blanks: '138 0013 8000' gives
  // USER13800138000, and no phone gives plain USER. Only a truly empty name is replaced; three
  // blanks are kept untrimmed.
  it.each([
    ['an emptied name', '138 0013 8000', '', 'USER13800138000'],
    ['an emptied name without a phone', undefined, '', 'USER'],
    ['a name of blanks', '138 0013 8000', '   ', '   '],
    ['a new name', '138 0013 8000', '林', '林'],
  ])('%s becomes %s on leaving the field', async (_case, phone, typed, kept) => {
    const p = await open({ [USER]: reply.ok(user({ phone })) })
    await typeName(p, typed)
    expect((nameField(p).element as HTMLInputElement).value).toBe(kept)
    await p.tap('保存')
    expect(p.requestsTo(SAVE)[0]?.data.user_name).toBe(kept)
  })

  // The boxes act like radio buttons: tapping the chosen one leaves it chosen, and a stored value
  // that is neither 男 nor 女 is replaced by the first tap.
  it.each([
    ['男', '女士', '女'],
    ['女', '先生', '男'],
    ['', '女士', '女'],
    ['未知', '先生', '男'],
    ['男', '先生', '男'],
    ['女', '女士', '女'],
  ])('with sex "%s", tapping %s leaves "%s"', async (sex, box, result) => {
    const p = await open({ [USER]: reply.ok(user({ sex })) })
    await p.tap(box)
    expect(boxes(p)).toEqual([result === '男' ? 'true' : 'false', result === '女' ? 'true' : 'false'])
    await p.tap('保存')
    expect(p.requestsTo(SAVE)[0]?.data.sex).toBe(result)
  })

  it('offers birthdays from 1949-01-01 to 2019-01-01 from the stored one, and takes the picked one', async () => {
    const p = await open()
    const picker = p.wrapper.findComponent(DatePicker)
    expect(picker.props()).toEqual({ start: '1949-01-01', end: '2019-01-01', value: '1990-05-12' })
    picker.vm.$emit('change', '1951-03-15')
    await p.flush()
    expect(p.wrapper.find('.profile__value').text()).toBe('1951-03-15')
    await p.tap('保存')
    expect(p.requestsTo(SAVE)[0]?.data.birthday).toBe('1951-03-15')
  })

  // A stored date outside the range falls back to the start, not to the nearest end: 2020-03-01
  // lies after 2019-01-01 and still gives 1949-01-01. Confirming without turning the wheels must
  // therefore save that start date.
  it.each<[string, unknown, string]>([
    ['a stored birthday in the range', '1990-05-12', '1990-05-12'],
    ['a stored birthday after the range', '2020-03-01', '1949-01-01'],
    ['an empty birthday', '', '1949-01-01'],
    ['no birthday', null, '1949-01-01'],
  ])('with %s, "确认" without a turn keeps %s', async (_case, birthday, kept) => {
    const p = await open({ [USER]: reply.ok(user({ birthday })) })
    await p.tap('生日')
    await p.tap('.van-picker__confirm')
    await p.tap('保存')
    expect(p.requestsTo(SAVE)[0]?.data.birthday).toBe(kept)
  })
})

describe('profile: the avatar upload', () => {
  it.each<[string, 'cancel' | 'not a picture', string[]]>([
    ['a cancelled picker changes nothing', 'cancel', []],
    ['a file that is no picture fails', 'not a picture', ['上传失败']],
  ])('%s', async (_case, picked, toasts) => {
    const p = await open({ [UPLOAD]: reply.ok({ address: NEW_PICTURE }) })
    p.device.nextImage = picked
    await pickAvatar(p)
    expect(p.uploads).toEqual([])
    expect(p.toasts).toEqual(toasts)
    expect(photo(p)).toBe(user().photo)
  })

  it('sends the picked picture as the file part "file" with the type and the token', async () => {
    const p = await open({ [UPLOAD]: reply.ok({ address: NEW_PICTURE }) })
    p.device.nextImage = { path: 'blob:picked-1' }
    await pickAvatar(p)
    expect(p.uploads).toEqual([
      { url: expect.stringMatching(/\/index\/uploadPicture\.json$/), path: UPLOAD, filePath: 'blob:picked-1', name: 'file', formData: { type: '头像图片', access_token: 'tok-1' } },
    ])
    // Uploads are recorded apart from ordinary requests, so the read of the user is the only entry
    // here.
    expect(p.requests.map((r) => r.path)).toEqual([USER])
  })

  it('sends an empty token when none is stored, and nothing when the picker is cancelled', async () => {
    const p = await open({ [UPLOAD]: reply.ok({ address: NEW_PICTURE }) }, {})
    p.device.nextImage = 'cancel'
    await pickAvatar(p)
    expect(p.uploads).toEqual([])
    // The same page picks again after the cancel, which shows that a cancelled picker does not
    // block a later upload.
    p.device.nextImage = { path: 'blob:picked-2' }
    await pickAvatar(p)
    expect(p.uploads.map((upload) => upload.formData.access_token)).toEqual([''])
  })

  // A null in the last column means the earlier photo stays and "上传失败" is shown. The HTTP status
  // decides first: a 500 fails even with a good address, while a 200 with code 1 succeeds because
  // the envelope's code is not looked at. The address on the app's origin is kept relative, just
  // as it was sent.
  it.each<[string, Reply, string | null]>([
    ['200 with an address', reply.ok({ address: NEW_PICTURE }), NEW_PICTURE],
    ['200 with an address on the app origin', reply.ok({ address: '/api/media/avatar/new.jpg' }), '/api/media/avatar/new.jpg'],
    ['200 with a code that is not 0 but an address', { code: 1, msg: '', data: { address: NEW_PICTURE } }, NEW_PICTURE],
    ['500', reply.status(500, { code: 0, data: { address: NEW_PICTURE } }), null],
    ['no reply', reply.fail('uploadFile:fail network'), null],
    ['200 with a body that is no JSON', reply.status(200, '<html>bad gateway</html>'), null],
    ['200 with a code that is not 0 and no address', reply.refuse(-2, '只能上传图片'), null],
    ['200 with an address that is a script', reply.ok({ address: 'javascript:alert(1)' }), null],
    ['200 with an address that is no text', reply.ok({ address: { src: NEW_PICTURE } }), null],
  ])('%s: the avatar becomes %s', async (_case, answer, taken) => {
    const p = await open({ [UPLOAD]: answer })
    await pickAvatar(p)
    expect(photo(p)).toBe(taken ?? user().photo)
    expect(p.toasts).toEqual(taken ? [] : ['上传失败'])
    await p.tap('保存')
    expect(p.requestsTo(SAVE)[0]?.data.photo).toBe(taken ?? user().photo)
  })

  it('a save during the upload sends the earlier address', async () => {
    // The held upload stays unanswered until release, so the save goes out while it is pending and
    // does not wait for it.
    const upload = reply.hold()
    const p = await open({ [UPLOAD]: upload })
    await pickAvatar(p)
    await p.tap('保存')
    upload.release(reply.ok({ address: NEW_PICTURE }))
    await p.flush()
    expect(p.requestsTo(SAVE)[0]?.data.photo).toBe(user().photo)
  })
})

describe('profile: saving', () => {
  it('sends the four fields, toasts "修改成功" and relaunches the personal tab 1000 ms later; a second tap sends nothing', async () => {
    // Faked before the page opens, so the delay that the save starts runs on the controlled clock.
    vi.useFakeTimers()
    const p = await open()
    await p.tap('保存')
    await p.tap('保存')
    expect(p.requestsTo(SAVE).map((r) => [r.method, r.data])).toEqual([
      ['POST', { photo: user().photo, user_name: '张小明', sex: '男', birthday: '1990-05-12', access_token: 'tok-1' }],
    ])
    expect(p.toasts).toEqual(['修改成功'])
    // 999 ms must leave the page in place and one more must relaunch, which pins the delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.routes()).toEqual(['pages/index/index', PROFILE])
    await vi.advanceTimersByTimeAsync(1)
    await p.flush()
    expect(p.routes()).toEqual(['pages/personal/personal'])
  })

  // The step back comes before the sign-in page opens, so for -1 the stack holds the page below
  // and the login, with the profile gone.
  it.each([
    ['-1: back, then the sign-in page', reply.refuse(-1, '请先登录'), ['pages/index/index', 'pages/login/login']],
    ['-2: back only', reply.refuse(-2, '请选择性别'), ['pages/index/index']],
    ['a positive code: back only', reply.refuse(3), ['pages/index/index']],
  ])('a refused save goes %s, without a toast', async (_case, answer, routes) => {
    const p = await open({ [SAVE]: answer })
    await p.tap('保存')
    expect(p.routes()).toEqual(routes)
    expect(p.toasts).toEqual([])
  })

  it('a save without a reply leaves the page as it was, and "保存" sends again', async () => {
    const p = await open({ [SAVE]: reply.fail() })
    await p.tap('保存')
    await p.tap('保存')
    // Two requests show that a missing reply unlocks the button, whereas after a successful save
    // the second tap is ignored.
    expect(p.requestsTo(SAVE)).toHaveLength(2)
    expect(p.routes()).toEqual(['pages/index/index', PROFILE])
    expect(p.toasts).toEqual([])
  })
})
