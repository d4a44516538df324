// The map location chooser of the web build. There is no map service behind it: a sheet offers a few
// sample places and "取消". The sheet and its places load on first use; they are not needed to start the app.
import { platformFailure } from '../failures'
import type { MapLocationService } from '../mapLocation'

export function createSamplePlaceChooser(): MapLocationService {
  return {
    async choose() {
      const [{ askForPlace }, { SAMPLE_PLACES }] = await Promise.all([import('./placeSheet'), import('./samplePlaces')])
      const place = await askForPlace(SAMPLE_PLACES)
      if (!place) throw platformFailure('chooseLocation:fail cancel')
      return { ...place }
    },
  }
}
