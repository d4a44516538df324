// What the sign-in, registration and reset pages do a second after a success: the page moves on, but only
// while it is still the top page; its form is emptied whatever page is on top by then, so a shopper who
// tapped elsewhere meanwhile ("快速注册", say) never finds the last account and password filled in.
import type { ComponentPublicInstance } from 'vue'
import { clock } from '../../platform'

export const SUCCESS_DELAY = 1000

export function afterSuccess(page: ComponentPublicInstance, moveOn: () => void, emptyForm: () => void): void {
  page.$later(SUCCESS_DELAY, moveOn)
  clock.setTimeout(emptyForm, SUCCESS_DELAY)
}
