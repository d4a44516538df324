// The platform log: the browser console.
import type { LogService } from '../services'

export function createConsoleLog(target: Pick<Console, 'info' | 'warn' | 'error'> = console): LogService {
  return {
    // The method is looked up on the target at each call, so replacing console.info later takes
    // effect.
    info: (...args) => target.info(...args),
    warn: (...args) => target.warn(...args),
    error: (...args) => target.error(...args),
  }
}
