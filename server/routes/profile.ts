// The signed-in user's own record: the profile save and the avatar pictures it may name.
import multipart from '@fastify/multipart'
import type { FastifyRequest } from 'fastify'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { needLogin, ok, refuse, type Envelope } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'
import { API_PREFIX, requestOrigin } from '../lib/origin.ts'
import { pathOf } from '../lib/requestErrors.ts'
import { formatDateTime } from '../lib/time.ts'
import { AVATAR_MAX_BYTES, AVATAR_TOO_LARGE, AvatarPictures } from '../media/avatars.ts'
import type { User } from '../model.ts'
import type { ShopStore } from '../store.ts'

/**
 * Counted in characters as the name check below counts them, not in UTF-16 units.
 */
const NAME_MAX = 20
const SEXES = ['男', '女']
const AVATAR_TYPE = '头像图片'
/**
 * Shared by the picture route, the address builder and ownPhoto, which splits on it to get the
 * name back; the three only agree while they use this one constant.
 */
const AVATAR_PATH = '/media/avatar/'
const EARLIEST_BIRTHDAY = '1900-01-01'
/**
 * The fixed widths matter beyond the shape: zero-padded dates sort as text in calendar order,
 * which isBirthday relies on.
 */
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/

export function profileRoutes(ctx: ApiContext): void {
  const { store } = ctx
  // One collection for the upload, the picture route and the profile save, so a name handed out by
  // the upload can be found by the other two.
  const avatars = new AvatarPictures()

  // A scope of its own keeps the multipart parser away from the other routes. The upload is
  // registered on it directly and not through `endpoint` and `signedIn`, so uploadAvatar has to
  // check the token itself.
  ctx.api.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
    })
    scope.post('/index/uploadPicture.json', (request) => uploadAvatar(store, avatars, request))
  })

  // Served without a token. The answer may be cached for a year (31 536 000 seconds) as immutable,
  // so the bytes under a name must not change. The other headers stop a browser from reading an
  // uploaded file as anything but its stated type.
  ctx.api.get<{ Params: { file: string } }>(`${AVATAR_PATH}:file`, async (request, reply) => {
    const picture = avatars.get(request.params.file)
    if (!picture) return reply.callNotFound()
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .type(picture.type)
      .send(picture.bytes)
  })

  endpoint(
    ctx,
    'POST',
    '/User/appUpdateUser.json',
    signedIn(({ fields, api }, user) => {
      const name = fields.storedText('user_name')
      if (!name) return refuse('请输入用户名')
      // Spreading splits by code point, so an emoji such as 😀 counts as one character where
      // `name.length` would count two.
      if ([...name].length > NAME_MAX) return refuse(`用户名不能超过${NAME_MAX}个字`)
      const sex = fields.text('sex')
      // A record without a sex or birthday may be saved as it is; a value, once set, must be a real one.
      if (!SEXES.includes(sex) && !(sex === '' && user.sex === '')) return refuse('请选择性别')
      const birthday = fields.text('birthday')
      if (!isBirthday(birthday) && !(birthday === '' && user.birthday === '')) return refuse('生日日期有误')
      const photo = ownPhoto(fields, user, avatars, api)
      // The test is for undefined, not for falsy: an empty photo is a valid answer and clears the
      // picture.
      if (photo === undefined) return refuse('头像图片有误')
      // Comes after every check, so a refused save leaves all four members as they were.
      Object.assign(user, { name, sex, birthday, photo })
      return ok(null, '修改成功')
    }),
  )
}

async function uploadAvatar(store: ShopStore, avatars: AvatarPictures, request: FastifyRequest): Promise<Envelope> {
  const fields: Record<string, string> = {}
  let bytes: Buffer | undefined
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // A file part is read even under another field name, because the parser does not move on
        // to the next part until the file's stream is consumed.
        const content = await part.toBuffer()
        if (part.fieldname === 'file') bytes = content
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value
      }
    }
  } catch (error) {
    const { code, statusCode } = error as { code?: unknown; statusCode?: unknown }
    if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(AVATAR_TOO_LARGE)
    // The form parser's own errors carry no status: a body without its boundary, or cut off before its end.
    if (statusCode === undefined && error instanceof Error) {
      console.warn(`${request.method} ${pathOf(request.url)} refused: ${error.message}`)
      return refuse('上传失败，上传的内容无法读取')
    }
    throw error
  }

  // The token travels as a form field, so it is known only once the whole body has been read; the
  // size limits above therefore apply before anyone is identified.
  const user = fields.access_token ? store.userForToken(fields.access_token, Date.now()) : undefined
  if (!user) return needLogin()
  if (fields.type !== AVATAR_TYPE) return refuse('图片类型有误')
  if (!bytes) return refuse('请选择图片')
  const added = avatars.add(user.id, bytes)
  if ('refused' in added) return refuse(added.refused)
  // The address is absolute, and the app can send it back as `photo` in the profile save, where
  // ownPhoto takes the name out again.
  return ok({ address: avatarAddress(requestOrigin(request) + API_PREFIX, added.name) }, '上传成功')
}

function avatarAddress(apiBase: string, name: string): string {
  return `${apiBase}${AVATAR_PATH}${name}`
}

/** A real calendar date from 1900-01-01 to today (China time), written "YYYY-MM-DD". */
function isBirthday(text: string): boolean {
  const match = DATE_PATTERN.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused. A year such as 0050 is read as 1950 and fails
  // the year comparison.
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  const today = formatDateTime(Date.now()).slice(0, 10)
  return real && text >= EARLIEST_BIRTHDAY && text <= today
}

/**
 * The photo to keep: empty, the one the user has, or a picture this user uploaded (its address rebuilt
 * on our own API base); undefined for anything else.
 */
function ownPhoto(fields: Fields, user: User, avatars: AvatarPictures, apiBase: string): string | undefined {
  const photo = fields.text('photo')
  // An unchanged photo is kept as it stands, without being looked up among the uploads.
  if (photo === '' || photo === user.photo) return photo
  if (!URL.canParse(photo)) return undefined
  const address = new URL(photo)
  // The text after the avatar path is the name; a path without it yields an empty name.
  const name = address.pathname.split(AVATAR_PATH)[1] ?? ''
  // An unknown name gives an undefined owner, which differs from the user's id, so it is refused
  // like another user's picture. The host is not compared, since the address returned below is
  // built from the name alone.
  if (!/^https?:$/.test(address.protocol) || avatars.get(name)?.userId !== user.id) return undefined
  return avatarAddress(apiBase, name)
}
