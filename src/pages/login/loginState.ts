// The sign-in form for the whole run of the app: every visit of the page shares it, so a visit finds what
// the last one left (cleared only by a successful sign-in).
import { reactive } from 'vue'

export interface LoginForm {
  /** The account, as last taken from the account field. */
  phoneNumber: string
  password: string
  /** While true the password field holds the focus. */
  passwordFocus: boolean
}

export const newLoginForm = (): LoginForm => ({ phoneNumber: '', password: '', passwordFocus: false })

export const loginForm = reactive(newLoginForm())
