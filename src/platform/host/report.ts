// Host faults go to the platform log; before services are installed (early start, bare unit tests),
// to the console, so a fault is never lost nor thrown at the page that caused it.
import { services } from '../services'

export function reportError(...args: unknown[]): void {
  try {
    services().log.error(...args)
  } catch {
    console.error(...args)
  }
}
