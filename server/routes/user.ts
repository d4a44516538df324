// The signed-in user's own record and password.
import { personalRecord } from '../catalog/views.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refuse, TOO_FREQUENT } from '../lib/envelope.ts'
import { TOO_MANY_TRIES } from '../lib/loginTries.ts'
import { passwordProblem } from '../lib/passwordRule.ts'
import { hashPassword, passwordMatches } from '../lib/secrets.ts'

export function userRoutes(ctx: ApiContext): void {
  endpoint(ctx, 'GET', '/user/read.json', signedIn((_call, user) => ok(personalRecord(user))))

  // The session that changed the password stays; the user's other sessions end. A wrong old password counts
  // with the sign-in's wrong passwords: both guess the same secret.
  endpoint(
    ctx,
    'POST',
    '/user/updatePassword.json',
    signedIn(async ({ fields, token, client }, user) => {
      const newPassword = fields.text('new_password')
      if (!newPassword) return refuse('请输入新密码')
      const good = await ctx.store.loginTries.attempt({ phone: user.phone, client }, () =>
        passwordMatches(fields.text('old_password'), user.password_salt, user.password_hash),
      )
      if (good === undefined) return refuse(TOO_MANY_TRIES, TOO_FREQUENT)
      if (!good) return refuse('原密码错误')
      const problem = passwordProblem(newPassword)
      if (problem) return refuse(problem)
      Object.assign(user, await hashPassword(newPassword))
      ctx.store.closeSessions(user.id, token)
      return ok(null, '修改成功')
    }),
  )
}
