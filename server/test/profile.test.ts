// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_TOKEN, SAMPLE_USER, SECOND_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'
import { gif, jpeg, png, pngWithoutHeader, webp } from './pictures.ts'

/**
 * Takes the avatar upload, the user record and the profile form through one shared test shop that
 * is reset before each test. An upload answers with an address; that address is fetched back as a
 * picture and can then be saved as the profile photo by the user who uploaded it. Most uploads go
 * through the upload helper, while the broken bodies are written by hand so they can be cut at a
 * chosen byte. Refusals are read from the envelope's code and message, because the HTTP status of
 * a refused upload is still 200.
 */
let shop: TestShop
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8cfc0f01f0005000201e2', 'hex')
const JPEG = jpeg(1, 1)

const readUser = async (token = SAMPLE_TOKEN) => (await shop.get('/user/read.json', { access_token: token })).data as Record<string, unknown>

/**
 * Without a file, the form goes out with its text fields alone. Fields given here replace the
 * defaults as a whole, so a case that changes the type must repeat the token.
 */
interface UploadParts {
  file?: { bytes: Buffer; type: string; name?: string }
  fields?: Record<string, string>
}

/** A multipart upload as the browser writes it: the text fields, then the file part "file". */
async function upload({ file, fields = { type: '头像图片', access_token: SAMPLE_TOKEN } }: UploadParts) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name ?? 'picture')
  // Response serves as the encoder: it picks a boundary and writes it both into the body and into
  // the content type. The two must come from the same object, or the server could not split the
  // parts.
  const encoded = new Response(form)
  const response = await shop.app.inject({
    method: 'POST',
    url: '/api/index/uploadPicture.json',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return { status: response.statusCode, body: response.json() as { code: number; msg: string; data: { address?: string } | null } }
}

/**
 * Drops the host from the answered address, as the picture is fetched from the app by its path.
 */
const mediaPath = (address: string) => new URL(address).pathname

describe('the user record', () => {
  it('holds exactly the members the app keeps', async () => {
    // Compares the whole record, so a member added to the answer by accident, such as a password
    // hash, fails the test.
    expect(await readUser()).toEqual({
      id: 1,
      name: SAMPLE_USER.name,
      photo: '',
      phone: SAMPLE_USER.phone,
      sex: '男',
      birthday: '1990-05-12',
      email: 'xiaoming@example.com',
      balance: '200.00',
    })
  })
})

describe('avatar upload', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', gif(64, 64), 'image/gif'],
    ['a WebP', webp('VP8 ', 64, 64), 'image/webp'],
    ['a PNG of 4096×4096', png(4096, 4096), 'image/png'],
  ])('keeps %s and serves it back under the answered address', async (_case, bytes, type) => {
    // The declared type says nothing about the picture, so the content type checked below has to
    // come from the bytes themselves.
    const { status, body } = await upload({ file: { bytes, type: 'application/octet-stream' } })
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    const address = body.data?.address ?? ''
    expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/api\/media\/avatar\/[0-9a-f]{24}\.(png|jpg|gif|webp)$/)
    const served = await shop.app.inject({ method: 'GET', url: mediaPath(address) })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    // Tells the browser to keep to the given content type instead of guessing one from the
    // uploaded bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // rawPayload holds the bytes as sent; the decoded text payload would garble a binary picture.
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it.each([
    ['a text that claims to be a PNG', { file: { bytes: Buffer.from('<svg onload="alert(1)"/>'), type: 'image/png' } }, '只能上传PNG、JPEG、GIF或WebP图片'],
    ['no file part', {}, '请选择图片'],
    ['a picture of another type field', { file: { bytes: PNG, type: 'image/png' }, fields: { type: '商品图片', access_token: SAMPLE_TOKEN } }, '图片类型有误'],
    ['a picture over 2 MB', { file: { bytes: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), type: 'image/png' } }, '图片不能超过2MB'],
  ])('refuses %s', async (_case, parts, msg) => {
    const { status, body } = await upload(parts)
    // A refused upload is still a 200; the envelope alone carries the refusal. The oversized case
    // is a valid PNG followed by 2,097,152 zero bytes, so its size is the reason and not its
    // signature.
    expect(status).toBe(200)
    expectRefusal(body, msg)
  })

  it.each([
    ['a PNG of 16000×16000 in 0.95 MB', png(16_000, 16_000, 950 * 1024), '图片尺寸不能超过4096×4096像素'],
    ['a PNG of 68 bytes claiming 100000×100000', png(100_000, 100_000), '图片尺寸不能超过4096×4096像素'],
    ['a PNG one pixel too wide', png(4097, 16), '图片尺寸不能超过4096×4096像素'],
    ['a progressive JPEG too tall', jpeg(300, 5000, 0xc2), '图片尺寸不能超过4096×4096像素'],
    ['a GIF whose first frame overhangs its small screen', gif(16, 16, { left: 0, top: 0, width: 16, height: 60_000 }), '图片尺寸不能超过4096×4096像素'],
    ['a WebP of a wide canvas', webp('VP8X', 8000, 100), '图片尺寸不能超过4096×4096像素'],
    ['a PNG without its header chunk', pngWithoutHeader(), '图片已损坏，无法读取尺寸'],
    ['a JPEG of height 0', jpeg(300, 0), '图片已损坏，无法读取尺寸'],
  ])('refuses %s by the size its header declares', async (_case, bytes, msg) => {
    // The files stay below the 2 MB limit, even the one padded to 0.95 MB, so only the declared
    // pixels can refuse them. Width 4097 fails here while 4096×4096 passes above, which fixes the
    // limit from both sides. All are sent as image/png, whatever they hold.
    expectRefusal((await upload({ file: { bytes, type: 'image/png' } })).body, msg)
  })

  it.each([
    ['no token', { type: '头像图片' }],
    ['an unknown token', { type: '头像图片', access_token: 'nobody' }],
  ])('asks to sign in with %s', async (_case, fields) => {
    // The picture and the type field are valid, so the token is the only ground for refusal.
    expect((await upload({ file: { bytes: PNG, type: 'image/png' }, fields })).body).toMatchObject({ code: -1, msg: '请先登录' })
  })

  it('refuses a form-encoded post with the envelope', async () => {
    // shop.post sends a form-encoded body, which has no parts for the upload route to read.
    const reply = await shop.post('/index/uploadPicture.json', { type: '头像图片', access_token: SAMPLE_TOKEN })
    expectRefusal(reply, '请求有误')
  })

  describe('a broken multipart body', () => {
    // A fixed boundary lets the cases below cut the body at known places, which an encoder's
    // random one would not.
    const BOUNDARY = 'halvora-boundary'
    // Joins as bytes, since putting the PNG into a string would change its bytes above 0x7f.
    const form = (...parts: (string | Buffer)[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)))
    // The value ends with a line break because the next boundary must start on a line of its own.
    // Cutting 10 characters off the joined fields therefore removes that break and the last 8
    // characters of the token field.
    const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
    const fileHead = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    const fields = field('type', '头像图片') + field('access_token', SAMPLE_TOKEN)
    // The closing boundary with its line breaks takes 24 bytes, so the case that cuts 30 off the
    // end also loses the last 6 bytes of the picture.
    const whole = form(fields, fileHead, PNG, `\r\n--${BOUNDARY}--\r\n`)

    it.each([
      ['no boundary in its content type', 'multipart/form-data', whole],
      ['a body cut inside a field', `multipart/form-data; boundary=${BOUNDARY}`, form(fields.slice(0, -10))],
      ['a body cut inside the file', `multipart/form-data; boundary=${BOUNDARY}`, whole.subarray(0, whole.length - 30)],
    ])('answers %s with the upload refusal and one log line, no stack', async (_case, contentType, payload) => {
      // Both spies are in place before the request, to catch what it logs and to keep it out of
      // the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      try {
        const response = await shop.app.inject({ method: 'POST', url: '/api/index/uploadPicture.json', headers: { 'content-type': contentType }, payload })
        expect(response.statusCode).toBe(200)
        expectRefusal(response.json(), '上传失败，上传的内容无法读取')
        expect(error).not.toHaveBeenCalled()
        expect(warn).toHaveBeenCalledTimes(1)
        // Matches the complete argument list: one string without a line break. A stack, whether as
        // a second argument or on further lines, would fail.
        expect(warn.mock.calls[0]).toEqual([expect.stringMatching(/^POST \/api\/index\/uploadPicture\.json refused: [^\n]+$/)])
      } finally {
        // Restored even when an expectation fails, or the console would stay silent for the tests
        // that follow.
        warn.mockRestore()
        error.mockRestore()
      }
    })

    it('takes the same body whole', async () => {
      // The control for the cases above: the hand-written body is valid when uncut, so their
      // refusals come from the cut or the absent boundary.
      const response = await shop.app.inject({
        method: 'POST',
        url: '/api/index/uploadPicture.json',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: whole,
      })
      expect(response.json()).toMatchObject({ code: 0, msg: '上传成功' })
    })
  })

  // A well-formed name that was not uploaded, an encoded path that climbs two folders up
  // (../../app.ts) and an extension that uploads do not get all end in the same 404.
  it.each(['0123456789abcdef01234567.png', '..%2F..%2Fapp.ts', 'x.svg'])('answers 404 for the picture %s', async (file) => {
    expect((await shop.app.inject({ method: 'GET', url: `/api/media/avatar/${file}` })).statusCode).toBe(404)
  })
})

