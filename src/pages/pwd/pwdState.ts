// The password-reset form and its code gate, each kept for the whole run of the app: every visit of the
// page shares them, and the code countdown goes on writing into the form while the page is away.
import { reactive } from 'vue'
import { GET_CODE_CAPTION, type CodeGate } from '../../components/sign-in/smsCode'

export interface ResetFields {
  userPhone: string
  code: string
  password: string
  passwordConfirm: string
}

export interface ResetForm {
  loginMessage: ResetFields
  getCodeText: string
  /** The password-mismatch tip layer is shown. */
  isShow: boolean
  tipContent: string
}

export const MISMATCH_TIP = '两次填写密码不一致'

export const newResetForm = (): ResetForm => ({
  loginMessage: { userPhone: '', code: '', password: '', passwordConfirm: '' },
  getCodeText: GET_CODE_CAPTION,
  isShow: false,
  tipContent: MISMATCH_TIP,
})

export const resetForm = reactive(newResetForm())

/** The reset page's own gate; the registration page has another. */
export const resetCodeGate: CodeGate = { codeRequestAllowed: true }
