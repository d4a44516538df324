// The application object: the platform calls these hooks; they only log.
import { log } from './platform'

export const app = {
  onLaunch(): void {
    log.info('App Launch')
  },
  onShow(): void {
    log.info('App Show')
  },
  onHide(): void {
    log.info('App Hide')
  },
}