describe('saving the profile', () => {
  // Starts from a complete, valid form and lets each test override only the field it is about. The
  // token can be swapped for another user's.
  const save = (fields: Record<string, string>, token = SAMPLE_TOKEN) =>
    shop.post('/User/appUpdateUser.json', { photo: '', user_name: '张小明', sex: '男', birthday: '1990-05-12', access_token: token, ...fields })

  it('stores name, sex, birthday and an uploaded photo, which the next read shows', async () => {
    const address = (await upload({ file: { bytes: PNG, type: 'image/png' } })).body.data?.address ?? ''
    // The name goes in with blanks and a zero-width space around it and must come back as the bare
    // 小明.
    expect(await save({ photo: address, user_name: '  小明\u200b  ', sex: '女', birthday: '1951-03-15' })).toEqual({ code: 0, msg: '修改成功', data: null })
    expect(await readUser()).toMatchObject({ name: '小明', sex: '女', birthday: '1951-03-15', photo: address })
    // Saving again with the photo already on the record must pass: an address stays valid after
    // its first use.
    expect(await save({ photo: address, user_name: '小明' })).toMatchObject({ code: 0 })
  })

  it.each([
    ['an empty name', { user_name: '' }, '请输入用户名'],
    ['a name of blanks', { user_name: '   ' }, '请输入用户名'],
    ['a name of invisible characters', { user_name: '\u200b\u202e' }, '请输入用户名'],
    ['a name of 21 characters', { user_name: '名'.repeat(21) }, '用户名不能超过20个字'],
    ['another sex', { sex: '未知' }, '请选择性别'],
    ['an empty sex for a record that has one', { sex: '' }, '请选择性别'],
    ['a date that does not exist', { birthday: '1990-02-30' }, '生日日期有误'],
    ['a date in another form', { birthday: '1990/05/12' }, '生日日期有误'],
    ['a date in the future', { birthday: '2999-01-01' }, '生日日期有误'],
    ['an empty birthday for a record that has one', { birthday: '' }, '生日日期有误'],
    ['a photo from elsewhere', { photo: 'https://tracker.example/pixel.png' }, '头像图片有误'],
    ['a script address as photo', { photo: 'javascript:alert(1)' }, '头像图片有误'],
  ])('refuses %s and keeps the record', async (_case, fields, msg) => {
    expectRefusal(await save(fields), msg)
    // Reads all four members back, so a save that wrote some fields before refusing another would
    // show.
    expect(await readUser()).toMatchObject({ name: SAMPLE_USER.name, sex: '男', birthday: '1990-05-12', photo: '' })
  })

  it("refuses another user's uploaded picture", async () => {
    const address = (await upload({ file: { bytes: PNG, type: 'image/png' } })).body.data?.address ?? ''
    // The rest of the form is valid, which leaves the picture's owner as the only reason to
    // refuse.
    expectRefusal(await save({ photo: address, user_name: '李', sex: '女', birthday: '1995-11-03' }, SECOND_TOKEN), '头像图片有误')
  })

  it('keeps a record without sex and birthday as it is when they stay empty', async () => {
    // A freshly registered shopper has neither.
    await shop.post('/index/sendcode.json', { phone: '13700000001' })
    // The sandbox route hands out the code that a shopper would read from the text message;
    // registration needs it.
    const code = String((await shop.get('/sandbox/sms-code.json', { phone: '13700000001' })).data)
    await shop.post('/index/register.json', { name: '新人', phone: '13700000001', password: 'secret1', code, type: 'app' })
    const token = String((await shop.post('/index/login.json', { phone: '13700000001', password: 'secret1', client: 'app', type: '用户' })).data)
    // Empty values pass here although the table above refuses them: they are accepted while the
    // record has none, but cannot clear a value already set.
    expect((await save({ user_name: '新人', sex: '', birthday: '' }, token)).code).toBe(0)
    expect(await readUser(token)).toMatchObject({ name: '新人', sex: '', birthday: '' })
  })

  it('asks to sign in without a token', async () => {
    // Posts directly because save would fill in the sample token.
    expect(await shop.post('/User/appUpdateUser.json', { user_name: '张小明', sex: '男', birthday: '1990-05-12' })).toMatchObject({ code: -1 })
  })
})
