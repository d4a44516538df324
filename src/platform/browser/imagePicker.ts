// One picture from the album or the camera, made smaller before it is sent: at most 1280 px on its
// longer side, as JPEG.
import { clock } from '../clock'
import { platformFailure } from '../failures'

export const MAX_PICTURE_SIDE = 1280
const JPEG_QUALITY = 0.85
/** After the picker closes, how long to wait for its change event before taking it as a cancel. */
const CANCEL_GRACE_MS = 800

export function scaledSize(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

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

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(platformFailure('chooseImage:fail not a picture'))
    image.src = url
  })
}

/** Redraws the picture on a canvas within the size limit and encodes it as JPEG. */
export async function compressPicture(file: Blob): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const image = await loadImage(url)
    const { width, height } = scaledSize(image.naturalWidth, image.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw platformFailure('chooseImage:fail no canvas')
    // JPEG has no transparency: paint it white rather than black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(image, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob) throw platformFailure('chooseImage:fail could not encode the picture')
    return blob
  } finally {
    URL.revokeObjectURL(url)
  }
}
