// Test helpers for the sign-in pages: type into the top page's fields, found by placeholder or row label.
import type { MountedPage } from '../../../testing'

function topPage(p: MountedPage): Element {
  const frame = p.wrapper.element.querySelector('.pf-frame:not([style*="display: none"])')
  if (!frame) throw new Error('no page on top')
  return frame
}

/** The input of the top page whose placeholder is `name`, or that sits in the row labelled `name`. */
export function field(p: MountedPage, name: string): HTMLInputElement {
  const rows = [...topPage(p).querySelectorAll('.form__field')]
  const row = rows.find((candidate) => {
    const input = candidate.querySelector('input')
    return input?.placeholder === name || candidate.querySelector('.form__label')?.textContent === name
  })
  const input = row?.querySelector('input')
  if (!input) throw new Error(`no field "${name}" on the top page`)
  return input
}

/** Types each value into its field, as the shopper's keystrokes would, then lets the page settle. */
export async function fill(p: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(p, name)
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await p.flush()
}

/** The caption of the top page's code button. */
export const codeCaption = (p: MountedPage): string => topPage(p).querySelector('.form__code-button')?.textContent?.trim() ?? ''

/** Whether the top page shows its tip layer, and with which text. */
export const tipShown = (p: MountedPage): string | null =>
  topPage(p).querySelector('.tip-layer__content')?.textContent?.trim() ?? null
