// What the sign-in pages' tests read off the top page besides its fields: the code button and the tip layer.
import type { MountedPage } from '../../../testing'

/** The caption of the top page's code button. */
export const codeCaption = (p: MountedPage): string => p.topPage().querySelector('.form__code-button')?.textContent?.trim() ?? ''

/** Whether the top page shows its tip layer, and with which text. */
export const tipShown = (p: MountedPage): string | null => p.topPage().querySelector('.tip-layer__content')?.textContent?.trim() ?? null
