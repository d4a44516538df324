// How many wrong passwords the sign-in takes before it backs off.
import { SlidingWindow } from './slidingWindow.ts'
import { TryLimiter } from './tryLimiter.ts'

const WINDOW_MS = 15 * 60 * 1000
const PER_PHONE = 5
const PER_CLIENT = 20

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

export type LoginTries = TryLimiter<'phone' | 'client'>

export function loginTries(): LoginTries {
  return new TryLimiter({ phone: new SlidingWindow(PER_PHONE, WINDOW_MS), client: new SlidingWindow(PER_CLIENT, WINDOW_MS) })
}
