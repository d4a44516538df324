// The registration form and its code gate, each kept for the whole run of the app: every visit of the
// page shares them, and the code countdown goes on writing into the form while the page is away.
import { reactive } from 'vue'
import { GET_CODE_CAPTION, type CodeGate } from '../../components/sign-in/smsCode'

export interface RegistrationForm {
  userName: string
  userPhone: string
  code: string
  password: string
  passwordConfirm: string
  /** The agreement tick; never reset. */
  isAgreement: boolean
  getCodeText: string
  /** The password-mismatch tip layer is shown. */
  isShow: boolean
  showTip: string
  /** The device position (WGS84); the empty text until one is obtained. */
  longitude: number | ''
  latitude: number | ''
}

export const newRegistrationForm = (): RegistrationForm => ({
  userName: '',
  userPhone: '',
  code: '',
  password: '',
  passwordConfirm: '',
  isAgreement: false,
  getCodeText: GET_CODE_CAPTION,
  isShow: false,
  showTip: '两次填写密码不一致',
  longitude: '',
  latitude: '',
})

export const registrationForm = reactive(newRegistrationForm())

/** The registration page's own gate; the reset page has another. */
export const registrationCodeGate: CodeGate = { codeRequestAllowed: true }
