// The goods description as the page shows it: sanitised server HTML in which every picture is fitted to
// the screen width.
import { sanitizeHtml } from '../../platform/widgets/richText'

export const PICTURE_STYLE = 'max-width:100%;height:auto;margin-bottom:0;padding:0'

/** Each picture gets the full-width style in place of its own. */
export function descriptionHtml(detail: unknown): string {
  return sanitizeHtml(detail, { pictureStyle: PICTURE_STYLE })
}
