// The goods description as the page shows it: sanitised server HTML in which every picture is fitted to
// the screen width.
import { sanitizeHtml } from '../../platform/widgets/richText'

export const PICTURE_STYLE = 'max-width:100%;height:auto;margin-bottom:0;padding:0'

// A picture tag as the sanitiser writes it: a lower-case name and every value in double quotes (a quote
// inside a value is written as &quot;), so attributes can be read off without a parser.
const PICTURE_TAG = /<img((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)\s*\/?>/g
const ATTRIBUTE = /\s+([^\s"'>/=]+)(?:="[^"]*")?/g

/**
 * Each picture gets the full-width style in front of its other attributes. Its own style gives way, as it
 * does when a tag carries two style attributes and the first one counts.
 */
export function descriptionHtml(detail: unknown): string {
  return sanitizeHtml(detail).replace(PICTURE_TAG, (_tag: string, attributes: string) => {
    const kept = [...attributes.matchAll(ATTRIBUTE)].filter(([, name]) => name !== 'style').map(([text]) => text)
    return `<img style="${PICTURE_STYLE}"${kept.join('')}>`
  })
}
