// Sign-in, SMS codes, registration and password reset.
import { endpoint, type ApiContext } from '../lib/endpoint.ts'
import { ok, refuse, TOO_FREQUENT } from '../lib/envelope.ts'
import { TOO_MANY_TRIES } from '../lib/loginTries.ts'
import { passwordProblem } from '../lib/passwordRule.ts'
import { hashPassword, NO_USER_SECRET, passwordMatches } from '../lib/secrets.ts'
import { consumeCode, PHONE_PATTERN, sendCode } from '../lib/smsCodes.ts'

const NAME_MAX = 20

export function authRoutes(ctx: ApiContext): void {
  const { store } = ctx

  // An unknown phone counts as a wrong password too, and its password is hashed all the same: neither the
  // back-off nor the time of the answer tells who is registered.
  endpoint(ctx, 'POST', '/index/login.json', async ({ fields, client }) => {
    const phone = fields.text('phone')
    const user = store.userByPhone(phone)
    const { password_salt, password_hash } = user ?? NO_USER_SECRET
    const good = await store.loginTries.attempt(
      { phone, client },
      async () => (await passwordMatches(fields.text('password'), password_salt, password_hash)) && user !== undefined,
    )
    if (good === undefined) return refuse(TOO_MANY_TRIES, TOO_FREQUENT)
    if (!good || !user) return refuse('账号或密码错误')
    return ok(store.openSession(user.id, Date.now()), '登录成功')
  })

  endpoint(ctx, 'POST', '/index/sendcode.json', ({ fields, client, now }) => {
    const phone = fields.text('phone')
    if (!PHONE_PATTERN.test(phone)) return refuse('手机号码有误')
    if (!sendCode(store, phone, client, now)) return refuse('发送太频繁，请稍后再试', TOO_FREQUENT)
    return ok(null, '验证码已发送')
  })

  endpoint(ctx, 'POST', '/index/register.json', async ({ fields, now }) => {
    const name = fields.storedText('name')
    const phone = fields.text('phone')
    const password = fields.text('password')
    if (!name) return refuse('请输入姓名')
    if ([...name].length > NAME_MAX) return refuse(`姓名不能超过${NAME_MAX}个字`)
    if (!PHONE_PATTERN.test(phone)) return refuse('手机号码有误')
    const problem = passwordProblem(password)
    if (problem) return refuse(problem)
    if (store.userByPhone(phone)) return refuse('该手机号已注册')
    if (!consumeCode(store, phone, fields.text('code'), now)) return refuse('验证码错误')
    // The code is used up before the wait, so a second registration of this phone cannot slip in meanwhile.
    const secret = await hashPassword(password)
    store.addUser({ name, phone, ...secret, photo: '', sex: '', birthday: '', email: '', balance: '0.00' })
    return ok(null, '注册成功')
  })

  // A reset answers a lost or stolen password: every session of the user ends.
  endpoint(ctx, 'POST', '/index/updatePassword.json', async ({ fields, now }) => {
    const phone = fields.text('phone')
    const password = fields.text('password')
    if (!PHONE_PATTERN.test(phone)) return refuse('手机号码有误')
    const problem = passwordProblem(password)
    if (problem) return refuse(problem)
    const user = store.userByPhone(phone)
    if (!user) return refuse('该手机号未注册')
    if (!consumeCode(store, phone, fields.text('code'), now)) return refuse('验证码错误')
    Object.assign(user, await hashPassword(password))
    store.closeSessions(user.id)
    return ok(null, '修改成功')
  })
}
