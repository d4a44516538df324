// A picked picture made smaller before it is sent: at most 1280 px on its longer side, as JPEG.
import { platformFailure } from '../failures'

export const MAX_PICTURE_SIDE = 1280
const JPEG_QUALITY = 0.85

export function scaledSize(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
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
