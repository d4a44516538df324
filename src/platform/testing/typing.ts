// Typing into a field as a shopper's keyboard does: one input event per key, and a key the field cannot
// take (its maxlength is reached) is swallowed without any event, as in a browser.

export type TextField = HTMLInputElement | HTMLTextAreaElement

const inputEvent = (inputType: string, data: string | null) => new InputEvent('input', { bubbles: true, inputType, data })

/** Selects what the field holds and deletes it, then types `text` key by key. */
export function typeInto(field: TextField, text: string): void {
  if (field.value !== '') {
    field.value = ''
    field.dispatchEvent(inputEvent('deleteContentBackward', null))
  }
  for (const key of text) {
    // maxLength is -1 when the field sets no limit.
    if (field.maxLength >= 0 && field.value.length >= field.maxLength) continue
    field.value += key
    field.dispatchEvent(inputEvent('insertText', key))
  }
}

/** Whether the field sits in a label that reads `name` (the label's text, or one of its texts). */
export function isLabelled(field: TextField, name: string): boolean {
  const label = field.closest('label')
  if (!label) return false
  if (label.textContent?.trim() === name) return true
  return [...label.querySelectorAll('*')].some((element) => element.children.length === 0 && element.textContent?.trim() === name)
}
