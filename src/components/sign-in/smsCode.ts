// The SMS-code button of the registration and reset pages. Each page has its own gate, kept for the whole
// run of the app; the countdown writes the caption into the page's kept state, so it goes on while the
// page is away and shows where it stands when the shopper comes back.
import { ServerData } from '../../common'
import { showNone } from '../../common/pageHelpers'
import { clock } from '../../platform'
import { showMsg, succeeded } from '../../common/reply'

export const GET_CODE_CAPTION = '获取验证码'
export const RESEND_CAPTION = '重新发送'
const COUNTDOWN_STEPS = 60
const STEP_MS = 1000

/** Closed from a code request until its countdown ends, or until the request ends without one. */
export interface CodeGate {
  codeRequestAllowed: boolean
}

/** The part of a page's kept state that shows on the code button. */
export interface CodeCaption {
  getCodeText: string
}

/** Asks the server to send a code to `phone`, unless the page's gate is closed; a success starts the countdown. */
export function requestCode(gate: CodeGate, caption: CodeCaption, phone: string): void {
  if (!gate.codeRequestAllowed) {
    showNone('稍等')
    return
  }
  gate.codeRequestAllowed = false
  ServerData.getVerificationCode({ phone }).then(
    (reply) => {
      showMsg(reply)
      if (succeeded(reply)) startCountdown(gate, caption)
      else gate.codeRequestAllowed = true
    },
    () => {
      gate.codeRequestAllowed = true
    },
  )
}

function startCountdown(gate: CodeGate, caption: CodeCaption): void {
  let counter = COUNTDOWN_STEPS
  const timer = clock.setInterval(() => {
    caption.getCodeText = `${counter}s`
    counter -= 1
    // The last step replaces its "1s" at once, so the button goes from "2s" to "重新发送".
    if (counter === 0) {
      caption.getCodeText = RESEND_CAPTION
      gate.codeRequestAllowed = true
      clock.clearInterval(timer)
    }
  }, STEP_MS)
}
