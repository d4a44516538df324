// The browser's file picker for one picture from the album or the camera. It opens at once, inside the
// shopper's tap (browsers open a picker only then); the picture is made smaller afterwards
// (pictureCompression.ts, loaded on demand).
import { clock } from '../clock'
import { platformFailure } from '../failures'

/** After the picker closes, how long to wait for its change event before taking it as a cancel. */
const CANCEL_GRACE_MS = 800

/** Opens the browser's file picker for one picture; rejects when the shopper closes it without one. */
export function pickPictureFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const settle = (file: File | undefined): void => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('focus', onFocus)
      if (file) resolve(file)
      else reject(platformFailure('chooseImage:fail cancel'))
    }
    // Browsers without the input's cancel event: the window gets the focus back without a change.
    const onFocus = (): void => {
      clock.setTimeout(() => settle(input.files?.[0]), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => settle(input.files?.[0]))
    input.addEventListener('cancel', () => settle(undefined))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}
