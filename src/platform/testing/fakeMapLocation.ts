// The map location chooser in tests: answers with `next` (a place, or "cancel") and counts the calls.
import { platformFailure } from '../failures'
import type { ChosenPlace, MapLocationService } from '../mapLocation'

export function createFakeMapLocation() {
  const places = {
    next: { name: '天河城', address: '广东省广州市天河区天河路208号', longitude: 113.3245, latitude: 23.1322 } as ChosenPlace | 'cancel',
    calls: 0,
  }
  const service: MapLocationService = {
    async choose() {
      places.calls += 1
      if (places.next === 'cancel') throw platformFailure('chooseLocation:fail cancel')
      return { ...places.next }
    },
  }
  return { service, places }
}
