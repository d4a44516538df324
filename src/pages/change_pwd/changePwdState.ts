// The password-change form for the whole run of the app: every visit shares it, so the fields and an open
// tip layer are there again on the next visit (a successful change empties the fields).
import { reactive } from 'vue'

export interface ChangePasswordForm {
  currentPassword: string
  newPassword: string
  confirmPassword: string
  /** The mismatch tip layer is shown. */
  isShow: boolean
}

export const newChangePasswordForm = (): ChangePasswordForm => ({
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
  isShow: false,
})

export const changePasswordForm = reactive(newChangePasswordForm())
