// Full-screen picture preview with Vant's ImagePreview. Its styles are taken one by one, leaving out
// Vant's icon font (a stylesheet that points at a CDN); the preview shows no icons.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

export function showPreview(images: string[], startPosition: number): void {
  if (images.length === 0) return
  showImagePreview({ images, startPosition, closeable: false, showIndex: images.length > 1 })
}
