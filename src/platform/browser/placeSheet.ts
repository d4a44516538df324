// Shows the place sheet in a root of its own over the app and removes it once answered.
import { createApp } from 'vue'
import type { ChosenPlace } from '../mapLocation'
import PlaceSheet from './PlaceSheet.vue'

/** The place tapped, or null for "取消". */
export function askForPlace(places: readonly ChosenPlace[]): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.id = 'pf-place-sheet'
    document.body.appendChild(root)
    const sheet = createApp(PlaceSheet, {
      places,
      onAnswer(place: ChosenPlace | null) {
        sheet.unmount()
        root.remove()
        resolve(place)
      },
    })
    sheet.mount(root)
  })
}
