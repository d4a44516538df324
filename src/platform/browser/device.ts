// The phone's own services in a browser: position, window size, connection changes, the picture picker
// and the full-screen picture preview.
import { platformFailure } from '../failures'
import type { DeviceService, NetworkStatus, Position } from '../services'
import { pickPictureFile } from './imagePicker'
import { onDemand } from './onDemand'
import type { PickedFiles } from './pickedFiles'

export interface DeviceOptions {
  files: PickedFiles
  /** Height of the page area in px: the window without the bars that frame the top page. */
  windowHeight?: () => number
}

function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(platformFailure('getLocation:fail unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(platformFailure(`getLocation:fail ${error.message}`.trim())),
      { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
    )
  })
}

function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  const online = (): void => listener({ isConnected: true })
  const offline = (): void => listener({ isConnected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

// The compressor and the preview (Vant) load on first use; starting the app does not need them.
const compressor = onDemand('chooseImage', () => import('./pictureCompression'))
const preview = onDemand('previewImage', () => import('./preview'))

function previewImage(urls: string[], current: string): void {
  const start = Math.max(0, urls.indexOf(current))
  void preview().then(({ showPreview }) => showPreview(urls, start))
}

export function createBrowserDevice({ files, windowHeight }: DeviceOptions): DeviceService {
  return {
    getLocation,
    windowHeight: () => windowHeight?.() ?? window.innerHeight,
    screenHeight: () => window.screen.height,
    onNetworkStatusChange,
    async chooseImage() {
      const file = await pickPictureFile()
      if (!file.type.startsWith('image/')) throw platformFailure('chooseImage:fail not a picture')
      const blob = await (await compressor()).compressPicture(file)
      return { path: files.add({ blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' }) }
    },
    previewImage,
  }
}
